/*
 * Runs DeviceInfoControl.clearSettings on four kinds of device, with a real store on a disk that
 * can be told to fail. homeWith builds the same small home each time and hands over the device,
 * and a test then arms the disk and runs the flow. One test checks the sound path; the other
 * counts the flow's writes and repeats it on a new home with the failure at each of them in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerKeyValueKinds } from '../../core/kv';
import { BleUtils } from '../../core/link/ble-utils';
import type { Device } from '../../core/model/device';
import { SimpleFactory } from '../../core/model/simple-factory';
import { TypeHelper } from '../../core/model/type-helper';
import { registerNoticePort } from '../../core/ports';
import { CRUD } from '../../core/store/db-helper';
import {
  closeStore,
  expectHomeStateAsStored,
  failingDisk,
  freshStore,
  recordNotices,
  roomListController as roomList,
  scene,
  storedMembers,
  storeHome,
  tableRows,
  userGroupOf,
} from '../../core/store/test-fixture';
import { type DetailsUi, DeviceInfoControl } from './device-info-control';

// Clearing a device's settings on a disk that refuses writes: whichever write of the flow fails,
// nothing is sent, the store keeps the old row, bindings and members, the home state is what the
// store holds, and "Save failed" is shown.

const KINDS: ReadonlyArray<[kind: string, type: string]> = [
  ['a colour-temperature light', '2ba8'],
  ['a smart panel', '21ba'],
  ['a sensor', 'fca9'],
  ['an eight-key scene panel', '4ebf'],
];

/**
 * The recorder is given this very array, so it has to be emptied in place and not replaced.
 */
const notices: string[] = [];
/**
 * Set by homeWith, so a test must call that before it arms the disk, and the cleanup relies on it
 * too.
 */
let disk: ReturnType<typeof failingDisk>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stub keeps the command off the radio and counts the calls, which is how the tests tell
  // whether anything was sent.
  vi.spyOn(BleUtils, 'clearInfo').mockResolvedValue(undefined);
  notices.length = 0;
  recordNotices(notices);
});

afterEach(async () => {
  // Released first, so that an armed failure cannot reach the closing of the store.
  disk.off();
  registerNoticePort(null);
  vi.restoreAllMocks();
  await closeStore();
});

/**
 * Confirms at once, so the flow goes straight on to its writes; `busy` returns the closing
 * function the flow expects, and the rest do nothing.
 */
const ui: DetailsUi = {
  confirm: async () => true,
  busy: () => () => {},
  goHome: () => {},
  openNamePage: () => {},
  openLocationPage: () => {},
  openParaSetting: () => {},
  openReplace: () => {},
  updateFirmware: async () => {},
  updateFirmwareByMac: async () => {},
};

/**
 * Builds a device through the real factory and places it in home 1, floor 1, room 1. Its sort
 * index is never 0 (address 11 gets 1700000011), so a reset to 0 can be seen.
 */
function paired(type: string, address: number, mac: string): Device {
  const device = new SimpleFactory().createProduct({
    device_mac: mac,
    device_type: type,
    device_address: address,
    device_version: '01.02.0000.000000a0.10',
    enum_type: TypeHelper.getDevTypeEnum(type),
    device_subCount: 0,
    device_subType: 0,
    device_projectId: 0,
  });
  Object.assign(device, { name: `${type} ${address}`, roomId: 1, floorId: 1, homeId: 1 });
  // What a reset takes back: the device's place in the list.
  device.versionPara.sortIndex = 1700000000 + address;
  return device;
}

/**
 * A fresh store of the real kinds: the device beside a second light, both in user group 200 and in
 * scene 1 of the living room. Resolves to the rooms' own object of the device.
 */
async function homeWith(type: string): Promise<Device> {
  const store = await freshStore({ realKinds: true });
  registerKeyValueKinds();
  // Left unarmed here, so the writes that build the home below succeed.
  disk = failingDisk();
  await storeHome(store);
  const held = paired(type, 11, 'AA:00:00:00:00:11');
  const other = paired('2ba8', 12, 'AA:00:00:00:00:12');
  await store.batchInsertDevices([held, other], CRUD.C);
  await store.batchInsertGroups([userGroupOf(200, 'Desk', [held, other])], CRUD.C);
  const evening = scene(1, 1, 1);
  // The scene holds its members twice, as addresses and as device objects, and both lists must
  // name the same devices.
  evening.devices = [11, 12];
  evening.device = [held, other];
  await store.batchInsertScenes([evening]);
  await roomList().updateGlobalHomeInfo();
  // The tests check the state the rooms show after the run, so they need this object and not
  // `held`.
  const found = roomList().roomList[0].roomDevices.find((entry) => entry.address === 11);
  if (!found) throw new Error('the device is not in the home state');
  return found;
}

/**
 * Reads the raw column from the table, so the comparison does not depend on the objects in memory.
 */
const storedRow = async () =>
  (await tableRows('device_table')).find((row) => row.device_address === 11)?.device_para;

describe.each(KINDS)('clearing the settings of %s', (_, type) => {
  it('on a sound disk: stored, then shown, then sent', async () => {
    const device = await homeWith(type);
    const before = await storedRow();
    // Armed without a number, the disk refuses nothing and counts the writes.
    disk.arm();
    await new DeviceInfoControl(device, roomList(), ui).clearSettings();
    disk.arm(null);
    expect(await storedRow()).not.toEqual(before);
    expect(device.versionPara.sortIndex).toBe(0);
    expect(notices).toEqual([]);
    expect(BleUtils.clearInfo).toHaveBeenCalledTimes(1);
    const { scenes } = await storedMembers();
    // Only address 12 is left: the cleared device has gone from the scene while its neighbour
    // stays.
    expect(scenes.map(([id, , devices]) => [id, devices])).toEqual([[1, '[12]']]);
    await expectHomeStateAsStored();
  });

  it('on a disk that refuses any of its writes: "Save failed", nothing sent, the home as stored', async () => {
    const device = await homeWith(type);
    disk.arm();
    await new DeviceInfoControl(device, roomList(), ui).clearSettings();
    const writes = disk.writes;
    // With no writes the loop below would not run once, and the test would pass without checking
    // anything.
    expect(writes).toBeGreaterThan(0);
    // Each pass needs its own home. If the count were 3, the flow would run three more times,
    // failing from write 1, 2 and then 3.
    for (let n = 1; n <= writes; n++) {
      const held = await homeWith(type);
      // Taken before the disk is armed, as the picture the failed flow must leave unchanged.
      const stored = [await storedRow(), await storedMembers()];
      // Notices and calls from earlier passes are dropped, so the checks below see this pass
      // alone.
      notices.length = 0;
      vi.mocked(BleUtils.clearInfo).mockClear();
      disk.arm(n);
      await new DeviceInfoControl(held, roomList(), ui).clearSettings();
      disk.arm(null);
      expect(notices, `the disk failing from write ${n}`).toEqual(['fail Save failed']);
      expect(BleUtils.clearInfo).not.toHaveBeenCalled();
      expect([await storedRow(), await storedMembers()]).toEqual(stored);
      expect(held.versionPara.sortIndex).not.toBe(0);
      await expectHomeStateAsStored();
    }
  });
});
