/*
 * Runs the room list controller against a real store, freshly opened for each test, and checks
 * both sides of the result: the rooms held in memory and the raw table rows. A typical test seeds
 * tables with `storeHome` and the batch inserts, calls `updateGlobalHomeInfo` to read them into
 * the rooms, makes an edit, then compares. The order matters, because rows written after a reload
 * stay unknown to the rooms until the next one. Some edits go through `homeStore()`, which changes
 * store and rooms together. Others use raw SQL to create states the controller has not seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPreferences, MemoryPreferences } from '../../platform';
import { Platform } from '../../platform/services';
import { tr } from '../messages';
import { StateMachine } from '../model/enums';
import { Group, WPLGroup } from '../model/group';
import { Floor, Home } from '../model/home';
import { registerNoticePort } from '../ports';
import { CRUD, DbHelper } from './db-helper';
import { homeStore } from './home-store';
import {
  closeStore,
  device,
  failingDisk,
  floorController,
  freshStore,
  homeController,
  roomListController,
  scene,
  shownHome,
  storeHome,
  TYPES,
  tableRows,
} from './test-fixture';

let store: DbHelper;

beforeEach(async () => {
  store = await freshStore();
});

afterEach(async () => {
  // The notice port and the preferences are registered globally, so what one test installs would
  // otherwise still receive the notices and flags of the next.
  registerNoticePort(null);
  installPreferences(new MemoryPreferences());
  await closeStore();
});

/**
 * The type is the one the derived lighting groups carry as well, so a user group is told from them
 * by its id, not its type. The tests give user groups ids from 193 up.
 */
function userGroup(groupId: number, roomId: number, floorId = 1): Group {
  return new Group({
    groupId,
    groupName: `user ${groupId}`,
    type: '2aa8',
    roomId,
    floorId,
    homeId: 1,
    devices: [],
  });
}

/** A rooms' summary: id, device addresses, group ids with their type, scene ids. */
function layout() {
  // The type is part of each group's text because the derived groups of one room share a single
  // id: the whole house's lighting and curtain groups are both group 0, and only `0/2aa8` and
  // `0/eba9` tell them apart.
  return roomListController().roomList.map((room) => ({
    id: room.roomId,
    devices: room.roomDevices.map((d) => d.address),
    groups: room.groups.map((g) => `${g.groupId}/${g.type}`),
    scenes: room.scenes.map((s) => s.sceneId),
  }));
}

