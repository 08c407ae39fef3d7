/*
 * Exercises the slider arithmetic with plain numbers and the two callback paths, `sliderBarChange`
 * and `sliderStep`, without rendering a view. A pointer position becomes a fraction of 0..1, a
 * step or a bar change moves that fraction, and `truncatedUnits` turns it into a shown percent or
 * kelvin. The callback tests rest on timing: a bar change reports at once but settles later
 * through a timer that all sliders share, while a button step reports and settles in the same
 * call. Fake timers therefore surround that group alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sliderKelvinOf } from './slider-kinds';
import { fractionAt, slider2Geometry, slider3Geometry, steppedValue, truncatedUnits } from './slider-math';
import { sliderBarChange, sliderStep } from './VxSlider';

/**
 * One step is 1 / 100 = 0.01, the same size as the floor, so a single minus from 1 % lands exactly
 * on 0 and has to be lifted back to 0.01.
 */
const brightness = { tapStep: 1, longPressStep: 1, stepBase: 100, keepMinimum: true };
/**
 * Steps count in kelvin over a span of 3800 K, so a tap adds 50 / 3800 ≈ 0.0132 to the fraction
 * and a held repeat twice that.
 */
const colourTemperature = { tapStep: 50, longPressStep: 100, stepBase: 3800, keepMinimum: false };

describe('touch to fraction', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [137.5, 0.5],
    [275, 1],
    [400, 1],
  ])('x %s on a 275-wide bar gives %s', (x, expected) => {
    // Exact equality holds because x is clamped before the division: 400 becomes 275, and 275 /
    // 275 is exactly 1.
    expect(fractionAt(x, 275)).toBe(expected);
  });
});

describe('step buttons', () => {
  // The floor replaces only results at or under 0. From 0.01, 0.01 − 0.01 = 0 becomes 0.01 again,
  // whereas 0.015 − 0.01 = 0.005 is still positive and stays below 1 %.
  it.each([
    ['minus at 1 % keeps 1 %', 0.01, 'minus', 'tap', brightness, 0.01],
    ['minus at 1.5 % goes below 1 %', 0.015, 'minus', 'tap', brightness, 0.005],
    ['minus without the floor reaches 0', 0.005, 'minus', 'tap', { ...brightness, keepMinimum: false }, 0],
    ['plus near the top stops at 1', 0.995, 'plus', 'tap', brightness, 1],
    ['plus at the top stays at 1', 1, 'plus', 'tap', brightness, 1],
    ['colour temperature minus at 2700 K', 0, 'minus', 'tap', colourTemperature, 0],
    ['colour temperature tap is 50 K', 0, 'plus', 'tap', colourTemperature, 50 / 3800],
    ['colour temperature repeat is 100 K', 0, 'plus', 'hold', colourTemperature, 100 / 3800],
  ] as const)('%s', (_name, value, direction, kind, config, expected) => {
    // Compared to 12 decimals, since sums such as 0.015 − 0.01 carry binary rounding noise.
    expect(steppedValue(value, direction, kind, config)).toBeCloseTo(expected, 12);
  });

  // Every page that shows a whole percent reads the stepped fraction through `truncatedUnits`.
  const percents = Array.from({ length: 101 }, (_, k) => k);
  it.each([
    ['with the 1 % floor', brightness, 1],
    ['without a floor', { ...brightness, keepMinimum: false }, 0],
  ] as const)(
    'a 1 %% step moves the shown percent by exactly 1 everywhere on 0..100, %s',
    (_name, config, floor) => {
      const shown = (k: number, direction: 'minus' | 'plus') =>
        truncatedUnits(steppedValue(k / 100, direction, 'tap', config), 100);
      // Collects each k whose shown percent is wrong, so a failure lists them all. With the floor,
      // k = 0 must show 1, because minus from 0 also ends at 0.01.
      const down = percents.filter((k) => shown(k, 'minus') !== Math.max(k - 1, floor));
      const up = percents.filter((k) => shown(k, 'plus') !== Math.min(k + 1, 100));
      expect({ down, up }).toEqual({ down: [], up: [] });
    },
  );

  it('runs both callbacks at once, in order, and nothing when the buttons are disabled', () => {
    const calls: string[] = [];
    const props = {
      ...brightness,
      value: 1,
      buttonsEnabled: true,
      onChanged: (v: number) => calls.push(`changed ${v}`),
      onChangeEnd: (v: number) => calls.push(`end ${v}`),
    };
    // A plus at the top is capped from 1.01 to 1, and both callbacks still fire although the value
    // has not changed.
    sliderStep('plus', 'tap', props);
    expect(calls).toEqual(['changed 1', 'end 1']);
    sliderStep('minus', 'tap', { ...props, buttonsEnabled: false });
    expect(calls).toHaveLength(2);
  });
});

