/*
 * Drives the home, floor, room and device-move operations, and backup and restore, against a fresh
 * test store. Tests seed rows directly, load them into the controllers with updateGlobalHomeInfo
 * where the in-memory state matters, run an operation, then compare the tables, the controllers or
 * both. The refused-write group repeats each flow once per write it makes and fails a different
 * write each time; the shared-home group runs each operation with and without editing rights. The
 * store variable is shared by the helpers, so it must be closed only after background reloads end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform';
import { HomeSwitch } from '../home/home-switch';
import { BleUtils } from '../link/ble-utils';
import { getCurrentBleCode } from '../link/link-state';
import type { ScanHelper } from '../link/scan-helper';
import { ToolHelper } from '../link/tool-helper';
import { Floor, Home, Room } from '../model/home';
import { SceneData } from '../model/scene-data';
import { registerNoticePort } from '../ports';
import { DbHelper } from '../store/db-helper';
import { homeStore } from '../store/home-store';
import { RoomListController } from '../store/room-list-controller';
import {
  closeStore,
  device,
  failingDisk,
  floorController,
  freshStore,
  homeController,
  recordNotices,
  roomListController,
  shownHome,
  storeHome,
  tableRows,
} from '../store/test-fixture';
import { backupDatabase, restoreDatabase } from './backup-restore';
import { switchAfterMemberCheck } from './home-switch';
import { createHome, deleteHome, homeManagement, moveGroupId } from './manage-ops';
import type { ShellServices } from './shell-ports';

let store: DbHelper;

beforeEach(async () => {
  store = await freshStore();
});

afterEach(async () => {
  await closeStore();
});

/**
 * Turns each row into a tuple in the order of the requested columns, so an expectation can list
 * plain values. Row order is left as tableRows gives it.
 */
const rows = async (table: string, columns: string[]) =>
  (await tableRows(table)).map((row) => columns.map((column) => row[column]));

/**
 * Writes the store only. A test that reads the device through a controller has to call
 * updateGlobalHomeInfo afterwards.
 */
async function storeDevice(mac: string, address: number, place: { roomId?: number; floorId?: number }) {
  await store.insertDevice(device(mac, address, place));
}

