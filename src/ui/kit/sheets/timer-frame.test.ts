/*
 * Checks how timer records become the bytes of the timer command, from single bytes through the
 * whole frame to the call on the link. Records are read from a device by timersOf, packed by
 * buildTimerFrame together with a given clock, and passed on by sendTimerFrame. Both kinds of
 * device are covered: plain objects with timer fields and real key-value lights. The clock is
 * passed in wherever its bytes are checked, so those results do not depend on when the tests run.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerKeyValueKinds, UniversalDevice } from '../../../core/kv';
import { BleUtils, setCurrentBleCode } from '../../../core/link';
import {
  buildTimerFrame,
  type ClassicTimerDevice,
  newTimerRecord,
  sendTimerFrame,
  type TimerRecord,
  timerMinuteByte,
  timerRecordHourByte,
  timersOf,
} from './timer-frame';

beforeAll(() => registerKeyValueKinds());

const record = (over: Partial<TimerRecord>): TimerRecord => ({ ...newTimerRecord(), ...over });

/**
 * Its hour bytes are 128+32+7 = 0xa7, 64+22 = 86, 128+64+32+6 = 230 and 0. The id on timer 3 must
 * leave no trace in the frame.
 */
function classicDevice(): ClassicTimerDevice {
  return {
    address: 12,
    timer1: record({ hours: 7, min: 5, repeat: true, use: true }),
    timer2: record({ hours: 22, min: 45, open_light: true }),
    timer3: record({ hours: 6, min: 30, open_light: true, repeat: true, use: true, id: 3 }),
    timer4: newTimerRecord(),
  };
}

afterEach(() => setCurrentBleCode(null));

describe('hour and minute bytes', () => {
  // The flags survive an hour outside 0..23, which itself counts as 0: hour 24 with the light
  // switched on gives 64. Minutes are cut, not rejected: 300 & 0xff = 44.
  it.each([
    ['repeat, off, enabled at 07:05', record({ hours: 7, min: 5, repeat: true, use: true }), 0xa7, 5],
    [
      'every flag at 23:59',
      record({ hours: 23, min: 59, repeat: true, open_light: true, use: true }),
      0xf7,
      59,
    ],
    ['an hour out of range sends only the flags', record({ hours: 24, open_light: true }), 64, 0],
    ['hour 24 with no flags', record({ hours: 24 }), 0, 0],
    ['a negative hour', record({ hours: -1, use: true }), 32, 0],
    ['a minute over 255 keeps its low 8 bits', record({ min: 300 }), 0, 44],
  ])('%s', (_name, rec, hourByte, minuteByte) => {
    expect(timerRecordHourByte(rec)).toBe(hourByte);
    expect(timerMinuteByte(rec)).toBe(minuteByte);
  });
});