describe('bar changes and the settled value', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('floors at 1 % only when asked to', () => {
    const seen: number[] = [];
    // `onChanged` runs inside the call, so `seen` is filled without moving the clock.
    sliderBarChange(0, { keepMinimum: true, onChanged: (v) => seen.push(v), onChangeEnd: () => {} });
    sliderBarChange(0, { keepMinimum: false, onChanged: (v) => seen.push(v), onChangeEnd: () => {} });
    expect(seen).toEqual([0.01, 0]);
  });

  it('settles 140 ms after the last change of a drag with the last fraction', () => {
    const end = vi.fn();
    const props = { keepMinimum: false, onChanged: () => {}, onChangeEnd: end };
    // Changes come at 0, 100 and 200 ms, each inside the 140 ms wait of the one before, so each
    // restarts it. The loop ends at 300 ms; the settle is due at 200 + 140 = 340 ms, which the 39
    // + 1 ms below hit exactly.
    for (const v of [0.1, 0.2, 0.3]) {
      sliderBarChange(v, props);
      vi.advanceTimersByTime(100);
    }
    expect(end).not.toHaveBeenCalled();
    vi.advanceTimersByTime(39);
    expect(end).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(end).toHaveBeenCalledExactlyOnceWith(0.3);
  });

  it('shares one debounce slot across sliders: a second slider cancels the first one', () => {
    const first = vi.fn();
    const second = vi.fn();
    sliderBarChange(0.4, { keepMinimum: false, onChanged: () => {}, onChangeEnd: first });
    // The first slider still has 40 ms to wait when the second one takes the slot, so its 0.4 is
    // never delivered to `onChangeEnd`.
    vi.advanceTimersByTime(100);
    sliderBarChange(0.7, { keepMinimum: false, onChanged: () => {}, onChangeEnd: second });
    vi.advanceTimersByTime(500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(0.7);
  });

  it("a step's immediate end does not cancel a pending bar settle", () => {
    const end = vi.fn();
    const common = { keepMinimum: false, onChanged: () => {}, onChangeEnd: end };
    sliderBarChange(0.5, common);
    // The step ends at once with 0.5 + 0.01 = 0.51. The bar's timer keeps running and delivers its
    // older 0.5 afterwards, so the last settled value is the bar's, not the step's.
    sliderStep('plus', 'tap', {
      ...common,
      ...brightness,
      keepMinimum: false,
      value: 0.5,
      buttonsEnabled: true,
    });
    vi.advanceTimersByTime(140);
    expect(end.mock.calls.map(([v]) => v)).toEqual([0.51, 0.5]);
  });
});

describe('bar geometry', () => {
  it('MySlider3 at 1 w = 1 px: progress and thumb run over W − h', () => {
    expect(slider3Geometry(0, 275, 38, 1)).toEqual({
      radius: 19,
      progressWidth: 38,
      thumbDiameter: 33,
      thumbLeft: 3,
      thumbTop: 2.5,
    });
    // The travel is 275 − 38 = 237, giving a progress of 38 + 237 = 275 and a thumb at 3 + 237 =
    // 240.
    expect(slider3Geometry(1, 275, 38, 1)).toMatchObject({ progressWidth: 275, thumbLeft: 240 });
  });

  it("MySlider2's thumb spans the last 32 w of the progress", () => {
    // At unit 2 the side is 64 and the travel 243 × 2 = 486, so the halfway thumb starts at 243
    // and ends at 243 + 64 = 307, the progress width.
    const g = slider2Geometry(0.5, 2);
    expect(g.width).toBe(550);
    expect(g.thumbLeft + g.thumbSize).toBe(g.progressWidth);
  });
});

describe('unit conversions', () => {
  // 0.29 × 100 falls just under 29 in floating point and the 1e-9 allowance lifts it back, while
  // 99.9 is far enough from 100 to stay truncated at 99.
  it.each([
    [0.29, 100, 0, 29],
    [0.999, 100, 0, 99],
    [1, 3800, 2700, 6500],
    [0, 3800, 2700, 2700],
  ])('%s × %s + %s truncates to %s', (fraction, scale, offset, expected) => {
    expect(truncatedUnits(fraction, scale, offset)).toBe(expected);
  });

  it('kelvin of the far ends', () => {
    expect([sliderKelvinOf(0), sliderKelvinOf(1)]).toEqual([2700, 6500]);
  });
});
