/*
 * Drives the colour-temperature control against a simulated home and checks three things: the
 * commands that reach the light, the values left in the light object, and what is stored on
 * leaving. `setUp` builds a fresh world, light and control for a test, and the notice port
 * collects failure texts in `fails`. Because the control starts its commands without awaiting
 * them, the tests advance the fake clock before they look at the recorded calls. The hooks install
 * and remove fake timers and ports around each test, so nothing registered there carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFirmwareCheck } from '../../core/home';
import { BleUtils } from '../../core/link';
import { CtLight } from '../../core/model/ct-light';
import { registerNoticePort } from '../../core/ports';
import { installPreferences, MemoryPreferences, registerNativeModule, resetPlatform } from '../../platform';
import { installSimulatedHome, SimWorld } from '../../sim';
import { ctLightVersion, meshDevice, meshOf } from '../../sim/mesh';
import { CtLightControl, type CtLightHome } from './ct-light-control';

/**
 * The last byte, 0xa0, is what `srcAddr` returns below and so the source address expected in the
 * light commands.
 */
const CODE = Uint8Array.from([0x11, 0x22, 0x33, 0xa0]);

/**
 * The simulated light and the `CtLight` share address 7 and the same version text, so commands
 * find their target and `minBrightness` reaches `control.field` through that text. By default the
 * light is online at 50 % and 4500 K.
 */
function setUp(minBrightness = 0, options: { online?: boolean; lightness?: number } = {}) {
  const simLight = meshDevice({
    type: '2ba8',
    mac: 'A4:C1:38:10:00:01',
    version: ctLightVersion(minBrightness),
    address: 7,
  });
  simLight.online = options.online ?? true;
  // Index 1 comes back as `timer2`. The timer test expects these numeric flags as booleans and
  // `minute` as `min`.
  meshOf(simLight).timers[1] = { hours: 7, minute: 30, repeat: 1, openLight: 1, use: 1 };
  const world = installSimulatedHome(new SimWorld({ devices: [simLight] }));
  void BleUtils.setBleCode(CODE, '1');
  const light = new CtLight(
    'Hall',
    'A4:C1:38:10:00:01:',
    '2ba8',
    2,
    'Hall',
    1,
    1,
    7,
    options.lightness ?? 50,
    4500,
    simLight.version,
  );
  // Each entry is a JSON snapshot taken at the moment of storing, so later changes to the light
  // object cannot alter what a test compares.
  const stored: string[] = [];
  const home: CtLightHome = {
    srcAddr: () => CODE[3],
    updateDevicePara: async (device) => {
      stored.push(JSON.stringify(device.getParaData()));
    },
  };
  const control = new CtLightControl(light, home);
  // A function rather than a value, because the log has to be read after the commands have gone
  // out.
  const sent = () => world.callsOf('setCtLightBrightness').map((call) => call.args);
  return { world, simLight, light, control, stored, sent };
}

const fails: string[] = [];
beforeEach(() => {
  // Faked so that the ten-second offline wait and the status reading pass without real delay;
  // promises still need an awaited clock step to settle.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fails.length = 0;
  registerNoticePort({
    fail: (text) => fails.push(text),
    success: () => {},
    toast: () => {},
    busy: () => () => {},
  });
});

afterEach(() => {
  registerNativeModule(null);
  registerNoticePort(null);
  resetPlatform();
  vi.useRealTimers();
});

