/*
 * Drives the page controllers of the light kinds and the air conditioner against a simulated home,
 * without rendering a page. A case sets up one simulated device and the app's matching record,
 * calls the controller as a page would, then checks the recorded commands, the stored values and
 * often the state the simulated device ended in. Commands can go out unawaited, so pending work is
 * settled before the record is read. The world is replaced by each setup, while the log of stores
 * and reloads is shared and emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UniversalDevice } from '../../core/kv';
import { BleUtils } from '../../core/link';
import { CtLight } from '../../core/model/ct-light';
import type { Device } from '../../core/model/device';
import { MultiColorLight } from '../../core/model/multi-color-light';
import { SingleColorLight } from '../../core/model/single-color-light';
import { registerNoticePort } from '../../core/ports';
import { registerNativeModule, resetPlatform } from '../../platform';
import { installSimulatedHome, SimWorld } from '../../sim';
import { kindsOf, lightKindVersion, meshDevice, meshOf } from '../../sim/mesh';
import { AirConditionerControl } from './air-conditioner-control';
import type { CtLightHome } from './ct-light-control';
import {
  FourColorLightControl,
  type KvPageHome,
  RgbLightControl,
  SevenWayLightControl,
} from './kv-light-control';
import { AuxiliaryLightControl, MultiColorControl, SingleColorControl } from './light-kind-control';

const SRC = 0xa0;
const ADDRESS = 7;
let world: SimWorld;
const log: string[] = [];

function base(type: string, version: string) {
  return {
    name: 'Hall',
    mac: 'A4:C1:38:10:00:07:',
    type,
    roomId: 1,
    roomName: 'Hall',
    floorId: 1,
    homeId: 1,
    address: ADDRESS,
    version,
  };
}

/** A paired simulated device at ADDRESS and the app's record of it. */
function setUp(type: string, version = lightKindVersion()) {
  // The simulated device and the app's record must agree on type, version and address, as commands
  // are addressed by the last of these.
  world = installSimulatedHome(
    new SimWorld({ devices: [meshDevice({ type, mac: 'A4:C1:38:10:00:07', version, address: ADDRESS })] }),
  );
  // The last byte is the source address the commands are expected to carry. This call lands in the
  // record too, so a check that nothing was sent has to leave setBleCode out.
  void BleUtils.setBleCode(Uint8Array.from([1, 2, 3, SRC]), '1');
  return { sim: world.devices[0], b: base(type, version) };
}

const lightHome: CtLightHome = {
  srcAddr: () => SRC,
  // The parameters are turned into text at the moment of the call, so a later edit of the light
  // cannot change what the log says was stored.
  updateDevicePara: async (device: Device) => {
    log.push(`store ${JSON.stringify(device.getParaData())}`);
  },
  announce: () => {},
};
const kvHome: KvPageHome = {
  srcAddr: () => SRC,
  updateDevicePara: async (device) => {
    log.push(`store ${JSON.stringify(device.keyValue)}`);
  },
  reload: async () => {
    log.push('reload');
  },
};

/**
 * The values go in before a controller is built, because the RGB and four-colour controllers work
 * out their shown colour in the constructor. A key left out stays missing, which can read
 * differently from a stored 0.
 */
function kv(type: string, version = lightKindVersion(), values: Record<string, unknown> = {}) {
  const { sim, b } = setUp(type, version);
  const device = new UniversalDevice(b.name, b.mac, type, 1, 'Hall', 1, 1, ADDRESS, version);
  for (const [key, value] of Object.entries(values)) device.setKeyValue(key, value);
  return { sim, device };
}

