import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { HomeSwitch } from '../home/home-switch';
import { BleUtils } from '../link/ble-utils';
import { Floor, Home, Room } from '../model/home';
import { SceneData } from '../model/scene-data';
import { DbHelper } from '../store/db-helper';
import { homeStore } from '../store/home-store';
import {
  closeStore,
  failingDisk,
  floorController,
  freshStore,
  homeController,
  roomListController,
  shownHome,
  storeHome,
  tableRows,
} from '../store/test-fixture';
import { switchAfterMemberCheck } from './home-switch';
import {
  addFloor,
  addRoom,
  createHome,
  deleteFloor,
  deleteHome,
  deleteRoom,
  renameHome,
  renameRoom,
  switchToMultiFloor,
} from './manage-ops';
import type { ShellServices } from './shell-ports';

// Each home, floor and room change and the home switch on a disk that refuses every write: the
// flow fails (the page shows its failure), the store keeps every row, and the home state shown
// (the homes, the floors, the rooms with their scenes and groups) is the one the store holds.

let disk: ReturnType<typeof failingDisk>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(BleUtils, 'setBleCode').mockResolvedValue(undefined);
});

afterEach(async () => {
  disk.off();
  vi.restoreAllMocks();
  await closeStore();
});

/**
 * Home 1 (current) with, unless `single`, a second floor holding an empty Kitchen and a second
 * home; `single` is a one-floor home that shows no floors and is the only home.
 */
async function home(single: boolean): Promise<void> {
  const store = await freshStore();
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
  await roomListController().updateGlobalHomeInfo();
}

const stored = async () =>
  Object.fromEntries(
    await Promise.all(
      ['home_table', 'floor_table', 'room_table', 'scene_table', 'group_table'].map(
        async (table) => [table, await tableRows(table)] as const,
      ),
    ),
  );

const shown = () => ({
  homes: homeController().homeList.map((h) => [h.homeId, h.homeName, h.selected, h.openFloor]),
  floors: floorController().floorList.map((f) => [f.homeId, f.floorId, f.selected]),
  rooms: shownHome(),
});

const room = (roomId: number) => roomListController().roomList.find((held) => held.roomId === roomId)!;
const homeOf = (homeId: number) => homeController().homeList.find((held) => held.homeId === homeId)!;

const FLOWS: ReadonlyArray<[flow: string, single: boolean, run: () => Promise<unknown>]> = [
  ['adding a floor', false, () => addFloor(new Floor(3, '3floor', 1, false))],
  ['deleting the selected floor', false, () => deleteFloor(floorController().floorList[0], async () => true)],
  ['deleting the last floor', true, () => deleteFloor(floorController().floorList[0], async () => true)],
  ['switching to several floors', true, () => switchToMultiFloor()],
  ['adding a room', false, () => addRoom('Study')],
  ['deleting a room', false, () => deleteRoom(room(2))],
  ['renaming a room', false, () => renameRoom(room(1), 'Office')],
  ['creating a home', false, () => createHome('Villa')],
  ['renaming a home', false, () => renameHome(homeOf(1), 'Castle')],
  ['deleting a home', false, () => deleteHome(homeOf(1))],
  ['deleting the only home', true, () => deleteHome(homeOf(1))],
  ['switching to another home', false, () => HomeSwitch.switchFamily(homeOf(2))],
  ['leaving an expired shared home', false, () => switchAfterMemberCheck(homeOf(2), false, appServices())],
];

/** The shell's services over the app's store, home state and home store (no cloud is asked). */
const appServices = () =>
  ({
    store: DbHelper.instance,
    homeStore: homeStore(),
    state: { homes: homeController(), floors: floorController(), rooms: roomListController() },
    defaults: { scenesOfFloor: (floorId: number) => SceneData.getSceneDataByFloorId(floorId) },
  }) as unknown as ShellServices;

it.each(FLOWS)(
  '%s on a disk that refuses writes changes neither the store nor the home state',
  async (_, single, run) => {
    await home(single);
    const before = await stored();
    const state = shown();
    disk.arm(1);
    await expect(run()).rejects.toThrow('disk full');
    disk.arm(null);
    expect(await stored()).toEqual(before);
    expect(shown()).toEqual(state);
    await roomListController().updateGlobalHomeInfo();
    expect(shown()).toEqual(state);
  },
);
