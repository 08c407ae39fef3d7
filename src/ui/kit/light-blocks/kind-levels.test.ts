/*
 * Checks the numbers that the light, curtain and air-conditioner pages send or show, mostly as
 * tables of input and expected result. The rows sit on the boundaries where truncating, rounding,
 * flooring or clamping would give different answers. Plain conversions are called directly,
 * whereas the air-conditioner steps run through a device's method table and are read back from its
 * stored key values. One timer test swaps the global clock and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import {
  AC_MAX_TEMPERATURE,
  AC_MIN_TEMPERATURE,
  airConditionerMethods,
  UniversalDevice,
} from '../../../core/kv';
import { wayMask } from '../../../core/model/light-levels';
import { MultiColorLight } from '../../../core/model/multi-color-light';
import { brightnessOnlyLevel, whitePair } from './ct-light-levels';
import {
  auxiliaryBlocks,
  colourBlockBrightness,
  colourShares,
  curtainPosition,
  lampAngle,
  percentAtFloor,
  RED,
  RED_500,
  rgbColourLevel,
  roundedColourShares,
  shownColour,
  timerLine,
} from './kind-levels';

const rgb = (red: number, green: number, blue: number) => ({ red, green, blue });

describe('colour commands', () => {
  // Yellow has the sum 510, so red and green are 127.5 cut to 127 and blue takes the remaining 1.
  // The three therefore add up to 255 in every row. Black divides by 1 instead of 0, which leaves
  // the whole 255 to blue.
  it.each([
    ['red', rgb(255, 0, 0), rgb(255, 0, 0)],
    ['yellow', rgb(255, 255, 0), rgb(127, 127, 1)],
    ['cyan', rgb(0, 255, 255), rgb(0, 127, 128)],
    ['(81, 202, 160)', rgb(81, 202, 160), rgb(46, 116, 93)],
    ['white', rgb(255, 255, 255), rgb(85, 85, 85)],
    ['black', rgb(0, 0, 0), rgb(0, 0, 255)],
  ])('a ring or wheel colour %s is sent truncated with blue the rest', (_name, colour, sent) => {
    expect(colourShares(colour)).toEqual(sent);
  });

  // Here blue is not the remainder: yellow's two shares of 127.5 both round up to 128, a sum of
  // 256, and black stays all zero.
  it.each([
    [rgb(255, 0, 0), rgb(255, 0, 0)],
    [rgb(255, 255, 0), rgb(128, 128, 0)],
    [rgb(0, 0, 0), rgb(0, 0, 0)],
  ])('a multi-colour block %o rounds each share: %o', (colour, sent) => {
    expect(roundedColourShares(colour)).toEqual(sent);
  });

  it.each([
    [0, 0],
    [50, 63],
    [100, 127],
  ])('the multi-colour block brightness at %i percent is %i, without a floor', (percent, level) => {
    expect(colourBlockBrightness(percent)).toBe(level);
  });

  // 0 and 1 percent share the level 131, unlike calculateBrightness, which gives 130 at 0.
  it.each([
    [0, 131],
    [1, 131],
    [50, 192],
    [100, 255],
  ])('the RGB, four-colour and curtain-light colour level at %i percent is %i', (percent, level) => {
    expect(rgbColourLevel(percent)).toBe(level);
  });

  // Black counts as no stored colour, and the caller picks the fallback. Any other colour is
  // packed with full alpha: 10, 20, 30 becomes 0xff0a141e.
  it('a page opens with the stored colour, or its fallback for black', () => {
    expect(shownColour(rgb(0, 0, 0), RED)).toBe(RED);
    expect(shownColour(rgb(0, 0, 0), RED_500)).toBe(0xfff44336);
    expect(shownColour(rgb(10, 20, 30), RED)).toBe(0xff0a141e);
  });

  // The floor applies before rounding: 0.004 is raised to 0.01 and gives 1, where rounding alone
  // would give 0.
  it.each([
    [0, 1],
    [0.004, 1],
    [0.504, 50],
    [0.995, 100],
  ])('a slider value %f with its floor gives %i percent', (v, percent) => {
    expect(percentAtFloor(v)).toBe(percent);
  });

  // The neutral pair reads back as 4607 K, not the 4600 K that kelvinAt(0.5) gives, because the
  // warm level is already cut from 127.5 to 127: 6500 − 3800·127/255 is about 4607.
  it('the multi-colour light shows its colour temperature from the warm level', () => {
    const light = new MultiColorLight({
      name: 'M',
      mac: 'A4:C1:38:10:00:05:',
      type: '2aa8',
      roomId: 1,
      roomName: 'R',
      floorId: 1,
      homeId: 1,
      address: 5,
      version: '01.02.0000.000000a0',
    });
    expect(light.getColorTemperature()).toBe(6500);
    const { wLight, yLight } = whitePair(0.5);
    light.setColorTemperature(wLight, yLight);
    expect(light.getColorTemperature()).toBe(4607);
  });
});

describe('seven-way way mask', () => {
  // Builds the eight on/off flags from way numbers counted from 1, so way 1 sits at index 0. Way n
  // weighs 2^(n−1): ways 2 and 8 give 2 + 128 = 130.
  const ways = (...on: number[]) => Array.from({ length: 8 }, (_, i) => on.includes(i + 1));
  it.each([
    [[], 0],
    [[1, 3], 5],
    [[2, 8], 130],
    [[1, 2, 3, 4, 5, 6, 7, 8], 255],
  ])('ways %o give mask %i', (on, mask) => {
    expect(wayMask(ways(...on))).toBe(mask);
  });
});

describe('auxiliary light blocks', () => {
  // Kinds 2 and 3 bracket the step where brightness appears, 6 and 7 the one for colour
  // temperature. The last two rows use kind 1 to show that the kind matters on the auxiliary tab
  // alone.
  it.each([
    [1, 'auxiliaryCtrl', { kelvin: false, brightness: false, presets: false, functions: false }],
    [2, 'auxiliaryCtrl', { kelvin: false, brightness: false, presets: false, functions: false }],
    [3, 'auxiliaryCtrl', { kelvin: false, brightness: true, presets: false, functions: false }],
    [6, 'auxiliaryCtrl', { kelvin: false, brightness: true, presets: false, functions: false }],
    [7, 'auxiliaryCtrl', { kelvin: true, brightness: true, presets: false, functions: false }],
    [1, 'generalCtrl', { kelvin: true, brightness: true, presets: true, functions: false }],
    [1, 'mainCtrl', { kelvin: true, brightness: true, presets: true, functions: true }],
  ] as const)('kind %i on the %s tab', (kind, tab, blocks) => {
    expect(auxiliaryBlocks(kind, tab)).toEqual(blocks);
  });

  it('the auxiliary brightness at minimum 10 and half way is 69', () => {
    expect(brightnessOnlyLevel(0.5, 10)).toBe(69);
  });
});

describe('curtain bars', () => {
  // 0.999 must stay at 99, yet the two computed fractions must not lose a unit: 100·0.58 comes out
  // just under 58 in floating point, and plain truncation would give 57.
  it.each([
    [0, 0],
    [0.01, 1],
    [0.999, 99],
    [1, 100],
    // Fractions a 1 % step reaches with floating-point error.
    [0.59 - 0.01, 58],
    [0.06 + 0.01, 7],
  ])('position of %f is %i', (v, position) => {
    expect(curtainPosition(v)).toBe(position);
  });

  it.each([
    [0, 0],
    [0.5, 90],
    [0.999, 179],
    [1, 180],
  ])('lamp angle of %f is %i', (v, angle) => {
    expect(lampAngle(v)).toBe(angle);
  });
});

describe('air conditioner', () => {
  // Each call makes a fresh device, so no stored value leaks between rows. The returned methods
  // work on that same device, which is why the tests read results back from it.
  function conditioner(values: Record<string, unknown> = {}) {
    const device = new UniversalDevice(
      'AC',
      'A4:C1:38:10:00:20:',
      '20cb',
      1,
      'R',
      1,
      1,
      9,
      '01.00.0000.00000000',
    );
    for (const [key, value] of Object.entries(values)) device.setKeyValue(key, value);
    return { device, methods: airConditionerMethods(device) };
  }

  // A step at either limit stores the limit again, and a missing temperature counts as 26, giving
  // 27 or 25.
  it.each([
    [26, true, 27],
    [31, true, 32],
    [32, true, AC_MAX_TEMPERATURE],
    [16, false, AC_MIN_TEMPERATURE],
    [17, false, 16],
    [null, true, 27],
    [null, false, 25],
  ])('from %o a step up %s stores %i', (tem, up, next) => {
    const { device, methods } = conditioner({ tem });
    methods.get('setTem')?.(up);
    expect(device.getKeyValue('tem')).toBe(next);
  });

  it('five speed steps from Automatic return to it: 1, 2, 3, 4, 0', () => {
    const { device, methods } = conditioner();
    // The steps depend on each other: every call advances the speed the previous one stored,
    // starting from a device with no speed set.
    const speeds = Array.from({ length: 5 }, () => {
      methods.get('setSpeed')?.();
      return device.getKeyValue('speed');
    });
    expect(speeds).toEqual([1, 2, 3, 4, 0]);
  });

  // One minute is the smallest time that still gives a line; zero gives null, not "0H 0M".
  it.each([
    [{ hour: 1, minutes: 30 }, '定时：1H 30M'],
    [{ hour: 0, minutes: 1 }, '定时：0H 1M'],
    [{ hour: 0, minutes: 0 }, null],
  ])('the timer line of %o is %s', (left, line) => {
    expect(timerLine(left)).toBe(line);
  });

  it('a timer 90.5 minutes ahead shows 1 H 30 M, a minute later 1 H 29 M', () => {
    const now = 1_700_000_000_000;
    // The end time is stored in seconds while the clock counts milliseconds, hence the division.
    // The extra 30 seconds keep the readings off a minute boundary: 5430 s left shows 1H 30M, and
    // 5370 s shows 1H 29M.
    const { methods } = conditioner({ endTiming: now / 1000 + 90 * 60 + 30 });
    const dateNow = Date.now;
    try {
      Date.now = () => now;
      expect(timerLine(methods.get('getEndTimer')?.() as never)).toBe('定时：1H 30M');
      Date.now = () => now + 60_000;
      expect(timerLine(methods.get('getEndTimer')?.() as never)).toBe('定时：1H 29M');
      // 5401 s later only 29 s remain, which is under a minute, so the line disappears.
      Date.now = () => now + (90 * 60 + 1) * 1000;
      expect(timerLine(methods.get('getEndTimer')?.() as never)).toBeNull();
    } finally {
      // Restored even when an expectation throws, or later tests would run on the frozen clock.
      Date.now = dateNow;
    }
  });
});
