/*
 * Checks on fake timers that re-arming the shared watchdog replaces the pending stage and that
 * clearing cancels it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { OTADtoStatus, SyncDataDtoSingleton } from './sync-data-dto';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Cancels any leftover timer while its fake clock is still installed.
  SyncDataDtoSingleton.instance.clearData();
  vi.useRealTimers();
});

it('the synchronisation watchdog reports only the last status; clearData just before it fires prevents it', async () => {
  const sync = SyncDataDtoSingleton.instance;
  const heard: string[] = [];
  const stop = sync.timeOut.listen((status) => heard.push(String(status)));
  sync.updateTimer(OTADtoStatus.timeout03);
  sync.updateTimer(OTADtoStatus.timeout05);
  // The async advance also runs the microtask that delivers the report.
  await vi.advanceTimersByTimeAsync(6001);
  expect(heard).toEqual(['OTADtoStatus.timeout05']);
  sync.updateTimer(OTADtoStatus.timeout06);
  // 1 ms short of the 6000 ms limit, so the timer is still pending.
  await vi.advanceTimersByTimeAsync(5999);
  sync.dataType = 7;
  sync.clearData();
  await vi.advanceTimersByTimeAsync(10_000);
  expect(heard).toHaveLength(1);
  expect(sync.dataType).toBe(1);
  stop();
});
