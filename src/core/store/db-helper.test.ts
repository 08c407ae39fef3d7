/*
 * Checks the store by writing through its own methods and then reading back, either through its
 * getters or as raw table rows from `tableRows`. A new store is opened before each test and closed
 * after it, so expectations name complete table contents instead of differences. Where a test
 * needs a row that the store's writers would not produce, such as broken JSON, a NULL column or an
 * unknown device kind, it first inserts through the store or raw SQL and then damages the row with
 * SQL. Home 1 is the usual current home; other home ids appear where a test has to show that a
 * read or write stays within one home. The deletion tests at the end compare the home ids left in
 * seven tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform/services';
import { CtLight } from '../model/ct-light';
import { Device } from '../model/device';
import { DeviceType } from '../model/device-type';
import { Group } from '../model/group';
import { Floor, Home, Room } from '../model/home';
import { MarqueeGroup } from '../model/marquee-group';
import { CRUD, type DbHelper, DbHelperRemake, getDeviceJson } from './db-helper';
import { registerDeviceRowFactory } from './model-kinds';
import {
  closeStore,
  device,
  floorController,
  freshStore,
  homeController,
  scene,
  storeHome,
  TYPES,
  tableRows,
} from './test-fixture';

/**
 * Reassigned before each test, so nothing may capture it when the file loads; helpers such as
 * `fillHome` read it at call time.
 */
let store: DbHelper;

beforeEach(async () => {
  store = await freshStore();
});

afterEach(async () => {
  await closeStore();
});

/**
 * Builds a group of home 1 on floor 1 without members. The id and the type are separate arguments
 * because a room can hold several groups with the same id, told apart by type ('2aa8' and 'eba9'
 * below). A test that needs another floor or home overwrites the field afterwards.
 */
function group(groupId: number, type = '2aa8', roomId = 1, name = `group ${groupId}`): Group {
  return new Group({
    groupId,
    groupName: name,
    type,
    roomId,
    floorId: 1,
    homeId: 1,
    devices: [],
    roomName: 'Living Room',
  });
}

describe('homes and floors', () => {
  // Home 4 is stored before home 2 and both are marked selected, so the result 4 shows that the
  // stored order decides and not the smaller id. `getHomeExitId` keeps that order too: [4, 2].
  it('reads the selected home: none on an empty table, the first of two marked selected', async () => {
    expect(await store.getSelectedHome()).toBeNull();
    await store.batchOperationsHomes([new Home('AA==', 4, 'Four', true), new Home('AA==', 2, 'Two', true)]);
    expect((await store.getSelectedHome())?.homeId).toBe(4);
    expect(await store.getHomeExitId()).toEqual([4, 2]);
  });

  it('selects exactly one home; an unknown id leaves none selected and changes 0 rows', async () => {
    await store.batchOperationsHomes([new Home('AA==', 1, 'One', true), new Home('AA==', 2, 'Two', false)]);
    expect(await store.updateHomeSelected(2)).toBe(1);
    expect((await store.getHome()).map((h) => [h.homeId, h.selected])).toEqual([
      [1, false],
      [2, true],
    ]);
    // The result counts the rows that became selected, not the rows touched: id 9 gives 0, yet
    // home 2 loses its selection. A caller has to treat 0 as "no home is selected now".
    expect(await store.updateHomeSelected(9)).toBe(0);
    expect((await store.getHome()).some((h) => h.selected)).toBe(false);
  });

  it('writes nothing when the home to select is the one selected already', async () => {
    await store.batchOperationsHomes([new Home('AA==', 1, 'One', false), new Home('AA==', 2, 'Two', true)]);
    // The spy is set after the homes are stored, so only file writes of the selection itself are
    // counted. Selecting home 2 again must still return 1 while writing nothing; switching to home
    // 1 changes two rows but may write the file only once.
    const writes = vi.spyOn(Platform.files, 'writeBytes');
    expect(await store.updateHomeSelected(2)).toBe(1);
    expect(writes).not.toHaveBeenCalled();
    expect(await store.updateHomeSelected(1)).toBe(1);
    expect(writes).toHaveBeenCalledTimes(1);
    writes.mockRestore();
  });

  it('keeps a home attribute map and open-floor flag through the store', async () => {
    const home = new Home('AQIDZA==', 1, 'Flat', true);
    home.openFloor = true;
    home.attr = { ...home.attr, familyId: 'f-1', memberNum: '3' };
    await store.insertHome(home);
    // The permission is changed after the insert, so it can reach the table only through
    // `updateShareHomeInfo`. Comparing the whole JSON also proves that the update loses neither
    // `openFloor` nor the attributes stored earlier.
    home.attr.permission = '2';
    await store.updateShareHomeInfo(home);
    const [read] = await store.getHome();
    expect(read.toJson()).toEqual(home.toJson());
  });

  it('selects one floor of a home and stores a floor without a name as NULL', async () => {
    const home = await storeHome(store);
    // Floor 1 of home 7 shares its floor id with floor 1 of home 1 and is selected. It has to stay
    // selected when home 1 moves to floor 2, which shows that the deselection is bound to the home
    // and does not run over the whole table.
    await store.batchInsertFloors([new Floor(2, '2floor', 1, false), new Floor(1, 'other home', 7, true)]);
    await store.updateFloorSelect(new Floor(2, '2floor', 1, false));
    const rows = await tableRows('floor_table');
    expect(rows.map((r) => [r.home_id, r.floor_id, r.floor_selected])).toEqual([
      [1, 1, 0],
      [1, 2, 1],
      [7, 1, 1],
    ]);
    // An empty name is written as NULL, not as an empty string, so code that reads the raw column
    // must expect null here.
    await store.updateFloorInfo([new Floor(2, '', 1, false)], home);
    expect((await tableRows('floor_table'))[1].floor_name).toBeNull();
    expect(
      (await store.getAllFloorInfo({ viewHome: new Home('', 7, '', false) })).map((f) => f.floorName),
    ).toEqual(['other home']);
  });
});