describe('the full reload', () => {
  it.each([
    [
      'a network code that is not Base64',
      "update home_table set home_bleCode = '%%%'",
      'network code of home_id 1',
    ],
    ['a network code of 3 bytes', "update home_table set home_bleCode = 'AQID'", 'network code of home_id 1'],
    [
      'no selected home',
      'update home_table set home_selected = 0',
      'no stored home is selected; showing home_id 1',
    ],
  ])('still loads the home with %s, naming the row in a diagnostic line', async (_case, damage, line) => {
    await storeHome(store);
    await store.batchInsertDevices([device('AA:00:00:00:00:01:', 11, { roomId: 1 })]);
    // The damage is done in raw SQL after a normal seeding, so everything but the one column is a
    // well-formed home, and the later checks on home 1 and device 11 show that the rest still
    // loads.
    await (await store.dbConnect()).rawUpdate(damage);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await roomListController().updateGlobalHomeInfo();
      // The parts of each log call are joined first, so the match does not depend on how the
      // message was split into arguments. A substring is enough, since the line has a prefix and
      // other lines may be logged too.
      expect(log.mock.calls.map((parts) => parts.join(' ')).some((text) => text.includes(line))).toBe(true);
    } finally {
      // Restored in `finally`, or a failed expectation would leave the console silent for the
      // tests that follow.
      log.mockRestore();
    }
    expect(homeController().currHome.homeId).toBe(1);
    expect(layout().find((room) => room.id === 1)?.devices).toEqual([11]);
  });

  it('treats an unusable network code as missing', async () => {
    await storeHome(store);
    await (await store.dbConnect()).rawUpdate("update home_table set home_bleCode = 'not a code'");
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await roomListController().updateGlobalHomeInfo();
    // A code that cannot be used is replaced by an empty byte array, not by null, so it can be
    // spread and iterated like a real one.
    expect([...homeController().bleCode]).toEqual([]);
    vi.mocked(console.log).mockRestore();
  });

  it('lays out a home with open floors: whole house, floor room, rooms by id, each with its own content', async () => {
    // The rooms are stored out of order on purpose. Sorting by id gives -1, 0, 1, 2, and the room
    // with the negative id is then moved to index 1, giving 0, -1, 1, 2. Hall has the same room id
    // as Living Room but lies on floor 2, so it must not appear.
    await storeHome(store, {
      openFloor: true,
      rooms: [
        [2, 'Bedroom'],
        [0, 'House'],
        [-1, '1floor'],
        [1, 'Living Room'],
        [1, 'Hall', 2],
      ],
    });
    await store.batchInsertDevices([
      device('AA:00:00:00:00:01:', 11, { roomId: 1 }),
      device('AA:00:00:00:00:02:', 12, { roomId: 2, type: TYPES.curtain }),
      device('AA:00:00:00:00:03:', 13, { roomId: 1, floorId: 2 }),
    ]);
    await store.batchInsertGroups([userGroup(200, 2), userGroup(201, 1, 2)]);
    // Outside the whole house a scene is placed by its group id, not its room id: scene 3 carries
    // 32, the id under which the floor room's derived groups also appear. The whole house takes
    // the scenes whose room id is 0.
    await store.batchInsertScenes([scene(1, 0, 0), scene(2, 1, 1), scene(3, 32, -1), scene(4, 2, 2)]);

    await roomListController().updateGlobalHomeInfo();

    // Device 13 and group 201 belong to room 1 of floor 2, so they appear in the whole house but
    // neither in the floor room nor in room 1 of floor 1. Derived groups precede user groups, and
    // lighting precedes curtains because each group built goes in front of the earlier ones.
    expect(layout()).toEqual([
      { id: 0, devices: [11, 12, 13], groups: ['0/2aa8', '0/eba9', '200/2aa8', '201/2aa8'], scenes: [1] },
      { id: -1, devices: [11, 12], groups: ['32/2aa8', '32/eba9'], scenes: [3] },
      { id: 1, devices: [11], groups: ['1/2aa8'], scenes: [2] },
      { id: 2, devices: [12], groups: ['2/eba9', '200/2aa8'], scenes: [4] },
    ]);
    const [house, , living] = roomListController().roomList;
    // After a full reload the rooms share their records: the lists are filtered from one read, so
    // the whole house and the living room hold the same device object. A change made in place
    // through one room is visible in the other.
    expect(house.roomDevices[0]).toBe(living.roomDevices[0]);
    expect(house.groups[2]).toBe(roomListController().roomList[3].groups[1]);
    expect(Array.from(homeController().bleCode)).toEqual([1, 2, 3, 100]);
  });

  it('shows the rooms of every floor, sorted by id, when floors are not open', async () => {
    await storeHome(store, {
      rooms: [
        [0, 'House'],
        [2, 'Study'],
        [1, 'Hall', 2],
        [1, 'Living Room'],
      ],
    });
    await roomListController().updateGlobalHomeInfo();
    // Hall and Living Room tie on id 1. The sort is stable, so they keep the order in which the
    // store returned them. There is no room with a negative id, so nothing is moved to index 1.
    expect(roomListController().roomList.map((r) => `${r.roomId}:${r.roomName}`)).toEqual([
      '0:House',
      '1:Hall',
      '1:Living Room',
      '2:Study',
    ]);
  });

  it('with no stored home at all loads nothing and does not fail', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await roomListController().updateGlobalHomeInfo();
    expect(homeController().homeList).toEqual([]);
    vi.mocked(console.log).mockRestore();
  });
});

