/*
 * Drives the lamp mode page's control against a simulated home and checks the calls that reach it,
 * and in several tests the mode the simulated lights end up running. The tests build the control
 * directly, without a view, then tap a card, move the slider or pause. The control starts its
 * commands without awaiting them, so a test moves the fake clock on before it reads the calls: by
 * 0 ms to let pending promises finish, by more to pass the guard window or the group delay.
 * `world` and `fails` are shared by the tests and set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UniversalDevice } from '../../core/kv';
import { BleUtils } from '../../core/link';
import { CtLight } from '../../core/model/ct-light';
import type { Device } from '../../core/model/device';
import { Subtype } from '../../core/model/enums';
import { Group, SubGroup } from '../../core/model/group';
import { registerModelHomeState } from '../../core/model/ports';
import { SingleColorLight } from '../../core/model/single-color-light';
import { SyncDeviceSubGroup } from '../../core/model/sync-device-sub-group';
import { registerNoticePort } from '../../core/ports';
import { registerNativeModule, resetPlatform } from '../../platform';
import { installSimulatedHome, SimWorld } from '../../sim';
import { ctLightVersion, kindsOf, meshDevice } from '../../sim/mesh';
import { isJump, presetPair, RGB_MODES, speedAt, wireSpeed } from './lamp-modes';
import { modeTargetOf, SettingModeControl, targetWithCW, targetWithRGB } from './setting-mode-control';

const SRC = 0xa0;
/**
 * The mac's last pair is the address in two hex digits, so address 3 ends in "03:" with a closing
 * colon. The simulated lights below are given the same mac without that colon.
 */
const base = (type: string, address: number) => ({
  name: `L${address}`,
  mac: `A4:C1:38:10:00:${address.toString(16).padStart(2, '0')}:`,
  type,
  roomId: 1,
  roomName: 'Hall',
  floorId: 1,
  homeId: 1,
  address,
  version: ctLightVersion(0),
});

const ct = () => CtLight.of(base('2ba8', 3), 100, 4500);
const single = () => new SingleColorLight({ ...base('29a8', 4), lightness: 100 });
const kv = (type: string, address: number) => {
  const b = base(type, address);
  return new UniversalDevice(b.name, b.mac, type, 1, 'Hall', 1, 1, address, b.version);
};

const fails: string[] = [];
let world: SimWorld;

beforeEach(() => {
  // Must come before any control is built, so that the guard window and the 600 ms group delay run
  // on the test's clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place: the array is a constant, and the notice port's closure pushes into this same
  // one.
  fails.length = 0;
  registerNoticePort({
    fail: (text) => fails.push(text),
    success: () => {},
    toast: () => {},
    busy: () => () => {},
  });
  // Both lights are in group 200 with sub-type 1, so one command to that group reaches both.
  // Address 3 is also the address of `ct()`, which lets a test read a single light's result from
  // the world.
  const sims = [3, 4].map((address) =>
    meshDevice({
      type: '2ba8',
      mac: `A4:C1:38:10:00:0${address}`,
      address,
      mesh: { groups: [200], subType: 1 },
    }),
  );
  world = installSimulatedHome(new SimWorld({ devices: sims }));
  void BleUtils.setBleCode(Uint8Array.from([1, 2, 3, SRC]), '1');
});

afterEach(() => {
  registerNativeModule(null);
  registerNoticePort(null);
  registerModelHomeState(null);
  resetPlatform();
  vi.useRealTimers();
});

const args = (method: string) => world.callsOf(method).map((call) => call.args);

describe('the modes a target offers', () => {
  // The count is 8 with colour temperature and 2 without. The four-colour light is ruled out by
  // its kind before its own "withCW" could be asked; the RGB light's "withCW" answers false; the
  // last row has none to ask and falls through to true.
  it.each([
    ['a colour-temperature light', () => ct(), 8, false],
    ['a single-colour light', () => single(), 2, false],
    ['a four-colour light', () => kv('b4ab', 5), 2, true],
    ['an RGB light (withCW false)', () => kv('bdaa', 6), 2, true],
    ['a colourful light (no withCW)', () => kv('01ae', 7), 8, true],
  ])('%s: %i colour-temperature modes, RGB tab %s', (_name, make, ctCount, rgb) => {
    const device: Device = make();
    const control = new SettingModeControl({ device }, SRC);
    expect(control.ctModes).toHaveLength(ctCount);
    expect(control.rgbModes !== null).toBe(rgb);
    if (ctCount === 2) expect(control.ctModes.map((mode) => mode.key)).toEqual(['LDG', 'LDT']);
    expect(targetWithCW({ device })).toBe(ctCount === 8);
    expect(targetWithRGB({ device })).toBe(rgb);
  });

  it('a group follows its members: colour temperature and RGB from the kinds inside', () => {
    registerModelHomeState({ rooms: { roomList: [] } } as never);
    const group = new Group({ groupId: 200, groupName: 'G', type: '2aa8', roomId: 1, floorId: 1, homeId: 1 });
    expect(new SettingModeControl({ subGroup: group }, SRC).ctModes).toHaveLength(2);
    // The constructor works out both mode lists once, so a second control is built after the
    // members change. The colour-temperature member brings the 8 modes, the other one the 17 RGB
    // modes.
    group.devices = [ct(), kv('bdaa', 6)];
    const control = new SettingModeControl({ subGroup: group }, SRC);
    expect([control.kind, control.ctModes.length, control.rgbModes?.length]).toEqual(['group', 8, 17]);
  });
});