describe('rooms', () => {
  // Room id, name and floor id, in stored order. Id 1 is on both floors on purpose: a room id
  // alone does not identify a room.
  const rooms: Array<[number, string, number]> = [
    [3, 'Study', 1],
    [1, 'Living Room', 1],
    [2, 'Bedroom', 2],
    [1, 'Hall', 2],
  ];

  // Study has id 3 but was stored first, so it leads; the rest follow by id: Living Room (1), Hall
  // (1), Bedroom (2). The same rule holds within floor 2, where Bedroom (2) was stored before Hall
  // (1) and therefore comes first.
  it('orders a home without open floors: the first stored room first, then by room id', async () => {
    const home = await storeHome(store, { rooms });
    expect((await store.getRooms(home)).map((r) => r.roomName)).toEqual([
      'Study',
      'Living Room',
      'Hall',
      'Bedroom',
    ]);
    expect((await store.getRoomInfoByFloor(new Floor(2, '', 1, true), home)).map((r) => r.roomName)).toEqual([
      'Bedroom',
      'Hall',
    ]);
    // Room 2 is absent because it is only on floor 2: the ids are those of floor 1, in stored
    // order and not sorted.
    expect(await store.getRoomExitId()).toEqual([3, 1]);
  });

  // Living Room and Hall both have id 1, and the one stored earlier wins. A miss gives an empty
  // object and not null, so callers must test for a field instead of for the object.
  it('finds a room by id: the first stored of two floors, an empty map for none', async () => {
    await storeHome(store, { rooms });
    expect((await store.getRoomInfo(1)).room_name).toBe('Living Room');
    expect(await store.getRoomInfo(8)).toEqual({});
  });

  it('renames a room and drops its stored room groups, leaving other rooms untouched', async () => {
    const home = await storeHome(store, { rooms });
    // Two groups of different types share id 1 in room 1, and both must go with the rename. Group
    // 3 belongs to room 3 and is the control that stays.
    await store.batchInsertGroups([group(1, '2aa8', 1), group(1, 'eba9', 1), group(3, '2aa8', 3)]);
    await store.updateRoomInfo(new Room(1, 'Lounge', [], [], [], 1));
    expect((await store.getRoomInfoByHome(home, { findByFloor: false })).map((r) => r.roomName)).toContain(
      'Lounge',
    );
    expect((await tableRows('group_table')).map((r) => r.groupID)).toEqual([3]);
    // An empty list must leave the table alone: all four rooms are still there.
    await store.batchUpdateRoomInfo([], home);
    expect((await tableRows('room_table')).length).toBe(4);
  });
});

