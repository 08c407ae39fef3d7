/*
 * Pins the numbers and maps the light records produce: levels and white pairs, the commands sent
 * to a light, timers, stored maps and JSON forms. Tests that send first register a command
 * recorder, then call the light and read the recorder's `calls`, so nothing reaches a real mesh.
 * Expected values are written out as numbers, which makes a change in rounding or in a default
 * show up as a failure. The registered commands, home state and store are shared by the whole
 * model and are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  brightnessLevel,
  CtLight,
  Device,
  DeviceType,
  MultiColorLight,
  registerModelCommands,
  registerModelHomeState,
  registerModelStore,
  Scene,
  SingleColorLight,
  SyncDeviceSubGroup,
  WaterPatternLight,
  whiteLevels,
  whitePair,
} from './index';
import { fixedHomeState, recordingCommands } from './test-support';

const VERSION = '01.02.0000.00000000.10';
const base = {
  name: 'Lamp',
  mac: 'AA:BB:CC:DD:EE:FF:',
  type: '2aa8',
  roomId: 2,
  roomName: 'Kitchen',
  floorId: 1,
  homeId: 7,
  address: 30,
  version: VERSION,
};
/**
 * Every light built from `base` has address 30, so in the scene tests the replacement and the copy
 * share one destination address.
 */
const ct = (lightness = 100, kelvin = 4500) => CtLight.of({ ...base, type: '2ba8' }, lightness, kelvin);
const scene = new Scene({
  devices: [],
  groupId: 33,
  inRoom: 'Kitchen',
  isDefault: false,
  roomId: 2,
  sceneId: 9,
  sceneName: 'Dinner',
  style: '',
  triggerDevices: [],
});
/**
 * Byte 3, here 105, is the source address that the scene commands are expected to carry.
 */
const code = Uint8Array.of(1, 2, 3, 105);

function withCommands() {
  const commands = recordingCommands();
  registerModelCommands(commands);
  return commands;
}

// The registrations outlive a single test; without this reset a recorder or home state would still
// be in force for the next one.
afterEach(() => {
  registerModelCommands(null);
  registerModelHomeState(null);
  registerModelStore(null);
});

describe('light levels', () => {
  // The percent is scaled to 127 and cut: 50 gives 63.5, sent as 63. 0 % gives level 0, which is
  // raised to 1, the same level as 1 %.
  it.each([
    [0, 1],
    [1, 1],
    [50, 63],
    [100, 127],
  ])('%i %% is sent as level %i', (percent, level) => {
    expect(brightnessLevel(percent)).toBe(level);
  });

  // At 4500 K the position is 1800 / 3800 = 0.4737, so yLight is 120.8 cut to 120 and wLight is
  // 134.2 cut to 134. Each is cut on its own, so the pair may add up to 254 and not 255.
  it.each([
    [2700, 255, 0],
    [4500, 134, 120],
    [6500, 0, 255],
  ])('%i K is the white pair w %i, y %i', (kelvin, wLight, yLight) => {
    expect(whiteLevels(kelvin)).toEqual({ wLight, yLight });
  });

  // Only the warm level decides the kelvin read back. The trip is not exact: position 0.5 is 4600
  // K, but its warm level 127.5 is cut to 127, which reads as 2700 + 3800 × (1 − 127 / 255) =
  // 4607.
  it.each([
    [0, 6500],
    [255, 2700],
    [128, 4592],
    [whitePair(0.5).wLight, 4607],
  ])('a warm level of %i reads as %i K', (wLight, kelvin) => {
    const light = new MultiColorLight(base);
    light.setColorTemperature(wLight, 0);
    expect(light.getColorTemperature()).toBe(kelvin);
  });

  // Colour channels keep their low 8 bits: 300 is 0x12c, so red becomes 0x2c. A missing channel
  // fails with its key in the message and is not read as 0.
  it('keeps only the low 7 bits of a multi-colour brightness, and reads its colour as opaque', () => {
    const light = new MultiColorLight(base);
    light.setLightness(128);
    expect(light.getLightness()).toBe(0);
    light.setRgbFromColor(300, 128, 0);
    expect(light.getColorFromRGB()).toEqual({ red: 0x2c, green: 0x80, blue: 0, alpha: 255 });
    delete light.para.blue;
    expect(() => light.getColorFromRGB()).toThrow('"blue"');
  });
});

