/*
 * Checks that a write guard lets one flow run at a time and opens again however that flow ends.
 * Promises that the test settles by hand hold a flow open while further taps are tried.
 * `reportError` is replaced by a spy, so failures can be counted without running the real
 * reporter.
 */
import { describe, expect, it, vi } from 'vitest';
import * as phone from '../../../core/phone';
import { WriteGuard } from './write-guard';

/** A flow that stays open until the test ends it. */
function pendingFlow() {
  // Placeholders until `flow` is called; the promise then puts its own resolve and reject here.
  let end: (value?: unknown) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const started = vi.fn();
  const flow = () => {
    started();
    return new Promise((resolve, reject) => {
      end = resolve;
      fail = reject;
    });
  };
  // The wrappers look up `end` and `fail` when called. Returning the variables directly would hand
  // out the empty placeholders.
  return { flow, started, end: () => end(), fail: (error: unknown) => fail(error) };
}

describe('WriteGuard', () => {
  // How the first flow ends, and whether a tap after that end starts a new flow.
  const endings: Array<[string, (first: ReturnType<typeof pendingFlow>) => void, boolean]> = [
    ['the flow settles', (first) => first.end(), false],
    ['the flow fails', (first) => first.fail(new Error('disk full')), true],
  ];

  it.each(endings)(
    'refuses taps while the first flow runs, then opens again when %s',
    async (_, finish, reported) => {
      const report = vi.spyOn(phone, 'reportError').mockImplementation(() => {});
      const guard = new WriteGuard();
      const first = pendingFlow();
      const other = vi.fn();
      // Not awaited yet, since it cannot settle before `finish`. The guard is already closed here,
      // because `run` works synchronously up to its first await.
      const run = guard.run(first.flow);
      // A double tap of the same button, and a tap on another write button of the page.
      const second = guard.run(first.flow);
      guard.wrap(other)();
      expect(guard.busy).toBe(true);
      expect(await second).toBe(false);
      expect(first.started).toHaveBeenCalledTimes(1);
      expect(other).not.toHaveBeenCalled();

      finish(first);
      expect(await run).toBe(true);
      expect(guard.busy).toBe(false);
      // The third value of each row is the expected report: one for the failed flow, none for the
      // settled one. `run` gives true in both cases, as true means the flow ran, not that it
      // succeeded.
      expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
      expect(await guard.run(other)).toBe(true);
      expect(other).toHaveBeenCalledTimes(1);
      report.mockRestore();
    },
  );

  it('closes before the flow starts and reopens after a flow that throws at once', async () => {
    const report = vi.spyOn(phone, 'reportError').mockImplementation(() => {});
    const guard = new WriteGuard();
    const seen: boolean[] = [];
    await guard.run(() => {
      // Records the guard's state from inside the flow, which shows that it closes before the
      // flow's first line.
      seen.push(guard.busy);
      throw new Error('refused');
    });
    expect(seen).toEqual([true]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(await guard.run(() => undefined)).toBe(true);
    report.mockRestore();
  });
});