describe('devices', () => {
  // Stored and asked forms differ in letter case, in separators and in the trailing colon, in both
  // directions, so the lookup has to ignore all three differences. The second expectation below
  // keeps the home as part of the key: the same MAC asked for in home 2 gives null.
  it.each([
    ['AA:BB:CC:DD:EE:01:', 'aa:bb:cc:dd:ee:01'],
    ['AA:BB:CC:DD:EE:01:', 'aabbccddee01'],
    ['AA:BB:CC:DD:EE:01:', 'aa-bb-cc-dd-ee-01'],
    ['aabbccddee01', 'AA:BB:CC:DD:EE:01:'],
    ['AA:BB:CC:DD:EE:01', 'aabbccddee01'],
  ])('finds a device stored as %s when asked with %s', async (stored, asked) => {
    await storeHome(store);
    await store.insertDevice(device(stored, 5));
    expect((await store.getDeviceByMac(asked, 1))?.address).toBe(5);
    expect(await store.getDeviceByMac(asked, 2)).toBeNull();
  });

  it('loads a device of its kind with its room name, parameters and version parameters', async () => {
    await storeHome(store);
    const lamp = device('AA:BB:CC:DD:EE:01:', 5, { roomId: 2 });
    lamp.lightness = 40;
    lamp.versionPara.sortIndex = 7;
    await store.insertDevice(lamp);
    const [read] = await store.getAllDevicesInfo();
    // The room name is the one value that differs from what was written: the lamp carries only
    // room id 2, and the read fills in the name from the stored room.
    expect(read.toJson()).toEqual({ ...lamp.toJson(), roomName: 'Master Bedroom' });
  });

  it('reads the devices of another home with the rooms of that home', async () => {
    await storeHome(store);
    await store.insertDevice(device('AA:BB:CC:DD:EE:01:', 5, { roomId: 2 }));
    // A second home whose only room id the current home does not have.
    const db = await store.dbConnect();
    // Raw SQL moves the device to home 2 while home 1 stays the current one. Room 9 exists only in
    // home 2, so 'Attic' can appear only if the read looks up the rooms of the home it was given.
    await db.execute('update device_table set device_home_id = ?, device_room_id = ?', [2, 9]);
    await db.execute(
      'insert into room_table (floor_id, room_name, room_id, room_home_id) values (?, ?, ?, ?)',
      [1, 'Attic', 9, 2],
    );
    const other = new Home('AQIDZQ==', 2, 'Cabin', false);
    const read = await store.getDeviceByHome(other);
    expect(read.map((d) => [d.address, d.roomName])).toEqual([[5, 'Attic']]);
  });

  it('updates by address, by MAC and the MAC form that ends with a colon', async () => {
    await storeHome(store);
    await store.insertDevice(device('AA:BB:CC:DD:EE:01:', 5));
    await store.insertDevice(device('aabbccddee02', 6));
    const lamp = (await store.getAllDevicesInfo())[0];
    lamp.name = 'Desk';
    await store.updateDeviceInfo(lamp, { floor: new Floor(2, '', 1, false) });
    // From here the stored address (5) and the object's address (9) differ, so the MAC has to find
    // the row. The update before this line still ran with the matching address, and its `floor`
    // option is what moved the row to floor 2.
    lamp.address = 9;
    await store.updateDeviceByMac(lamp);
    // This row is stored without separators or a final colon, and its address stays 6 instead of
    // becoming 10. `updateDeviceByMac` is thus stricter than `getDeviceByMac`, which accepts such
    // forms.
    const other = device('aabbccddee02', 10);
    await store.updateDeviceByMac(other);
    const rows = await tableRows('device_table');
    expect(rows.map((r) => [r.device_name, r.device_floor_id, r.device_address])).toEqual([
      ['Desk', 2, 9],
      ['device 6', 1, 6],
    ]);
  });

  it('writes batches by mode: U leaves unknown MACs alone but commits the rest, C uses each home', async () => {
    await storeHome(store);
    await store.insertDevice(device('AA:BB:CC:DD:EE:01:', 5));
    const known = device('AA:BB:CC:DD:EE:01:', 5, { name: 'Renamed' });
    // The unknown MAC comes first, so a batch that stopped or rolled back at a miss would leave
    // the known device with its old name.
    await store.batchInsertDevices([device('FF:FF:FF:FF:FF:FF:', 8), known], CRUD.U);
    // Mode C takes the home from the device, here 4, and not from the current home 1. Mode D on
    // the next line inserts nothing: no row for address 7 appears in the result.
    await store.batchInsertDevices([device('AA:BB:CC:DD:EE:02:', 6, { homeId: 4 })], CRUD.C);
    await store.batchInsertDevices([device('AA:BB:CC:DD:EE:03:', 7)], CRUD.D);
    expect((await tableRows('device_table')).map((r) => [r.device_name, r.device_home_id])).toEqual([
      ['Renamed', 1],
      ['device 6', 4],
    ]);
  });

  it('deletes by MAC in every home and finds type codes in every home', async () => {
    await storeHome(store);
    await store.batchInsertDevices(
      [
        device('AA:BB:CC:DD:EE:01:', 5, { type: TYPES.smartPanel }),
        device('AA:BB:CC:DD:EE:01:', 5, { homeId: 2, type: TYPES.smartPanel }),
        device('AA:BB:CC:DD:EE:02:', 6),
      ],
      CRUD.C,
    );
    expect((await store.selectDeviceByType(TYPES.smartPanel)).map((d) => d.homeId)).toEqual([1, 2]);
    // The device passed in has address 0 and home 1, while the stored rows have address 5 in homes
    // 1 and 2. Both rows go, so the MAC alone decides, across homes.
    expect(await store.batchDeleteDevices([device('AA:BB:CC:DD:EE:01:', 0)])).toBe(true);
    expect((await tableRows('device_table')).map((r) => r.device_mac)).toEqual(['AA:BB:CC:DD:EE:02:']);
    expect(await store.getAddress()).toEqual([{ device_address: 6, device_mac: 'AA:BB:CC:DD:EE:02:' }]);
  });

  // A device that cannot be read still occupies its address. `getAllDevicesInfo` skips the row of
  // type 'fffe', so whoever needs the addresses in use must ask `storedAddresses`, which reports 1
  // and 2 and leaves out address 9 of home 2.
  it('gives the address of every device row of the home, rows of a kind it cannot read included', async () => {
    await storeHome(store);
    await store.insertDevice(device('AA:BB:CC:DD:EE:01:', 1));
    const db = await store.dbConnect();
    // A kind a later version knows, and a row of another home.
    for (const [type, address, homeId] of [
      ['fffe', 2, 1],
      ['2ba8', 9, 2],
    ] as const) {
      await db.execute(
        'insert into device_table (device_type, device_name, device_mac, device_address, device_para, device_home_id) values (?, ?, ?, ?, ?, ?)',
        [type, 'Later', `AA:BB:CC:DD:EE:0${address}:`, address, '{}', homeId],
      );
    }
    expect((await store.getAllDevicesInfo()).map((d) => d.address)).toEqual([1]);
    expect(await store.storedAddresses()).toEqual([1, 2]);
  });

  it('holds the custom-scene count to its limit when adding and lowers it without a floor', async () => {
    await storeHome(store);
    const sensor = device('AA:BB:CC:DD:EE:01:', 5, { type: TYPES.sensor });
    await store.insertDevice(sensor);
    // Eight additions take the count from 0 to 8; the ninth is refused with false and leaves 8 in
    // the table. Only adding has a bound: lowering the second sensor from 0 gives -1. A device
    // without a row makes the call reject instead of returning false.
    for (let i = 0; i < 8; i++) expect(await store.updateDeviceSceneCountValue(sensor, true)).toBe(true);
    expect(await store.updateDeviceSceneCountValue(sensor, true)).toBe(false);
    expect((await tableRows('device_table'))[0].device_scene_count).toBe(8);
    const other = device('AA:BB:CC:DD:EE:02:', 6, { type: TYPES.sensor });
    await store.insertDevice(other);
    expect(await store.updateDeviceSceneCountValue(other, false)).toBe(true);
    expect((await tableRows('device_table'))[1].device_scene_count).toBe(-1);
    await expect(store.updateDeviceSceneCountValue(device('x', 99), true)).rejects.toThrow(/No element/);
  });

  it('reads a stored light back as the model kind, with its state and version parameters', async () => {
    // With no row factory set, the row has to be built through the kind registered on the next
    // line. That makes this a check of the real model class and its `fromJson`, hence the
    // `instanceof` expectation.
    registerDeviceRowFactory(null);
    Device.registerKind(DeviceType.ctLight, CtLight.fromJson, CtLight);
    await storeHome(store);
    const light = new CtLight(
      'Desk',
      'AA:BB:CC:DD:EE:01:',
      TYPES.ctLight,
      2,
      'x',
      1,
      1,
      5,
      40,
      3000,
      '01.02.0000.00000000.10',
    );
    light.isOpen = false;
    light.versionPara.sortIndex = 3;
    await store.insertDevice(light);
    const [read] = await store.getAllDevicesInfo();
    expect(read).toBeInstanceOf(CtLight);
    expect(read.toJson()).toEqual({ ...light.toJson(), roomName: 'Master Bedroom' });
  });

  it('leaves out a device row that cannot be read, keeping the others and the row itself', async () => {
    await storeHome(store);
    await store.insertDevice(device('AA:BB:CC:DD:EE:01:', 5));
    await store.insertDevice(device('AA:BB:CC:DD:EE:02:', 6));
    const db = await store.dbConnect();
    // The damage is done by SQL because `insertDevice` serialises the parameters itself. A read
    // that fails on one row must neither fail the whole list nor delete the row: one device is
    // returned, two rows remain.
    await db.rawUpdate("update device_table set device_para = '{not json' where device_address = 5");
    expect((await store.getAllDevicesInfo()).map((d) => d.address)).toEqual([6]);
    expect((await tableRows('device_table')).length).toBe(2);
  });

  it.each([
    ['a sub-address count of 20,000,000', TYPES.curtain, 'subCount', 20_000_000],
    ['a negative sub-address count', TYPES.smartPanel, 'subCount', -1],
    ['an address beyond the mesh', TYPES.curtain, 'address', 70_000],
  ])('leaves out a device row with %s, with a line naming the row', async (_case, type, field, value) => {
    // Both devices are stored valid and of the same type, and then only the one at address 5 is
    // damaged. The neighbour at 6 shows that the bad value, not the kind, causes the row to be
    // left out.
    await storeHome(store);
    await store.insertDevice(device('AA:BB:CC:DD:EE:01:', 5, { type }));
    await store.insertDevice(device('AA:BB:CC:DD:EE:02:', 6, { type }));
    const db = await store.dbConnect();
    if (field === 'address') {
      await db.rawUpdate('update device_table set device_address = ? where device_address = 5', [value]);
    } else {
      // The address has a column of its own, but `subCount` lives inside the JSON of
      // `device_para`; `json_set` changes that one key and leaves the rest of the parameters
      // valid.
      await db.rawUpdate(
        "update device_table set device_para = json_set(device_para, '$.subCount', ?) where device_address = 5",
        [value],
      );
    }
    // The log is silenced and recorded together. The `finally` below matters because a failed
    // expectation would otherwise leave `console.log` replaced for the tests that follow.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect((await store.getAllDevicesInfo()).map((d) => d.address)).toEqual([6]);
      // A log call may pass several arguments, so they are joined before the search. The line must
      // carry the MAC, to identify the row, and the offending value.
      const line = log.mock.calls
        .map((parts) => parts.join(' '))
        .find((text) => text.includes('AA:BB:CC:DD:EE:01:'));
      expect(line).toContain(String(value));
    } finally {
      log.mockRestore();
    }
    expect((await tableRows('device_table')).length).toBe(2);
  });
});

