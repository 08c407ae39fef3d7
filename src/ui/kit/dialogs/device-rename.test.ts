/*
 * Drives deviceRename.byDialog against a store holding one device, with the rename dialog and the
 * notices mocked, and checks the answer, the notices, the names in the room list and the stored
 * row. Each test gets a new store, filled before the room list is refreshed from it. The mocked
 * notices and the refusals told by the store land in one array, so a single comparison also proves
 * that no second notice came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNoticePort } from '../../../core/ports';
import type { DbHelper } from '../../../core/store/db-helper';
import { roomListController as roomList } from '../../../core/store/room-list-controller';
import {
  closeStore,
  device,
  failingDisk,
  freshStore,
  homeController,
  recordNotices,
  storeHome,
  tableRows,
  tellRefusalsInto,
} from '../../../core/store/test-fixture';
import { deviceRename } from './device-rename';

const shown: string[] = [];

/**
 * vi.mock is moved above the imports, so the function its factory returns must exist by then;
 * vi.hoisted creates it that early.
 */
const { renameDialog } = vi.hoisted(() => ({ renameDialog: vi.fn(async () => 'Desk lamp') }));
vi.mock('./rename-dialog', () => ({ renameDialog }));
vi.mock('./notice-dialogs', () => ({
  executeActionDialog: (text: string) => shown.push(`success ${text}`),
  executeActionFailDialog: (text: string) => shown.push(`fail ${text}`),
}));

let store: DbHelper;
let disk: ReturnType<typeof failingDisk>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = await freshStore();
  disk = failingDisk();
  // Emptied in place, because the mocked notices push into this very array.
  shown.length = 0;
  renameDialog.mockClear();
  // The home store tells a refusal through the notice port.
  tellRefusalsInto(shown);
  await storeHome(store);
  await store.insertDevice(device('AA:00:00:00:00:01:', 11, { roomId: 1, name: 'Lamp' }));
  await roomList().updateGlobalHomeInfo();
});

afterEach(async () => {
  disk.off();
  await closeStore();
});

/**
 * A function, so that each call reads the device from the room list as it stands at that moment.
 */
const lamp = () => roomList().roomList[0].roomDevices[0];
const options = { maxLength: 40, prefill: true };

describe('renaming a device from its card', () => {
  // byDialog only returns false here; the failure text reaches the array through the notice port.
  it('a full disk: the failure notice, and the card keeps the stored name', async () => {
    disk.arm(1);
    expect(await deviceRename.byDialog(lamp(), options)).toBe(false);
    expect(shown).toEqual(['fail Save failed']);
    // The one device appears in two entries of the room list, so both names have to agree with the
    // store.
    expect(roomList().roomList.flatMap((room) => room.roomDevices.map((held) => held.name))).toEqual([
      'Lamp',
      'Lamp',
    ]);
    expect((await tableRows('device_table')).map((row) => row.device_name)).toEqual(['Lamp']);
  });

  it('a sound disk: stored, then shown everywhere, then the success notice', async () => {
    expect(await deviceRename.byDialog(lamp(), options)).toBe(true);
    expect(shown).toEqual(['success Successfully set']);
    expect((await tableRows('device_table')).map((row) => row.device_name)).toEqual(['Desk lamp']);
    expect(roomList().roomList.flatMap((room) => room.roomDevices.map((held) => held.name))).toEqual([
      'Desk lamp',
      'Desk lamp',
    ]);
  });
});

describe('a member who may only use the home', () => {
  afterEach(() => registerNoticePort(null));

  it('renames no device: the member notice, no dialog, nothing stored', async () => {
    const notices: string[] = [];
    recordNotices(notices);
    const home = homeController().currHome;
    home.attr = { ...home.attr, permission: '2' };
    expect(await deviceRename.byDialog(lamp(), options)).toBeUndefined();
    expect(notices).toEqual(['fail No editing rights yet']);
    expect(renameDialog).not.toHaveBeenCalled();
    expect((await tableRows('device_table')).map((row) => row.device_name)).toEqual(['Lamp']);
  });
});
