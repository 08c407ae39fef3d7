/*
 * Runs home creation, home switching, floor deletion and a language change against a store, then
 * checks both the raw table rows and the state held by the controllers. Each test starts with a
 * fresh store in `store`, and most first fill a home through `fillNewHome` or
 * `HomeSwitch.initNewHome`. The tables are read back through `storedContent`, so an error that
 * only the in-memory state hides still shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeSwitch } from '../home/home-switch';
import { getCurrentBleCode } from '../link/link-state';
import { S } from '../messages';
import { Floor, Home, Room } from '../model/home';
import { LocaleTool, LocalizationUtil, TRANSLATION_PATHS } from '../settings';
import type { DbHelper } from './db-helper';
import { homeStore } from './home-store';
import { fillNewHome, getRoomId } from './new-home';
import {
  closeStore,
  device,
  floorController,
  freshStore,
  homeController,
  roomListController,
  storeHome,
  tableRows,
} from './test-fixture';

let store: DbHelper;

beforeEach(async () => {
  store = await freshStore();
});

// The loaded language outlives a test. Without these resets, a test that switched to Russian would
// leave the next one comparing English room names with Russian ones.
afterEach(async () => {
  S.resetForTest();
  LocalizationUtil.resetForTest();
  await closeStore();
});

/**
 * Scenes are reduced to a count and their distinct group ids. The Set keeps first-seen order, so
 * comparing the ids also checks the order in which the groups were stored.
 */
async function storedContent() {
  const rooms = await tableRows('room_table');
  const scenes = await tableRows('scene_table');
  return {
    floors: (await tableRows('floor_table')).map((r) => [r.floor_id, r.floor_name, r.floor_selected]),
    rooms: rooms.map((r) => [r.room_id, r.room_name]),
    scenes: scenes.length,
    sceneGroupIds: [...new Set(scenes.map((r) => r.scene_groupId))],
  };
}

/**
 * The ids follow on from the first free room id, which is 0 in an empty room table.
 */
const DEFAULT_ROOMS = [
  [0, 'House'],
  [1, 'Living Room'],
  [2, 'Master Bedroom'],
  [3, 'Bedroom'],
  [4, 'Dining room'],
  [5, 'Study'],
];

