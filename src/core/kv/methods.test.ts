/*
 * Checks the devices' methods as callers reach them, by a name string through callMethod, for
 * lights, the curtain with light and the air conditioner. Each test makes a device with
 * universal() from a type code, and that code decides which names it finds. Methods read and write
 * the device's keyValue map, so a test can set an attribute directly, call a method and then look
 * at the map or the return value. Where a setter also sends a command, recordCommands collects the
 * calls in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentBleCode } from '../link/link-state';
import './index';
import { timeLeft } from './air-conditioner-methods';
import { brightnessLevel, colourLevel, cwLevels, defaultTimerRecord } from './light-methods';
import { recordCommands, universal, versionWithMinBrightness } from './test-support';

// The last byte of this code, 0x64, comes back as an argument of each command expected below, so
// changing it here breaks those lists.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCurrentBleCode(Uint8Array.of(1, 2, 3, 0x64));
});
// The code is shared module state, so it is set back to null after each test.
afterEach(() => setCurrentBleCode(null));

/**
 * Builds a flat reply with four timers whose values differ by number: timer 2 has 2 hours, minute
 * 20, repeat 2, open light 0 and use 1. Overrides are spread last, so passing undefined for a key
 * blanks the generated value.
 */
const status = (overrides: Record<string, unknown> = {}) => {
  const map: Record<string, unknown> = {};
  for (let n = 1; n <= 4; n++) {
    Object.assign(map, {
      [`timer${n}Hours`]: n,
      [`timer${n}Minute`]: 10 * n,
      [`timer${n}Repeat`]: n === 2 ? 2 : 0,
      [`timer${n}OpenLight`]: n % 2,
      [`timer${n}Use`]: 1,
    });
  }
  return { ...map, ...overrides };
};

describe('calling a method by name', () => {
  // The name toString exists on every plain object, so the first row proves that inherited members
  // do not count as methods of a table.
  it.each([
    ['a name no table holds', 'b4ab', 'toString', undefined, 'Method toString not found'],
    ['a name of another kind', 'b4ab', 'getJourney', undefined, 'Method getJourney not found'],
    ['any name on a fan light', '01aa', 'getBrightness', undefined, 'Method getBrightness not found'],
    [
      'a count the table gives as 0, with one argument',
      'b4ab',
      'getCW',
      [1],
      '通用设备的方法 getCW 入参数量不对 0: 1',
    ],
    ['fireworks "getTimer", counted but absent', '40cb', 'getTimer', [1], 'Method getTimer not found'],
    [
      'a kind without configuration',
      '21ba',
      'getCW',
      undefined,
      'printf_message:不是通用设备类型，不具备动态调用方法的能力',
    ],
  ])('%s fails with the plain text', (_, type, name, args, text) => {
    // toThrow with a string looks for it inside the message, so these texts may be part of a
    // longer one.
    expect(() => universal(type).callMethod(name, args)).toThrow(text);
  });

  // Without an argument list the count check is passed over, and the error comes from the method
  // itself as a TypeError.
  it('a one-argument method called without arguments fails when invoked, not on the count', () => {
    const call = () => universal('b4ab').callMethod('setCW');
    expect(call).toThrow(TypeError);
    expect(call).toThrow('setCW takes 1 argument(s), 0 given');
  });

  // The answer tells whether the table has the name, not what the method returns: bdaa has withCW
  // although calling it gives false.
  it('containMethod asks for "withCW"', () => {
    expect(universal('bdaa').containMethod()).toBe(true);
    expect(universal('bdaa').callMethod('withCW')).toBe(false);
    expect(universal('b4ab').containMethod()).toBe(false);
  });
});