describe('derived room groups', () => {
  it('heads a room with its water-pattern, lighting and curtain groups, each with its own kind only', async () => {
    await storeHome(store);
    await store.batchInsertDevices([
      device('AA:00:00:00:00:01:', 11, { roomId: 1 }),
      device('AA:00:00:00:00:02:', 12, { roomId: 1, type: TYPES.curtain }),
      device('AA:00:00:00:00:03:', 13, { roomId: 1, type: TYPES.wpl }),
      device('AA:00:00:00:00:04:', 14, { roomId: 2, type: TYPES.curtainWithLight }),
    ]);
    await roomListController().updateGlobalHomeInfo();
    const [house, living, bedroom] = roomListController().roomList;
    // All three groups have id 1, so a stored twin can only be found by id and name together. They
    // are built as curtain, lighting, water pattern, and each is put in front, which gives the
    // reverse order here.
    expect(living.groups.map((g) => [g.groupId, g.groupName, g.devices?.map((d) => d.address)])).toEqual([
      [1, 'Living Room Water pattern light', [13]],
      [1, 'Living Room illumination', [11]],
      [1, 'Living Room Curtain', [12]],
    ]);
    expect(living.groups[0]).toBeInstanceOf(WPLGroup);
    // A curtain with a light counts as a curtain only: the room gets no lighting group for it.
    expect(bedroom.groups.map((g) => g.groupName)).toEqual(['Master Bedroom Curtain']);
    // The whole house's groups get floor id 1 and the translated word for the house, whatever its
    // room record says.
    expect(house.groups.slice(0, 3).map((g) => [g.groupId, g.floorId, g.groupName])).toEqual([
      [0, 1, 'House Water pattern light'],
      [0, 1, 'House illumination'],
      [0, 1, 'House Curtain'],
    ]);
  });

  it('inserts new derived groups, then finds their stored twins and keeps what was set on them', async () => {
    await storeHome(store);
    await store.insertDevice(device('AA:00:00:00:00:01:', 11, { roomId: 1 }));
    await roomListController().updateGlobalHomeInfo();
    // A function and not a constant, because each reload builds new `Group` objects and a
    // reference kept from before would show the old one.
    const lighting = () => roomListController().roomList[1].groups[0];
    // The sort index is still 0 because the group was just inserted. It becomes -1 only on a
    // rebuild that finds a stored twin, as the check after the second reload shows.
    expect(lighting().attr.sortIndex).toBe(0);
    expect((await tableRows('group_table')).map((r) => r.group_name)).toEqual([
      'House illumination',
      'Living Room illumination',
    ]);

    const stored = lighting();
    stored.pairLock = true;
    stored.lightness = 60;
    stored.attr.slowUpTime = 4;
    stored.bindScenes = [scene(3, 1, 1)];
    // Both writes are needed: the next reload builds the group anew and copies these values from
    // its stored twin, so anything left only in memory would be lost.
    await store.updateGroupTablePara(stored);
    await store.updateGroupBindScene(stored);
    await roomListController().updateGlobalHomeInfo();

    // The twin's attributes are merged over the new group's, which keeps `slowUpTime` at 4, and
    // the lighting group's sort index is set to -1 after that merge.
    expect([
      lighting().pairLock,
      lighting().lightness,
      lighting().attr,
      lighting().bindScenes.map((s) => s.sceneId),
    ]).toEqual([true, 60, { slowUpTime: 4, sortIndex: -1 }, [3]]);
    expect((await tableRows('group_table')).length).toBe(2);
  });

  it('writes nothing when a reload finds the home as stored, and rewrites only the group whose members changed', async () => {
    await storeHome(store);
    const lamp = device('AA:00:00:00:00:01:', 11, { roomId: 1 });
    await store.insertDevice(lamp);
    await store.insertDevice(device('AA:00:00:00:00:02:', 12, { roomId: 2 }));
    // The first reload stores the derived groups, the second their settled sort index.
    await roomListController().updateGlobalHomeInfo();
    await roomListController().updateGlobalHomeInfo();
    const before = await tableRows('group_table');
    const writes = vi.spyOn(Platform.files, 'writeBytes');
    await roomListController().updateGlobalHomeInfo();
    // With no group to insert and none that differs from its twin, the rebuild opens no
    // transaction at all, so the file is not touched.
    expect(writes).not.toHaveBeenCalled();
    expect(await tableRows('group_table')).toEqual(before);

    lamp.roomId = 2;
    await store.updateDeviceInfo(lamp);
    // Storing the moved lamp may write as well, so the count is cleared to cover the reload alone.
    writes.mockClear();
    await roomListController().updateGlobalHomeInfo();
    // Only the bedroom's lighting group changes, from device 12 to 11 and 12. The whole house
    // still holds the same two lamps, so its group equals its row and is not rewritten.
    expect(writes).toHaveBeenCalledTimes(1);
    const rows = await tableRows('group_table');
    const bedroom = rows.find((row) => row.group_name === 'Master Bedroom illumination');
    expect(JSON.parse(String(bedroom?.group_devices)).map((d: { address: number }) => d.address)).toEqual([
      11, 12,
    ]);
    // The emptied room builds no group: its stored row is left as it was.
    const living = (list: typeof rows) => list.find((row) => row.group_name === 'Living Roomillumination');
    expect(living(rows)).toEqual(living(before));
    writes.mockRestore();
  });

  it('makes fresh groups under a room new name, stored as new rows', async () => {
    await storeHome(store);
    await store.insertDevice(device('AA:00:00:00:00:01:', 11, { roomId: 1 }));
    await roomListController().updateGlobalHomeInfo();
    const living = roomListController().roomList[1];
    // The new name is set on the room in memory only. The rebuild takes names from the rooms it
    // holds, so no twin matches id 1 with the new name and the group is inserted as a new one.
    living.roomName = 'Lounge';
    await roomListController().appendToRoomGroup();
    expect((await tableRows('group_table')).map((r) => r.group_name)).toContain('Lounge illumination');
    // The room drops its old group although the name differs, because groups are removed from a
    // room by the derived id alone before the new ones go in.
    expect(living.groups.map((g) => g.groupName)).toEqual(['Lounge illumination']);
  });

  it('keeps only the first of two devices sharing an address in the whole house; keeps its scenes with none stored', async () => {
    await storeHome(store);
    await roomListController().updateGlobalHomeInfo();
    const house = roomListController().roomList[0];
    // This scene exists in memory only. An empty read of the scene table leaves the whole house's
    // list alone instead of clearing it, so the scene must survive.
    house.scenes.push(scene(1, 0, 0));
    await store.batchInsertDevices([device('AA:00:00:00:00:01:', 11), device('AA:00:00:00:00:02:', 11)]);
    // `house` stays valid across the call: the room object is kept and its lists are refilled.
    // Devices are compared by address, so the second one with address 11 is skipped although its
    // MAC differs.
    await roomListController().countHouseDevice();
    expect(house.roomDevices.map((d) => d.mac)).toEqual(['AA:00:00:00:00:01:']);
    expect(house.scenes.map((s) => s.sceneId)).toEqual([1]);
  });
});