describe('floors', () => {
  it('adding floor 4 stores it unselected with its seven rooms and 42 scenes', async () => {
    await storeHome(store, { openFloor: true });
    await homeManagement.addFloor(new Floor(4, '4th Floor', 1, false));
    expect(await rows('floor_table', ['floor_id', 'floor_selected'])).toEqual([
      [1, 1],
      [4, 0],
    ]);
    // Floor 1 has rooms with the same ids, so the rows are narrowed to floor 4 first. The floor's
    // own room (-1) is named from the floor id, "4floor", and not from the floor's name "4th
    // Floor".
    const rooms = (await rows('room_table', ['room_id', 'room_name', 'floor_id'])).filter((r) => r[2] === 4);
    expect(rooms).toEqual([
      [0, 'House', 4],
      [1, 'Living Room', 4],
      [2, 'Master Bedroom', 4],
      [3, 'Bedroom', 4],
      [4, 'Dining room', 4],
      [5, 'Study', 4],
      [-1, '4floor', 4],
    ]);
    const scenes = await rows('scene_table', ['scene_floor_id', 'scene_roomId', 'scene_groupId']);
    // The whole table is counted, which works because the seeded home brings no scenes of its own.
    expect(scenes).toHaveLength(42);
    // The floor room's two scenes are addressed to group 128, which is 4 × 32. Floor 1's floor
    // room gets 32 in the same way in the switch to several floors below.
    expect(scenes.filter((s) => s[1] === -1).map((s) => s[2])).toEqual([128, 128]);
    expect(floorController().floorList.map((f) => f.floorId)).toEqual([1, 4]);
  });

  it('a floor with devices is not deleted, whatever the answer', async () => {
    await storeHome(store, { openFloor: true });
    await homeManagement.addFloor(new Floor(2, '2nd Floor', 1, false));
    await storeDevice('AA:00:00:00:00:01', 3, { roomId: 1, floorId: 2 });
    // The callback answers yes, so the refusal can't come from a cancelled question. Here the
    // question only carries the message to the user.
    const ask = vi.fn(async () => true);
    expect(await homeManagement.deleteFloor(floorController().floorList[1], ask)).toBe('hasDevices');
    expect(ask).toHaveBeenCalledWith(
      'There are still devices on this floor. Please clear the devices before deleting the floor!',
    );
    expect(await rows('floor_table', ['floor_id'])).toEqual([[1], [2]]);
  });

  it('deleting the selected floor selects the lowest remaining one', async () => {
    await storeHome(store, { openFloor: true });
    await homeManagement.addFloor(new Floor(3, '3rd Floor', 1, false));
    // Floor 2 is added after floor 3 on purpose: the selection has to go to the lowest id, not to
    // the floor added first. The list comes out ordered by id as well.
    await homeManagement.addFloor(new Floor(2, '2nd Floor', 1, false));
    expect(await homeManagement.deleteFloor(floorController().floorList[0], async () => true)).toBe(
      'deleted',
    );
    expect(floorController().floorList.map((f) => [f.floorId, f.selected])).toEqual([
      [2, true],
      [3, false],
    ]);
    expect(await rows('room_table', ['floor_id'])).not.toContainEqual([1]);
  });

  it('the last floor: Cancel keeps everything, Confirm leaves a single floor 1 with default rooms and scenes', async () => {
    await storeHome(store, { openFloor: true });
    const before = await rows('room_table', ['room_id']);
    // Runs before the confirming call on the same home, so it also shows that a cancelled deletion
    // leaves the home in a state from which the deletion can still be done.
    expect(await homeManagement.deleteFloor(floorController().floorList[0], async () => false)).toBe(
      'cancelled',
    );
    expect(await rows('room_table', ['room_id'])).toEqual(before);

    // Deleting the last floor doesn't leave a home without floors. It resets the home to
    // single-floor mode: open_floor goes back to 0, floor 1 is selected, and the default rooms 0
    // to 5 exist without a floor room -1.
    expect(await homeManagement.deleteFloor(floorController().floorList[0], async () => true)).toBe(
      'lastDeleted',
    );
    expect(await rows('home_table', ['open_floor'])).toEqual([[0]]);
    expect(await rows('floor_table', ['floor_id', 'floor_name', 'floor_selected'])).toEqual([
      [1, '1floor', 1],
    ]);
    expect(await rows('room_table', ['room_id', 'room_name'])).toEqual([
      [0, 'House'],
      [1, 'Living Room'],
      [2, 'Master Bedroom'],
      [3, 'Bedroom'],
      [4, 'Dining room'],
      [5, 'Study'],
    ]);
    expect(await tableRows('scene_table')).toHaveLength(42);
    expect(homeController().currHome.openFloor).toBe(false);
    expect(roomListController().roomList.map((r) => r.roomId)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('switching to several floors gives floor 1 its own room with every device and two scenes', async () => {
    await storeHome(store);
    await storeDevice('AA:00:00:00:00:01', 3, { roomId: 1 });
    await storeDevice('AA:00:00:00:00:02', 4, { roomId: 2 });
    // The two devices were inserted behind the controllers' back, so the home state is loaded
    // before the switch starts from it.
    await roomListController().updateGlobalHomeInfo();
    await homeManagement.switchToMultiFloor(async () => true);
    expect(await rows('room_table', ['room_id', 'floor_id'])).toContainEqual([-1, 1]);
    expect(await rows('scene_table', ['scene_sceneId', 'scene_groupId'])).toEqual([
      [1, 32],
      [2, 32],
    ]);
    // The device rows keep rooms 1 and 2. The floor room gathers devices by floor when the home
    // state is built, so it lists addresses 3 and 4 although neither row names room -1.
    expect(await rows('device_table', ['device_room_id'])).toEqual([[1], [2]]);
    expect(roomListController().roomList[1].roomDevices.map((d) => d.address)).toEqual([3, 4]);
  });
});

describe('rooms', () => {
  it('a new room takes the id a deleted room left', async () => {
    await storeHome(store, {
      rooms: [
        [0, 'House'],
        [1, 'Living Room'],
        [2, 'Bedroom'],
        [4, 'Study'],
      ],
    });
    await roomListController().updateGlobalHomeInfo();
    const room = await homeManagement.addRoom('Kitchen');
    expect([room?.roomId, room?.floorId]).toEqual([3, 1]);
    // The new room is appended to the list: with id 3 it stands after Study, whose id is 4.
    expect(roomListController().roomList.at(-1)?.roomName).toBe('Kitchen');
    expect(await rows('room_table', ['room_id', 'room_name'])).toContainEqual([3, 'Kitchen']);
  });

  it('a rename the store refuses leaves every name as it was', async () => {
    await storeHome(store);
    await roomListController().updateGlobalHomeInfo();
    const room = roomListController().roomList[1];
    // Only the next transaction fails. The rename has to wait for the store before it touches the
    // room object, because that object is the one held by the controller and a name set early
    // would stay on screen.
    vi.spyOn(store, 'transaction').mockRejectedValueOnce(new Error('disk full'));
    await expect(homeManagement.renameRoom(room, 'Office')).rejects.toThrow('disk full');
    expect(room.roomName).toBe('Living Room');
    expect(await rows('room_table', ['room_name'])).toContainEqual(['Living Room']);
  });
});

describe('moving a device', () => {
  // Stands in for the scan helper. The answer is fixed in advance: true means the device replied
  // in time, false means the wait ran out. The recorded options show which device was waited for,
  // and an empty record shows that no wait began.
  const helper = (answer: boolean) => {
    const sent: unknown[] = [];
    const fake = {
      startScanWaitResult: async (resend: () => unknown, options: unknown) => {
        sent.push(options);
        // Runs the send callback once, so the command part of the move is exercised whichever
        // answer follows.
        resend();
        return answer;
      },
    };
    return { helper: fake as unknown as ScanHelper, sent };
  };

  it.each([
    ['into room 1 of floor 2', { floorId: 2, roomId: 1 }, true, 33],
    ['out of a room', { floorId: 2, roomId: 3 }, false, 0],
  ])('the room group id %s', (_, room, into, expected) => {
    // Room 1 of floor 2 gives 32 + 1 = 33. Moving out gives 0 whatever the room is, so room 3 has
    // no influence on the second case.
    expect(moveGroupId(room, into)).toBe(expected);
  });

  it('stores the move only when the device itself answered', async () => {
    await storeHome(store);
    await storeDevice('AA:00:00:00:00:01', 7, { roomId: 1 });
    await roomListController().updateGlobalHomeInfo();
    const moved = roomListController().roomList[0].roomDevices[0];
    const house = roomListController().roomList[0];

    // The unanswered attempt goes first on the same device, so the row still showing room 1 proves
    // that the later change to room 0 comes from the answered attempt alone.
    const late = helper(false);
    expect((await homeManagement.moveDevice(late.helper, moved, house, false))?.outcome).toBe('timeout');
    expect(await rows('device_table', ['device_room_id'])).toEqual([[1]]);

    const quick = helper(true);
    const result = await homeManagement.moveDevice(quick.helper, moved, house, false);
    expect(result?.outcome).toBe('moved');
    // The wait is asked for address 7, the moved device, rather than for a reply from just any
    // device.
    expect(quick.sent).toEqual([{ device: { address: 7 } }]);
    expect(await rows('device_table', ['device_room_id', 'device_floor_id'])).toEqual([[0, 1]]);
    // The reload behind the move reads this test's store, not the next one's.
    await vi.waitFor(() => expect(roomListController().roomList[0].roomDevices[0]?.roomId).toBe(0));
    // One more turn of the event loop gives callbacks queued behind the reload a chance to finish
    // before the store is closed.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  // Leaves room 5 empty as a destination next to the occupied room 1. Without the cast TypeScript
  // would infer arrays of mixed strings and numbers instead of id and name pairs.
  const withStudy = {
    rooms: [
      [0, 'House'],
      [1, 'Living Room'],
      [5, 'Study'],
    ] as Array<[number, string]>,
  };

  it('a move the store refuses is refused and leaves the home state as stored', async () => {
    await storeHome(store, withStudy);
    await storeDevice('AA:00:00:00:00:01', 7, { roomId: 1 });
    await roomListController().updateGlobalHomeInfo();
    const moved = roomListController().roomList[0].roomDevices[0];
    const study = roomListController().roomList.find((room) => room.roomId === 5)!;
    // The device answers but its row can't be written, which is the case where lamp and store
    // would disagree. The move then has to be undone on both sides: the device gets its old group
    // back and the home state keeps the old room.
    vi.spyOn(store, 'updateDeviceInfo').mockRejectedValueOnce(new Error('disk full'));
    const told: number[] = [];
    vi.spyOn(BleUtils, 'changeRoom').mockImplementation(async (_address, groupId) => {
      told.push(groupId);
      return undefined as never;
    });
    expect(await homeManagement.moveDevice(helper(true).helper, moved, study, true)).toEqual({
      outcome: 'refused',
    });
    // The device took the study's group; it is told its stored room's group again.
    expect(told.at(0)).toBe(moveGroupId(study, true));
    // The arguments are floor 1 and room 1, the place still stored for the device. Checking the
    // last command matters, because that is the group the lamp ends up with.
    expect(told.at(-1)).toBe(ToolHelper.generateGroupID(1, 1));
    // Looks the room up on every call, since a reload may have replaced the list or its room
    // objects.
    const inRoom = (roomId: number) =>
      roomListController()
        .roomList.find((room) => room.roomId === roomId)!
        .roomDevices.map((d) => d.mac);
    expect(inRoom(1)).toEqual(['AA:00:00:00:00:01']);
    expect(inRoom(5)).toEqual([]);
    // The whole-house list carries the device's own roomId, so a leftover 5 here would show a move
    // the store doesn't hold.
    expect(roomListController().roomList[0].roomDevices[0].roomId).toBe(1);
    expect(await rows('device_table', ['device_room_id'])).toEqual([[1]]);
  });

  it("each room's device list follows a move at once, and a room that holds a device is not deleted", async () => {
    await storeHome(store, withStudy);
    await storeDevice('AA:00:00:00:00:01', 7, { roomId: 0 });
    await roomListController().updateGlobalHomeInfo();
    // This room object is kept across the move to play a page that opened before it. The deletion
    // further down is tried with this same copy.
    const opened = roomListController().roomList.find((room) => room.roomId === 5)!;
    const lamp = roomListController().roomList[0].roomDevices[0];
    expect((await homeManagement.moveDevice(helper(true).helper, lamp, opened, true))?.outcome).toBe('moved');
    const study = roomListController().roomList.find((room) => room.roomId === 5)!;
    expect(study.roomDevices.map((d) => d.roomId)).toEqual([5]);
    // Leaves out the whole-house room and adds up the others. With the lamp in the study the sum
    // is 0 + 1 = 1, equal to the whole-house count, so the lamp is neither lost nor listed in two
    // rooms.
    const counts = roomListController()
      .roomList.slice(1)
      .reduce((sum, room) => sum + room.roomDevices.length, 0);
    expect(counts).toBe(roomListController().roomList[0].roomDevices.length);
    // Refused from the page's own copy of the room, from the home state's and from the store alone.
    expect(await homeManagement.deleteRoom(opened)).toBe(false);
    await roomListController().updateGlobalHomeInfo();
    const reloaded = roomListController().roomList.find((room) => room.roomId === 5)!;
    // Emptying the list in memory leaves the device row as the one remaining reason to refuse, so
    // the deletion can't rely on the room object alone.
    reloaded.roomDevices = [];
    expect(await homeManagement.deleteRoom(reloaded)).toBe(false);
    expect((await rows('room_table', ['room_id'])).map((r) => r[0])).toContain(5);
    expect(await rows('device_table', ['device_room_id'])).toEqual([[5]]);
  });

  it('refuses a sub-device before sending anything', async () => {
    await storeHome(store);
    const sub = device('AA:00:00:00:00:09', 9);
    // This field is what makes the lamp a sub-device here. The lamp isn't stored, and the scan
    // helper would answer yes, so the outcome "child" has to be decided from the object before the
    // wait.
    sub.subGroupId = [5, 0];
    const fake = helper(true);
    expect(
      (await homeManagement.moveDevice(fake.helper, sub, roomListController().roomList[0], true))?.outcome,
    ).toBe('child');
    expect(fake.sent).toEqual([]);
  });
});

describe('homes', () => {
  it('deleting the only home leaves a fresh My Home with its own code at the mesh module', async () => {
    const home = await storeHome(store);
    await storeDevice('AA:00:00:00:00:01', 3, { roomId: 1 });
    await deleteHome(home);
    const left = await store.getHome();
    expect(left.map((h) => [h.homeName, h.selected])).toEqual([['My Home', true]]);
    // The seeded home is also called My Home, so its name can't tell the two apart. The different
    // code proves that a new home was made and the old one wasn't kept.
    expect(left[0].bleCode).not.toBe(home.bleCode);
    expect(await tableRows('device_table')).toEqual([]);
    expect(await rows('room_table', ['room_id'])).toHaveLength(6);
    // The link layer holds its own copy of the current code. Both sides are turned into plain
    // arrays so that the bytes are compared, and a missing code shows up as an empty array.
    expect(Array.from(getCurrentBleCode() ?? [])).toEqual(Array.from(homeController().bleCode));
  });

  it('a created home is current, with floor 1, six rooms and the default scenes', async () => {
    await storeHome(store);
    const created = await createHome('  Dacha ');
    expect(created.homeId).toBe(2);
    // The name is stored exactly as given, including its leading and trailing blanks; createHome
    // doesn't trim. Home 1 loses its selection in the same step, so one home stays selected.
    expect(await rows('home_table', ['home_id', 'home_name', 'home_selected'])).toEqual([
      [1, 'My Home', 0],
      [2, '  Dacha ', 1],
    ]);
    expect((await tableRows('room_table')).filter((r) => r.room_home_id === 2)).toHaveLength(6);
    expect((await tableRows('scene_table')).filter((r) => r.scene_home_id === 2)).toHaveLength(42);
    expect(homeController().currHome.homeId).toBe(2);
    expect(roomListController().roomList.map((r) => r.roomName)[1]).toBe('Living Room');

    // With another home left, deletion falls back to it instead of making a new one. The
    // controller and the store are checked separately because each records the current home.
    await deleteHome(homeController().currHome);
    expect(homeController().currHome.homeId).toBe(1);
    expect((await store.getSelectedHome())?.homeId).toBe(1);
  });
});

describe('backup and restore', () => {
  const homeNames = async () => (await store.getHome()).map((h) => h.homeName);

  it('restores the backed-up state', async () => {
    await storeHome(store);
    expect(await backupDatabase()).toEqual({ ok: true });
    // Added after the backup was taken, so a restore that really replaces the data has to make
    // this home disappear.
    await store.insertHome(new Home('AQIDZQ==', 2, 'Later', false));
    expect(await restoreDatabase()).toEqual({ ok: true });
    expect(await homeNames()).toEqual(['My Home']);
  });

  // Each case prepares the backup file in its own way. A file that exists but is empty counts as
  // invalid, not as missing, so the two reasons stay distinct for the user.
  it.each([
    ['no backup', async () => {}, 'missing'],
    [
      'a file that is not a database',
      () => Platform.files.writeText('databases', 'smart_light_backUp.db', 'not a database '.repeat(20)),
      'invalid',
    ],
    [
      'an empty file',
      () => Platform.files.writeBytes('databases', 'smart_light_backUp.db', new Uint8Array()),
      'invalid',
    ],
  ])('%s: says so and leaves the live database untouched', async (_, prepare, reason) => {
    await storeHome(store);
    await prepare();
    const outcome = await restoreDatabase();
    expect(outcome.ok ? 'ok' : outcome.reason).toBe(reason);
    expect(await homeNames()).toEqual(['My Home']);
  });

  it('refuses a sound database of another schema', async () => {
    await storeHome(store);
    const { MemoryFiles, openDatabase } = await import('../../platform');
    // The foreign database is built in separate memory files, so creating it doesn't touch the
    // live database or the backup folder of the platform.
    const scratch = new MemoryFiles();
    const other = await openDatabase('other.db', { files: scratch });
    await other.execute('CREATE TABLE notes (id INTEGER)');
    await other.setVersion(9);
    // Closed before its bytes are read, so the copy is taken from a finished file.
    await other.close();
    await Platform.files.writeBytes(
      'databases',
      'smart_light_backUp.db',
      await scratch.readBytes('databases', 'other.db'),
    );
    const outcome = await restoreDatabase();
    expect(outcome).toMatchObject({ ok: false, reason: 'invalid' });
    // The file opens as a database, so the refusal has to come from looking at its tables.
    // Checking the message makes sure it isn't rejected merely as unreadable.
    expect(outcome.ok ? '' : outcome.error).toContain('missing tables');
    expect(await homeNames()).toEqual(['My Home']);
  });
});

// Each home, floor and room change and the home switch on a disk that refuses every write: the
// flow fails (the page shows its failure), the store keeps every row, and the home state shown
// (the homes, the floors, the rooms with their scenes and groups) is the one the store holds.

describe('a refused write', () => {
  let disk: ReturnType<typeof failingDisk>;

  // The reloads a flow starts behind it, so that each run ends before the next store opens.
  const reloads: Promise<unknown>[] = [];
  // Taking everything out of the array makes each run wait for its own reloads alone. A reload may
  // fail on the refusing disk, so allSettled is used: it waits for the end without throwing.
  const settled = () => Promise.allSettled(reloads.splice(0));

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(BleUtils, 'setBleCode').mockResolvedValue(undefined);
    // Keeps the real method before the spy replaces it. Reading it from the prototype inside the
    // wrapper would find the wrapper itself and recurse without end.
    const reload = RoomListController.prototype.updateGlobalHomeInfo;
    // A plain function rather than an arrow, because the real method needs the controller it was
    // called on as its this.
    vi.spyOn(RoomListController.prototype, 'updateGlobalHomeInfo').mockImplementation(function (
      this: RoomListController,
    ) {
      const running = reload.call(this);
      reloads.push(running);
      return running;
    });
  });

  // Inner hooks run before the outer one, so the disk double and the spies are gone by the time
  // the store is closed.
  afterEach(() => {
    disk.off();
    vi.restoreAllMocks();
  });

  /**
   * Home 1 (current) with, unless `single`, a second floor holding an empty Kitchen and a second
   * home; `single` is a one-floor home that shows no floors and is the only home.
   */
  async function home(single: boolean): Promise<void> {
    // Replaces the store opened by the outer hook. The test calls this once per run, so each
    // refused write starts from the same rows.
    store = await freshStore();
    // The disk isn't armed yet, so the seeding writes below go through.
    disk = failingDisk();
    const rooms: Array<[number, string, number?]> = [
      [0, 'House'],
      [1, 'Living Room'],
      [2, 'Master Bedroom'],
    ];
    if (!single) rooms.push([3, 'Kitchen', 2]);
    await storeHome(store, { rooms, openFloor: !single });
    if (!single) {
      await store.insertFloorInfo(new Floor(2, '2floor', 1, false));
      const cottage = new Home('CgsMag==', 2, 'Cottage', false);
      await store.insertHome(cottage);
      await store.insertFloorInfo(new Floor(1, '1floor', 2, true));
      await store.batchOperationsRooms([{ room: new Room(0, 'House', [], [], [], 1), homeId: 2 }]);
    }
    // Has to finish before the disk is armed: this reload may write too, and its writes would
    // otherwise be counted or refused as part of the flow.
    await roomListController().updateGlobalHomeInfo();
  }

  // Leaves out the group table, because the rooms' groups are written by the reload and not by the
  // flow's transaction. A refusal there would change that table although the flow itself had
  // succeeded.
  const stored = async () =>
    Object.fromEntries(
      await Promise.all(
        ['home_table', 'floor_table', 'room_table', 'scene_table'].map(
          async (table) => [table, await tableRows(table)] as const,
        ),
      ),
    );

  // Copies plain values out of the controllers. Keeping the live objects would let a later change
  // alter the earlier snapshot, and the comparison would pass for the wrong reason.
  const shown = () => ({
    homes: homeController().homeList.map((h) => [h.homeId, h.homeName, h.selected, h.openFloor]),
    floors: floorController().floorList.map((f) => [f.homeId, f.floorId, f.selected]),
    rooms: shownHome(),
  });

  // Both lookups run when a flow is called. The table below is built before any home exists, and
  // each run loads new objects.
  const room = (roomId: number) => roomListController().roomList.find((held) => held.roomId === roomId)!;
  const homeOf = (homeId: number) => homeController().homeList.find((held) => held.homeId === homeId)!;

  // The second entry picks the starting home. Flows about the last floor, the only home or the
  // switch to several floors need the single one; the others need a second floor or home to fall
  // back on or go to.
  const FLOWS: ReadonlyArray<[flow: string, single: boolean, run: () => Promise<unknown>]> = [
    ['adding a floor', false, () => homeManagement.addFloor(new Floor(3, '3floor', 1, false))],
    [
      'deleting the selected floor',
      false,
      () => homeManagement.deleteFloor(floorController().floorList[0], async () => true),
    ],
    [
      'deleting the last floor',
      true,
      () => homeManagement.deleteFloor(floorController().floorList[0], async () => true),
    ],
    ['switching to several floors', true, () => homeManagement.switchToMultiFloor(async () => true)],
    ['adding a room', false, () => homeManagement.addRoom('Study')],
    ['deleting a room', false, () => homeManagement.deleteRoom(room(2))],
    ['renaming a room', false, () => homeManagement.renameRoom(room(1), 'Office')],
    ['creating a home', false, () => createHome('Villa')],
    ['renaming a home', false, () => homeManagement.renameHome(homeOf(1), 'Castle')],
    ['deleting a home', false, () => deleteHome(homeOf(1))],
    ['deleting the only home', true, () => deleteHome(homeOf(1))],
    ['switching to another home', false, () => HomeSwitch.switchFamily(homeOf(2))],
    ['leaving an expired shared home', false, () => switchAfterMemberCheck(homeOf(2), false, appServices())],
  ];

  /** The shell's services over the app's store, home state and home store (no cloud is asked). */
  const appServices = () =>
    ({
      store: DbHelper.instance,
      intents: homeStore(),
      state: { homes: homeController(), floors: floorController(), rooms: roomListController() },
      defaults: { scenesOfFloor: (floorId: number) => SceneData.getSceneDataByFloorId(floorId) },
    }) as unknown as ShellServices;

  it.each(FLOWS)(
    '%s, refused at any of its writes, changes neither the store nor the home state',
    async (_, single, run) => {
      await home(single);
      // Armed without a number, the disk counts writes and refuses none. This clean run yields
      // both the number of writes and the final rows. If it makes five writes, the loop below runs
      // five times, each on a new home, with the refusal placed at write 1, 2 and so on to 5.
      disk.arm();
      await run();
      await settled();
      const writes = disk.writes;
      disk.arm(null);
      const done = await stored();
      // With a count of zero the loop wouldn't run and the test would pass without checking a
      // single refusal.
      expect(writes).toBeGreaterThan(0);
      for (let n = 1; n <= writes; n++) {
        await home(single);
        const before = await stored();
        const state = shown();
        disk.arm(n);
        // An error other than the disk's counts as not refused. The rows are then compared with
        // the finished state, so an unrelated failure isn't mistaken for a proper refusal.
        const refused = await run().then(
          () => false,
          (error: Error) => error.message.startsWith('disk full'),
        );
        // The disk stays armed until the reloads end, so their writes are refused as well, and
        // none of them reaches the store of the next run.
        await settled();
        disk.arm(null);
        // Past the flow's own transaction only the reload behind it writes (the rooms' derived groups).
        expect(await stored(), `refused from write ${n} of ${writes}`).toEqual(refused ? before : done);
        // If the flow completed, the shown state has rightly moved on, so the comparison with the
        // earlier state is meant for refused runs alone.
        if (!refused) continue;
        expect(shown()).toEqual(state);
        // The first comparison shows that memory was left alone; after this reload the second
        // shows that the store leads to the same state.
        await roomListController().updateGlobalHomeInfo();
        expect(shown()).toEqual(state);
      }
    },
  );
});

// The changes of the current home are editing intents: a member who may only use the home is told
// so, and nothing is asked, sent or stored; a member with full rights changes the home as before.
// Deleting (leaving) a home stays open to the use-only member.

describe('a member of a shared home', () => {
  const MANAGED = ['home_table', 'floor_table', 'room_table', 'device_table', 'group_table', 'scene_table'];
  // One string for all the tables makes it simple to assert both that nothing changed and, for a
  // member with full rights, that something did.
  const storedHome = async () => JSON.stringify(await Promise.all(MANAGED.map((table) => tableRows(table))));

  let notices: string[];
  let asked: string[];
  let sent: unknown[];
  // Answers yes and records the question, so an operation that wrongly gets as far as asking would
  // carry on and be noticed.
  const ask = async (question: string) => {
    asked.push(question);
    return true;
  };
  const mesh = {
    startScanWaitResult: async (resend: () => unknown, options: unknown) => {
      sent.push(options);
      resend();
      return true;
    },
  } as unknown as ScanHelper;

  beforeEach(() => {
    notices = [];
    asked = [];
    sent = [];
    recordNotices(notices);
    // Direct room commands go into the same record as the waits, so an empty record rules out both
    // ways of reaching the device.
    vi.spyOn(BleUtils, 'changeRoom').mockImplementation(async (...args) => {
      sent.push(args);
      return undefined as never;
    });
  });

  afterEach(() => {
    // The notice port is shared by the whole module. Left in place, it would keep writing later
    // notices into this group's array.
    registerNoticePort(null);
    vi.restoreAllMocks();
  });

  /**
   * Home 1 with a lamp in the living room and an empty bedroom, on several floors an empty floor 2
   * too; the user's rights are `permission`.
   */
  async function sharedHome(permission: string, openFloor: boolean): Promise<void> {
    await storeHome(store, { openFloor });
    // Floor 2 stays empty, so a member with full rights can delete it without being stopped by
    // devices.
    if (openFloor) await store.insertFloorInfo(new Floor(2, '2floor', 1, false));
    await storeDevice('AA:00:00:00:00:01', 7, { roomId: 1 });
    await roomListController().updateGlobalHomeInfo();
    const home = homeController().currHome;
    // Set after the reload and on the in-memory home, which is where the operations find the
    // member's rights. In these tests "2" allows use only and "1" gives full rights.
    home.attr = { ...home.attr, permission };
  }

  const room = (roomId: number) => roomListController().roomList.find((held) => held.roomId === roomId)!;
  const lamp = () => roomListController().roomList[0].roomDevices[0];

  const OPERATIONS: ReadonlyArray<[operation: string, openFloor: boolean, run: () => Promise<unknown>]> = [
    ['renaming the home', false, () => homeManagement.renameHome(homeController().currHome, 'Castle')],
    ['adding a room', false, () => homeManagement.addRoom('Study')],
    ['renaming a room', false, () => homeManagement.renameRoom(room(1), 'Office')],
    ['deleting an empty room', false, () => homeManagement.deleteRoom(room(2))],
    ['moving a device into a room', false, () => homeManagement.moveDevice(mesh, lamp(), room(2), true)],
    ['moving a device out of its room', false, () => homeManagement.moveDevice(mesh, lamp(), room(0), false)],
    ['switching to several floors', false, () => homeManagement.switchToMultiFloor(ask)],
    ['adding a floor', true, () => homeManagement.addFloor(new Floor(3, '3floor', 1, false))],
    ['deleting a floor', true, () => homeManagement.deleteFloor(floorController().floorList[1], ask)],
  ];

  it.each(OPERATIONS)(
    '%s is refused to a use-only member, with nothing asked, sent or stored',
    async (_, openFloor, run) => {
      await sharedHome('2', openFloor);
      const before = await storedHome();
      const shownBefore = shownHome();
      // Undefined marks missing rights. It differs from the false that deleteRoom gives for an
      // occupied room, so the two refusals can't be confused.
      expect(await run()).toBeUndefined();
      expect(notices).toEqual(['fail No editing rights yet']);
      expect(asked).toEqual([]);
      expect(sent).toEqual([]);
      expect(await storedHome()).toBe(before);
      expect(shownHome()).toEqual(shownBefore);
    },
  );

  it.each(OPERATIONS)('%s is done for a member with full rights', async (_, openFloor, run) => {
    await sharedHome('1', openFloor);
    const before = await storedHome();
    // The results differ by operation, and moveDevice returns an object even when the move fails.
    // Truthiness therefore only rules out the rights refusal; the changed rows below prove that
    // the work was done.
    expect(await run()).toBeTruthy();
    expect(notices).not.toContain('fail No editing rights yet');
    expect(await storedHome()).not.toBe(before);
  });

  // A home without rooms is not made current when its details open, so its name is changed while
  // another home is current: the home renamed is the one judged.
  it.each([
    ['the member’s own home while a shared home is current', '2', undefined, false],
    ['a shared home while the member’s own home is current', undefined, '2', true],
  ])('renaming %s', async (_, currentPermission, renamedPermission, refused) => {
    // The two homes get opposite rights. Judging the current home instead of the renamed one would
    // refuse the first case and allow the second, so both rows would fail.
    await sharedHome(currentPermission ?? '', false);
    const renamed = new Home('BQYHCA==', 2, 'Cabin', false);
    renamed.attr = { ...renamed.attr, permission: renamedPermission };
    await store.insertHome(renamed);
    // Puts the second home beside the current one without a reload, so the rights set on both
    // objects stay in place.
    homeController().updateList([homeController().currHome, renamed]);
    expect(await homeManagement.renameHome(renamed, 'Castle')).toBe(refused ? undefined : true);
    expect(notices).toEqual(refused ? ['fail No editing rights yet'] : []);
    expect(await rows('home_table', ['home_id', 'home_name'])).toEqual([
      [1, 'My Home'],
      [2, refused ? 'Cabin' : 'Castle'],
    ]);
  });

  it('a use-only member may still delete the shared home, which leaves it', async () => {
    await sharedHome('2', false);
    await deleteHome(homeController().currHome);
    expect(notices).toEqual([]);
    // This is the replacement home, which carries the same name as the deleted one. The empty
    // device table shows that the shared home's lamp went with it.
    expect((await store.getHome()).map((home) => home.homeName)).toEqual(['My Home']);
    expect(await tableRows('device_table')).toEqual([]);
  });
});