describe('light method tables', () => {
  it('a new four-colour light reads red, 4500 K, 100 %, white on and default timers', () => {
    const light = universal('b4ab');
    expect(light.callMethod('getRGB')).toEqual({ alpha: 255, red: 255, green: 0, blue: 0 });
    expect(
      ['getCW', 'getBrightness', 'getRGBBrightness', 'getWhiteSwitch'].map((m) => light.callMethod(m)),
    ).toEqual([4500, 100, 100, true]);
    // Positions 0 and 5 lie outside the four timers and still give the default record instead of
    // failing.
    for (const n of [0, 1, 4, 5]) expect(light.callMethod('getTimer', [n])).toEqual(defaultTimerRecord());
    // Spreading turns the Uint8Array into a plain array, since toEqual tells the two types apart.
    expect([...(light.callMethod('getReplaceDeviceTimingPara') as Uint8Array)]).toEqual([0, 0, 0, 0]);
  });

  // Nothing is clamped on writing: brightness 250 is kept as it is. The alpha of 10 is not kept
  // either way, as getRGB reports 255. A red of 0x1ff reads as 0xff because the mask is applied on
  // reading, and a string channel throws instead of being converted.
  it('setters store their argument unchanged; getRGB keeps the low 8 bits', () => {
    const light = universal('01ae');
    light.callMethod('setRGB', [{ alpha: 10, red: 1, green: 2, blue: 3 }]);
    light.callMethod('setBrightness', [250]);
    expect(light.keyValue).toMatchObject({ r: 1, g: 2, b: 3, brightness: 250 });
    light.setKeyValue('r', 0x1ff);
    expect(light.callMethod('getRGB')).toEqual({ alpha: 255, red: 0xff, green: 2, blue: 3 });
    light.setKeyValue('g', 'green');
    expect(() => light.callMethod('getRGB')).toThrow(TypeError);
  });

  // Numbers of the reply become booleans in the record: for timer 2, repeat 2 turns into true and
  // open light 0 into false. The minute list is checked for the types other than 30cb.
  it('reads the timers of a light-status reply, by position or by name', () => {
    for (const type of ['b4ab', 'bdaa', '11ca', '30cb']) {
      const light = universal(type);
      light.callMethod('initTimerPara', [status()]);
      expect(light.callMethod('getTimer', [2])).toEqual({
        hours: 2,
        min: 20,
        repeat: true,
        open_light: false,
        use: true,
      });
      expect(Object.keys(light.keyValue)).toContain('timer4');
      if (type !== '30cb') {
        expect([...(light.callMethod('getTimingMinPara') as Uint8Array)]).toEqual([10, 20, 30, 40]);
      }
    }
  });

  // One bad value rejects the reply. The string '7' is not converted either, or timer 1 would
  // change from 1 hour to 7.
  it.each([
    ['a missing timer value', status({ timer3Use: undefined })],
    ['a value that is not a number', status({ timer1Hours: '7' })],
    ['a reply that is not a map', [1, 2, 3]],
  ])('a light-status reply with %s leaves the timers as they were', (_, reply) => {
    const light = universal('b4ab');
    light.callMethod('initTimerPara', [status()]);
    // A deep copy is needed, because keyValue is the live map and a plain reference would change
    // along with it.
    const before = structuredClone(light.keyValue);
    light.callMethod('initTimerPara', [reply]);
    expect(light.keyValue).toEqual(before);
  });

  // The low five bits hold the hours and the top three the flags. Repeat with 5 hours is 0x80 + 5
  // = 0x85; 23 hours with the other two flags is 0x17 + 0x60 = 0x77. Hours outside 0 to 23 count
  // as 0, so 24 with all flags gives 0xe0, and -1 does not spill into the flag bits.
  it.each([
    [{ hours: 5, repeat: true, open_light: false, use: false }, 0x85],
    [{ hours: 23, repeat: false, open_light: true, use: true }, 0x77],
    [{ hours: 24, repeat: true, open_light: true, use: true }, 0xe0],
    [{ hours: -1, repeat: false, open_light: false, use: false }, 0x00],
  ])('the timer byte of %o is %i', (timer, byte) => {
    const light = universal('b4ab');
    light.setKeyValue('timer3', { min: 0, ...timer });
    // The bytes follow the timer numbers from zero, so timer3 is at index 2.
    expect((light.callMethod('getReplaceDeviceTimingPara') as Uint8Array)[2]).toBe(byte);
  });

  // A stored record must hold real booleans. The number 1 for repeat is refused here, although a
  // status reply carries its flags as numbers.
  it('a timer with a wrong type fails the timer bytes', () => {
    const light = universal('b4ab');
    light.setKeyValue('timer1', { hours: 1, min: 0, repeat: 1, open_light: false, use: false });
    expect(() => light.callMethod('getReplaceDeviceTimingPara')).toThrow(TypeError);
  });

  // The codes within each pair differ in their second character alone, and that is enough to
  // change the answer.
  it.each([
    ['10ca', false],
    ['11ca', true],
    ['30cb', false],
    ['31cb', true],
  ])('withCW of type %s is %s', (type, withCW) => {
    expect(universal(type).callMethod('withCW')).toBe(withCW);
  });

  it('the lift light keeps its journey; the fireworks light its speed and LED count', () => {
    const lift = universal('11ca');
    expect(lift.callMethod('getJourney')).toBe(100);
    lift.callMethod('setJourney', [40]);
    expect(lift.callMethod('getJourney')).toBe(40);
    const fireworks = universal('40cb');
    expect([fireworks.callMethod('getSpeed'), fireworks.callMethod('getLedOfCount')]).toEqual([100, 100]);
    fireworks.callMethod('setLedOfCount', [12]);
    expect(fireworks.keyValue.LedOfCount).toBe(12);
  });
});