describe('the timer frame', () => {
  // The weekday runs from Monday = 1 to Sunday = 7 and sits above the five hour bits: Sunday 21:30
  // gives 7 * 32 + 21 = 245. The month argument of Date counts from 0, so 5 is June.
  it.each([
    ['Sunday 21:30', new Date(2024, 5, 9, 21, 30), 245, 30],
    ['Monday 00:00', new Date(2024, 5, 10, 0, 0), 32, 0],
    ['Wednesday 13:07', new Date(2024, 5, 12, 13, 7), 3 * 32 + 13, 7],
  ])('the clock of %s', (_name, now, weekHour, minute) => {
    const frame = buildTimerFrame(timersOf(classicDevice()), 12, 105, now);
    expect([frame.now_week_hour, frame.now_minute]).toEqual([weekHour, minute]);
  });

  it('carries all four timers in order; switching one off changes only its bit 5', () => {
    const device = classicDevice();
    const now = new Date(2024, 5, 10, 8, 0);
    const before = buildTimerFrame(timersOf(device), device.address, 105, now);
    expect(before).toMatchObject({
      srcAddr: 105,
      destAddr: 12,
      paraByte: [0xa7, 22 + 64, 6 + 128 + 64 + 32, 0],
      minuteByte: [5, 45, 30, 0],
    });
    device.timer3.use = false;
    const after = buildTimerFrame(timersOf(device), device.address, 105, now);
    // XOR leaves just the bits that differ, so 32 in third place means that timer 3 lost its
    // enabled bit and nothing else moved.
    expect(after.paraByte.map((b, i) => b ^ before.paraByte[i])).toEqual([0, 0, 32, 0]);
    expect(after.minuteByte).toEqual(before.minuteByte);
  });

  it('a real four-colour light gives its own timer records, and an absent "timer2" counts as empty', () => {
    const light = new UniversalDevice(
      'Desk',
      'A4:C1:38:00:00:21',
      'b4ab',
      3,
      'Hall',
      1,
      7,
      40,
      '01.02.0000.00000000.10',
    );
    light.setKeyValue('timer1', record({ hours: 9, min: 15, use: true }));
    light.setKeyValue('timer3', record({ hours: 1 }));
    light.setKeyValue('timer4', record({ hours: 2 }));
    const timers = timersOf(light);
    // The same object, not a copy: an edit to the record has to land in the light.
    expect(timers[0]).toBe(light.getKeyValue('timer1'));
    const frame = buildTimerFrame(timers, light.address, 105, new Date(2024, 5, 10));
    expect(frame.paraByte).toEqual([32 + 9, 0, 1, 2]);
    expect(frame.minuteByte).toEqual([15, 0, 0, 0]);
    // Building the frame used a default for the absent timer without storing one in the light.
    expect(light.getKeyValue('timer2') ?? null).toBeNull();
  });

  it('sends a real four-colour light\'s timers as "timingSetting"', () => {
    const send = vi.spyOn(BleUtils, 'timingSetting').mockResolvedValue(undefined);
    setCurrentBleCode(Uint8Array.from([1, 2, 3, 200]));
    const light = new UniversalDevice(
      'Desk',
      'A4:C1:38:00:00:21',
      'b4ab',
      3,
      'Hall',
      1,
      7,
      40,
      '01.02.0000.00000000.10',
    );
    light.setKeyValue('timer2', record({ hours: 6, min: 30, open_light: true, use: true }));
    sendTimerFrame(light, new Date(2024, 5, 9, 21, 30));
    expect(send).toHaveBeenCalledOnce();
    expect(send.mock.calls[0][4]).toEqual(Uint8Array.from([0, 64 + 32 + 6, 0, 0]));
    expect(send.mock.calls[0][1]).toEqual(Uint8Array.from([0, 30, 0, 0]));
  });

  // A string fails the record check, so timerOf puts a fresh default in its place and the other
  // timers keep their positions.
  it('a stored value that is not a timer record counts as an empty timer', () => {
    const device = { ...classicDevice(), timer2: 'broken' as unknown as TimerRecord };
    const frame = buildTimerFrame(timersOf(device), 12, 105, new Date());
    expect([frame.paraByte[1], frame.minuteByte[1]]).toEqual([0, 0]);
  });

  it('is sent as "timingSetting" with byte 3 of the current network code as the source', () => {
    const send = vi.spyOn(BleUtils, 'timingSetting').mockResolvedValue(undefined);
    setCurrentBleCode(Uint8Array.from([1, 2, 3, 200]));
    sendTimerFrame(classicDevice(), new Date(2024, 5, 9, 21, 30));
    // Minute bytes come before the clock and hour bytes after it, with the clock's minute ahead of
    // its weekday and hour. Both arrays are Uint8Array, so swapping them would pass the type
    // check.
    expect(send).toHaveBeenCalledExactlyOnceWith(
      12,
      Uint8Array.from([5, 45, 30, 0]),
      30,
      245,
      Uint8Array.from([0xa7, 86, 230, 0]),
      200,
    );
  });
});
