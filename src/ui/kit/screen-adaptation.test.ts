/*
 * Checks the conversions from design units, the wide-screen rule, the browser column and the wait
 * for a usable view. Most tests run `init` with made-up metrics and then read sizes through
 * `SizeExtension`, which uses the instance and flag that `init` has just set. That state belongs
 * to the module, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appColumnSize,
  isWideScreen,
  type ScreenContext,
  ScreenUtil,
  type ScreenView,
  SizeExtension,
  screenContextOf,
} from './screen-adaptation';

/**
 * Goes through the browser column, so a width above 430 would be capped here.
 */
function contextOf(width: number, height: number, ratio: number): ScreenContext {
  return screenContextOf({ innerWidth: width, innerHeight: height, devicePixelRatio: ratio });
}

// Without this, a description stored by an earlier test would keep the tests of an unconfigured
// state from throwing.
beforeEach(() => ScreenUtil.resetForTest());

describe('size conversion', () => {
  // The 800 × 1280 row is wide (0.625 and 1600 device pixels), so 100 w stays 100. Fonts still
  // scale by 800 / 375, giving 34.1 for 16, while a radius takes the smaller height scale, 1280 /
  // 812, giving 15.8 for 10.
  it.each([
    // width, height, ratio, wide, 100 w, 100 h, 16 sp, 10 r
    { screen: [392.7, 850.9, 2.75], wide: false, w: 104.7, h: 104.8, sp: 16.8, r: 10.5 },
    { screen: [800, 1280, 2], wide: true, w: 100, h: 157.6, sp: 34.1, r: 15.8 },
    // phone-width column at the design size: every conversion is the identity
    { screen: [375, 812, 3], wide: false, w: 100, h: 100, sp: 16, r: 10 },
  ])('$screen', ({ screen: [width, height, ratio], wide, ...figures }) => {
    // The tablet is wider than the browser column; hand its metrics straight to init.
    const view: ScreenView = {
      physicalWidth: width * ratio,
      physicalHeight: height * ratio,
      devicePixelRatio: ratio,
    };
    ScreenUtil.init({ view, media: { width, height, devicePixelRatio: ratio } });
    expect(isWideScreen()).toBe(wide);
    expect(SizeExtension.w(100)).toBeCloseTo(figures.w, 1);
    expect(SizeExtension.h(100)).toBeCloseTo(figures.h, 1);
    expect(SizeExtension.sp(16)).toBeCloseTo(figures.sp, 1);
    expect(SizeExtension.r(10)).toBeCloseTo(figures.r, 1);
  });

  it('gives fractions of the screen with sw and sh', () => {
    ScreenUtil.init(contextOf(392.7, 850.9, 2.75));
    // Fractions apply to the screen itself, not the design size: 0.75 × 392.7 is about 294.5.
    expect(SizeExtension.sw(0.75)).toBeCloseTo(294.5, 1);
    expect(SizeExtension.sh(0.8)).toBeCloseTo(680.7, 1);
  });

  it('follows a new size after the next init', () => {
    ScreenUtil.init(contextOf(375, 812, 2));
    expect(SizeExtension.w(100)).toBeCloseTo(100);
    ScreenUtil.init(contextOf(414, 896, 2));
    expect(SizeExtension.w(100)).toBeCloseTo(110.4, 1);
    expect(SizeExtension.h(100)).toBeCloseTo(110.3, 1);
  });
});

