// The curtain and switch-panel parameter settings as data: which rows a firmware announces and the
// values their commands carry.

import { CurtainVersionField, PanelVersionField } from '../../core/model/version-field';
import { truncatedUnits } from '../kit/sliders/slider-math';

export type CurtainRow =
  'motorReverse' | 'resetLimit' | 'pairLock' | 'clearRemote' | 'clearAlex' | 'clearXiaoMi';
export type PanelRow =
  'pairLock' | 'clearRemote' | 'clearAlex' | 'clearTianMao' | 'clearXiaoMi' | 'backLight' | 'tuneBackLight';

type FlagMap = ReadonlyMap<string, number | boolean>;

function flagsOf(read: () => { map: FlagMap }): FlagMap {
  try {
    return read().map;
  } catch {
    // A version text without the feature bytes announces nothing.
    return new Map();
  }
}

/** The motor direction is always there; every other row only when its flag is set. */
export function curtainRows(version: string): CurtainRow[] {
  const flags = flagsOf(() => new CurtainVersionField(version));
  const rows: CurtainRow[] = ['motorReverse'];
  const optional: [CurtainRow, string][] = [
    ['resetLimit', 'sReset'],
    ['pairLock', 'sPairLock'],
    ['clearRemote', 'sRemoteCtrl'],
    ['clearAlex', 'sAlex'],
    ['clearXiaoMi', 'sXiaoMi'],
  ];
  for (const [row, flag] of optional) if (flags.get(flag) === true) rows.push(row);
  return rows;
}

export function panelRows(version: string): PanelRow[] {
  const flags = flagsOf(() => new PanelVersionField(version));
  const all: [PanelRow, string][] = [
    ['pairLock', 'sPairLock'],
    ['clearRemote', 'sRemoteCtrl'],
    ['clearAlex', 'sAlex'],
    ['clearTianMao', 'sTianMao'],
    ['clearXiaoMi', 'sXiaoMi'],
    ['backLight', 'backLight'],
    ['tuneBackLight', 'tuneBackLight'],
  ];
  return all.filter(([, flag]) => flags.get(flag) === true).map(([row]) => row);
}

/** "curtainMotorReverse": 2 reversed, 1 forward (never 0). */
export function motorPara(reversed: boolean): number {
  return reversed ? 2 : 1;
}

/** The backlight switch sends 128 or 0. */
export function backLightSwitchPara(on: boolean): number {
  return on ? 128 : 0;
}

/** The brightness slider sends 1..127 (its lowest position is 0.01), never the switch's 128. */
export function backLightLevelPara(value: number): number {
  const v = Math.max(0.01, Math.min(1, value));
  return Math.trunc(127 * v) || 1;
}

/** The label of the brightness row: the whole percent. */
export function backLightPercent(value: number): number {
  return truncatedUnits(value, 100);
}
