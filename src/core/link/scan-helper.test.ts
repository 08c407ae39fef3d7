/*
 * Runs the three waits of `ScanHelper` and its `dispose` against a fake native module and a fake
 * clock. A test starts a wait, moves the clock, delivers reports on the "reply_data" channel
 * through `reply`, and reads the outcome from the object that `track` returns. Calls to the native
 * module and printed lines are collected, so the tests can also see the scan start and stop and
 * bad reports being named. The reply handler slot is shared by all helpers, which is why many
 * tests check whether it is still held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverToApp, hasMethodCallHandler, registerNativeModule } from '../../platform';
import { registerNoticePort } from '../ports';
import { registerBluetoothPermission } from './permission-port';
import { LIGHT_STATUS_KEYS } from './reply-formats';
import { ScanHelper } from './scan-helper';

let moduleCalls: string[];
let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // Report stamps are compared with the clock, so it is pinned to a realistic millisecond value
  // and `Date.now() + 1` is exactly one step after the present.
  vi.setSystemTime(1_700_000_000_000);
  moduleCalls = [];
  lines = [];
  registerNativeModule({
    invoke: async (_channel, method) => {
      moduleCalls.push(method);
      return method === 'isOn' ? true : null;
    },
  });
  registerBluetoothPermission(async () => true);
  registerNoticePort({ fail: () => {}, success: () => {}, toast: () => {}, busy: () => () => {} });
  // The diagnostic lines end up in `lines`, one string per call, where tests look for the word
  // "ignored".
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  registerNativeModule(null);
  registerBluetoothPermission(null);
  registerNoticePort(null);
  vi.useRealTimers();
});

const reply = (method: string, args: unknown) => deliverToApp('reply_data', method, args);
/**
 * For address 9 and stamp 1700000000001 this gives "2aa8-v1.2-9-1700000000001". The version holds
 * no "-", so the text splits into the four fields the parser wants.
 */
const deviceInfo = (address: number, stamp: number, type = '2aa8') => `${type}-v1.2-${address}-${stamp}`;

