/*
 * Exercises renameDevice and LocationControl against a store that is made fresh for each test, on
 * a disk that can be told to fail. lampHome stores one lamp as a device row, a group member and a
 * scene member, then reloads the home state, so each copy can be compared after a rename or a
 * move. Tests take the lamp from the home state and check three things: the notices shown, what
 * the home state shows and what the store holds. The device's answer is faked on ScanHelper, so no
 * mesh is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleUtils } from '../../core/link/ble-utils';
import { ScanHelper } from '../../core/link/scan-helper';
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
import { LocationControl, renameDevice } from './device-edit-control';

let store: DbHelper;
/**
 * disk.arm(1) makes the coming store write fail, and arm(null) ends that.
 */
let disk: ReturnType<typeof failingDisk>;
/**
 * Emptied in place before each test. Entries read as kind and text, such as "fail Save failed".
 */
const notices: string[] = [];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = await freshStore();
  disk = failingDisk();
  notices.length = 0;
  recordNotices(notices);
});

// The notice port and the spies on ScanHelper.prototype and BleUtils outlive a single test, so
// both are undone here.
afterEach(async () => {
  disk.off();
  registerNoticePort(null);
  vi.restoreAllMocks();
  await closeStore();
});

/** A lamp in the living room, member of a user group and of a scene. */
async function lampHome(into: DbHelper = store) {
  // The reload comes last: the home state shows the lamp and its copies only once the rows are
  // stored.
  await storeHome(into);
  const lamp = device('AA:00:00:00:00:01:', 11, { roomId: 1, name: 'Lamp' });
  await into.insertDevice(lamp);
  await into.batchInsertGroups([userGroupOf(200, 'Desk', [lamp])]);
  const held = scene(1, 1, 1);
  held.devices = [11];
  held.device = [lamp];
  await into.batchInsertScenes([held]);
  await roomList().updateGlobalHomeInfo();
}

/**
 * Looks the lamp up anew at each call, so a check after a rename reads the home state as it then
 * is, not an object kept from before.
 */
const lampOfState = () => {
  const lamp = roomList().roomList[0].roomDevices.find((held) => held.address === 11);
  if (!lamp) throw new Error('no lamp in the home state');
  return lamp;
};

/** Every name and room the home state shows for the lamp: rooms, groups and scenes. */
const shownLamps = () =>
  roomList().roomList.flatMap((room) => [
    ...room.roomDevices
      .filter((held) => held.address === 11)
      .map((held) => `${room.roomId}: ${held.name} in ${held.roomId}`),
    ...room.groups.flatMap((group) =>
      (group.devices ?? []).filter((held) => held.address === 11).map((held) => `group: ${held.name}`),
    ),
    ...room.scenes.flatMap((held) =>
      held.device.filter((member) => member.address === 11).map((member) => `scene: ${member.name}`),
    ),
  ]);

describe('renaming a device from its details', () => {
  it('stores the row and its copies in groups and scenes together, or nothing', async () => {
    // Both arguments are functions: lampHome is given the store to fill, and lampOfState() runs
    // only with the action, when that run's lamp is loaded.
    await expectAllOrNothing(lampHome, () => renameDevice(lampOfState(), 'Desk lamp', roomList()));
  });

  it('a full disk: the failure notice, no throw, and the home state keeps the stored name', async () => {
    await lampHome();
    const shown = shownLamps();
    const stored = await storedMembers();
    // Armed only after lampHome has written its rows, which would otherwise be what fails.
    disk.arm(1);
    expect(await renameDevice(lampOfState(), 'Desk lamp', roomList())).toBe(false);
    // One notice and no more: renameDevice returns false without adding its own to that of the
    // failed write.
    expect(notices).toEqual(['fail Save failed']);
    expect(shownLamps()).toEqual(shown);
    expect(lampOfState().name).toBe('Lamp');
    expect(await storedMembers()).toEqual(stored);
  });

  it('a sound disk: every copy takes the name', async () => {
    await lampHome();
    expect(await renameDevice(lampOfState(), 'Desk lamp', roomList())).toBe(true);
    // "1: Desk lamp in 1" and "group: Desk lamp" both reduce to "Desk lamp", so a copy that kept
    // the old name would put a second member in the set.
    expect(new Set(shownLamps().map((entry) => entry.replace(/^.*: /, '').replace(/ in \d+$/, '')))).toEqual(
      new Set(['Desk lamp']),
    );
  });
});

