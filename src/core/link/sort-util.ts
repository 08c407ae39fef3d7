// The user's stored orders of devices, groups and sub-type groups.

import { CommonSpUtil } from '../settings';
import type { LinkDevice, LinkGroup } from './model-port';

function sortIndexOf(map: Record<string, unknown> | undefined): number {
  const value = map?.sortIndex;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A sub-type group entry: a lamp sub-type number with its devices. */
export interface SubTypeGroupEntry {
  subType: number;
}

export class SortUtil {
  /** In place, ascending by the version parameter "sortIndex" (missing counts as 0). */
  static sortDevicesByIndex<D extends LinkDevice>(devices: D[]): D[] {
    if (devices.length === 0) return devices;
    return devices.sort((a, b) => sortIndexOf(a.versionPara) - sortIndexOf(b.versionPara));
  }

  /** In place, ascending by the attribute "sortIndex" (missing counts as 0). */
  static sortGroupsByIndex<G extends LinkGroup>(groups: G[]): G[] {
    if (groups.length === 0) return groups;
    return groups.sort((a, b) => sortIndexOf(a.attr) - sortIndexOf(b.attr));
  }

  /**
   * In place, by the position of each entry's sub-type in the stored order; a sub-type the order
   * does not hold sorts first.
   */
  static async sortSubTypeGroupByIndex<E extends SubTypeGroupEntry>(entries: E[]): Promise<E[]> {
    const order = await CommonSpUtil.getSubTypeGroupSortList();
    return entries.sort((a, b) => order.indexOf(a.subType) - order.indexOf(b.subType));
  }
}