/** Tracks a promise's outcome without awaiting it. */
function track<T>(promise: Promise<T>) {
  // `value` is absent until the promise resolves, so a wait that ended with false differs from one
  // still pending. A rejection is not caught here and would surface as an unhandled rejection.
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

describe('startScanWaitResult', () => {
  // Re-sends fall at 800, 1600 and 2400 ms. The first report carries the start time itself and is
  // refused, as the stamp must be strictly later; the 600 ms that follow outlast the 500 ms grace
  // period, so a wrongly accepted report would show.
  it('re-sends every 800 ms and completes 500 ms after an answer stamped after the start', async () => {
    const helper = new ScanHelper();
    const start = Date.now();
    let resends = 0;
    const wait = track(helper.startScanWaitResult(() => resends++));
    await vi.advanceTimersByTimeAsync(799);
    expect(resends).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(resends).toBe(1);
    await vi.advanceTimersByTimeAsync(1600);
    expect(resends).toBe(3);
    expect(moduleCalls).toContain('startScanning');

    await reply('device_info', deviceInfo(9, start)); // stamped at the start: a late answer to an earlier command
    await vi.advanceTimersByTimeAsync(600);
    expect(wait.done).toBe(false);

    await reply('device_info', deviceInfo(9, start + 1));
    await reply('device_info', deviceInfo(9, start + 2)); // a second answer inside the grace period
    // The slot is given up at the first accepted answer, not at completion, so the second answer
    // finds no handler.
    expect(hasMethodCallHandler('reply_data')).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(wait.done).toBe(false);
    // The scan has been stopped once, already inside the grace period and before the promise
    // completes.
    expect(moduleCalls.filter((method) => method === 'stopScan')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait).toEqual({ done: true, value: true });
    // The count is taken after completion; the next 5 s have room for six more 800 ms ticks, and
    // none may send.
    const resendsAtAnswer = resends;
    await vi.advanceTimersByTimeAsync(5000);
    expect(resends).toBe(resendsAtAnswer);
  });

  // Without a `timeout` option the wait lasts 15 s. A report arriving after the time-out finds the
  // slot free and resolves to null.
  it.each([
    [undefined, 15_000],
    [8_000, 8_000],
  ])('with time-out %s completes with false after %i ms', async (timeout, ms) => {
    const helper = new ScanHelper();
    const wait = track(helper.startScanWaitResult(() => {}, { timeout }));
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait).toEqual({ done: true, value: false });
    expect(hasMethodCallHandler('reply_data')).toBe(false);
    await expect(reply('device_info', deviceInfo(1, Date.now() + 1))).resolves.toBeNull();
  });

  it('takes any device as the answer unless the caller names the device', async () => {
    const helper = new ScanHelper();
    const anyDevice = track(helper.startScanWaitResult(() => {}));
    await reply('device_info', deviceInfo(77, Date.now() + 1));
    await vi.advanceTimersByTimeAsync(500);
    expect(anyDevice.value).toBe(true);

    const panel = { address: 20, subCount: 3 };
    // With `subCount` 3 the panel answers on 20 to 23, so 19 and 24 test both edges from outside
    // and 23 tests the upper edge from inside.
    const named = track(helper.startScanWaitResult(() => {}, { device: panel }));
    for (const stranger of [19, 24, 77]) await reply('device_info', deviceInfo(stranger, Date.now() + 1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(named.done).toBe(false);
    await reply('device_info', deviceInfo(23, Date.now() + 1)); // its last sub-address
    await vi.advanceTimersByTimeAsync(500);
    expect(named.value).toBe(true);
  });

  // The error must not escape the timer callback or stop the timer: three tries in 2400 ms, and
  // the wait still takes an answer afterwards.
  it('keeps going on a re-send that throws', async () => {
    const helper = new ScanHelper();
    let tries = 0;
    const wait = track(
      helper.startScanWaitResult(() => {
        tries++;
        throw new Error('page gone');
      }),
    );
    await vi.advanceTimersByTimeAsync(2400);
    expect(tries).toBe(3);
    await reply('device_info', deviceInfo(1, Date.now() + 1));
    await vi.advanceTimersByTimeAsync(500);
    expect(wait.value).toBe(true);
  });
});

describe('bad reports', () => {
  // The large stamps lie far after the pinned clock, so these reports fail for their shape and not
  // for being old. The negative address fails on the field count: "--" produces an empty field,
  // making five.
  it.each([
    ['missing field', '2aa8-v1-12'],
    ['extra field', '2aa8-v1-12-99999999999999-7'],
    ['type not hex', 'zzzz-v1-12-99999999999999'],
    ['address not decimal', '2aa8-v1-0x0c-99999999999999'],
    ['stamp not decimal', '2aa8-v1-12-soon'],
    ['negative address', '2aa8-v1--12-99999999999999'],
    ['a number', 12],
    ['null', null],
    ['a map', { address: 12 }],
  ])('a device_info with %s is ignored with a line', async (_case, value) => {
    const helper = new ScanHelper();
    const wait = track(helper.startScanWaitResult(() => {}));
    await expect(reply('device_info', value)).resolves.toBeNull();
    await vi.advanceTimersByTimeAsync(600);
    expect(wait.done).toBe(false);
    expect(lines.some((line) => line.includes('ignored device_info'))).toBe(true);
    // A bad report must leave the wait usable, so a good one still completes it.
    await reply('device_info', deviceInfo(12, Date.now() + 1));
    await vi.advanceTimersByTimeAsync(500);
    expect(wait.value).toBe(true);
  });

  const goodStatus = () => Object.fromEntries(LIGHT_STATUS_KEYS.map((key, i) => [key, i % 24]));
  // Each map is spoiled in one place. The text "7" is not converted to a number, and an undefined
  // entry counts as missing because it is no integer.
  it.each([
    ['a missing key', () => ({ ...goodStatus(), timer4Use: undefined })],
    ['a text value', () => ({ ...goodStatus(), timer1Hours: '7' })],
    ['a fraction', () => ({ ...goodStatus(), timer2Minute: 1.5 })],
    ['a list', () => [1, 2, 3]],
    ['a text', () => 'timer1Hours=7'],
  ])('a light_status with %s is ignored with a line', async (_case, make) => {
    const helper = new ScanHelper();
    const wait = track(helper.startScanWaitLightStatus(() => {}));
    await expect(reply('light_status', make())).resolves.toBeNull();
    await vi.advanceTimersByTimeAsync(600);
    expect(wait.done).toBe(false);
    expect(lines.some((line) => line.includes('ignored light_status'))).toBe(true);
  });
});

describe('startScanWaitLightStatus', () => {
  it('completes with the map 500 ms after it arrives', async () => {
    const helper = new ScanHelper();
    let resends = 0;
    const wait = track(helper.startScanWaitLightStatus(() => resends++));
    await reply('device_info', deviceInfo(1, Date.now() + 1)); // not what this wait reads
    await vi.advanceTimersByTimeAsync(3000);
    const status = { ...Object.fromEntries(LIGHT_STATUS_KEYS.map((key) => [key, 1])), extra: 5 };
    await reply('light_status', status);
    await vi.advanceTimersByTimeAsync(499);
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The `extra` key is dropped, and the keys come out in the order of `LIGHT_STATUS_KEYS`.
    expect(Object.keys(wait.value ?? {})).toEqual(LIGHT_STATUS_KEYS);
    // Sends fall at 800, 1600 and 2400 ms and the answer comes at 3000. A fourth at 3200 would
    // fall inside the grace period, so a count of 3 shows that the answer itself stops the
    // re-sends.
    expect(resends).toBe(3);
  });

  const timers = () => Object.fromEntries(LIGHT_STATUS_KEYS.map((key) => [key, 2]));
  // Light 5 with `subCount` 2 owns addresses 5 to 7. A report that names an address is judged by
  // it at any time; one that names none is taken only after the first request at 800 ms, hence the
  // times 0 and 900.
  it.each([
    ["another light's late answer, before this wait asked", 0, {}, false],
    ["a report naming another light's address", 900, { address: 4 }, false],
    ["a report naming an address past the light's sub-addresses", 900, { address: 8 }, false],
    ["a report naming the light's own address", 900, { address: 5 }, true],
    ['a report naming one of its sub-addresses, before the first request', 0, { address: 7 }, true],
    ['a report without an address after this wait asked', 900, {}, true],
  ])('for light 5 with subCount 2 decides on %s', async (_case, at, extra, taken) => {
    const helper = new ScanHelper();
    const wait = track(helper.startScanWaitLightStatus(() => {}, { light: { address: 5, subCount: 2 } }));
    await vi.advanceTimersByTimeAsync(at);
    await reply('light_status', { ...timers(), ...extra });
    await vi.advanceTimersByTimeAsync(500);
    expect(wait.done).toBe(taken);
    // A refused report must leave a line, so that a wait that seems stuck can be explained from
    // the log.
    if (!taken)
      expect(lines.some((line) => line.includes('light_status') && line.includes('ignored'))).toBe(true);
  });

  // The time-out value is an empty map, not false or null, so callers tell it from an answer by
  // its missing keys.
  it('completes with the empty map after 10 s without an answer', async () => {
    const helper = new ScanHelper();
    const wait = track(helper.startScanWaitLightStatus(() => {}));
    await vi.advanceTimersByTimeAsync(9999);
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait).toEqual({ done: true, value: {} });
  });
});

describe('startScanWaitListResult', () => {
  const devices = [{ address: 10 }, { address: 11 }, { address: 12 }].map((d) => ({ ...d, type: '2aa8' }));

  // Five 600 ms ticks walk the list from index 1 and wrap to 0 after the last device. The tiny
  // stamps 1 to 5 lie far before the pinned clock and are accepted, so this wait does not filter
  // by time.
  it('sends to the devices at index 1, 2, 0, ... and completes at once when all answered', async () => {
    const helper = new ScanHelper();
    const order: number[] = [];
    const wait = track(
      helper.startScanWaitListResult((device) => order.push(device.address), devices, 600, 10_000),
    );
    await vi.advanceTimersByTimeAsync(600 * 5);
    expect(order).toEqual([11, 12, 10, 11, 12]);
    await reply('device_info', deviceInfo(12, 1));
    // A repeated answer from 12 and one from the unlisted 99 add nothing; the result holds each
    // device once, in order of answering.
    await reply('device_info', deviceInfo(12, 2));
    await reply('device_info', deviceInfo(99, 3));
    await reply('device_info', deviceInfo(10, 4));
    expect(wait.done).toBe(false);
    await reply('device_info', deviceInfo(11, 5));
    // Moving the clock by 0 ms only lets pending promises settle, so there is no 500 ms grace
    // period in this wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.value?.map((device) => device.address)).toEqual([12, 10, 11]);
    expect(hasMethodCallHandler('reply_data')).toBe(false);
  });

  it('completes with the devices that answered when the time-out passes', async () => {
    const helper = new ScanHelper();
    const wait = track(helper.startScanWaitListResult(() => {}, devices, 400, 5_000));
    await reply('device_info', deviceInfo(11, 1));
    await reply('device_info', deviceInfo(10, 1));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(wait.value?.map((device) => device.address)).toEqual([11, 10]);
  });

  it('makes no re-send for an empty list and completes empty at the time-out', async () => {
    const helper = new ScanHelper();
    let resends = 0;
    // Five 400 ms ticks fit into the 2 s, and with no device to pick none may call the send
    // function.
    const wait = track(helper.startScanWaitListResult(() => resends++, [], 400, 2_000));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(resends).toBe(0);
    expect(wait.value).toEqual([]);
  });
});

describe('dispose', () => {
  it('stops the re-sends and the scan and leaves the wait pending', async () => {
    const helper = new ScanHelper();
    let resends = 0;
    const wait = track(helper.startScanWaitResult(() => resends++));
    await vi.advanceTimersByTimeAsync(1600);
    helper.dispose();
    // 20 s is longer than the default 15 s time-out, so this also shows that `dispose` cancels the
    // time-out. The promise never settles, and code awaiting it does not go on.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(resends).toBe(2);
    expect(wait.done).toBe(false);
    expect(moduleCalls).toContain('stopScan');
  });

  const lightStatus = Object.fromEntries(LIGHT_STATUS_KEYS.map((key) => [key, 1]));
  const waits: Record<'result' | 'lightStatus', (helper: ScanHelper) => Promise<unknown>> = {
    result: (helper) => helper.startScanWaitResult(() => {}),
    lightStatus: (helper) => helper.startScanWaitLightStatus(() => {}),
  };
  const answers = {
    // The stamp is the current time, which counts as an answer only because the test first moves
    // the clock 100 ms past the start of the wait.
    result: () => reply('device_info', deviceInfo(9, Date.now())),
    lightStatus: () => reply('light_status', lightStatus),
  };
  it.each([
    ['result', 'after the dispose'],
    ['result', 'inside the grace period, before the dispose'],
    ['lightStatus', 'after the dispose'],
    ['lightStatus', 'inside the grace period, before the dispose'],
  ] as const)('leaves the %s wait pending on an answer %s', async (kind, when) => {
    const helper = new ScanHelper();
    const wait = track(waits[kind](helper));
    await vi.advanceTimersByTimeAsync(100);
    const disposeFirst = when === 'after the dispose';
    if (disposeFirst) helper.dispose();
    // When the answer comes first, its 500 ms completion timer is already running and `dispose`
    // must cancel it; otherwise the wait would complete during the next 20 s.
    await answers[kind]();
    if (!disposeFirst) helper.dispose();
    expect(hasMethodCallHandler('reply_data')).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(wait.done).toBe(false);
  });

  // `idle` has no wait of its own. If its `dispose` cleared the slot regardless, the answer meant
  // for `other` would be lost.
  it('gives up the reply handler of a disposed wait only, never a slot it does not hold', async () => {
    const idle = new ScanHelper();
    const other = new ScanHelper();
    const wait = track(other.startScanWaitResult(() => {}));
    idle.dispose();
    expect(hasMethodCallHandler('reply_data')).toBe(true);
    await reply('device_info', deviceInfo(9, Date.now() + 1));
    await vi.advanceTimersByTimeAsync(500);
    expect(wait).toEqual({ done: true, value: true });
  });
});