describe('derived room groups on a disk that refuses their rows', () => {
  /** The derived groups (ids below the user groups') by name with their members' addresses. */
  const derivedShown = () =>
    roomListController()
      .roomList.flatMap((room) => room.groups)
      .filter((group) => group.groupId < 193)
      .map((group) => `${group.groupName}: ${(group.devices ?? []).map((held) => held.address)}`)
      .sort();
  // Brings the rows into the same text form as `derivedShown`, for example `name: 11,14`. Both are
  // sorted, since rooms and table rows need not come in the same order.
  const derivedStored = async () =>
    (await tableRows('group_table'))
      .filter((row) => Number(row.groupID) < 193)
      .map((row) => {
        const members = JSON.parse(String(row.group_devices)) as Array<{ address: number }>;
        return `${row.group_name}: ${members.map((held) => held.address)}`;
      })
      .sort();

  // The two cases reach the two kinds of write: with no earlier reload the derived groups are
  // refused as inserts, and with one they are refused as updates of existing rows.
  it.each([
    ['their first rows', false],
    ['their changed rows', true],
  ])(
    'a reload that cannot store %s rejects, yet shows the groups a sound reload then stores',
    async (_, before) => {
      const disk = failingDisk();
      try {
        await storeHome(store);
        await store.batchInsertDevices(
          [
            device('AA:00:00:00:00:01:', 11),
            device('AA:00:00:00:00:02:', 12, { type: TYPES.curtain }),
            device('AA:00:00:00:00:03:', 13, { type: TYPES.wpl, roomId: 2 }),
          ],
          CRUD.C,
        );
        await store.batchInsertGroups([userGroup(200, 0)]);
        if (before) await roomListController().updateGlobalHomeInfo();
        const storedBefore = await derivedStored();
        // A light stored by another flow: the rooms' lighting groups now differ from their rows.
        await store.insertDevice(device('AA:00:00:00:00:04:', 14));

        // Armed only after the seeding, so the first write to fail is the reload's own, the
        // transaction that stores the derived groups. By then the rooms have already been filled
        // from the reads.
        disk.arm(1);
        await expect(roomListController().updateGlobalHomeInfo()).rejects.toThrow(/disk full/);
        disk.arm(null);
        const refused = shownHome();
        const shown = derivedShown();
        // Inserts and updates share one transaction, so a refusal leaves the rows exactly as they
        // were, with none of the groups half stored.
        expect(await derivedStored()).toEqual(storedBefore);
        expect(shown).toEqual(
          [
            `${tr('house')} ${tr('curtain')}: 12`,
            `${tr('house')} ${tr('wplCtrl')}: 13`,
            `${tr('house')} ${tr('illumination')}: 11,14`,
            `Living Room ${tr('curtain')}: 12`,
            `Living Room ${tr('illumination')}: 11,14`,
            `Master Bedroom ${tr('wplCtrl')}: 13`,
          ].sort(),
        );
        // The rebuild removes only groups with the room's derived id, here 0 for the whole house,
        // so the user group beside them stays even when the write is refused.
        expect(refused[0].groups.map((group) => group.id)).toContain(200);

        // The state was what is stored plus what is derived: a sound reload stores and shows the same.
        await roomListController().updateGlobalHomeInfo();
        // Both reloads start from the same rows, so they find the same twins or the same lack of
        // them. That makes even values such as the sort index agree between the refused state and
        // the sound one.
        expect(shownHome()).toEqual(refused);
        expect(await derivedStored()).toEqual(shown);
      } finally {
        disk.off();
      }
    },
  );
});