describe('colour-temperature light controls', () => {
  it('sends on, off, brightness-only and colour levels with the argument map of the command', async () => {
    const { control, sent, simLight } = setUp(10);
    control.switchOn();
    control.switchOff();
    control.brightnessSettled(0.5);
    control.colourTemperatureSettled(0.1);
    // A step of 0 ms moves no time but lets the pending promises of the four commands run.
    await vi.advanceTimersByTimeAsync(0);
    // The third level comes from position 0.5 with a 10 % minimum: 10 + 49/99 × 90 is about 54.5
    // %, and 127 times that truncates to 69. The fourth uses the light's unchanged 50 %: 130 +
    // 62.5 truncates to 192, with the white pair 255 × 0.9 and 255 × 0.1 rounded down to 229 and
    // 25.
    expect(sent()).toEqual([
      {
        brightness: 255,
        srcAddr: 0xa0,
        isOpen: true,
        destAddr: 7,
        yLight: 0,
        wLight: 0,
        red: 0,
        green: 0,
        blue: 0,
      },
      {
        brightness: 0,
        srcAddr: 0xa0,
        isOpen: false,
        destAddr: 7,
        yLight: 0,
        wLight: 0,
        red: 0,
        green: 0,
        blue: 0,
      },
      {
        brightness: 69,
        srcAddr: 0xa0,
        isOpen: true,
        destAddr: 7,
        yLight: 0,
        wLight: 0,
        red: 0,
        green: 0,
        blue: 0,
      },
      {
        brightness: 192,
        srcAddr: 0xa0,
        isOpen: true,
        destAddr: 7,
        yLight: 25,
        wLight: 229,
        red: 0,
        green: 0,
        blue: 0,
      },
    ]);
    // The simulated light follows: brightness 69 stayed, then the colour command set both.
    expect(meshOf(simLight).light).toMatchObject({ isOpen: true, brightness: 192, wLight: 229, yLight: 25 });
  });

  it('moving a slider changes the light object, not the light; presets send and store', async () => {
    const { control, light, sent } = setUp(0, { lightness: 0 });
    control.colourTemperatureChanged(0.5);
    control.brightnessChanged(0.125);
    // Position 0.5 gives 2700 + 3800 × 0.5 = 4600 K; position 0.125 is 12.5 %, which rounds up to
    // 13.
    expect([light.colorTemperature, light.lightness]).toEqual([4600, 13]);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toHaveLength(0);
    // Back to 0 % so that the preset goes out at 130, the lowest level that carries colour. Its
    // middle position gives 127.5 for each white, rounded down to 127.
    light.lightness = 0;
    control.preset('ML');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent().at(-1)).toMatchObject({ brightness: 130, wLight: 127, yLight: 127 });
    expect(light.colorTemperature).toBe(4600);
  });

  it('leaving sends the clock and stores the light, even when nothing changed', async () => {
    const { control, world, stored } = setUp();
    // No control is touched before this call, so the stored 50 % and 4500 K are the values the
    // light was built with.
    await control.left();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.callsOf('setDataAndTime')).toHaveLength(1);
    expect(world.callsOf('setDataAndTime')[0].args).toMatchObject({ groupID: 0 });
    expect(world.callsOf('setDataAndTime')[0].args?.dataTime).toHaveLength(6);
    expect(JSON.parse(stored[0])).toMatchObject({ lightness: 50, colorTemperature: 4500 });
  });

  it('leaving with Bluetooth off shows the notice and stores the light all the same', async () => {
    const { control, world, stored } = setUp();
    world.setAdapter(false);
    await control.left();
    // `left` awaits only the storing, not the clock command, so this step lets the clock's notice
    // arrive before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(fails).toEqual(['Please turn on Bluetooth!']);
    expect(world.callsOf('setDataAndTime')).toHaveLength(0);
    expect(stored).toHaveLength(1);
  });

  it('leaving on a full disk says the light was not stored', async () => {
    const { light } = setUp();
    // Replaces the control from `setUp` with one whose store rejects. `left` must still resolve:
    // the rejection turns into a notice instead of reaching the caller.
    const control = new CtLightControl(light, {
      srcAddr: () => CODE[3],
      updateDevicePara: async () => {
        throw new Error('disk full');
      },
    });
    await control.left();
    expect(fails).toEqual(['Save failed']);
  });

  it('the timer button reads the timers from the light status and opens the sheet', async () => {
    const { control, light } = setUp();
    const shown: CtLight[] = [];
    const closed = vi.fn();
    // Not awaited yet: the reading waits on the fake clock, so awaiting here before advancing it
    // would hang the test.
    const done = control.timers({ showTimers: (l) => shown.push(l), busy: () => closed });
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    // The busy notice has to be closed exactly once, or it would go on blocking the page behind
    // the timer sheet.
    expect(closed).toHaveBeenCalledOnce();
    expect(shown).toEqual([light]);
    expect(light.timer2).toMatchObject({ hours: 7, min: 30, repeat: true, open_light: true, use: true });
    control.dispose();
  });

  it('an offline light: "offline" after 10 s and the timers stay as they were', async () => {
    const { control, light } = setUp(0, { online: false });
    // Kept as text, since a reference to `timer2` would change along with any write to it and the
    // comparison would prove nothing.
    const before = JSON.stringify(light.timer2);
    const shown: CtLight[] = [];
    const done = control.timers({ showTimers: (l) => shown.push(l), busy: () => () => {} });
    // Half a second beyond the ten-second limit, so the timeout has certainly fired.
    await vi.advanceTimersByTimeAsync(10_500);
    await done;
    expect(fails).toEqual(['offline']);
    expect(shown).toEqual([]);
    expect(JSON.stringify(light.timer2)).toBe(before);
  });

  it('reads its minimum brightness and the timer and mode flags from the firmware text', () => {
    // The 5 is passed in only through the simulated version text, so getting it back shows that
    // the text was parsed.
    const { control } = setUp(5);
    expect([control.field.minBrightness, control.field.supportTiming, control.field.supportBreath]).toEqual([
      5,
      true,
      true,
    ]);
  });

  it('opening the page starts the quiet firmware check of a light that takes updates', async () => {
    const prefs = new MemoryPreferences();
    // The check depends on this stored preference, so it is set before the page opens.
    prefs.values.set('checkFirmware', true);
    installPreferences(prefs);
    const check = vi.fn(async () => {});
    registerFirmwareCheck(check);
    const { control, light } = setUp();
    // Set after the control was built, so `control.field` still reflects the earlier text; only
    // the firmware check sees this one.
    light.version = '01.02.0000.00000000.10';
    control.opened();
    // `opened` returns before the check has run, so the expectation is retried; `vi.waitFor`
    // advances the fake timers itself between attempts.
    await vi.waitFor(() =>
      expect(check).toHaveBeenCalledWith(light, { showLoading: false, showNoNewVersionTips: false }),
    );
    // The shared clean-up does not remove this registration, so the test does it itself.
    registerFirmwareCheck(null);
  });
});