describe('curtain with light commands', () => {
  // Percent 1 to 100 is spread from the minimum to 100 and then scaled to 127, dropping the
  // fraction. For 50 with minimum 10: 10 + 49/99 * 90 = 54.5, and 54.5 % of 127 gives 69. At 1
  // with minimum 0 the formula would yield 0, but the result is held at 1.
  it.each([
    [100, 0, 127],
    [1, 0, 1],
    [50, 10, Math.trunc(((10 + (49 / 99) * 90) / 100) * 127)],
  ])('brightness %i with minimum %i is level %i', (percent, min, level) => {
    expect(brightnessLevel(percent, min)).toBe(level);
  });

  // The two ends of the range drive one channel fully and leave the other at 0.
  it.each([
    [2700, { yLight: 0, wLight: 255 }],
    [6500, { yLight: 255, wLight: 0 }],
  ])('colour temperature %i gives %o', (cw, levels) => {
    expect(cwLevels(cw)).toEqual(levels);
  });

  it('each setter writes its attribute and sends one command from the phone address', () => {
    const sent = recordCommands('setCtLightBrightness', 'curtainOpenAndClose');
    const light = universal('31cb', versionWithMinBrightness(0), 0x0145);
    light.callMethod('setBrightness', [100]);
    light.callMethod('setCW', [2700]);
    light.callMethod('setOpenValue', [30]);
    light.callMethod('setSceneIsOpen', [true]);
    expect(light.keyValue).toMatchObject({ brightness: 100, cw: 2700, openValue: 30, sceneIsOpen: true });
    // Entries stand in call order. The brightness command uses a scale up to 127 and the colour
    // temperature command one up to 255; the latter passes wLight before yLight. The curtain
    // command takes the device address first and the phone address second.
    expect(sent).toEqual([
      { name: 'setCtLightBrightness', args: [0x64, 127, 0x0145, true, 0, 0] },
      { name: 'setCtLightBrightness', args: [0x64, 255, 0x0145, true, 255, 0] },
      { name: 'curtainOpenAndClose', args: [0x0145, 0x64, 30] },
      { name: 'setCtLightBrightness', args: [0x64, 255, 0x0145, true, 0, 0] },
    ]);
  });

  // The 100 % is a default of the getter and need not be in the map, so setCW must fall back to
  // the same value. A brightness that is not a number makes the call throw, and cw still reads
  // 4600 afterwards.
  it('setCW on a light never given a brightness sends the level of the 100 % its getter shows', () => {
    const sent = recordCommands('setCtLightBrightness');
    const light = universal('31cb');
    light.callMethod('setCW', [4600]);
    expect(sent[0].args[1]).toBe(colourLevel(100));
    light.setKeyValue('brightness', 'dim');
    expect(() => light.callMethod('setCW', [4600])).toThrow(TypeError);
    expect(light.keyValue.cw).toBe(4600);
  });
});