describe('moving a device from its Location page', () => {
  function answeringControl() {
    // Set on the prototype because LocationControl makes its own private ScanHelper. It answers
    // true without calling the resend callback, so nothing is sent.
    vi.spyOn(ScanHelper.prototype, 'startScanWaitResult').mockResolvedValue(true);
    const control = new LocationControl(lampOfState(), roomList(), {
      pickFloor: async () => null,
      busy: () => () => {},
    });
    // Looked up by room id, since a position in entries is not an id: moveRoomEntries drops the
    // rooms below 1.
    control.select(control.entries.findIndex((entry) => entry.room_id === 2));
    return control;
  }

  it('stores the move with its group copies together, or nothing', async () => {
    await expectAllOrNothing(lampHome, () => answeringControl().save());
  });

  it('a full disk: the failure notice only, and the device stays in its stored room', async () => {
    await lampHome();
    const shown = shownLamps();
    const control = answeringControl();
    disk.arm(1);
    await control.save();
    // Polls for the notice, so the check also holds if it arrives after save has resolved.
    await vi.waitFor(() => expect(notices.length).toBeGreaterThan(0));
    expect(notices).toEqual(['fail Save failed']);
    expect(control.device.roomId).toBe(1);
    expect(shownLamps()).toEqual(shown);
  });

  it('a sound disk: success once stored, and the device shows in its new room', async () => {
    await lampHome();
    await answeringControl().save();
    expect(notices).toEqual(['success Successfully set']);
    // The leading 2 is the room that lists the lamp and the last 2 is the lamp's own roomId; both
    // must have changed.
    expect(shownLamps().filter((entry) => entry.startsWith('2:'))).toEqual(['2: Lamp in 2']);
  });

  // The room groups the device is told: each wait sends once and is answered; a send-back also
  // goes out once before its wait.
  it.each([
    ['the store refuses the move: the device is sent back to its stored room', 'row', [2, 1, 1], 1],
    ['the move is stored, only the reload after fails: the device stays moved', 'reload', [2], 2],
  ] as const)('%s', async (_, failing, sent, roomId) => {
    // In [2, 1, 1] the 2 is the move itself, the first 1 the send-back and the second 1 the resend
    // of its wait.
    await lampHome();
    const rooms: number[] = [];
    vi.spyOn(BleUtils, 'changeRoom').mockImplementation(async (_address, room) => {
      rooms.push(room);
    });
    // Unlike in answeringControl, the resend callback runs once here, so that changeRoom records
    // the room.
    vi.spyOn(ScanHelper.prototype, 'startScanWaitResult').mockImplementation(async (resend) => {
      await resend();
      return true;
    });
    const control = new LocationControl(lampOfState(), roomList(), {
      pickFloor: async () => null,
      busy: () => () => {},
    });
    control.select(control.entries.findIndex((entry) => entry.room_id === 2));
    // The reload is made to fail only now, because lampHome reloads too and would use up the
    // single rejection.
    if (failing === 'row') disk.arm(1);
    else vi.spyOn(roomList(), 'updateGlobalHomeInfo').mockRejectedValueOnce(new Error('disk full'));
    await control.save();
    disk.arm(null);
    // The notice is the same in both cases; only the rooms sent and the final room tell them
    // apart.
    expect(notices).toEqual(['fail Save failed']);
    expect(rooms).toEqual(sent);
    expect(control.device.roomId).toBe(roomId);
    // Read from the store itself, as the home state may be behind after a failed reload.
    expect((await store.getAllDevicesInfo()).find((held) => held.address === 11)?.roomId).toBe(roomId);
  });
});
