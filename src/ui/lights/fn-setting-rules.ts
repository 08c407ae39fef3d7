// The light function settings as data: which rows the firmware flags show, how the time values
// read, and the bytes the commands carry.

import type { CtLightVersionField } from '../../core/model';
import { tryCtLightVersionField } from '../../core/model/version-field';

export type FnRow =
  | 'clearRemote'
  | 'delayTurnLight'
  | 'slowRise'
  | 'slowDown'
  | 'pairLock'
  | 'temPairLock'
  | 'clearAlex'
  | 'clearXiaoMi'
  | 'clearTianMao'
  | 'cwSwap'
  | 'modifySubType';

type Flags = Pick<
  CtLightVersionField,
  | 'supportRemoteCtrl'
  | 'supportDelayOn'
  | 'supportSlowUp'
  | 'supportPairLock'
  | 'supportAlex'
  | 'supportXiaoMi'
  | 'supportTianMao'
  | 'supportCwSwap'
  | 'supportModifySubType'
>;

const ROWS: readonly (readonly [FnRow, keyof Flags])[] = [
  ['clearRemote', 'supportRemoteCtrl'],
  ['delayTurnLight', 'supportDelayOn'],
  ['slowRise', 'supportSlowUp'],
  ['slowDown', 'supportSlowUp'],
  ['pairLock', 'supportPairLock'],
  ['temPairLock', 'supportPairLock'],
  ['clearAlex', 'supportAlex'],
  ['clearXiaoMi', 'supportXiaoMi'],
  ['clearTianMao', 'supportTianMao'],
  ['cwSwap', 'supportCwSwap'],
  ['modifySubType', 'supportModifySubType'],
];

/**
 * The rows a light's version text announces, in page order. A version text too short to hold the
 * feature bytes announces nothing, so such a light shows an empty body rather than failing.
 */
export function fnRows(version: string): FnRow[] {
  const field = tryCtLightVersionField(version);
  if (field === null) return [];
  return ROWS.filter(([, flag]) => field[flag]).map(([row]) => row);
}

/** "openLightLateTime" counts steps of 100 ms. */
export function delayText(steps: number): string {
  return `${steps} * 100ms`;
}

/** Slow up and down count steps of 0.5 s, shown with one decimal (1.5, 2.0). */
export function slowText(steps: number): string {
  return `${(steps / 2).toFixed(1)}s `;
}

/** "openLightDelay" takes its count as two little-endian bytes. */
export function delayBytes(steps: number): Uint8Array {
  return Uint8Array.of(steps & 0xff, (steps >> 8) & 0xff);
}

/** The stored integer of a time parameter; anything else reads 0. */
export function storedSteps(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}