describe('groups and marquee groups', () => {
  it('reads the five common values from group_para with their defaults, the rest into attr', async () => {
    await storeHome(store);
    await store.batchInsertGroups([group(200)]);
    const db = await store.dbConnect();
    // The JSON leaves out the colour temperature, lightness and pair lock, so those read as 4500,
    // 100 and false, while the stored `isOpen: false` is kept. `isOpen` is not repeated in `attr`;
    // `slowUpTime` and `sortIndex` do end up there.
    await db.rawUpdate('update group_table set group_para = ?', [
      '{"isOpen":false,"sortIndex":-1,"slowUpTime":3}',
    ]);
    const [read] = await store.getAllGroupInfo();
    expect([read.isOpen, read.colorTemperature, read.lightness, read.pairLock, read.attr]).toEqual([
      false,
      4500,
      100,
      false,
      { slowUpTime: 3, sortIndex: -1 },
    ]);
  });

  it('skips a group whose member list is not JSON and returns the others', async () => {
    await storeHome(store);
    const lamp = device('AA:BB:CC:DD:EE:01:', 5);
    const members = group(200);
    members.devices = [lamp];
    await store.batchInsertGroups([members, group(201)]);
    const db = await store.dbConnect();
    // Only group 201 is damaged. Group 200 must come back with its member complete, since the
    // members are stored as JSON within the group row and not looked up in the device table.
    await db.rawUpdate('update group_table set group_devices = ? where groupID = 201', ['[broken']);
    const read = await store.getAllGroupInfo({ findByFloor: false });
    expect(read.map((g) => g.groupId)).toEqual([200]);
    expect(read[0].devices?.[0].toJson()).toEqual(lamp.toJson());
  });

  it('updates a derived group without touching its room siblings of the same id', async () => {
    const home = await storeHome(store);
    await store.batchInsertGroups([group(1, '2aa8', 1, 'Hall light'), group(1, 'eba9', 1, 'Hall curtain')]);
    // Group 2 is not stored, and mode U must not create it: the final list holds only the two
    // groups of id 1.
    await store.batchInsertGroups([group(2)], CRUD.U);
    const light = group(1, '2aa8', 1, 'Hall lighting');
    light.lightness = 30;
    // Three update paths run with the same light group. Each must match on the type as well as the
    // id, or the curtain group, also id 1 in room 1, would take over the new name or the lightness
    // 30 instead of keeping 100.
    await store.updateGroupsInfo([light]);
    await store.updateGroupInfo(light, home);
    await store.updateGroupTablePara(light);
    expect(
      (await tableRows('group_table')).map((r) => [r.group_name, JSON.parse(String(r.group_para)).lightness]),
    ).toEqual([
      ['Hall lighting', 30],
      ['Hall curtain', 100],
    ]);
  });

  it('moves a user group to another floor only where the write names the floor', async () => {
    const home = await storeHome(store);
    await store.batchInsertGroups([group(200), group(201)]);
    const floorOf = async () =>
      (await tableRows('group_table')).map((r) => [r.groupID, r.group_name, r.group_floor_id]);
    const moved = group(200, '2aa8', 1, 'moved');
    moved.floorId = 2;
    // The group object already says floor 2, but `updateGroupsInfo` writes the name only and the
    // row stays on floor 1. The floor changes when `updateGroupInfo` gets it as an option, whereas
    // `updateUserGroupsOfHome` takes it from the group itself (3).
    await store.updateGroupsInfo([moved]);
    expect(await floorOf()).toEqual([
      [200, 'moved', 1],
      [201, 'group 201', 1],
    ]);
    await store.updateGroupInfo(moved, home, { floor: new Floor(2, '2floor', 1, false) });
    const resorted = group(201, '2aa8', 1, 'resorted');
    resorted.floorId = 3;
    await store.updateUserGroupsOfHome([resorted], home);
    expect(await floorOf()).toEqual([
      [200, 'moved', 2],
      [201, 'resorted', 3],
    ]);
  });

  it('deletes the derived groups (ids below 193) only; the re-sort passes over them', async () => {
    const home = await storeHome(store);
    // The ids sit on both sides of the limit: 192 is the last derived id and 193 the first user
    // id. The re-sort is given both and renames only 193; the default-group deletion then removes
    // 0 and 192 and keeps 193.
    await store.batchInsertGroups([group(0), group(192), group(193)]);
    const resorted = [group(192, '2aa8', 1, 'moved'), group(193, '2aa8', 1, 'moved')];
    await DbHelperRemake.instance.updateGroups(resorted, home);
    expect((await tableRows('group_table')).map((r) => r.group_name)).toEqual([
      'group 0',
      'group 192',
      'moved',
    ]);
    expect(await store.getUsedGroupID()).toEqual([0, 192, 193]);
    await store.batchDeleteDefaultGroup();
    expect(await store.getUsedGroupID()).toEqual([193]);
    expect(getDeviceJson([])).toBe('[]');
  });

  it('stores marquee groups and updates one only within its own home', async () => {
    await storeHome(store);
    const mine = new MarqueeGroup(5, 'Chaser', 1, 1, 1);
    const lamp = device('AA:BB:CC:DD:EE:01:', 5);
    lamp.setMqNumber(2);
    mine.devices = [lamp];
    // Same group id 5 in another home: an update that matched on the id alone would rename this
    // one too.
    const theirs = new MarqueeGroup(5, 'Other home', 1, 1, 2);
    await store.batchInsertMqGroups([mine, theirs]);
    mine.groupName = 'Renamed';
    mine.attr = { mqMode: 3 };
    await store.updateMqGroup(mine);
    const [read] = await store.getAllMarqueeGroup(1);
    expect([read.groupName, read.attr, read.devices[0].toJson()]).toEqual([
      'Renamed',
      { mqMode: 3 },
      lamp.toJson(),
    ]);
    expect((await store.getAllMarqueeGroup(2))[0].groupName).toBe('Other home');
  });
});