describe('a new home', () => {
  it('a created home gets floor 1, the six rooms and the 42 scenes with floor 1 group ids', async () => {
    const home = new Home('AQIDZA==', 4, 'New', true);
    await store.insertHome(home);
    homeController().updateList([home]);
    await fillNewHome();
    expect(await storedContent()).toEqual({
      floors: [[1, '1floor', 1]],
      rooms: DEFAULT_ROOMS,
      scenes: 42,
      sceneGroupIds: [0, 1, 2, 3, 4, 5],
    });
    // The House has 2 scenes and the other five rooms 8 each: 2 + 5 × 8 = 42.
    expect(roomListController().roomList.map((r) => r.scenes.length)).toEqual([2, 8, 8, 8, 8, 8]);
    expect(floorController().floorList.map((f) => f.floorId)).toEqual([1]);
    const [row] = await tableRows('scene_table');
    expect([row.scene_device_json, row.scene_home_id]).toEqual([null, 4]);
  });

  it('stores nothing when the default scenes name a room of another language', async () => {
    const home = new Home('AQIDZA==', 4, 'New', true);
    await store.insertHome(home);
    homeController().updateList([home]);
    expect(getRoomId('Study')).toBe(5);
    await fillNewHome();
    // Rooms are now named in Russian while the default scenes still carry the earlier room texts,
    // so the lookup by name finds no match.
    S.loadNow({ languageCode: 'ru' });
    expect(getRoomId('Study')).toBe(-1);
    await store.deleteFloorInfo(new Floor(1, '', 4, true));
    await store.deleteRoomByFloor(new Floor(1, '', 4, true));
    await store.deleteSceneByFloor(new Floor(1, '', 4, true));
    // The comparison is with whatever the three deletes leave, not with empty tables.
    const before = await storedContent();
    // The error comes while scenes are matched to rooms, before the transaction opens, so no row
    // has been written.
    await expect(fillNewHome()).rejects.toThrow(/No element/);
    expect(await storedContent()).toEqual(before);
  });

  it('a fresh first home is current everywhere and stored whole, with its network code handed on', async () => {
    await HomeSwitch.initNewHome();
    const [home] = await store.getHome();
    expect([home.homeId, home.selected, home.homeName]).toEqual([
      0,
      true,
      homeController().currHome.homeName,
    ]);
    expect(await storedContent()).toEqual({
      floors: [[1, '1floor', 1]],
      rooms: DEFAULT_ROOMS,
      scenes: 42,
      sceneGroupIds: [0, 1, 2, 3, 4, 5],
    });
    // Array.from turns both codes into plain arrays, so their bytes are compared and not their
    // container types.
    expect(Array.from(getCurrentBleCode() ?? [])).toEqual(Array.from(homeController().bleCode));
    // Index 3 is Bedroom, whose eight scenes share group id 3 on floor 1.
    expect(roomListController().roomList[3].scenes.map((s) => s.groupId)).toEqual([3, 3, 3, 3, 3, 3, 3, 3]);
  });

  it('switching homes selects it in the store, reloads the state before it completes and hands its code on', async () => {
    await storeHome(store);
    // Stored unselected, so only the switch can make it the selected home.
    const other = new Home('CgsMag==', 2, 'Cottage', false);
    await store.insertHome(other);
    await store.batchInsertFloors([new Floor(1, '1floor', 2, true)]);
    // A single room is enough to tell this home's reloaded list from that of the home stored
    // first.
    await store.batchOperationsRooms([{ room: new Room(0, 'House', [], [], [], 1), homeId: 2 }]);
    await HomeSwitch.switchFamily(other);
    expect((await store.getSelectedHome())?.homeId).toBe(2);
    expect(Array.from(getCurrentBleCode() ?? [])).toEqual([10, 11, 12, 106]);
    // The reload is awaited: whoever reads the home state next sees the new home.
    expect(homeController().currHome.homeId).toBe(2);
    expect(roomListController().roomList.map((r) => r.roomName)).toEqual(['House']);
  });

  it('deleting a floor removes its rows but keeps the whole-house scenes stored with it', async () => {
    await HomeSwitch.initNewHome();
    await store.insertDevice(device('AA:00:00:00:00:01:', 5, { homeId: 0 }));
    // The device was written straight to the store, so the controllers know of it only after this
    // reload.
    await roomListController().updateGlobalHomeInfo();
    await homeStore().deleteFloor(floorController().floorList[0]);
    // Of the 42 scenes, the 40 in groups 1 to 5 go with their rooms and the 2 in group 0 stay.
    expect(await storedContent()).toEqual({ floors: [], rooms: [], scenes: 2, sceneGroupIds: [0] });
    expect([await tableRows('device_table'), await tableRows('group_table')]).toEqual([[], []]);
    expect(floorController().floorList).toEqual([]);
  });

  it('a language switch renames the stored default names and keeps typed ones', async () => {
    await HomeSwitch.initNewHome();
    const db = await store.dbConnect();
    // Room 5 was stored as Study. Attic matches no default name, so the language switch must leave
    // it alone.
    await db.rawUpdate("update room_table set room_name = 'Attic' where room_id = 5");
    LocalizationUtil.instance.initialize(TRANSLATION_PATHS, null);
    const host = {
      shownLocale: () => ({ languageCode: 'en' }),
      setLocale: async (l: { languageCode: string }) => void S.loadNow(l),
    };
    await LocaleTool.changeLanguage(host, 'ru_RU');
    const names = (await tableRows('room_table')).map((r) => r.room_name);
    expect(names[0]).toBe('Дом');
    expect(names[5]).toBe('Attic');
    // Scenes refer to their room by its text, so this column has to change together with the
    // room's name.
    expect((await tableRows('scene_table'))[0].scene_room).toBe('Дом');
  });
});
