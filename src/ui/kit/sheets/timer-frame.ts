// A light's four timers and the one command frame ("timingSetting") that carries all four of them
// with the phone's clock. Every place that sends timers builds the frame here.

import { BleUtils, clockKeys, currentSrcAddr } from '../../../core/link';
import { printf } from '../../../core/log';
import { timerHourByte } from '../../../core/model/light-common';

/** One timer: fires at hours:min, switching the light on or off, once or every day, when enabled. */
export interface TimerRecord {
  hours: number;
  min: number;
  open_light: boolean;
  repeat: boolean;
  use: boolean;
  /** Colour-temperature lights number their records; the frame ignores it. */
  id?: number;
}

export function newTimerRecord(): TimerRecord {
  return { hours: 0, min: 0, open_light: false, repeat: false, use: false };
}

/** A device that holds its timers in the fields `timer1` to `timer4`. */
export interface ClassicTimerDevice {
  address: number;
  timer1: TimerRecord;
  timer2: TimerRecord;
  timer3: TimerRecord;
  timer4: TimerRecord;
}

/**
 * A key-value device: its timers are reached through its method "getTimer" with N = 1..4. Its
 * `callMethod` takes the method's arguments as one list, as `UniversalDevice.callMethod` does.
 */
export interface UniversalTimerDevice {
  address: number;
  callMethod(name: string, args?: readonly unknown[]): unknown;
}

export type TimerDevice = ClassicTimerDevice | UniversalTimerDevice;

export function isUniversalTimerDevice(device: TimerDevice): device is UniversalTimerDevice {
  return typeof (device as UniversalTimerDevice).callMethod === 'function';
}

function isTimerRecord(value: unknown): value is TimerRecord {
  return typeof value === 'object' && value !== null && 'hours' in value && 'min' in value;
}

/**
 * Timer N (1..4) of a device: its own record object, so edits land in the device. A key-value
 * device without that attribute hands out a fresh default record; anything that is not a record
 * counts as such a default and is noted.
 */
export function timerOf(device: TimerDevice, n: 1 | 2 | 3 | 4): TimerRecord {
  const value = isUniversalTimerDevice(device)
    ? device.callMethod('getTimer', [n])
    : (device as ClassicTimerDevice)[`timer${n}`];
  if (isTimerRecord(value)) return value;
  printf(`timer${n} of the device at ${device.address} is not a timer record; using an empty one`);
  return newTimerRecord();
}

export function timersOf(device: TimerDevice): [TimerRecord, TimerRecord, TimerRecord, TimerRecord] {
  return [timerOf(device, 1), timerOf(device, 2), timerOf(device, 3), timerOf(device, 4)];
}

/** Bit 7 repeat, bit 6 switches on, bit 5 enabled, bits 4..0 the hour (0 when it is not 0..23). */
export function timerRecordHourByte(record: TimerRecord): number {
  return timerHourByte(record.repeat === true, record.open_light === true, record.use === true, record.hours);
}

/** The low 8 bits of the minute. */
export function timerMinuteByte(record: TimerRecord): number {
  return Number.isInteger(record.min) ? record.min & 0xff : 0;
}

export interface TimerFrame {
  srcAddr: number;
  destAddr: number;
  now_week_hour: number;
  now_minute: number;
  paraByte: number[];
  minuteByte: number[];
}

export function buildTimerFrame(
  records: readonly TimerRecord[],
  destAddr: number,
  srcAddr: number,
  now: Date,
): TimerFrame {
  const clock = clockKeys(now);
  return {
    srcAddr,
    destAddr,
    now_week_hour: clock.now_week_hour,
    now_minute: clock.now_minute,
    paraByte: records.map(timerRecordHourByte),
    minuteByte: records.map(timerMinuteByte),
  };
}

/**
 * Sends the device's four timers with the phone's clock. Not awaited and not acknowledged; the
 * link drops it with its Bluetooth notice when permission or the adapter is missing.
 */
export function sendTimerFrame(device: TimerDevice, now: Date = new Date()): TimerFrame {
  const frame = buildTimerFrame(timersOf(device), device.address, currentSrcAddr(), now);
  void BleUtils.timingSetting(
    frame.destAddr,
    Uint8Array.from(frame.minuteByte),
    frame.now_minute,
    frame.now_week_hour,
    Uint8Array.from(frame.paraByte),
    frame.srcAddr,
  );
  return frame;
}

/** The value of the hour-and-minute picker. */
export class BottomSheetTimer {
  constructor(
    public hour = 0,
    public minutes = 0,
  ) {}
}