describe('a user group stored behind the home state', () => {
  it("survives the derived groups' write-back, the full reload and a rewrite of the groups in memory", async () => {
    await storeHome(store);
    await store.insertDevice(device('AA:00:00:00:00:01:', 11, { roomId: 1 }));
    await roomListController().updateGlobalHomeInfo();
    await roomListController().updateGlobalHomeInfo();
    // Written by another hand after the home state was read: the controller has never seen it.
    const db = await store.dbConnect();
    // Copies the living room's lighting row under id 200 and another name. Going past the
    // controller leaves the rooms in memory without this group, which the check below makes sure
    // of before the rewrites start.
    await db.execute(
      "insert into group_table(groupID, group_name, group_type, group_room_id, group_room_name, group_devices, group_home_id, group_floor_id, group_para, group_save_scene) select 200, 'Desk', group_type, group_room_id, group_room_name, group_devices, group_home_id, group_floor_id, group_para, group_save_scene from group_table where groupID = 1",
    );
    const desk = async () => (await tableRows('group_table')).filter((row) => row.groupID === 200);
    const [before] = await desk();
    expect(before).toMatchObject({ group_name: 'Desk', group_room_id: 1 });

    const inMemory = () => roomListController().roomList.flatMap((room) => room.groups);
    expect(inMemory().some((group) => group.groupId === 200)).toBe(false);
    // The rebuild and the two store calls after it all write from lists that lack group 200. None
    // may treat its absence from memory as a deletion.
    await roomListController().appendToRoomGroup();
    await store.updateGroupsInfo(inMemory());
    await store.updateUserGroupsOfHome(inMemory(), homeController().currHome);
    await roomListController().updateGlobalHomeInfo();

    expect(await desk()).toEqual([before]);
    expect(inMemory().some((group) => group.groupId === 200)).toBe(true);
  });
});

