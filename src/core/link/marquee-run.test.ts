/*
 * Drives `MarqueeNumberingRun` on a fake clock and records when each light is sent its number,
 * which lights are acknowledged and when the run completes. `steps` plays both the page and the
 * lights: its `send` logs the call and, unless the answer is null, delivers a device report on the
 * reply channel 100 ms later. That report returns through the run's own listener, so the 1 s
 * timer, the duplicate check and the kept position are tested together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverToApp, registerNativeModule } from '../../platform';
import { registerNoticePort } from '../ports';
import { MarqueeNumberingRun } from './marquee-run';
import { registerBluetoothPermission } from './permission-port';
import { REPLY_CHANNEL } from './reply-formats';

describe('marquee numbering run', () => {
  let fails: string[];
  let sent: { index: number; at: number }[];
  let acked: number[];
  let completedAt: number;
  let start: number;
  let run: MarqueeNumberingRun;

  beforeEach(() => {
    vi.useFakeTimers();
    fails = [];
    sent = [];
    acked = [];
    completedAt = -1;
    registerNativeModule({ invoke: async (_c, method) => (method === 'isOn' ? true : null) });
    registerBluetoothPermission(async () => true);
    registerNoticePort({
      fail: (t) => fails.push(t),
      success: () => {},
      toast: () => {},
      busy: () => () => {},
    });
    run = new MarqueeNumberingRun();
    start = Date.now();
  });

  afterEach(() => {
    // The run's interval belongs to the fake clock, so it is cleared before the real timers come
    // back.
    run.dispose();
    registerNativeModule(null);
    registerBluetoothPermission(null);
    registerNoticePort(null);
    vi.useRealTimers();
  });

  const steps = (count: number, answer: (index: number) => string | null) => ({
    count: () => count,
    send: (index: number) => {
      sent.push({ index, at: Date.now() - start });
      const text = answer(index);
      if (text !== null) setTimeout(() => void deliverToApp(REPLY_CHANNEL, 'device_info', text), 100);
    },
    acknowledged: (index: number) => acked.push(index),
    completed: () => {
      completedAt = Date.now() - start;
    },
  });

  it('a light answering within the second is sent once; the run ends one tick after the last answer', async () => {
    run.start(steps(2, (i) => `info-${i}`));
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toEqual([
      { index: 0, at: 1000 },
      { index: 1, at: 2000 },
    ]);
    expect(acked).toEqual([0, 1]);
    expect(completedAt).toBe(3000);
  });

  // Idle is 20 on tick 20, which is not above the limit, so that tick still sends; tick 21 makes
  // it 21 and ends the run.
  it('no answer: the first light is sent on ticks 1 to 20 and the time-out notice comes on tick 21', async () => {
    run.start(steps(2, () => null));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent.map((s) => s.at)).toEqual(Array.from({ length: 20 }, (_, i) => 1000 + i * 1000));
    expect(fails).toEqual(['设置超时']);
    expect(run.running).toBe(false);
  });

  // Light 2 is first sent on tick 3 and idle passes 20 on tick 24, well inside the 30 s. The
  // second run starts at the kept position 2.
  it('after a time-out with two of three acknowledged, the next run sends only the third', async () => {
    run.start(steps(3, (i) => (i < 2 ? `first-${i}` : null)));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fails).toEqual(['设置超时']);
    expect(run.currentIndex).toBe(2);
    sent = [];
    run.start(steps(3, (i) => `again-${i}`));
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent.map((s) => s.index)).toEqual([2]);
    expect(acked).toEqual([0, 1, 2]);
  });

  it('two replies with the same text acknowledge one light; a reply with no run waiting changes nothing', async () => {
    run.start(steps(2, () => 'same'));
    // By 2500 ms light 1 has been sent at 2000 and answered at 2100, but its text equals the last
    // reply, so the position stays at 1.
    await vi.advanceTimersByTimeAsync(2500);
    expect(acked).toEqual([0]);
    run.dispose();
    await deliverToApp(REPLY_CHANNEL, 'device_info', 'late');
    expect(acked).toEqual([0]);
  });
});
