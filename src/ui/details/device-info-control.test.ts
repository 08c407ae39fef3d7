/*
 * Drives DeviceInfoControl against a fresh store, with a ui object that records the pages it is
 * asked to open and answers confirmations with a fixed value. The setups store devices and groups,
 * reload the home state and hand the control the loaded device. Since delete and clearData pause
 * on setTimeout before going home, a test starts the call, runs the fake timers and only then
 * awaits it. Results are read from the raw table rows as well as from the recorded notices and
 * pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Group } from '../../core/model/group';
import { registerNoticePort } from '../../core/ports';
import type { DbHelper } from '../../core/store/db-helper';
import { homeController as homes } from '../../core/store/home-controller';
import { roomListController as roomList } from '../../core/store/room-list-controller';
import {
  closeStore,
  device,
  expectAllOrNothing,
  freshStore,
  scene,
  storeHome,
  TYPES,
  tableRows,
} from '../../core/store/test-fixture';
import { type DetailsUi, DeviceInfoControl } from './device-info-control';

let store: DbHelper;
const notices: string[] = [];

beforeEach(async () => {
  // Only these two are faked: they carry the pauses of 2000 ms in delete and 300 ms in clearData,
  // while Date and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = await freshStore();
  notices.length = 0;
  // Only failures are kept, as bare text; success notices and toasts leave no trace in the list.
  registerNoticePort({
    fail: (t) => notices.push(t),
    success: () => {},
    toast: () => {},
    busy: () => () => {},
  });
});

// Real timers return before the store closes, so nothing in the closing can hang on a faked
// setTimeout.
afterEach(async () => {
  registerNoticePort(null);
  vi.useRealTimers();
  await closeStore();
});

/**
 * The counter is raised on the returned object itself, so a test reads the current number of
 * goHome calls from pages.home.
 */
function ui(answer = true): DetailsUi & { opened: string[]; home: number } {
  const opened: string[] = [];
  const result = {
    opened,
    home: 0,
    confirm: async () => answer,
    busy: () => () => {},
    goHome: () => {
      result.home += 1;
    },
    openNamePage: () => opened.push('name'),
    openLocationPage: () => opened.push('location'),
    openParaSetting: () => opened.push('settings'),
    openReplace: () => opened.push('replace'),
    // The void drops the number push returns, which a Promise<void> method may not resolve to.
    updateFirmware: async () => void opened.push('firmware'),
    updateFirmwareByMac: async () => void opened.push('firmware by MAC'),
  };
  return result;
}

function userGroup(groupId: number, roomId: number, members: ReturnType<typeof device>[]): Group {
  return new Group({
    groupId,
    groupName: `user ${groupId}`,
    type: '2aa8',
    roomId,
    floorId: 1,
    homeId: 1,
    devices: members,
  });
}

/**
 * A home with two lights in the living room; light 1 alone in group 193 (its room) and 195 (another
 * room), both in group 194 (another room), and light 1 in the room group 12.
 */
async function homeWithGroups() {
  await storeHome(store);
  const [one, two] = [device('AA:00:00:00:00:01:', 1), device('AA:00:00:00:00:02:', 2)];
  await store.batchInsertDevices([one, two]);
  await store.batchInsertGroups([
    userGroup(193, 1, [one]),
    userGroup(194, 2, [one, two]),
    userGroup(12, 1, [one]),
  ]);
  await roomList().updateGlobalHomeInfo();
  // The loaded device is returned, not the object inserted above, because the control works on
  // what the home state holds.
  const held = roomList().roomList[0].roomDevices.find((held) => held.address === 1);
  if (!held) throw new Error('light 1 not loaded');
  return held;
}

/**
 * Gives each group as its id and member count: group 194 with one light left reads [194, 1]. The
 * members are stored as JSON text.
 */
const groupRows = async () =>
  (await tableRows('group_table')).map((row) => [row.groupID, JSON.parse(String(row.group_devices)).length]);