describe('re-teaching a scene to a replacement light', () => {
  it('sends a colour-temperature light state with its white pair and takes it over', () => {
    const commands = withCommands();
    const replacement = ct(80, 3000);
    // The copy stands for the replaced light's state in the scene. Lightness 0 must go out as
    // level 1, and 6500 K as full yLight with no wLight.
    const copy = ct(0, 6500);
    copy.isOpen = false;
    replacement.replaceScene(scene, code, copy);
    expect(commands.calls).toEqual([
      {
        method: 'customizeSetScene',
        args: [
          {
            srcAddr: 105,
            groupID: 33,
            isOpen: false,
            sceneID: 9,
            destAddr: 30,
            brightness: 1,
            yLight: 255,
            wLight: 0,
            red: 0,
            green: 0,
            blue: 0,
          },
        ],
      },
    ]);
    // Lightness and colour temperature come from the copy, but the on/off state does not: the
    // command carried `isOpen` false while the replacement stays on.
    expect([replacement.lightness, replacement.colorTemperature, replacement.isOpen]).toEqual([
      0,
      6500,
      true,
    ]);
  });

  it('sends a multi-colour copy brightness 128 as level 1 with its colours, and a single-colour as 63', () => {
    const commands = withCommands();
    const copy = new MultiColorLight(base);
    // Brightness 128 loses its top bit and reads as 0, hence level 1. The map has no `yLight`,
    // which is then sent as 0.
    copy.para = { brightness: 128, red: 10, green: 20, blue: 30, wLight: 40 };
    new MultiColorLight(base).replaceScene(scene, code, copy);
    const single = new SingleColorLight({ ...base, lightness: 50 });
    new SingleColorLight({ ...base, lightness: 100 }).replaceScene(scene, code, single);
    const sent = commands.calls.map((call) => call.args[0] as Record<string, number>);
    expect(
      sent.map(({ brightness, red, green, blue, wLight, yLight }) => [
        brightness,
        red,
        green,
        blue,
        wLight,
        yLight,
      ]),
    ).toEqual([
      [1, 10, 20, 30, 40, 0],
      [63, 0, 0, 0, 0, 0],
    ]);
  });

  // The source address is taken before the levels are read and before anything is sent, so a code
  // under 4 bytes leaves no command behind.
  it('fails before sending when the network code is short', () => {
    const commands = withCommands();
    expect(() => ct().replaceScene(scene, Uint8Array.of(1, 2), ct())).toThrow(RangeError);
    expect(commands.calls).toEqual([]);
  });

  it('is started by Device.replaceDeviceScenes only for a scene entry that supports scenes', async () => {
    const commands = withCommands();
    registerModelHomeState(fixedHomeState());
    const noScenes = ct();
    // The two calls below differ only in this version text on the first argument, so it alone
    // decides whether the scene is sent.
    noScenes.version = '01.02.0000.00001000.7f';
    await Device.replaceDeviceScenes(noScenes, ct(), scene);
    expect(commands.calls).toEqual([]);
    await Device.replaceDeviceScenes(ct(), ct(), scene);
    expect(commands.calls.map((call) => call.method)).toEqual(['customizeSetScene']);
  });
});

