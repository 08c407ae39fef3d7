// The air-conditioner controller's method table: fan speed, set temperature, mode, the two swings
// and a countdown, kept in the attribute map, with the texts and icons its page shows. Nothing here
// sends a command; the page does.

import { ICON_DIR } from '../asset-paths';
import { tr } from '../messages';
import { boolOr, intOr, type MethodTable, methodTable, op0, op1 } from './method-table';
import type { UniversalDevice } from './universal-device';

/** Hours and minutes of a timer sheet. */
export interface HourMinutes {
  hour: number;
  minutes: number;
}

const SPEED_NAMES = ['auto', 'low', 'medium', 'high', 'powerful'] as const;
const MODES = [
  ['autoMode', 'icon_ac_auto.png'],
  ['refrigeration', 'icon_ac_cool.png'],
  ['heating', 'icon_ac_heating.png'],
  ['airSupply', 'icon_ac_airsupply.png'],
  ['dehumidification', 'icon_ac_dehumidification.png'],
] as const;

export const AC_MIN_TEMPERATURE = 16;
export const AC_MAX_TEMPERATURE = 32;
const SWING_KEYS: ReadonlySet<string> = new Set(['UDScanCloud', 'LRScanCloud']);

/** A stored speed or mode as a table position; -1 (no entry) for anything but an integer. */
function indexOf(value: unknown): number {
  return Number.isInteger(value) ? (value as number) : -1;
}

/** The phone's clock in whole seconds since 1970. */
function nowSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

function hourMinutes(value: unknown): HourMinutes {
  const timer = value as Partial<HourMinutes> | null;
  if (!Number.isInteger(timer?.hour) || !Number.isInteger(timer?.minutes)) {
    throw new TypeError('setTimer needs whole hours and minutes');
  }
  return { hour: timer!.hour!, minutes: timer!.minutes! };
}

/** The time left until `end` (whole seconds): hours, and minutes 0..59 of the last hour. */
export function timeLeft(end: number, nowMs: number = Date.now()): HourMinutes {
  if (Math.trunc(nowMs / 1000) >= end) return { hour: 0, minutes: 0 };
  const difference = end * 1000 - nowMs;
  const totalMinutes = Math.trunc(difference / 60_000);
  const wholeHours = Math.trunc(difference / 3_600_000);
  return { hour: Math.floor(totalMinutes / 60), minutes: totalMinutes - 60 * wholeHours };
}

export function airConditionerMethods(device: UniversalDevice): MethodTable {
  return methodTable([
    ['setSpeed', op0(() => device.setKeyValue('speed', (((intOr(device, 'speed', 0) + 1) % 5) + 5) % 5))],
    [
      'getSpeedName',
      op0(() => {
        const name = SPEED_NAMES[indexOf(device.getKeyValue('speed') ?? 0)];
        return name === undefined ? null : tr(name);
      }),
    ],
    ['getTem', op0(() => device.getKeyValue('tem') ?? 26)],
    [
      'setTem',
      op1((up) => {
        const next = intOr(device, 'tem', 26) + (up === true ? 1 : -1);
        device.setKeyValue('tem', Math.min(AC_MAX_TEMPERATURE, Math.max(AC_MIN_TEMPERATURE, next)));
      }),
    ],
    [
      'setScanCloud',
      op1((key) => {
        if (typeof key !== 'string' || !SWING_KEYS.has(key)) {
          throw new TypeError(`setScanCloud takes "UDScanCloud" or "LRScanCloud", not ${String(key)}`);
        }
        device.setKeyValue(key, !boolOr(device, key, false));
      }),
    ],
    ['setMode', op1((mode) => device.setKeyValue('mode', mode))],
    [
      'getTimer',
      op0((): HourMinutes => {
        const timing = intOr(device, 'timing', 0);
        return { hour: Math.floor(timing / 60), minutes: timing % 60 };
      }),
    ],
    [
      'setTimer',
      op1((value) => {
        const { hour, minutes } = hourMinutes(value);
        device.setKeyValue('timing', hour * 60 + minutes);
        device.setKeyValue('endTiming', nowSeconds() + hour * 3600 + minutes * 60);
      }),
    ],
    ['getEndTimer', op0(() => timeLeft(intOr(device, 'endTiming', 0)))],
    [
      'getCurModeNameAndIcon',
      op0(() => {
        const mode = MODES[indexOf(device.getKeyValue('mode') ?? 0)];
        return mode === undefined
          ? { name: null, icon: null }
          : { name: tr(mode[0]), icon: ICON_DIR + mode[1] };
      }),
    ],
  ]);
}
