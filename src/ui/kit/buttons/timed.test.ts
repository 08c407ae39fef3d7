/*
 * Checks the hold-to-repeat and the tap counting by moving a fake clock, so seconds of waiting
 * cost no real time. Each test builds its own object with mock callbacks, advances the clock
 * between touches and then compares which callbacks ran. Advances made after a lift or a cancel
 * show that no timer was left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoldRepeater, TapCounter } from './timed';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HoldRepeater', () => {
  it('repeats at 0.5, 1.0 and 1.5 s of a 1.6 s long press and never taps', () => {
    const onTap = vi.fn();
    const onRepeat = vi.fn();
    const hold = new HoldRepeater({ onTap, onRepeat });
    hold.press();
    vi.advanceTimersByTime(500); // the touch becomes a long press here
    const ticks: number[] = [];
    onRepeat.mockImplementation(() => ticks.push(Date.now()));
    // Taken 500 ms after the press, when the repeat interval starts, so the ticks at 1000, 1500
    // and 2000 ms of the touch read as 500, 1000 and 1500.
    const start = Date.now();
    vi.advanceTimersByTime(1600);
    hold.release();
    vi.advanceTimersByTime(2000);
    expect(ticks.map((t) => t - start)).toEqual([500, 1000, 1500]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a quick lift is one tap and no repeat; cancelling drops both', () => {
    const onTap = vi.fn();
    const onRepeat = vi.fn();
    const hold = new HoldRepeater({ onTap, onRepeat });
    hold.press();
    vi.advanceTimersByTime(200);
    hold.release();
    vi.advanceTimersByTime(3000);
    expect([onTap.mock.calls.length, onRepeat.mock.calls.length]).toEqual([1, 0]);

    hold.press();
    // Long enough for the long press at 500 ms and one repeat at 1000, but short of the next at
    // 1500.
    vi.advanceTimersByTime(1100);
    hold.cancel(); // the view went away mid-hold
    vi.advanceTimersByTime(3000);
    expect([onTap.mock.calls.length, onRepeat.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('TapCounter', () => {
  const make = () => {
    const onDone = vi.fn();
    const hints: string[] = [];
    const counter = new TapCounter({ count: 5, intervalMs: 1000, onDone, onHint: (t) => hints.push(t) });
    return { counter, onDone, hints };
  };

  it('five taps each within 1 s run onDone once with two hints, then count again from 0', () => {
    const { counter, onDone, hints } = make();
    for (let i = 0; i < 5; i++) {
      counter.tap();
      // Below the 1000 ms interval, so the next tap replaces the reset timer before it fires. Taps
      // one and two leave 4 and 3 missing and give no hint; taps three and four leave 2 and 1.
      vi.advanceTimersByTime(900);
    }
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(hints).toEqual(['仍然需要点击2下', '仍然需要点击1下']);
    expect(counter.taps).toBe(0);
  });

  it('a pause over the interval starts the count again', () => {
    const { counter, onDone } = make();
    for (let i = 0; i < 4; i++) counter.tap();
    // The reset timer set by the fourth tap fires at 1000 ms and puts the count back to 0, so the
    // next tap counts as 1.
    vi.advanceTimersByTime(1200);
    counter.tap();
    expect(counter.taps).toBe(1);
    expect(onDone).not.toHaveBeenCalled();
    // four more quick taps now complete a fresh count
    for (let i = 0; i < 4; i++) counter.tap();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