describe('placing records in the rooms', () => {
  it('adds devices by floor when floors are open, and skips rooms that do not exist', async () => {
    const home = await storeHome(store, { openFloor: true });
    await roomListController().updateGlobalHomeInfo();
    floorController().updateFloorList([
      new Floor(1, '', home.homeId, true),
      new Floor(2, '', home.homeId, false),
    ]);
    // With floor 1 selected, floor id -1 counts as floor 1, so device 1 is placed. Device 2 is on
    // another floor, and device 3 names room 9, which is not in the list and is passed over
    // without an error.
    roomListController().insertDevice([
      device('AA:00:00:00:00:01:', 1, { floorId: -1 }),
      device('AA:00:00:00:00:02:', 2, { floorId: 2 }),
      device('AA:00:00:00:00:03:', 3, { roomId: 9 }),
    ]);
    // Checked without awaiting anything, so only the direct placement is seen: the whole-house
    // rebuild that `insertDevice` starts changes the rooms only after its store reads.
    expect(roomListController().roomList[1].roomDevices.map((d) => d.address)).toEqual([1]);
    await homeStore().selectFloor(new Floor(2, '', home.homeId, false));
    // Floor id -1 stands for floor 1 only. With floor 2 selected it matches nothing, and the room
    // keeps just device 1.
    roomListController().insertDevice([device('AA:00:00:00:00:04:', 4, { floorId: -1 })]);
    expect(roomListController().roomList[1].roomDevices.map((d) => d.address)).toEqual([1]);
    expect((await tableRows('floor_table')).map((r) => r.floor_selected)).toEqual([0]);
  });

  it('puts a user group of another floor only in the whole house, and a scene once', async () => {
    await storeHome(store);
    await roomListController().updateGlobalHomeInfo();
    floorController().updateFloorList([new Floor(2, '', 1, true)]);
    // The group lies in room 2 of floor 1 while floor 2 is selected. The whole house takes user
    // groups of any floor, the other rooms only those of the selected one.
    roomListController().insertRoomGroup(userGroup(193, 2, 1));
    const twice = scene(5, 2, 2);
    roomListController().insertRoomScene(twice);
    roomListController().insertRoomScene(scene(5, 2, 2));
    expect(layout().map((room) => [room.groups, room.scenes])).toEqual([
      [['193/2aa8'], []],
      [[], []],
      [[], [5]],
    ]);
    // The second scene with the same id is ignored, not swapped in, so the room still holds the
    // first object.
    expect(roomListController().roomList[2].scenes[0]).toBe(twice);
  });

  it('marks the data as changed with the upload notice on, and off again once updated', async () => {
    const prefs = new MemoryPreferences();
    installPreferences(prefs);
    roomListController().updateDataState(StateMachine.waitUpdate);
    // `updateDataState` starts storing the flag without waiting for it, so the test has to poll
    // for the value.
    await vi.waitFor(() => expect(prefs.values.get('showTips')).toBe(true));
    roomListController().updateDataState(StateMachine.updated);
    await vi.waitFor(() => expect(prefs.values.get('showTips')).toBe(false));
  });
});

