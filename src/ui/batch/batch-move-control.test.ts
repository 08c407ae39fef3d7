/*
 * Checks that storing a batch move is all or nothing, against a real store filled with two lamps
 * that also sit in a user group and a scene. One test hands the move to a shared all-or-nothing
 * check; the other makes the disk refuse the write and compares notices, rooms in memory and
 * stored rows. Each test fills its own store, and the hooks reset the notice list and close the
 * store between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNoticePort } from '../../core/ports';
import type { DbHelper } from '../../core/store/db-helper';
import { roomListController as roomList } from '../../core/store/room-list-controller';
import {
  closeStore,
  device,
  expectAllOrNothing,
  failingDisk,
  freshStore,
  recordNotices,
  scene,
  storedMembers,
  storeHome,
  userGroupOf,
} from '../../core/store/test-fixture';
import { storeMoved } from './batch-move-control';

const notices: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, since the tests and the recorder share this one array.
  notices.length = 0;
  recordNotices(notices);
});

afterEach(async () => {
  registerNoticePort(null);
  await closeStore();
});

/** Two lamps of the living room, both in a user group and a scene. */
async function twoLamps(store: DbHelper) {
  await storeHome(store);
  const lamps = [device('AA:00:00:00:00:01:', 11), device('AA:00:00:00:00:02:', 12)];
  await store.batchInsertDevices(lamps);
  await store.batchInsertGroups([userGroupOf(200, 'Both', lamps)]);
  // The scene refers to the lamps twice, by number and as device copies, so a move has both kinds
  // of reference to keep consistent.
  const held = scene(1, 1, 1);
  held.devices = [11, 12];
  held.device = lamps;
  await store.batchInsertScenes([held]);
  await roomList().updateGlobalHomeInfo();
}

/**
 * A function, so the room lists are read after the fixture has loaded them.
 */
const moveBoth = () => storeMoved([...roomList().roomList[0].roomDevices], roomList().roomList[2]);

describe('a batch move stores the answered devices', () => {
  it('with their copies in scenes and groups together, or nothing', async () => {
    await expectAllOrNothing(twoLamps, moveBoth);
  });

  it('a full disk: the failure notice, and the lamps stay where they are stored', async () => {
    const store = await freshStore();
    const disk = failingDisk();
    await twoLamps(store);
    const stored = await storedMembers();
    // Armed only after the setup and the snapshot, so the refused write is the move's own.
    disk.arm(1);
    // storeMoved also rejects on a refused write; swallowing that lets the checks below run.
    await moveBoth().catch(() => {});
    disk.off();
    expect(notices).toEqual(['fail Save failed']);
    expect(roomList().roomList[0].roomDevices.map((held) => held.roomId)).toEqual([1, 1]);
    expect(await storedMembers()).toEqual(stored);
  });
});
