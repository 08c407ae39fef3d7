/*
 * Pins the numbers that the effect pages send or store, as tables of inputs and expected results.
 * The cases concentrate on the places where rounding, clamping or bit order could shift a value by
 * one. The functions under test are pure except the tap guard, which keeps state and is driven by
 * a hand-set clock.
 */
import { describe, expect, it } from 'vitest';
import { kelvinRoundedAt } from '../../core/model/light-levels';
import { steppedValue } from '../kit/sliders/slider-math';
import {
  brightnessOnlyLevel,
  COLOURFUL_MODES,
  channelLevel,
  colourfulWithCW,
  colourLevel,
  liftBrightnessLevel,
  modeSpeed,
  motorMask,
  roundPercent,
  scaledColour,
  stripCellAt,
  stripPlace,
  TapGuard,
  truncPercent,
  WATER_MODES,
  waterSentSpeed,
  whitePair,
} from './effect-levels';

describe('colour commands', () => {
  // In these rows red and green are truncated shares of 255 and blue takes the rest, so the three
  // add up to 255. For (255, 128, 0) the sum is 383: red 169.8 becomes 169, green 85.2 becomes 85
  // and blue gets 1. Black therefore comes out as pure blue.
  it.each([
    [[255, 0, 0], 100, [255, 0, 0], 255],
    [[255, 128, 0], 50, [169, 85, 1], 192],
    [[128, 255, 255], 37, [51, 101, 103], 176],
    [[255, 255, 255], 100, [85, 85, 85], 255],
    [[255, 255, 0], 100, [127, 127, 1], 255],
    [[255, 0, 0], 1, [255, 0, 0], 131],
    [[0, 0, 0], 0, [0, 0, 255], 131],
  ])('colour %j at brightness %i goes as %j with level %i', ([red, green, blue], brightness, sent, level) => {
    const scaled = scaledColour({ red, green, blue });
    expect([scaled.red, scaled.green, scaled.blue]).toEqual(sent);
    expect(colourLevel(brightness)).toBe(level);
  });
});

