// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS } from '../buttons/timed';
import { ScreenUtil, screenContextOf } from '../screen-adaptation';
import { SliderKinds } from './slider-kinds';
import { STEP_REPEAT_MS } from './slider-math';
import { VxSlider } from './VxSlider';

// A page that keeps the reported fraction and rebuilds the row with it, as every page does.
function Page({
  initial,
  kind = SliderKinds.brightness,
  onEnd,
}: {
  initial: number;
  kind?: (typeof SliderKinds)[keyof typeof SliderKinds];
  /**
   * Goes straight to the row and is not kept in the page's state, so a spy here counts settled
   * values apart from the changes shown.
   */
  onEnd: (v: number) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <output data-testid="value">{value.toFixed(4)}</output>
      <VxSlider {...kind} testId="s" value={value} onChanged={setValue} onChangeEnd={onEnd} />
    </>
  );
}

// The fake clock and the screen size must be in place before a test renders: presses start timers,
// and the bar's geometry is computed from `SizeExtension` during render.
beforeEach(() => {
  vi.useFakeTimers();
  cleanup();
  ScreenUtil.init(screenContextOf({ innerWidth: 375, innerHeight: 812, devicePixelRatio: 1 }));
});
afterEach(() => vi.useRealTimers());

// Time passes in small slices so the page rebuilds between timer ticks, as it does in a browser.
const advance = (ms: number) => {
  // Each slice has its own `act`, which flushes the re-render before the next tick. A single `act`
  // over 2000 ms would run all five repeats against the first render's value and end at 0.51
  // instead of 0.55. The last slice is cut to what remains, so 25 ms runs as 10, 10 and 5.
  for (let t = 0; t < ms; t += 10) act(() => void vi.advanceTimersByTime(Math.min(10, ms - t)));
};
const shown = () => Number(screen.getByTestId('value').textContent);

describe('VxSlider step buttons', () => {
  it('holding plus for 2 s after recognition repeats five times, each from the rebuilt value', () => {
    const end = vi.fn();
    render(<Page initial={0.5} onEnd={end} />);
    const plus = screen.getByTestId('s-plus');
    fireEvent.pointerDown(plus, { pointerId: 1 });
    advance(LONG_PRESS_MS);
    // Recognition alone steps nothing; it starts the repeat period.
    expect(shown()).toBe(0.5);
    // Repeats fall at 350, 700, 1050, 1400 and 1750 ms; a sixth would need 2100. Five steps of
    // 1/100 take 0.5 to 0.55.
    advance(2000);
    expect(shown()).toBeCloseTo(0.55, 10);
    expect(end).toHaveBeenCalledTimes(5);
    fireEvent.pointerUp(plus, { pointerId: 1 });
    advance(2000);
    // A long press that ends is not a tap, and the repeats stop.
    expect(end).toHaveBeenCalledTimes(5);
    expect(plus.dataset.scale).toBe('1');
  });

  it('a quick tap steps once, and the first repeat waits a full period after recognition', () => {
    const end = vi.fn();
    render(<Page initial={0.5} onEnd={end} />);
    const minus = screen.getByTestId('s-minus');
    fireEvent.pointerDown(minus, { pointerId: 1 });
    fireEvent.pointerUp(minus, { pointerId: 1 });
    // No time has passed since the lift, so this also shows that a step skips the 140 ms debounce.
    expect(end.mock.calls).toEqual([[0.49]]);
    fireEvent.pointerDown(minus, { pointerId: 1 });
    // Stops 1 ms short of the first repeat; the one call counted is still the earlier tap.
    advance(LONG_PRESS_MS + STEP_REPEAT_MS - 1);
    expect(end).toHaveBeenCalledTimes(1);
    advance(1);
    expect(end).toHaveBeenCalledTimes(2);
    fireEvent.pointerUp(minus, { pointerId: 1 });
  });

  it('disabled buttons shrink while pressed and change nothing', () => {
    const end = vi.fn();
    // This kind has `buttonsEnabled: false`. `sliderStep` returns early on it, while
    // `LongPressIcon` is never told and still shrinks.
    render(<Page initial={0.3} kind={SliderKinds.curtainPosition} onEnd={end} />);
    const plus = screen.getByTestId('s-plus');
    fireEvent.pointerDown(plus, { pointerId: 1 });
    expect(plus.dataset.scale).toBe('0.7');
    advance(LONG_PRESS_MS + 3 * STEP_REPEAT_MS);
    fireEvent.pointerUp(plus, { pointerId: 1 });
    // The hold above covers the repeat path; this quick press covers the tap path.
    fireEvent.pointerDown(plus, { pointerId: 1 });
    fireEvent.pointerUp(plus, { pointerId: 1 });
    expect(shown()).toBe(0.3);
    expect(end).not.toHaveBeenCalled();
  });

  it('removing a held button stops its repeats', () => {
    const end = vi.fn();
    const view = render(<Page initial={0.5} onEnd={end} />);
    fireEvent.pointerDown(screen.getByTestId('s-plus'), { pointerId: 1 });
    advance(LONG_PRESS_MS + STEP_REPEAT_MS);
    // Unmounting runs the effect cleanup that cancels the repeater, so the count stays at the one
    // repeat before it.
    view.unmount();
    advance(5 * STEP_REPEAT_MS);
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe('VxSlider bar', () => {
  it('a drag past the left end reports 1 %, reports nothing at lift, and settles 140 ms later', () => {
    const end = vi.fn();
    render(<Page initial={0.5} onEnd={end} />);
    const bar = screen.getByTestId('s-bar');
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 100 });
    // The brightness kind sets `keepMinimum`, so a pointer left of the bar ends at 0.01 rather
    // than 0.
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: -30 });
    expect(shown()).toBe(0.01);
    advance(100);
    // The lift's position of 300 is ignored, because `onPointerUp` reports no fraction.
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 300 });
    expect(shown()).toBe(0.01);
    expect(end).not.toHaveBeenCalled();
    // 100 + 40 ms makes 140 since the last move: the lift does not restart the wait, and the
    // earlier positions never settle.
    advance(40);
    expect(end).toHaveBeenCalledExactlyOnceWith(0.01);
  });
});