describe('the arguments the page opens with', () => {
  it('takes a device or a group, and nothing else', () => {
    const light = ct();
    const group = new Group({ groupId: 194, groupName: 'L', type: '11ca', roomId: 5, floorId: 1, homeId: 1 });
    expect(modeTargetOf({ device: light })).toEqual({ device: light });
    expect(modeTargetOf({ subGroup: group })).toEqual({ subGroup: group });
    // A group under the wrong key, no argument, a plain string and null are all refused, because
    // the check is `instanceof` on the two known keys.
    for (const args of [{ group }, {}, { device: 'light' }, { subGroup: null }]) {
      expect(modeTargetOf(args)).toBeNull();
    }
  });
});

describe('speeds and pre-sets', () => {
  // A colour-temperature light offers the full list of 8, so with the RGB modes every key used
  // below can be found. A misspelt key would give undefined and fail at its first use.
  const mode = (key: string) =>
    [...RGB_MODES, ...new SettingModeControl({ device: ct() }, SRC).ctModes].find((m) => m.key === key)!;
  // In these rows a jump is sent as 102 minus its speed, so 10 becomes 92 and 100 becomes 2, while
  // a gradient's speed goes out unchanged.
  it.each([
    ['WLT', 10, 92],
    ['WLT', 5, 97],
    ['WLT', 100, 2],
    ['WCG', 5, 5],
    ['RGBWT', 50, 52],
    ['ACG', 50, 50],
  ])('%s at speed %i is sent with %i', (key, speed, wire) => {
    expect(wireSpeed(mode(key), speed)).toBe(wire);
  });

  it('every jump is told by its bytes, every gradient too, whatever the names read', () => {
    const all = [...RGB_MODES, ...new SettingModeControl({ device: ct() }, SRC).ctModes];
    const jumps = all.filter(isJump).map((m) => m.key);
    // The whole list is compared in order, RGB modes first, so a gradient wrongly taken for a jump
    // fails here just as a missing jump does.
    expect(jumps).toEqual([
      'ACT',
      'ACT2',
      'RGBT',
      'YGT',
      'RGT',
      'RT',
      'GT',
      'BT',
      'RGBWT',
      'WCT',
      'CLT',
      'WLT',
      'LDT',
    ]);
  });

  // The slider's value is cut to a whole number, not rounded (42.9 gives 42), and anything under 5
  // is raised to 5.
  it.each([
    [3.7, 5],
    [0, 5],
    [42.9, 42],
    [100, 100],
  ])('a slider at %f gives speed %i', (value, speed) => {
    expect(speedAt(value)).toBe(speed);
  });

  it('warm-light modes pre-set warm white, every other mode cool white', () => {
    expect(presetPair(mode('WLG'))).toEqual({ wLight: 255, yLight: 0 });
    expect(presetPair(mode('WCT'))).toEqual({ wLight: 0, yLight: 255 });
    expect(presetPair(mode('ACG'))).toEqual({ wLight: 0, yLight: 255 });
  });
});