const sent = (method: string) => world.callsOf(method).map((call) => call.args);
const last = (method: string) => sent(method).at(-1);
/**
 * Advancing by 0 ms moves no clock time but lets pending promises and timers already due run. The
 * key-value lights send with a dropped promise, so there is nothing else to await before reading
 * the record.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Fake timers go in before a controller exists, so that timers it starts can be counted and do
  // not outlast the test.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The home objects hold on to this one array, so it is emptied in place rather than replaced.
  log.length = 0;
  registerNoticePort({ fail: () => {}, success: () => {}, toast: () => {}, busy: () => () => {} });
});

afterEach(() => {
  registerNativeModule(null);
  registerNoticePort(null);
  resetPlatform();
  vi.useRealTimers();
});

describe('single-colour light', () => {
  // The stored percent and the sent level part ways here: position 0.01 stores 1 percent under
  // each minimum, yet sends 1, 6 and 39 as the minimum goes from 0 to 5 to 31. Position 0.504 is
  // stored as a whole 50.
  it.each([
    [0, 0.504, 50, 62],
    [0, 0.01, 1, 1],
    [5, 0.01, 1, 6],
    [31, 0.01, 1, 39],
  ])('minimum %i percent: position %f stores %i percent and sends %i', async (m, v, percent, level) => {
    const { sim, b } = setUp('29a8', lightKindVersion({ minBrightness: m }));
    const control = new SingleColorControl(new SingleColorLight({ ...b, lightness: 100 }), lightHome);
    control.brightnessChanged(v);
    control.brightnessSettled();
    await settle();
    expect(control.light.lightness).toBe(percent);
    expect(last('setCtLightBrightness')).toMatchObject({
      brightness: level,
      isOpen: true,
      wLight: 0,
      yLight: 0,
    });
    // The record shows what was sent; this shows that the simulated light understood it the same
    // way.
    expect(meshOf(sim).light).toMatchObject({ isOpen: true, brightness: level });
  });

  // No brightness was touched, so leaving must send the clock and store by itself, with the
  // lightness the light came with.
  it('leaving sends the phone clock and stores the light', async () => {
    setUp('29a8');
    const control = new SingleColorControl(
      new SingleColorLight({ ...base('29a8', lightKindVersion()), lightness: 40 }),
      lightHome,
    );
    await control.left();
    await settle();
    expect(sent('setDataAndTime')).toHaveLength(1);
    expect(log[0]).toContain('"lightness":40');
  });
});

describe('multi-colour light', () => {
  // The parameters are overwritten before the controller is built, so it starts from them.
  function multi(para: Record<string, number> = {}) {
    const { sim, b } = setUp('2aa8');
    const light = new MultiColorLight(b);
    Object.assign(light.para, para);
    return { sim, light, control: new MultiColorControl(light, lightHome) };
  }

  it('shows red on entry whatever colour is stored', () => {
    expect(multi({ red: 0, green: 0, blue: 255 }).control.shown).toBe(0xffff0000);
  });

  // Both ways of picking store the full colour, but they split it differently for sending: yellow
  // goes as 128, 128, 0 from a block and as 127, 127, 1 from the ring.
  it.each([
    ['block', 0xffff0000, { red: 255, green: 0, blue: 0 }],
    ['block', 0xffffff00, { red: 128, green: 128, blue: 0 }],
    ['ring', 0xffffff00, { red: 127, green: 127, blue: 1 }],
  ] as const)('a %s colour %s sends %o and stores the picked colour', async (how, colour, shares) => {
    const { control, light, sim } = multi();
    control[how](colour);
    await settle();
    expect(last('setCtLightBrightness')).toMatchObject({
      brightness: 127,
      isOpen: true,
      wLight: 0,
      yLight: 0,
      ...shares,
    });
    expect(light.para).toMatchObject({ red: 255, green: colour === 0xffff0000 ? 0 : 255, blue: 0 });
    expect(meshOf(sim).light).toMatchObject(shares);
  });

  // The two kinds of command treat 0 % differently, so the order of the list matters: 130 belongs
  // to the preset, 0 to the block. The temperature is read after both, which shows that the colour
  // block left the preset's 4607 in place.
  it('at 0 % the colour-temperature commands carry 130 and the colour commands 0', async () => {
    const { control } = multi({ brightness: 0 });
    control.preset('ML');
    control.block(0xffff0000);
    await settle();
    expect(sent('setCtLightBrightness').map((a) => a?.brightness)).toEqual([130, 0]);
    expect(control.light.getColorTemperature()).toBe(4607);
  });
});

describe('auxiliary light', () => {
  // The light is given 30 and 2700 so that they differ from the 100 and 4500 the controller opens
  // with; a value taken over from the light would show up in the last case.
  function aux(kind: number, minBrightness = 0) {
    const { sim, b } = setUp('2ba8', lightKindVersion({ auxiliary: kind, minBrightness }));
    const light = CtLight.of(b, 30, 2700);
    return { sim, control: new AuxiliaryLightControl(light, lightHome) };
  }

  // Exactly two commands are expected, so changing the tab must send none through this channel
  // command. Control byte 255 switches both lamps on and 1 then switches off the auxiliary lamp,
  // leaving the main lamp lit.
  it('switches the tab’s channel: both lamps, then the auxiliary lamp', async () => {
    const { control, sim } = aux(5);
    control.switchOn();
    control.selectTab('auxiliaryCtrl');
    control.switchOff();
    await settle();
    expect(sent('auxiliaryLightCtrl')).toEqual([
      { srcAddr: SRC, devAddr: ADDRESS, ctrl: 255, para: 255 },
      { srcAddr: SRC, devAddr: ADDRESS, ctrl: 1, para: 0 },
    ]);
    expect(kindsOf(sim).channels).toMatchObject({ main: { isOpen: true }, auxiliary: { isOpen: false } });
  });

  // The slider position and the sent level are separate: the controller keeps 50 percent, while
  // the minimum of 10 lifts the level to 69. Control byte 0 addresses the main lamp.
  it('dims through the channel command on every tab: minimum 10 at 0.5 is 69', async () => {
    const { control, sim } = aux(7, 10);
    control.selectTab('mainCtrl');
    control.brightnessChanged(0.5);
    control.brightnessSettled(0.5);
    await settle();
    expect(last('auxiliaryLightCtrl')).toMatchObject({ ctrl: 0, para: 69 });
    expect(kindsOf(sim).channels.main).toEqual({ isOpen: true, level: 69 });
    expect(control.brightness).toBe(50);
  });

  it('opens at 100 % and 4500 K whatever the light holds; a preset sends 255 and sets the label', async () => {
    const { control } = aux(1);
    expect([control.brightness, control.cw, control.kind]).toEqual([100, 4500, 1]);
    control.preset('WYL');
    await settle();
    expect(last('setCtLightBrightness')).toMatchObject({ brightness: 255, wLight: 255, yLight: 0 });
    expect(control.cw).toBe(2700);
  });
});

describe('RGB light', () => {
  // Two picks leave the second colour in the attributes, 0x51caa0 being 81, 202, 160. On the lift
  // the colour is sent as shares of 255: the sum is 443, so red gets 46, green 116 and blue the
  // remaining 93.
  it('opens red for a stored black; a drag stores without sending; the lift sends once', async () => {
    const { device, sim } = kv('bdaa', lightKindVersion(), { r: 0, g: 0, b: 0 });
    const control = new RgbLightControl(device, kvHome);
    expect(control.shown).toBe(0xffff0000);
    control.pick(0xff00ffff);
    control.pick(0xff51caa0);
    await settle();
    expect(sent('setCtLightBrightness')).toHaveLength(0);
    expect([device.getKeyValue('r'), device.getKeyValue('g'), device.getKeyValue('b')]).toEqual([
      81, 202, 160,
    ]);
    control.sendColour(0xff51caa0);
    await settle();
    expect(last('setCtLightBrightness')).toMatchObject({
      brightness: 255,
      red: 46,
      green: 116,
      blue: 93,
      wLight: 0,
      yLight: 0,
    });
    expect(meshOf(sim).light).toMatchObject({ red: 46, green: 116, blue: 93 });
  });

  // Brightness 0 and 1 share the lowest level, 131. Cyan splits the odd 255 between two channels,
  // so green gets 127 and blue 128.
  it.each([
    [0, 131],
    [1, 131],
    [100, 255],
  ])('with brightness %i a colour block goes with %i', async (brightness, level) => {
    const { device } = kv('bdaa', lightKindVersion(), { brightness });
    new RgbLightControl(device, kvHome).block(0xff00ffff);
    await settle();
    expect(last('setCtLightBrightness')).toMatchObject({ brightness: level, red: 0, green: 127, blue: 128 });
  });

  // Position 0.004 is stored as 1, not 0. The exact order of the log matters: a reload ahead of
  // the store would bring back the old values.
  it('leaving stores the copy before the home state reloads', async () => {
    const { device } = kv('bdaa');
    const control = new RgbLightControl(device, kvHome);
    control.brightnessChanged(0.004);
    await control.left();
    expect(log).toEqual([expect.stringContaining('"brightness":1'), 'reload']);
  });
});

describe('four-colour light', () => {
  // A missing colour and a stored black are different cases: the first reads as plain red, the
  // second is replaced by the palette's red.
  it.each([
    [{}, 0xffff0000],
    [{ r: 0, g: 0, b: 0 }, 0xfff44336],
  ])('stored %o opens with %s shown and sends nothing', (values, shown) => {
    const { device } = kv('b4ab', lightKindVersion(), values);
    expect(new FourColorLightControl(device, kvHome).shown).toBe(shown);
    expect(world.calls.filter((call) => call.method !== 'setBleCode')).toEqual([]);
  });

  // The switches send 0 or 255, while the slider's top position sends 127. The colour channel was
  // switched off first and ends open at level 1, so a dimming command also turns the simulated
  // channel on.
  it('switches and dims the colour and white channels on their own', async () => {
    const { device, sim } = kv('b4ab', lightKindVersion({ minBrightness: 0 }));
    const control = new FourColorLightControl(device, kvHome);
    control.colourSwitch(false);
    expect(control.colourBrightness).toBe(1);
    control.whiteSwitch(false);
    control.whiteSwitch(true);
    expect([control.whiteOn, control.whiteBrightness]).toEqual([true, 100]);
    control.colourBrightnessSettled(0.01);
    control.whiteBrightnessSettled(1);
    await settle();
    expect(sent('auxiliaryLightCtrl').map((a) => [a?.ctrl, a?.para])).toEqual([
      [3, 0],
      [2, 0],
      [2, 255],
      [3, 1],
      [2, 127],
    ]);
    expect(kindsOf(sim).channels).toMatchObject({
      colour: { isOpen: true, level: 1 },
      white: { isOpen: true, level: 127 },
    });
  });

  // White splits evenly into 85 each. Black has nothing to split and goes out as full blue, at the
  // lowest level because the brightness is 1 percent.
  it.each([
    [0xffffffff, 100, { red: 85, green: 85, blue: 85, brightness: 255 }],
    [0xff000000, 1, { red: 0, green: 0, blue: 255, brightness: 131 }],
  ])('colour %s at %i percent sends %o', async (colour, percent, expected) => {
    const { device } = kv('b4ab', lightKindVersion(), { RGBBrightness: percent });
    new FourColorLightControl(device, kvHome).block(colour);
    await settle();
    expect(last('setCtLightBrightness')).toMatchObject({ isOpen: true, wLight: 0, yLight: 0, ...expected });
  });
});

describe('seven-way light', () => {
  // Toggles take indexes from 0, so 1 and 7 are ways 2 and 8, and the mask is 2 + 128 = 130. Index
  // 3 is toggled twice and drops out; had it stayed, the mask would be 138.
  it('sends ON to no way with mask 0, and a colour as picked to ways 2 and 8', async () => {
    const { device, sim } = kv('aaaa', '01.00.0000.00000000');
    const control = new SevenWayLightControl(device, kvHome);
    control.switchOn();
    control.toggle(1);
    control.toggle(7);
    control.toggle(3);
    control.toggle(3);
    control.colourChanged(0xff0a141e);
    await settle();
    expect(sent('WPLsetCWRGB')).toEqual([
      { ctrl: 0, devAddr: ADDRESS, para: 255, red: 255, green: 0, blue: 0 },
      { ctrl: 130, devAddr: ADDRESS, para: 255, red: 10, green: 20, blue: 30 },
    ]);
    expect(kindsOf(sim).ways.map((way) => way.isOpen)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(control.colour).toBe(0xff0a141e);
    await control.left();
    // Unlike the other key-value pages, this one neither stores nor reloads when it is left.
    expect(log).toEqual([]);
  });
});

describe('air conditioner', () => {
  // The pill has a name even though the mode is null, so the name must not be taken as proof that
  // a mode was chosen.
  it('a new controller shows 26 °C, Automatic and the Auto Mode pill with no mode selected', () => {
    const { device } = kv('20cb', '01.00.0000.00000000');
    const control = new AirConditionerControl(device, kvHome);
    expect([control.tem, control.speedName, control.modeNameAndIcon.name, control.mode]).toEqual([
      26,
      'Automatic',
      'Auto Mode',
      null,
    ]);
    expect([control.swing('UDScanCloud'), control.swing('LRScanCloud')]).toEqual([false, false]);
  });

  // With 32 already stored, the temperature tap still sends a command, again with 32. Six speed
  // taps from an unset speed give 1, 2, 3, 4, 0, 1, so the speed wraps after 4. The two swings use
  // flags 2 and 4 and toggle separately: up-down ends off after two taps, left-right on after one.
  it('sends the value each tap left in the attributes, and the simulated unit follows', async () => {
    const { device, sim } = kv('20cb', '01.00.0000.00000000', { tem: 32 });
    const control = new AirConditionerControl(device, kvHome);
    control.setPowerSwitch(true);
    control.setTem(true);
    for (let i = 0; i < 5; i++) control.setSpeed();
    control.setSpeed();
    control.setScanCloud('UDScanCloud');
    control.setScanCloud('UDScanCloud');
    control.setScanCloud('LRScanCloud');
    control.setMode(4);
    await settle();
    expect(sent('setAirConditionerSwitch')).toEqual([{ flag: 0, onOff: 1, address: ADDRESS }]);
    expect(sent('setAirConditionerTem')).toEqual([{ flag: 0, tem: 32, address: ADDRESS }]);
    expect(sent('setAirConditionerSpeed').map((a) => a?.speed)).toEqual([1, 2, 3, 4, 0, 1]);
    expect(sent('setAirConditionerScanCloud').map((a) => [a?.onOff, a?.flag])).toEqual([
      [1, 2],
      [0, 2],
      [1, 4],
    ]);
    expect(sent('setAirConditionerMode')).toEqual([{ mode: 4, address: ADDRESS }]);
    expect(kindsOf(sim).airConditioner).toEqual({
      on: true,
      tem: 32,
      speed: 1,
      mode: 4,
      verticalSwing: false,
      horizontalSwing: true,
    });
    control.opened();
    await control.left();
    control.dispose();
    expect(log).toEqual([expect.stringContaining('"mode":4'), 'reload']);
    // After opening, leaving and disposing, no timer may be left pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