describe('levels', () => {
  // 50 % is 63.5 and truncates to 63; the lift light further down rounds the same half up to 64.
  it.each([
    [1, 1],
    [50, 63],
    [100, 127],
  ])('a water-pattern channel at %i %% is level %i', (percent, level) => {
    expect(channelLevel(percent)).toBe(level);
  });

  it('stores slider percents truncated on water-pattern lights and groups, rounded on devices', () => {
    expect([truncPercent(0.555), roundPercent(0.555)]).toEqual([55, 56]);
    // Zero is lifted to 0.01 before scaling, so neither form can store 0 %.
    expect([truncPercent(0), roundPercent(0)]).toEqual([1, 1]);
  });

  it('a 1 % step of a water-pattern or lift group slider moves its stored percent by exactly 1', () => {
    const step = { tapStep: 1, longPressStep: 1, stepBase: 100, keepMinimum: true };
    const wrong: string[] = [];
    // Truncation can lose a whole percent to binary fractions: 0.29 × 100 is slightly below 29 in
    // floating point. Each of the hundred positions is therefore stepped both ways, and the
    // failures are collected so that one run lists them together.
    for (let k = 1; k <= 100; k++) {
      const down = truncPercent(steppedValue(k / 100, 'minus', 'tap', step));
      const up = truncPercent(steppedValue(k / 100, 'plus', 'tap', step));
      // The ends hold: a step down from 1 stays at 1, and a step up from 100 stays at 100.
      if (down !== Math.max(k - 1, 1)) wrong.push(`${k} − ${down}`);
      if (up !== Math.min(k + 1, 100)) wrong.push(`${k} + ${up}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    [0.5, 64],
    [1, 127],
    [0, 1],
  ])('the lift light at position %d sends level %i', (v, level) => {
    expect(liftBrightnessLevel(v)).toBe(level);
  });

  it('the colourful light spreads its brightness slider over its minimum', () => {
    // The second argument is the minimum: raising it from 0 to 20 lifts the level at position 0.01
    // from 1 to 25.
    expect([brightnessOnlyLevel(1, 0), brightnessOnlyLevel(0.01, 0), brightnessOnlyLevel(0.01, 20)]).toEqual([
      127, 1, 25,
    ]);
  });

  it('the colour-temperature slider at its ends', () => {
    // Both whites are truncated, 2.55 to 2 and 252.45 to 252, so between the ends the pair can add
    // up to 254 instead of 255.
    expect([kelvinRoundedAt(0.01), whitePair(0.01)]).toEqual([2738, { yLight: 2, wLight: 252 }]);
    expect([kelvinRoundedAt(1), whitePair(1)]).toEqual([6500, { yLight: 255, wLight: 0 }]);
    expect([kelvinRoundedAt(0), whitePair(0)]).toEqual([2700, { yLight: 0, wLight: 255 }]);
  });
});

describe('motors', () => {
  // The first motor is the lowest bit, so motors 1 and 3 give 1 + 4 = 5; an empty selection gives
  // the starting mask 0.
  it.each([
    [[true, false, true], 5],
    [[false, true], 2],
    [[false, false, false], 0],
    [[], 0],
  ])('selection %j is mask %i', (selected, mask) => {
    expect(motorMask(selected)).toBe(mask);
  });
});

describe('mode tables', () => {
  it('holds the four colourful modes and seventeen water-pattern modes, nine of them jumps', () => {
    expect(COLOURFUL_MODES.map((mode) => mode.modeData)).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
      [1, 4],
    ]);
    expect(WATER_MODES).toHaveLength(17);
    // Bit 0x80 is set in 0xC0 (jump) but not in 0x40 (gradient), the same test waterSentSpeed
    // uses.
    expect(WATER_MODES.filter((mode) => mode.modeData[0] & 0x80).map((mode) => mode.key)).toEqual([
      'ACT',
      'ACT2',
      'RGBT',
      'YGT',
      'RGT',
      'RT',
      'GT',
      'BT',
      'RGBWT',
    ]);
    expect(WATER_MODES[0].modeData).toEqual([0x42, 0x01, 0x04, 0x05, 0x06]);
  });

  // Row 0 is a gradient and keeps its speed; rows 8 and 16 are jumps, so 5 goes as 102 − 5 = 97
  // and 100 as 2.
  it.each([
    [0, 5, 5],
    [0, 100, 100],
    [8, 5, 97],
    [16, 100, 2],
  ])('water mode row %i at speed %i sends %i', (row, speed, sent) => {
    expect(waterSentSpeed(WATER_MODES[row], speed)).toBe(sent);
  });

  it('mode speeds start at 5 and are cut to integers', () => {
    expect([modeSpeed(0), modeSpeed(4.9), modeSpeed(5), modeSpeed(57.8), modeSpeed(100)]).toEqual([
      5, 5, 5, 57, 100,
    ]);
  });

  it('two colourful type codes have no white pair', () => {
    expect(['02ae', '01ae', '03ae', '00ae'].map(colourfulWithCW)).toEqual([false, false, true, true]);
  });
});

describe('the serpentine strip', () => {
  // Cells are 60 by 60 at this size. A touch at (295, 65) is in row 1, column 4, which mirrors to
  // 0 and gives cell 5. At y = 245 the row is 4 and the index 20; at y = −1 the index is −1; both
  // give null.
  const W = 300;
  const H = 240;
  it.each([
    [5, 5, 0],
    [295, 5, 4],
    [295, 65, 5],
    [5, 65, 9],
    [5, 125, 10],
    [5, 235, 19],
    [5, 245, null],
    [5, -1, null],
  ])('a touch at (%i, %i) fills cell %s', (x, y, cell) => {
    expect(stripCellAt(x, y, W, H)).toBe(cell);
  });

  it('places every cell where a touch on it lands', () => {
    // Round trip through both mappings: cell 6 sits at row 1, column 3, and its centre (210, 90)
    // mirrors back to 5 + 1 = 6.
    for (let i = 0; i < 20; i++) {
      const { row, col } = stripPlace(i);
      expect(stripCellAt(col * 60 + 30, row * 60 + 30, W, H)).toBe(i);
    }
  });
});

describe('the tap guard', () => {
  it('refuses taps for 1300 ms after an accepted one and is not restarted by a refusal', () => {
    let now = 0;
    const guard = new TapGuard(1300, () => now);
    expect(guard.tryPress()).toBe(true);
    now = 1000;
    expect(guard.tryPress()).toBe(false);
    // Had the refusal at 1000 restarted the guard, it would run until 2300 and this tap would
    // fail. The limit itself is already free, because the comparison is strict.
    now = 1300;
    expect(guard.tryPress()).toBe(true);
  });
});