describe('sending modes', () => {
  it('a single light takes "setMode" at once; the simulated light runs it', async () => {
    const control = new SettingModeControl({ device: ct() }, SRC);
    control.tapMode(control.ctModes[5]);
    await vi.advanceTimersByTimeAsync(0);
    // No speed was set, so the default of 10 applies; this card is a jump, which sends 102 - 10 =
    // 92.
    expect(args('setMode')).toEqual([
      { speed: 92, srcAddr: SRC, mode: Uint8Array.from([0xc8, 0]), destAddr: 3 },
    ]);
    expect(kindsOf(world.deviceAt(3)!).lampMode).toEqual({ mode: 'c800', speed: 92 });
  });

  it('moving the slider before any tap sends "Warm Cool Gradient" with the speed, unguarded', async () => {
    const control = new SettingModeControl({ device: single() }, SRC);
    // This light offers only LDG and LDT, yet the control starts at WCG, whose bytes are 0x48,
    // 0x10. Two moves with no time between them both go out, since the slider never asks the
    // guard.
    control.speedChanged(3.7);
    control.speedChanged(40);
    await vi.advanceTimersByTimeAsync(0);
    expect(args('setMode').map((a) => [Array.from(a?.mode as Uint8Array), a?.speed])).toEqual([
      [[0x48, 0x10], 5],
      [[0x48, 0x10], 40],
    ]);
    expect(fails).toEqual([]);
  });

  it('refuses a second tap within 1.3 s but keeps its card current; accepts one at 1.3 s', async () => {
    const control = new SettingModeControl({ device: ct() }, SRC);
    control.tapMode(control.ctModes[0]);
    await vi.advanceTimersByTimeAsync(1000);
    // Refused at 1000 ms, but the tapped mode has already become current, because outside a
    // panel's sub-group it is set before the guard is asked.
    control.tapMode(control.ctModes[2]);
    expect(control.currentMode.key).toBe('CLG');
    expect(fails).toEqual(['Do not click frequently']);
    // Brings the clock to 1299 ms after the first tap, one short of the window. The tap at 1300 ms
    // is accepted, which shows that refused taps do not start the window again.
    await vi.advanceTimersByTimeAsync(299);
    control.tapMode(control.ctModes[3]);
    expect(fails).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    control.tapMode(control.ctModes[3]);
    await vi.advanceTimersByTimeAsync(0);
    expect(args('setMode').map((a) => Array.from(a?.mode as Uint8Array))).toEqual([
      [0x48, 0x10],
      [0xd0, 0x00],
    ]);
  });

  it('a group is pre-set, then takes the mode of that moment 600 ms later', async () => {
    registerModelHomeState({ rooms: { roomList: [] } } as never);
    const group = new Group({ groupId: 200, groupName: 'G', type: '2aa8', roomId: 1, floorId: 1, homeId: 1 });
    group.devices = [ct()];
    const control = new SettingModeControl({ subGroup: group }, SRC);
    control.tapMode(control.ctModes[5]);
    await vi.advanceTimersByTimeAsync(0);
    expect(args('groupControl')).toEqual([
      expect.objectContaining({ groupID: 200, isOpen: true, brightness: 255, wLight: 255, yLight: 0 }),
    ]);
    expect(args('groupSetMode')).toHaveLength(0);
    // The delay counts from the tap, and no time has passed since. When it ends, the control reads
    // the current mode again instead of keeping the one that was tapped.
    await vi.advanceTimersByTimeAsync(600);
    expect(args('groupSetMode')).toEqual([
      { srcAddr: SRC, groupID: 200, speed: 92, mode: Uint8Array.from([0xc8, 0]) },
    ]);
    expect(world.devices.map((device) => kindsOf(device).lampMode)).toEqual([
      { mode: 'c800', speed: 92 },
      { mode: 'c800', speed: 92 },
    ]);
  });

  it('a sub-type group carries its product type and sub-type; Pause sends one steady light', async () => {
    registerModelHomeState({ rooms: { roomList: [] } } as never);
    const subGroup = new SubGroup({
      groupId: 17,
      groupName: 'Down lights',
      roomId: 1,
      floorId: 1,
      homeId: 1,
      subType: Subtype.downLight,
    });
    subGroup.lightness = 50;
    const control = new SettingModeControl({ subGroup }, SRC);
    control.tapMode(control.ctModes[0]);
    await vi.advanceTimersByTimeAsync(600);
    // Half lightness gives the pre-set level 192. The pair is cool white because "Warm Cool
    // Gradient" is not a warm-light mode.
    expect(args('subTypeGroupCtrl')[0]).toMatchObject({
      subType: 1,
      groupID: 17,
      brightness: 192,
      wLight: 0,
      yLight: 255,
    });
    expect(args('subTypeGroupSetMode')[0]).toMatchObject({
      subType: 1,
      speed: 10,
      productType: Uint8Array.from([0xa8, 0x2a]),
    });
    // The declined confirmation must send nothing. Only the second call adds a command, so exactly
    // one is expected after the tap's own pre-set.
    await control.pause({ confirm: async () => false });
    await control.pause({ confirm: async () => true });
    // Waits out a full group delay, so that a mode command wrongly scheduled by Pause would show
    // up in the count below.
    await vi.advanceTimersByTimeAsync(600);
    expect(args('subTypeGroupCtrl').slice(1)).toEqual([
      expect.objectContaining({ brightness: 190, wLight: 127, yLight: 127, subType: 1 }),
    ]);
    expect(args('subTypeGroupSetMode')).toHaveLength(1);
  });

  it('Pause on a light sends level 190 with the middle white pair and ends its mode', async () => {
    const control = new SettingModeControl({ device: ct() }, SRC);
    control.tapMode(control.ctModes[0]);
    // Comes straight after the tap, inside the guard window, and is still sent: Pause does not ask
    // the guard.
    await control.pause({ confirm: async () => true });
    await vi.advanceTimersByTimeAsync(0);
    expect(args('setCtLightBrightness').at(-1)).toMatchObject({
      brightness: 190,
      isOpen: true,
      wLight: 127,
      yLight: 127,
      destAddr: 3,
    });
    expect(kindsOf(world.deviceAt(3)!).lampMode).toBeNull();
  });
});