describe('wide-screen rule', () => {
  // The view is the same in every row, so the media alone must decide the flag; the view only
  // supplies the scales.
  const view: ScreenView = { physicalWidth: 1600, physicalHeight: 2560, devicePixelRatio: 2 };
  // Each of the two limits is met exactly once, 600 / 1000 = 0.6 and 540 × 2 = 1080, and neither
  // counts as wide because the comparisons are strict. A zero width falls back to the design size,
  // whose aspect is about 0.46.
  it.each([
    { media: { width: 800, height: 1280, devicePixelRatio: 2 }, wide: true, why: 'tablet' },
    { media: { width: 600, height: 1000, devicePixelRatio: 2 }, wide: false, why: 'aspect exactly 0.6' },
    {
      media: { width: 540, height: 800, devicePixelRatio: 2 },
      wide: false,
      why: 'exactly 1080 device pixels',
    },
    {
      media: { width: 700, height: 900, devicePixelRatio: 1.5 },
      wide: false,
      why: 'wide aspect, 1050 pixels',
    },
    {
      media: { width: 0, height: 900, devicePixelRatio: 3 },
      wide: false,
      why: 'empty media: judged on 375 × 812',
    },
    { media: null, wide: false, why: 'no media at all' },
  ])('$why → $wide', ({ media, wide }) => {
    ScreenUtil.init({ view, media });
    expect(isWideScreen()).toBe(wide);
  });

  it('switches back when a later init is not wide', () => {
    ScreenUtil.init({ view, media: { width: 800, height: 1280, devicePixelRatio: 2 } });
    expect(SizeExtension.w(100)).toBe(100);
    ScreenUtil.init(contextOf(400, 800, 2));
    expect(isWideScreen()).toBe(false);
    // Width scaling is back: 400 / 375 × 100 is about 106.7.
    expect(SizeExtension.w(100)).toBeCloseTo(106.7, 1);
  });
});

describe('configuration failures', () => {
  it('refuses to configure without a description before the first one', () => {
    expect(() => ScreenUtil.configure(null)).toThrow(
      'You must either use ScreenUtil.init or ScreenUtilInit first',
    );
    expect(() => ScreenUtil.init({ view: null, media: null })).toThrow(/ScreenUtil.init/);
  });

  it('keeps the stored description when init finds no view later', () => {
    ScreenUtil.init(contextOf(414, 896, 2));
    // With a description already stored, a missing view is no error and the old size stays in
    // force.
    ScreenUtil.init({ view: null, media: null });
    expect(ScreenUtil.instance.screenWidth).toBe(414);
  });

  it('fails loudly when a size is converted before init', () => {
    // The reset leaves the flag off, so `w` has to read the screen width and throws; on a wide
    // screen it would return the value without reading it.
    expect(() => SizeExtension.w(10)).toThrow(/before ScreenUtil.init/);
  });
});

describe('browser column', () => {
  // Only the width is capped, at 430; the height stays that of the window.
  it.each([
    { window: [375, 812], column: [375, 812] },
    { window: [1920, 1080], column: [430, 1080] },
  ])('window $window → column $column', ({ window: [innerWidth, innerHeight], column }) => {
    expect(appColumnSize({ innerWidth, innerHeight, devicePixelRatio: 1 })).toEqual({
      width: column[0],
      height: column[1],
    });
  });
});

describe('ensureScreenSize', () => {
  afterEach(() => vi.useRealTimers());

  it('waits, polling every 10 ms, until the view has a non-empty size', async () => {
    vi.useFakeTimers();
    const views: (ScreenView | null)[] = [
      null,
      { physicalWidth: 0, physicalHeight: 0, devicePixelRatio: 2 },
      { physicalWidth: 750, physicalHeight: 0, devicePixelRatio: 2 },
      { physicalWidth: 750, physicalHeight: 1624, devicePixelRatio: 2 },
    ];
    // The call is recorded before this body runs, so the first look sees a count of 1 and takes
    // index 0. Looks past the end repeat the last view.
    const readView = vi.fn(() => views[Math.min(readView.mock.calls.length - 1, views.length - 1)]);
    let done = false;
    void ScreenUtil.ensureScreenSize(readView).then(() => {
      done = true;
    });
    // By 25 ms the looks at 0, 10 and 20 have met no view, an empty one and one without height.
    // The fourth, at 30 ms, succeeds.
    await vi.advanceTimersByTimeAsync(25);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(true);
    expect(readView).toHaveBeenCalledTimes(4);
  });
});