describe('scenes', () => {
  // The scene has group id 0 and room id 0, and its row gets floor 1 and keeps room 0. The JSON
  // comparison covers the three member lists as well: device objects, addresses and groups.
  it('stores a whole-house scene on floor 1 whatever floor the room is on', async () => {
    await storeHome(store);
    const house = scene(1, 0, 0);
    const lamp = device('AA:BB:CC:DD:EE:01:', 5);
    house.device = [lamp];
    house.devices = [5];
    house.groups = [group(200)];
    await store.batchInsertScenes([house]);
    const [row] = await tableRows('scene_table');
    expect([row.scene_floor_id, row.scene_roomId, row.scene_home_id]).toEqual([1, 0, 1]);
    const [read] = await store.getAllSceneInfo();
    expect(read.toJson()).toEqual(house.toJson());
  });

  it('deletes a floor-room scene (group id 32 × f) with room -1 and lowers its members scene count', async () => {
    await storeHome(store);
    const lamp = device('AA:BB:CC:DD:EE:01:', 5);
    await store.insertDevice(lamp);
    // Raises the lamp's count to 1, so the 0 expected at the end proves that deleting the scene
    // lowered it.
    await store.updateDeviceSceneCountValue(lamp, true);
    const floorScene = scene(1, 64, -1);
    floorScene.device = [lamp];
    await store.batchInsertScenes([floorScene, scene(1, 65, 1)]);
    // The floor is derived from the group id in blocks of 32, rounded up: 64 / 32 gives floor 2,
    // while 65 already falls into floor 3. So a floor's own scene has the last id of its block.
    expect((await tableRows('scene_table')).map((r) => r.scene_floor_id)).toEqual([2, 3]);
    await store.deleteSceneById(floorScene);
    expect((await tableRows('scene_table')).map((r) => r.scene_groupId)).toEqual([65]);
    expect((await tableRows('device_table'))[0].device_scene_count).toBe(0);
  });

  it('reads rows of the one-by-one insert with empty device lists, defaults for NULLs and its own icon number', async () => {
    await storeHome(store);
    const plain = scene(2, 1, 1);
    plain.linearGradient = 9;
    await store.insertScene([plain], new Floor(1, '', 1, true));
    await store.insertScene([], new Floor(1, '', 1, true));
    const db = await store.dbConnect();
    // There is one row, so the statement needs no condition. On reading, a NULL default flag
    // counts as true and a NULL room as 0. The gradient comes back as 4 although the model had 9
    // and the column now holds 13, so neither number is passed through.
    await db.rawUpdate(
      'update scene_table set scene_isDefault = NULL, scene_roomId = NULL, scene_linearGradient = 13',
    );
    const [read] = await store.getAllSceneInfo();
    expect([read.device, read.triggerDevice, read.isDefault, read.roomId, read.linearGradient]).toEqual([
      [],
      [],
      true,
      0,
      4,
    ]);
  });

  it('inserts a scene once and updates it by scene id, floor and group id', async () => {
    await storeHome(store);
    const edited = scene(3, 2, 2, 'First');
    await store.insertSceneSingle(edited);
    edited.sceneName = 'Second';
    // The second insert finds the scene already stored and changes nothing, not even the name; an
    // edit needs `updateSceneById`.
    await store.insertSceneSingle(edited);
    expect((await tableRows('scene_table')).map((r) => r.scene_name)).toEqual(['First']);
    await store.updateSceneById(edited);
    // The scene ids match, but the target is home 9, which has no such row, so the name stays
    // 'Second' and no scene is added.
    await store.batchUpdateScenes([scene(3, 2, 2, 'Third')], { targetHome: new Home('', 9, '', false) });
    expect((await tableRows('scene_table')).map((r) => r.scene_name)).toEqual(['Second']);
  });

  it('reads another home on the selected floor of the current home', async () => {
    await storeHome(store);
    await store.batchOperationsScenes([
      { scene: scene(1, 33, 1, 'h2 floor 2'), homeId: 2 },
      { scene: scene(1, 1, 1, 'h2 floor 1'), homeId: 2 },
    ]);
    const viewHome = new Home('', 2, '', false);
    expect((await store.getAllSceneInfo({ viewHome })).map((s) => s.sceneName)).toEqual(['h2 floor 1']);
    // Nothing in the database changes here. Only the current home's floor list now selects floor
    // 2, and the same read of home 2 switches from group id 1 (floor 1) to group id 33 (floor 2).
    floorController().updateFloorList([new Floor(1, '', 1, false), new Floor(2, '', 1, true)]);
    expect((await store.getAllSceneInfo({ viewHome })).map((s) => s.sceneName)).toEqual(['h2 floor 2']);
  });

  it('deletes a floor scenes but its whole-house ones and rows without a room id', async () => {
    await storeHome(store);
    const floor2 = new Floor(2, '', 1, false);
    await store.insertScene(
      [scene(1, 0, 0, 'house'), scene(1, 33, 1, 'room'), scene(2, 33, 1, 'no room')],
      floor2,
    );
    const db = await store.dbConnect();
    // The row without a room has to be made by SQL. A comparison with NULL is not true in SQL, so
    // a delete that tests the room id passes over such a row, just as it must pass over room 0 of
    // the whole house.
    await db.rawUpdate("update scene_table set scene_roomId = NULL where scene_name = 'no room'");
    await store.deleteSceneByFloor(floor2);
    expect((await tableRows('scene_table')).map((r) => r.scene_name)).toEqual(['house', 'no room']);
  });
});

