/*
 * Runs the app-wide transfer holder under fake timers, with its watchdog first kept alive and then
 * left to expire, and with its chunk list read past the end. The holder is one shared instance, so
 * clearData after a case drops the chunks and cancels a pending watchdog before real timers
 * return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OTADtoStatus } from '../model/enums';
import { registerNoticePort } from '../ports';
import { OTADtoSingleton } from './ota-dto';

const toasts: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  registerNoticePort({
    fail: () => {},
    success: () => {},
    toast: (t) => toasts.push(t),
    busy: () => () => {},
  });
});

afterEach(() => {
  OTADtoSingleton.instance.clearData();
  registerNoticePort(null);
  vi.useRealTimers();
});

describe('transfer watchdogs', () => {
  it('re-armed every 5 s for a minute, the firmware watchdog never reports; left alone it reports once, later', async () => {
    const ota = OTADtoSingleton.instance;
    const heard: OTADtoStatus[] = [];
    const stop = ota.timeOut.listen((status) => heard.push(status));
    for (let t = 0; t < 60_000; t += 5000) {
      ota.updateTimer();
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    // Delivered in a later turn than the timer that fired.
    expect(heard).toEqual([]);
    // The last arm was at 55 s, so the timer fired at 65 s and queued a zero-delay timer, which
    // fake timers run 1 ms later.
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([OTADtoStatus.timeOut]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(heard).toHaveLength(1);
    stop();
  });

  it('a sub-package index without a chunk gives an empty chunk and a toast', () => {
    const ota = OTADtoSingleton.instance;
    ota.subPackages = [[1], [2]];
    ota.index = 2;
    expect(ota.getSubPackageData()).toEqual([]);
    expect(toasts).toEqual(['OTA Dto get subpackage err']);
  });
});
