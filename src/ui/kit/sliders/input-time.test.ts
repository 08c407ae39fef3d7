/*
 * Checks that `currentInputTime` uses the global event's time stamp only if it is a number, not
 * ahead of the given clock and less than a second old; otherwise the clock, fixed here at 5000,
 * comes back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentInputTime } from './input-time';

const holder = globalThis as { event?: unknown };

// The event sits on `globalThis`, so it must not outlive its case.
afterEach(() => {
  delete holder.event;
});

describe('the time of the input being handled', () => {
  it.each([
    ['no event is being handled', undefined, 5000],
    ["the event's time stamp, a frame before its handler", { timeStamp: 4988 }, 4988],
    ['a wall-clock time stamp of an older web view', { timeStamp: 1_798_000_000_000 }, 5000],
    ['a time stamp of long ago', { timeStamp: 1000 }, 5000],
    ['an event without a time stamp', {}, 5000],
  ])('%s', (_case, event, expected) => {
    holder.event = event;
    expect(currentInputTime(5000)).toBe(expected);
  });
});