describe('typed names and failed transactions', () => {
  // Names with quotes, statement separators and keywords. They would break or alter a statement
  // that had the name pasted into its text; bound as parameters they are plain data.
  const names = [
    "Bob's room",
    'a; DROP TABLE home_table; --',
    "x' OR '1'='1",
    'SELECT * FROM scene_table',
    '"quoted"',
  ];

  it.each(names)('stores and reads back %s unchanged everywhere', async (name) => {
    const home = await storeHome(store, { rooms: [[1, name]] });
    await store.updateHomeName(1, name);
    await store.insertDevice(device('AA:BB:CC:DD:EE:01:', 5, { name }));
    await store.batchInsertGroups([group(200, '2aa8', 1, name)]);
    await store.batchInsertScenes([scene(1, 1, 1, name)]);
    expect((await store.getHome())[0].homeName).toBe(name);
    expect((await store.getRooms(home))[0].roomName).toBe(name);
    expect((await store.getAllDevicesInfo())[0].name).toBe(name);
    expect((await store.getAllGroupInfo())[0].groupName).toBe(name);
    expect((await store.getAllSceneInfo())[0].sceneName).toBe(name);
    // Counts the tables in the schema, because a name that ran as SQL could drop one while the
    // reads above still succeeded. Seven tables hold the rows of a home.
    expect(
      (await tableRows('sqlite_master')).filter((r) => r.type === 'table').length,
    ).toBeGreaterThanOrEqual(7);
  });

  it('leaves the store as it was when a statement inside a transaction fails', async () => {
    await storeHome(store);
    const before = await tableRows('room_table');
    await expect(
      store.transaction(async (txn) => {
        // This write and the next one succeed, so there is something to undo when the third fails.
        // Afterwards neither room 9 nor home 2 may be in the tables.
        await txn.insertRoom([new Room(9, 'Half', [], [], [], 1)]);
        await txn.insertHome(new Home('AA==', 2, 'Half', false));
        // The group id is set to NaN after the scene is built, which makes the insert reject with
        // the "finite number" message. The error has to reach the caller of `transaction` as well
        // as undo the earlier writes.
        await txn.batchInsertScenes(
          [scene(1, 1, 1, 'broken')].map((s) => Object.assign(s, { groupId: Number.NaN })),
        );
      }),
    ).rejects.toThrow(/finite number/);
    expect(await tableRows('room_table')).toEqual(before);
    expect((await tableRows('home_table')).length).toBe(1);
  });
});

