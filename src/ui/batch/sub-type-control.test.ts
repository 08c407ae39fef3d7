/*
 * Drives SubTypeRun.save against a disk that refuses its first write and checks that the failure
 * leaves no trace. The run is never started, so no timer or radio is involved; its one light is
 * marked as finished by hand. The checks cover the notice, the success callback, the light in
 * memory and the stored row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roomListController as roomList } from '../../core/store/room-list-controller';
import {
  closeStore,
  device,
  failingDisk,
  freshStore,
  recordNotices,
  storeHome,
  tableRows,
} from '../../core/store/test-fixture';
import { SubTypeRun } from './sub-type-control';

const notices: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  notices.length = 0;
  recordNotices(notices);
});

afterEach(async () => {
  await closeStore();
});

describe('storing the sub-types of a batch', () => {
  it('a full disk: the failure notice, no success, and the lights keep their stored sub-type', async () => {
    const store = await freshStore();
    const disk = failingDisk();
    await storeHome(store);
    await store.insertDevice(device('AA:00:00:00:00:01:', 11));
    await roomList().updateGlobalHomeInfo();
    const lamp = roomList().roomList[0].roomDevices[0];
    const before = lamp.subType;
    const success = vi.fn();
    // The target is one above the stored sub-type, so a value that leaked into memory or the table
    // would differ from `before`.
    const run = new SubTypeRun([lamp], before + 1, roomList(), {
      confirm: async () => true,
      busy: () => () => {},
      success,
      goHome: () => {},
    });
    // save() takes only tasks in the state 'finish'. Without this line its list would be empty, no
    // write would be tried and the success notice would follow.
    run.tasks[0].set('finish');
    disk.arm(1);
    await run.save();
    disk.off();
    expect(notices).toEqual(['fail Save failed']);
    expect(success).not.toHaveBeenCalled();
    expect(lamp.subType).toBe(before);
    expect(
      (await tableRows('device_table')).map((row) => JSON.parse(String(row.device_para)).subType),
    ).toEqual([before]);
  });
});