describe('the device details', () => {
  it('clear data: groups the light was the only member of are deleted, wherever they are; others keep their other members', async () => {
    const light = await homeWithGroups();
    const control = new DeviceInfoControl(light, roomList(), ui());
    // Not awaited yet: clearData stops at its pause, which ends only when the fake timers run on
    // the next line.
    const done = control.clearData();
    await vi.runAllTimersAsync();
    await done;
    const rows = await groupRows();
    // An emptied group goes by its own room, also when that is not the light's room.
    expect(rows.filter(([id]) => id === 193 || id === 195)).toEqual([]);
    expect(rows.find(([id]) => id === 194)).toEqual([194, 1]);
    const members = (await tableRows('group_table')).map((row) => String(row.group_devices));
    // Searches the stored text of every remaining group for the light's MAC, so a copy left in any
    // of them is found.
    expect(members.some((text) => text.includes('AA:00:00:00:00:01:'))).toBe(false);
    expect((await tableRows('device_table')).map((row) => row.device_address)).toEqual([2]);
  });

  it('a use-only member is refused every editing row, but not the remote window', async () => {
    const light = await homeWithGroups();
    // Set on the loaded home after the setup, since the setup's reload reads the home again.
    homes().currHome.attr.permission = '2';
    const pages = ui();
    const control = new DeviceInfoControl(light, roomList(), pages);
    control.rename();
    control.move();
    control.functionSettings();
    control.replace();
    // Can be awaited without running the timers, because the refusal comes before delete reaches
    // its pause.
    await control.delete();
    await control.clearData();
    await control.clearSettings();
    expect(pages.opened).toEqual([]);
    // Seven calls, seven refusals: one for each method listed in editingIntents.
    expect(notices).toEqual(new Array(7).fill('No editing rights yet'));
    expect(await tableRows('device_table')).toHaveLength(2);
    // The remote window asks no member check (here the headless link refuses it for want of Bluetooth).
    await control.openRemoteWindow();
    // Skips the seven refusals above and looks only at what openRemoteWindow added.
    expect(notices.slice(7)).not.toContain('No editing rights yet');
  });

  it('Cancel in the delete confirmation deletes nothing', async () => {
    const light = await homeWithGroups();
    const pages = ui(false);
    // No timers to run: with the answer false, delete returns before it touches the store, sends a
    // command or pauses.
    await new DeviceInfoControl(light, roomList(), pages).delete();
    expect(await tableRows('device_table')).toHaveLength(2);
    expect(pages.home).toBe(0);
  });
});

describe('deleting a panel from its details', () => {
  it('the panel and its sub-devices leave the store, their scenes and groups together, or stay', async () => {
    // Replaced by the setup below, so the action takes the panel from the home state of its own
    // run.
    let panelOf = () => roomList().roomList[0].roomDevices[0];
    await expectAllOrNothing(
      async (fresh) => {
        await storeHome(fresh);
        const panel = device('AA:00:00:00:00:01:', 0x0122, { type: TYPES.smartPanel });
        const sub = device('AA:00:00:00:00:02:', 40);
        // The panel's address with the low byte first: 0x22 + 0x01 * 256 = 0x0122. This makes
        // device 40 a sub-device of the panel.
        sub.subGroupId = [0x22, 0x01, 0];
        const other = device('AA:00:00:00:00:03:', 41);
        await fresh.batchInsertDevices([panel, sub, other]);
        // The scene and the group also hold device 41, which is not under the panel, so neither
        // consists of deleted devices alone.
        const held = scene(1, 1, 1);
        held.devices = [40, 41];
        held.device = [sub, other];
        await fresh.batchInsertScenes([held]);
        await fresh.batchInsertGroups([userGroup(193, 1, [panel, sub, other])]);
        await roomList().updateGlobalHomeInfo();
        panelOf = () => {
          const found = roomList().roomList[0].roomDevices.find((held) => held.address === 0x0122);
          if (!found) throw new Error('no panel');
          return found;
        };
      },
      async () => {
        // If the store refuses, delete returns before its pause; if not, running the timers
        // carries it through the 2000 ms to goHome.
        const done = new DeviceInfoControl(panelOf(), roomList(), ui()).delete();
        await vi.runAllTimersAsync();
        await done;
      },
    );
  });
});
