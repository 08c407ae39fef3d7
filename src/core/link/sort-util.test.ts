/*
 * Checks that SortUtil orders devices and groups by a numeric index and sub-type groups by a list
 * read from the preferences. The preferences are shared, so a hook installs an empty store after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPreferences, MemoryPreferences } from '../../platform';
import { PrefKeys } from '../settings';
import { SortUtil } from './sort-util';

describe('SortUtil', () => {
  afterEach(() => installPreferences(new MemoryPreferences()));

  it('sorts devices and groups by their sort index, a missing one counting as 0', () => {
    const devices = [5, undefined, 2].map((sortIndex, address) => ({
      address,
      type: '2ba8',
      versionPara: sortIndex === undefined ? {} : { sortIndex },
    }));
    // The indexes 5, missing and 2 belong to addresses 0, 1 and 2.
    expect(SortUtil.sortDevicesByIndex(devices).map((d) => d.address)).toEqual([1, 2, 0]);
    const groups = [{ groupId: 1, attr: { sortIndex: 3 } }, { groupId: 2 }];
    expect(SortUtil.sortGroupsByIndex(groups).map((g) => g.groupId)).toEqual([2, 1]);
  });

  it('sorts sub-type groups by the stored order, unknown sub-types first', async () => {
    const store = new MemoryPreferences();
    await store.setString(PrefKeys.subTypeGroupSortList, '4,0,2');
    installPreferences(store);
    const entries = [0, 2, 9, 4].map((subType) => ({ subType }));
    await SortUtil.sortSubTypeGroupByIndex(entries);
    // indexOf gives -1 for 9, which puts it before 4 at position 0.
    expect(entries.map((e) => e.subType)).toEqual([9, 4, 0, 2]);
  });
});