describe('edits that reach every copy', () => {
  // Stores one lamp as a member of a room, a user group and two scenes, as both member and trigger
  // device, then reloads. Any edit must reach all these copies.
  async function homeWithLamp() {
    await storeHome(store);
    const lamp = device('AA:00:00:00:00:01:', 11, { roomId: 1 });
    await store.insertDevice(lamp);
    const group = userGroup(200, 1);
    group.devices = [lamp];
    await store.batchInsertGroups([group]);
    const first = scene(1, 1, 1);
    const second = scene(2, 1, 1);
    // A scene keeps its devices as records and as bare addresses side by side, so both lists are
    // filled for members and for triggers. Each scene gets arrays of its own.
    for (const held of [first, second]) {
      held.device = [lamp];
      held.devices = [11];
      held.triggerDevice = [lamp];
      held.triggerDevices = [11];
    }
    const dimmed = device('AA:00:00:00:00:01:', 11, { roomId: 1 });
    dimmed.lightness = 25;
    // Only the first scene's member is replaced by a record with the same MAC and lightness 25.
    // The second keeps the lamp at 100, so a rename that copied the whole device into the scenes
    // would be noticed.
    first.device[0] = dimmed;
    await store.batchInsertScenes([first, second]);
    await roomListController().updateGlobalHomeInfo();
    return roomListController().roomList;
  }

  it('renames a device everywhere: fresh copies in rooms and groups, scene copies keep their state', async () => {
    const [house, living] = await homeWithLamp();
    const lamp = house.roomDevices[0];
    lamp.name = 'Desk';
    await homeStore().storeDeviceChange(lamp, 'info');
    // Before the change both rooms held one shared object; taking a changed device puts a separate
    // copy into each room.
    expect(house.roomDevices[0]).not.toBe(living.roomDevices[0]);
    expect([house.roomDevices[0].name, living.roomDevices[0].name]).toEqual(['Desk', 'Desk']);
    expect(house.groups.find((g) => g.groupId === 200)?.devices?.[0].name).toBe('Desk');
    expect(
      living.scenes.map((s) => [s.device[0].name, (s.device[0] as { lightness?: number }).lightness]),
    ).toEqual([
      ['Desk', 25],
      ['Desk', 100],
    ]);
    const stored = await store.getAllSceneInfo();
    expect(stored.map((s) => s.triggerDevice[0].name)).toEqual(['Desk', 'Desk']);
    const groups = await store.getAllGroupInfo({ findByFloor: false });
    expect(groups.find((g) => g.groupId === 200)?.devices?.[0].name).toBe('Desk');
  });

  it('deletes a device from the store, every room, group and scene, and rewrites the groups', async () => {
    const [house, living] = await homeWithLamp();
    expect(await homeStore().deleteDevices([house.roomDevices[0]])).toBe(true);
    expect([house.roomDevices, living.roomDevices, living.groups.flatMap((g) => g.devices)]).toEqual([
      [],
      [],
      [],
    ]);
    expect(living.scenes.map((s) => [s.devices, s.device, s.triggerDevices, s.triggerDevice])).toEqual([
      [[], [], [], []],
      [[], [], [], []],
    ]);
    expect(await tableRows('device_table')).toEqual([]);
    // Three groups held the lamp: the two derived lighting groups and user group 200. Their rows
    // are kept with an empty member list, not deleted.
    expect((await tableRows('group_table')).map((r) => r.group_devices)).toEqual(['[]', '[]', '[]']);
  });

  it('changes nothing in memory when the store refuses the delete', async () => {
    const [house] = await homeWithLamp();
    const notices: string[] = [];
    registerNoticePort({
      fail: () => {},
      success: () => {},
      toast: (t) => notices.push(t),
      busy: () => () => {},
    });
    // Set on the prototype so that the refusal also reaches a helper instance other than the one
    // this test holds.
    vi.spyOn(DbHelper.prototype, 'deleteDevicesByMac').mockRejectedValue(new Error('disk full'));
    expect(await homeStore().deleteDevices([house.roomDevices[0]])).toBe(false);
    expect(house.roomDevices.length).toBe(1);
    expect(notices).toEqual(['tips: delete fail please try again']);
    expect(await tableRows('device_table')).toHaveLength(1);
  });

  it('deletes a multi-function panel sub-devices, named by its address little-endian', async () => {
    await storeHome(store);
    const panel = device('AA:00:00:00:00:01:', 0x0123, { type: TYPES.multiFuncPanel });
    const sub = device('AA:00:00:00:00:02:', 40);
    // 0x0123 is written low byte first, as 0x23, 0x01. The stranger has the same bytes swapped,
    // which reads as 0x2301, so it belongs to another panel and must survive.
    sub.subGroupId = [0x23, 0x01, 0];
    const stranger = device('AA:00:00:00:00:03:', 41);
    stranger.subGroupId = [0x01, 0x23, 0];
    await store.batchInsertDevices([panel, sub, stranger], CRUD.C);
    await roomListController().updateGlobalHomeInfo();
    // Same address, but a kind without relays: `haveSubDevice` returns nothing before comparing
    // any address, while `subDevicesOf` below ignores the kind.
    expect(roomListController().haveSubDevice(device('AA:00:00:00:00:09:', 0x0123)).length).toBe(0);
    const deleted = roomListController().subDevicesOf(roomListController().roomList[0].roomDevices[0]);
    await homeStore().removeDevices(deleted);
    expect(deleted.map((d) => d.address)).toEqual([40]);
    expect((await tableRows('device_table')).map((r) => r.device_address)).toEqual([0x0123, 41]);
  });

  it('refuses a new scene member at its maximum with a notice, and replaces a member already in the scene', async () => {
    const [house, living] = await homeWithLamp();
    const fails: string[] = [];
    registerNoticePort({
      fail: (t) => fails.push(t),
      success: () => {},
      toast: () => {},
      busy: () => () => {},
    });
    const sensor = device('AA:00:00:00:00:05:', 15, { type: TYPES.sensor });
    await store.insertDevice(sensor);
    const db = await store.dbConnect();
    // The count is raised in the row only and the sensor object stays as it was, so the refusal
    // has to rest on the stored count.
    await db.rawUpdate('update device_table set device_scene_count = 8 where device_address = 15');
    const target = living.scenes[1];
    await homeStore().saveSceneState(target, [sensor], true);
    expect([fails, target.devices]).toEqual([['该设备绑定的自定义场景最多8个'], [11]]);

    await homeStore().saveSceneState(target, [house.roomDevices[0]], true);
    expect([target.devices, target.device.length, target.device[0]]).toEqual([[11], 1, house.roomDevices[0]]);
    // Only copies with the same group and scene id take the device; the room's other scene keeps
    // its own record of the lamp.
    expect(living.scenes[0].device[0]).not.toBe(house.roomDevices[0]);
  });

  it('moves a group to the end of each room on a member change, and deletes a scene only where held', async () => {
    const [, living] = await homeWithLamp();
    const group = living.groups.find((g) => g.groupId === 200)!;
    roomListController().updateGroupDevice(group.devices![0], true, group);
    expect(living.groups.at(-1)).toBe(group);
    expect(group.devices).toEqual([]);
    // No room holds scene 7, and deleting it must neither fail nor take another scene along.
    await homeStore().deleteScene(scene(7, 1, 1));
    await homeStore().deleteScene(living.scenes[0]);
    expect((await tableRows('scene_table')).map((r) => r.scene_sceneId)).toEqual([2]);
    expect(living.scenes.map((s) => s.sceneId)).toEqual([2]);
  });
});