describe('deleting homes, rooms and everything', () => {
  // Runs after the outer `beforeEach`, so the store is already open when the controller's list is
  // set to home 1 alone.
  beforeEach(() => {
    homeController().updateList([new Home('AA==', 1, 'home 1', true)]);
  });

  // Puts one row for the home into each of the seven tables. Room, scene, group and marquee ids
  // and the device address repeat between homes, so only the home id separates their rows and a
  // delete without that condition shows up at once. The MAC ends in the home id, which keeps it
  // well formed for ids of one digit.
  async function fillHome(homeId: number, selected: boolean): Promise<void> {
    await store.batchOperationsHomes([new Home('AA==', homeId, `home ${homeId}`, selected)]);
    await store.batchInsertFloors([new Floor(1, '1floor', homeId, true)]);
    await store.batchOperationsRooms([{ room: new Room(1, 'Room', [], [], [], 1), homeId }]);
    await store.batchInsertDevices([device(`AA:BB:CC:DD:EE:0${homeId}:`, 5, { homeId })], CRUD.C);
    await store.batchOperationsScenes([{ scene: scene(1, 1, 1), homeId }]);
    await store.batchInsertGroups([Object.assign(group(200), { homeId })], CRUD.C);
    await store.batchInsertMqGroups([new MarqueeGroup(1, 'Chaser', 1, 1, homeId)]);
  }

  // Lists the home ids left in each table under a short key. The column name differs by table;
  // only the home and floor tables call it `home_id`.
  async function homeIdsIn(): Promise<Record<string, unknown[]>> {
    return {
      home: (await tableRows('home_table')).map((r) => r.home_id),
      floor: (await tableRows('floor_table')).map((r) => r.home_id),
      room: (await tableRows('room_table')).map((r) => r.room_home_id),
      device: (await tableRows('device_table')).map((r) => r.device_home_id),
      scene: (await tableRows('scene_table')).map((r) => r.scene_home_id),
      group: (await tableRows('group_table')).map((r) => r.group_home_id),
      marquee: (await tableRows('marquee_group_table')).map((r) => r.mq_group_home_id),
    };
  }

  it('deletes an unselected home with all its rows but its marquee groups, selecting nothing', async () => {
    await fillHome(1, true);
    await fillHome(2, false);
    // The home is found by its id alone, as the name passed is empty. The result is the id of a
    // newly selected home, and -1 here means that the selection did not have to move.
    expect(await store.deleteHome(new Home('', 2, '', false))).toBe(-1);
    expect(await homeIdsIn()).toEqual({
      home: [1],
      floor: [1],
      room: [1],
      device: [1],
      scene: [1],
      group: [1],
      marquee: [1, 2],
    });
  });

  it('selects the first other home when the selected one is deleted, and -1 when none is left', async () => {
    await fillHome(1, true);
    await fillHome(2, false);
    await fillHome(3, false);
    // Homes 2 and 3 remain and the first of them takes over. Deleting the unselected home 3 then
    // leaves home 2 selected, and deleting home 2 as the last one gives -1, the same value as for
    // a home that was not selected.
    expect(await store.deleteHome(new Home('', 1, '', true))).toBe(2);
    expect((await store.getSelectedHome())?.homeId).toBe(2);
    await store.deleteHome(new Home('', 3, '', false));
    expect(await store.deleteHome(new Home('', 2, '', true))).toBe(-1);
  });

  it('deletes a room with what its record holds; an empty room only by its own row', async () => {
    await fillHome(1, true);
    const empty = new Room(1, 'Room', [], [], [], 1);
    // The record lists no devices, groups or scenes, so those rows survive although they are in
    // room 1. The caller must fill the record before deleting if the contents are to go too.
    await store.deleteRoom(empty);
    expect((await homeIdsIn()).device).toEqual([1]);
    await store.batchOperationsRooms([{ room: empty, homeId: 1 }]);
    // The device in the record has the MAC 'x' but the stored address 5, and its row is still
    // deleted, so the MAC is not what picks it.
    const full = new Room(1, 'Room', [device('x', 5)], [group(200)], [scene(1, 1, 1)], 1);
    await store.deleteRoom(full);
    const left = await homeIdsIn();
    expect([left.room, left.device, left.scene, left.group]).toEqual([[], [], [], []]);
  });

  // The marquee rows of homes 1 and 2 outlive their homes, as they do after `deleteHome`.
  // `replaceHomeFromCloud` relies on clearing such leftovers itself before it stores a home under
  // a reused id.
  it('empties the six home tables at once and keeps every marquee group', async () => {
    await fillHome(1, true);
    await fillHome(2, false);
    await store.resetDbData();
    expect(await homeIdsIn()).toEqual({
      home: [],
      floor: [],
      room: [],
      device: [],
      scene: [],
      group: [],
      marquee: [1, 2],
    });
  });
});