// A tap on a single light starts no group delay, so the count is about the guard's own timer.
it('the guard window does not outlive the page', () => {
  const control = new SettingModeControl({ device: ct() }, SRC);
  control.tapMode(control.ctModes[0]);
  control.dispose();
  expect(vi.getTimerCount()).toBe(0);
});

describe("a panel's synchronised sub-group", () => {
  const syncWorld = () => {
    // The first two lights carry the id 8, 0, 1 and the third 8, 0, 2, so a command to the first
    // id must leave the third alone.
    const lights = [0x51, 0x52, 0x53].map((address, i) => {
      const light = meshDevice({ type: '2ba8', mac: `A4:C1:38:20:00:${address.toString(16)}`, address });
      light.state.syncSubGroup = [0x08, 0x00, i < 2 ? 1 : 2];
      return light;
    });
    // Replaces the world made before the test, so `args` reads the calls of this one.
    world = installSimulatedHome(new SimWorld({ devices: lights }));
    void BleUtils.setBleCode(Uint8Array.from([1, 2, 3, SRC]), '1');
    const subGroup = new SyncDeviceSubGroup([ct()], 'Subgroup1', [0x08, 0x00, 1]);
    subGroup.lightness = 60;
    return new SettingModeControl({ syncSubGroup: subGroup }, SRC);
  };

  it('a card sends the lightness as it is with the pair, then the mode at once; only that sub-group runs it', async () => {
    const control = syncWorld();
    control.tapMode(control.ctModes.find((mode) => mode.key === 'CLT')!);
    await vi.advanceTimersByTimeAsync(0);
    // The stored 60 goes out unscaled, where an ordinary group's lightness is first turned into a
    // pre-set level.
    expect(args('subGroupCtrl')).toEqual([
      expect.objectContaining({ para: 60, wLight: 0, yLight: 255, subGroupId: Uint8Array.from([8, 0, 1]) }),
    ]);
    expect(args('subGroupSetMode')).toEqual([
      { srcAddr: SRC, speed: 92, mode: Uint8Array.from([0xd0, 0]), subGroupId: Uint8Array.from([8, 0, 1]) },
    ]);
    expect(world.devices.map((device) => kindsOf(device).lampMode)).toEqual([
      { mode: 'd000', speed: 92 },
      { mode: 'd000', speed: 92 },
      null,
    ]);
  });

  it('a refused tap keeps the earlier highlight; speed sends the mode alone; Pause asks nothing', async () => {
    const control = syncWorld();
    control.tapMode(control.ctModes[0]);
    control.tapMode(control.ctModes[2]);
    expect([control.currentMode.key, fails]).toEqual(['WCG', ['Do not click frequently']]);
    // Needs no wait after the refused tap, and adds no steady-light command: the two listed below
    // come from the first tap and from Pause.
    control.speedChanged(40);
    await control.pause({ confirm: async () => fail('Pause asks nothing') });
    await vi.advanceTimersByTimeAsync(0);
    expect(args('subGroupSetMode').map((a) => a?.speed)).toEqual([10, 40]);
    expect(args('subGroupCtrl').map((a) => [a?.para, a?.wLight, a?.yLight])).toEqual([
      [60, 0, 255],
      [60, 127, 128],
    ]);
  });
});

/**
 * Returns never, so it fits where a boolean answer is expected; if Pause did ask, the rejected
 * promise would fail the test.
 */
function fail(message: string): never {
  throw new Error(message);
}