describe('timers', () => {
  // Hours and minutes are left out for timers 2 to 4, but all their flags must be present, since a
  // missing flag throws. `timer2Use` is 3 to show that any number above 0 counts as true.
  const reply = {
    timer1Hours: 7,
    timer1Minute: 30,
    timer1Repeat: 1,
    timer1OpenLight: 1,
    timer1Use: 1,
    timer2Repeat: 0,
    timer2OpenLight: 0,
    timer2Use: 3,
    timer3Repeat: 0,
    timer3OpenLight: 0,
    timer3Use: 0,
    timer4Repeat: 0,
    timer4OpenLight: 0,
    timer4Use: 0,
  };

  // The timers are changed in place, so each keeps the `id` it was created with.
  it('takes the four timers from a status reply, keeping absent times as null', () => {
    const light = ct();
    light.initTimerPara({ data: reply });
    expect(light.timer1).toEqual({ id: 1, hours: 7, min: 30, repeat: true, open_light: true, use: true });
    expect(light.timer2).toEqual({
      id: 2,
      hours: null,
      min: null,
      repeat: false,
      open_light: false,
      use: true,
    });
  });

  it('fails on a flag that is not a number, leaving the earlier timers changed', () => {
    const light = new SingleColorLight({ ...base, lightness: 100 });
    // Timers are filled in order, and timer 1 is complete before the bad flag of timer 2 is
    // reached. Nothing is rolled back.
    expect(() => light.initTimerPara({ data: { ...reply, timer2Use: 'yes' } })).toThrow('timer2Use');
    expect(light.timer1.use).toBe(true);
    expect(() => light.initTimerPara({ data: [] })).toThrow('map');
  });

  // The reset restores lightness and the version parameters and gives the timers their numbers,
  // but it leaves `isOpen` as it was.
  it('new colour-temperature lights number their timers; the other lights only after a reset', () => {
    const single = new SingleColorLight({ ...base, lightness: 30 });
    expect('id' in single.timer1).toBe(false);
    single.isOpen = false;
    single.versionPara.sortIndex = 5;
    single.resetDeviceData();
    expect([single.timer4.id, single.lightness, single.isOpen, single.versionPara.sortIndex]).toEqual([
      4,
      100,
      false,
      0,
    ]);
    expect(ct().timer3.id).toBe(3);
  });

  it('resets a colour-temperature light to 100 % and 6500 K and a multi-colour one to 6500 K', () => {
    const light = ct(20, 2700);
    light.resetDeviceData();
    expect([light.lightness, light.colorTemperature]).toEqual([100, 6500]);
    const multi = new MultiColorLight(base);
    // Warm level 255 reads as 2700 K, so the reset has a value to change. Afterwards full yLight
    // must go with a warm level that reads as 6500 K.
    multi.setColorTemperature(255, 0);
    multi.resetDeviceData();
    expect([multi.getColorTemperature(), multi.para.yLight]).toEqual([6500, 255]);
  });
});

describe('stored maps of the lights', () => {
  it('spread the version parameters flat, with no nested map', () => {
    const para = ct().getParaData();
    // The order of the keys is checked too: the light's own two values come first, then the fields
    // shared by the timed lights. Timers are stored as JSON texts, hence the parse below.
    expect(Object.keys(para).slice(0, 5)).toEqual([
      'lightness',
      'colorTemperature',
      'version',
      'isOpen',
      'timer1',
    ]);
    expect(para).toMatchObject({ cwSwap: 0, mqNumber: 0, CW: 4500, authValue: [0, 0] });
    expect('versionPara' in para).toBe(false);
    expect(JSON.parse(para.timer1 as string)).toEqual(ct().timer1);
  });

  // The key must stay in the stored map as null even when the version parameters no longer have
  // it.
  it('hold "authValue": null for a single-colour light without one', () => {
    const light = new SingleColorLight({ ...base, lightness: 100 });
    delete light.versionPara.authValue;
    expect(light.getParaData().authValue).toBeNull();
  });

  it('read a colour-temperature JSON map without "subType" as 0, and refuse one without its colour', () => {
    const map = ct().toJson();
    delete map.subType;
    expect(CtLight.fromJson(map).subType).toBe(0);
    delete map.colorTemperature;
    expect(() => CtLight.fromJson(map)).toThrow('"colorTemperature"');
    const single = new SingleColorLight({ ...base, lightness: 1 }).toJson();
    delete single.execute;
    expect(() => SingleColorLight.fromJson(single)).toThrow('"execute"');
  });

  it('give the wall-screen record with the type bytes swapped and the room group', () => {
    expect(new SingleColorLight({ ...base, type: '29a8', lightness: 1 }).getTransMap()).toEqual({
      type: 'a829',
      name: 'Lamp',
      address: 30,
      subType: 0,
      subGroupId: [0, 0, 0],
      inRoom: 'Kitchen',
      groupId: 2,
    });
  });
});

