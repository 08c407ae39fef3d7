/*
 * Pins the slider arithmetic of the colour-temperature light pages by its rounding and its end
 * points. Positions run from 0 to 1 and become device levels, kelvin or percent; the reverse
 * direction turns stored kelvin back into a position.
 */
import { describe, expect, it } from 'vitest';
import {
  brightnessOnlyLevel,
  CT_PRESETS,
  calculateBrightness,
  kelvinAt,
  kelvinLabel,
  kelvinPosition,
  lightnessAt,
  whitePair,
} from './ct-light-levels';

describe('colour-temperature light levels', () => {
  it.each([
    [0, 0.01, 1],
    [0, 0.5, 62],
    [0, 0.99, 125],
    [0, 1, 127],
    [10, 0.01, 12],
    [10, 0.5, 69],
    [31, 0.01, 39],
    [5, 0.01, 6],
    [31, 1, 127],
    [17, 1, 127],
  ])('brightness only: minimum %i %% at position %f sends %i', (m, v, level) => {
    expect(brightnessOnlyLevel(v, m)).toBe(level);
  });

  // These positions lie under the 0.01 that the table above starts from, so the result has to be
  // held at 1.
  it('sends 1, never 0 or less, below the floor (an icon step can reach 0)', () => {
    expect(brightnessOnlyLevel(0, 0)).toBe(1);
    expect(brightnessOnlyLevel(0.005, 0)).toBe(1);
  });

  it.each([
    [0, 130],
    [1, 131],
    [50, 192],
    [100, 255],
  ])('brightness with colour at %i %% is %i', (lightness, level) => {
    expect(calculateBrightness(lightness)).toBe(level);
  });

  // Each channel is truncated on its own: position 0.1 gives 229.5 and 25.5, sent as 229 and 25,
  // so a pair may add up to 254. The kelvin is 2700 + 3800·0.1 = 3080.
  it.each([
    [0, 255, 0, 2700],
    [0.5, 127, 127, 4600],
    [0.1, 229, 25, 3080],
    [1, 0, 255, 6500],
  ])('colour temperature at position %f sends wLight %i / yLight %i and stores %i K', (a, w, y, k) => {
    expect(whitePair(a)).toEqual({ wLight: w, yLight: y });
    expect(kelvinAt(a)).toBe(k);
  });

  it('presets: the neutral one stores 4600 K, not 4500', () => {
    expect(CT_PRESETS).toEqual({
      WYL: { wLight: 255, yLight: 0, kelvin: 2700 },
      ML: { wLight: 127, yLight: 127, kelvin: 4600 },
      CWL: { wLight: 0, yLight: 255, kelvin: 6500 },
    });
  });

  it('shows 2700 for a stored 0 and keeps the thumb on the bar for values outside the range', () => {
    expect(kelvinLabel(0)).toBe(2700);
    expect(kelvinLabel(5000)).toBe(5000);
    expect(kelvinPosition(0)).toBe(0);
    expect(kelvinPosition(9000)).toBe(1);
    expect(kelvinPosition(4600)).toBeCloseTo(0.5);
  });

  // 0.125 is 12.5 percent and goes up to 13, while 99.4 drops to 99.
  it('rounds the brightness label half away from zero', () => {
    expect(lightnessAt(0.125)).toBe(13);
    expect(lightnessAt(0.994)).toBe(99);
    expect(lightnessAt(0.01)).toBe(1);
  });
});