describe('air-conditioner method table', () => {
  it('a new controller: 26 °C, automatic speed and mode, no timer', () => {
    const ac = universal('20cb');
    expect(ac.callMethod('getTem')).toBe(26);
    expect(ac.callMethod('getSpeedName')).toBe('Automatic');
    expect(ac.callMethod('getCurModeNameAndIcon')).toEqual({
      name: 'Auto Mode',
      icon: 'lib/ui/assets/new_ui/icons/icon_ac_auto.png',
    });
    expect(ac.callMethod('getTimer')).toEqual({ hour: 0, minutes: 0 });
    expect(ac.callMethod('getEndTimer')).toEqual({ hour: 0, minutes: 0 });
  });

  // setSpeed takes no value and only steps on, starting from Automatic and returning to it at the
  // fifth call. Speed 9 is therefore written straight into the map.
  it('speed cycles through five values; mode and speed outside the table have no text', () => {
    const ac = universal('20cb');
    const names: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      ac.callMethod('setSpeed');
      names.push(ac.callMethod('getSpeedName'));
    }
    expect(names).toEqual(['Low', 'Medium', 'High', 'Powerful', 'Automatic']);
    ac.callMethod('setMode', [7]);
    ac.setKeyValue('speed', 9);
    expect(ac.callMethod('getCurModeNameAndIcon')).toEqual({ name: null, icon: null });
    expect(ac.callMethod('getSpeedName')).toBeNull();
  });

  // Each call moves one degree and the result stays within 16 to 32, so 40 going up lands on 32. A
  // null starts from the default 26, hence 25 going down.
  it.each([
    [16, false, 16],
    [32, true, 32],
    [40, true, 32],
    [20, true, 21],
    [null, false, 25],
  ])('setTem from %s (up %s) gives %i', (from, up, to) => {
    const ac = universal('20cb');
    ac.setKeyValue('tem', from);
    ac.callMethod('setTem', [up]);
    expect(ac.callMethod('getTem')).toBe(to);
  });

  // An attribute that was not set yet counts as off, so the first call gives true. Other stored
  // types are not coerced: 'on' throws.
  it('setScanCloud toggles a swing; a stored non-bool fails', () => {
    const ac = universal('20cb');
    ac.callMethod('setScanCloud', ['UDScanCloud']);
    expect(ac.keyValue.UDScanCloud).toBe(true);
    ac.callMethod('setScanCloud', ['UDScanCloud']);
    expect(ac.keyValue.UDScanCloud).toBe(false);
    ac.setKeyValue('LRScanCloud', 'on');
    expect(() => ac.callMethod('setScanCloud', ['LRScanCloud'])).toThrow(TypeError);
    expect(() => ac.callMethod('setScanCloud', ['tem'])).toThrow(TypeError);
  });

  it('a countdown of 1 h 30 min ends 5400 s later and counts down to 0', () => {
    vi.useFakeTimers();
    // The 400 ms matter: the end is stored in whole seconds, so right after the start 5399.6 s
    // remain, which shows as 1 h 29 min and not 1 h 30.
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0, 400));
    try {
      const ac = universal('20cb');
      ac.callMethod('setTimer', [{ hour: 1, minutes: 30 }]);
      expect(ac.keyValue.timing).toBe(90);
      expect(ac.keyValue.endTiming).toBe(Math.trunc(Date.now() / 1000) + 5400);
      expect(ac.callMethod('getEndTimer')).toEqual({ hour: 1, minutes: 29 });
      vi.advanceTimersByTime(5400_000);
      expect(ac.callMethod('getEndTimer')).toEqual({ hour: 0, minutes: 0 });
      ac.setKeyValue('timing', 125);
      expect(ac.callMethod('getTimer')).toEqual({ hour: 2, minutes: 5 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('time left rounds the minutes down within the hour', () => {
    // The end is given in seconds and the current time in milliseconds. 3661 s are 1 h 1 min 1 s,
    // and the odd second is dropped.
    expect(timeLeft(10_000, 10_000 * 1000 - 3_661_000)).toEqual({ hour: 1, minutes: 1 });
    expect(timeLeft(10_000, 10_000 * 1000)).toEqual({ hour: 0, minutes: 0 });
  });
});