describe('water-pattern light', () => {
  const wpl = () => new WaterPatternLight({ ...base, type: '01ca' });

  // Channels are sent as shares of 255: for (10, 20, 30) red is 10 / 60 × 255 = 42.5, cut to 42,
  // green is 85, and blue gets the remaining 128. That remainder also explains the blue of 1 for
  // (255, 255, 0). Black stays all zero. The record keeps the colour as given, not the shares.
  it.each([
    [255, 0, 0, 255, 0, 0],
    [255, 255, 0, 127, 127, 1],
    [10, 20, 30, 42, 85, 128],
    [0, 0, 0, 0, 0, 0],
  ])('sends (%i, %i, %i) as (%i, %i, %i)', (red, green, blue, r, g, b) => {
    const commands = withCommands();
    const light = wpl();
    light.setRgb({ red, green, blue });
    expect(commands.calls[0].args[0]).toEqual({ ctrl: 2, devAddr: 30, para: 255, red: r, green: g, blue: b });
    expect([light.para.red, light.para.green, light.para.blue]).toEqual([red, green, blue]);
  });

  // The level is 130 + brightness × 125 / 100, cut: 50 gives 192. A missing brightness counts as 1
  // and gives 131. Nothing is clamped on this path, so 200 reads back as 200 and gives 380.
  it.each([
    [undefined, 1, 131],
    [50, 50, 192],
    [200, 200, 380],
  ])('with RGB brightness %s reads %i and sends %i', (brightness, lightness, para) => {
    const commands = withCommands();
    const light = wpl();
    if (brightness === undefined) delete light.para.brightness;
    else light.setLightness(brightness);
    light.setRgb({ red: 1, green: 0, blue: 0 });
    expect(light.getLightness()).toBe(lightness);
    expect((commands.calls[0].args[0] as { para: number }).para).toBe(para);
  });

  it('sends the mode switch and keeps it', () => {
    const commands = withCommands();
    const light = wpl();
    light.setModeChange(false);
    expect(commands.calls).toEqual([{ method: 'WPLsetMode', args: [30, 0] }]);
    expect(light.modeChangeIsOpenAll).toBe(false);
  });

  it('reads JSON without "execute" but not without "subType", and its switches win in the stored map', () => {
    const light = wpl();
    // The same key sits in the version parameters and in a field of the light; the field must
    // overwrite it in the flat stored map.
    light.versionPara.motorSwitch = 'stale';
    light.motorSwitch = false;
    expect(light.getParaData().motorSwitch).toBe(false);
    const map = light.toJson();
    delete map.execute;
    expect(WaterPatternLight.fromJson(map).execute).toBe(true);
    delete map.subType;
    expect(() => WaterPatternLight.fromJson(map)).toThrow('"subType"');
    expect(Device.deepClone(light.toJson())).toBeInstanceOf(WaterPatternLight);
    expect(light.deviceType).toBe(DeviceType.waterPatternLight);
  });
});

describe('synchronised sub-group', () => {
  const member = (type: string) => CtLight.of({ ...base, type }, 100, 4500);

  it('starts at 100 % and 6500 K', () => {
    // The address holds the low byte of 0x1234 first, then the high byte, then the sub-group
    // number.
    const group = new SyncDeviceSubGroup([], 'Sub 1', SyncDeviceSubGroup.addressOf(0x1234, 1));
    expect([group.getLightness(), group.getCT(), group.getPercent(), group.subGroupId]).toEqual([
      100,
      6500,
      1,
      [0x34, 0x12, 1],
    ]);
  });

  it.each([
    [0.5, 4600],
    [0.33, 3954],
    [0.999, 6496],
  ])('a slider at %f sets %i K', (percent, kelvin) => {
    const group = new SyncDeviceSubGroup([], 'Sub', [0, 0, 1]);
    // A setter, used by assignment. It maps 0..1 onto 2700..6500 K in whole kelvin: 0.999 gives
    // 6496.2, kept as 6496.
    group.setCTByPercent = percent;
    expect(group.getCT()).toBe(kelvin);
  });

  // The lower limit applies only when the kelvin is read. The position still comes from the raw
  // value: (2000 − 2700) / 3800 = −0.184.
  it('reads a colour temperature below 2700 K as 2700 K but keeps its position', () => {
    const group = new SyncDeviceSubGroup([], 'Sub', [0, 0, 1]);
    group.setCT = 2000;
    expect(group.getCT()).toBe(2700);
    expect(group.getPercent()).toBeCloseTo(-0.184, 3);
  });

  // The members' type codes decide both answers, and an empty group supports neither. The last row
  // has a single member that gives both.
  it.each([
    [[], false, false],
    [['01ae'], true, false],
    [['2ba8'], false, true],
    [['2aa8'], true, true],
  ])('members %j: colour %s, white %s', (types, rgb, cw) => {
    const group = new SyncDeviceSubGroup(types.map(member), 'Sub', [0, 0, 1]);
    expect([group.withRGB(), group.withCW()]).toEqual([rgb, cw]);
  });
});
