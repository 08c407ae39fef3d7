/*
 * Drives a ModeRunner of four modes with a hand-set clock and records its commands as text, so
 * both the tap timing and the exact values sent can be checked. A refused tap reports through the
 * notice port, so a spy stands in for that port during each test and is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNoticePort } from '../../core/ports';
import { ModeRunner } from './mode-runner';

describe('the mode pages of the colourful and water-pattern lights', () => {
  const fail = vi.fn();
  beforeEach(() => registerNoticePort({ fail, success: () => {}, toast: () => {}, busy: () => () => {} }));
  afterEach(() => {
    registerNoticePort(null);
    fail.mockReset();
  });

  function runner(markRefusedTap: boolean) {
    let now = 0;
    const sent: string[] = [];
    const modes = new ModeRunner(
      4,
      {
        run: (i, speed) => sent.push(`run ${i} ${speed}`),
        speed: (i, speed) => sent.push(`speed ${i} ${speed}`),
        pause: () => sent.push('pause'),
      },
      markRefusedTap,
      () => now,
    );
    return { modes, sent, at: (t: number) => (now = t) };
  }

  it.each([
    [true, 2],
    [false, 1],
  ])('refuses a second tap within 1300 ms (refused mode marked: %s)', (mark, current) => {
    // The tap at 1000 is refused and does not restart the wait: 1300 is measured from the accepted
    // tap at 0, so mode 3 runs.
    const { modes, sent, at } = runner(mark);
    modes.tap(1);
    at(1000);
    modes.tap(2);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(modes.current).toBe(current);
    at(1300);
    modes.tap(3);
    expect(sent).toEqual(['run 1 10', 'run 3 10']);
  });

  it('keeps a speed per mode and sends speeds without the guard', () => {
    const { modes, sent } = runner(true);
    modes.tap(1);
    // A slider value of 2 goes out as 5, and 57.8 as 57. The clock never moves here, so the
    // closing tap on mode 0 is refused and sends no run.
    modes.speedChanged(2);
    modes.speedChanged(57.8);
    modes.tap(0);
    expect(modes.speeds).toEqual([10, 57, 10, 10]);
    expect(sent).toEqual(['run 1 10', 'speed 1 5', 'speed 1 57']);
  });
});