describe('the home list', () => {
  it('selects by id, sorts floors in place and keeps the family version when the notice closes', () => {
    const listed = new Home('AA==', 2, 'Two', false);
    homeController().updateList([new Home('AA==', 1, 'One', true), listed]);
    const other = new Home('AA==', 2, 'copy', false);
    homeController().updateCurrentHome(other);
    // `currHome` gives the listed home with the same id, while `currentHome` gives the very object
    // handed in. The names Two and copy show which is which.
    expect([homeController().currHome, homeController().currentHome]).toEqual([listed, other]);
    const list = [new Floor(3, '', 1, false), new Floor(1, '', 1, false), new Floor(2, '', 1, false)];
    floorController().updateFloorList(list);
    expect(list.map((f) => f.floorId)).toEqual([1, 2, 3]);
    // No floor is marked as selected, so the first after sorting becomes current, and its empty
    // name is shown as `1floor`.
    expect([
      floorController().currFloor.floorId,
      floorController().currFloor.floorName,
      floorController().floorList.length,
    ]).toEqual([1, '1floor', 3]);
    homeController().updateServerFamilyVersion({ hasNewVersion: true, version: 5 });
    homeController().closeServerFamilyVersion();
    expect([homeController().hasNewFamilyVersion, homeController().familyVersion]).toEqual([false, 5]);
  });
});
