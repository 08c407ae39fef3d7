// What the home, floor and room management pages do: the questions, the checks and the records of
// each change are worked out here; the home store writes each change in one transaction and only
// then lets the home state take it, so a failure never leaves a floor without its rooms, a room half
// renamed or the pages showing what is not stored. Every change of the current home here is an
// editing intent of `HomeManagement`, so a member who may only use the home is refused whichever page
// or button asks; making, viewing and deleting (leaving) a home stay open to everyone.

import { editingIntents } from '../cloud/member-rights';
import { HomeSwitch, memberNumOf, setHomeBleCode } from '../home/home-switch';
import { BleUtils } from '../link/ble-utils';
import { sourceAddressOf } from '../link/link-state';
import type { ScanHelper } from '../link/scan-helper';
import { ToolHelper } from '../link/tool-helper';
import { tr } from '../messages';
import { Device } from '../model/device';
import { Floor, Home, Room, wholeHouseRoom } from '../model/home';
import { DbHelper } from '../store/db-helper';
import { floorController, homeController } from '../store/home-controller';
import { homeStore } from '../store/home-store';
import { roomListController } from '../store/room-list-controller';
import { moveDevices } from './device-move';
import { newHomeId, newRoomId } from './ids';
import { multiFloorScenes, newFloorRooms, newFloorScenes } from './manage-rules';

const db = () => DbHelper.instance;

/** Asks the user a question (the confirm dialog); true only for Confirm. */
export type Ask = (message: string) => Promise<boolean>;

// ---- the current home's floors, rooms and name ---------------------------------------------------

export type FloorDeleteOutcome = 'hasDevices' | 'cancelled' | 'deleted' | 'lastDeleted';

export type MoveOutcome = 'child' | 'timeout' | 'refused' | 'moved';

/**
 * The changes of the current home made from its management pages. Each is an editing intent: for a
 * use-only member it shows the member notice and answers undefined before it asks, sends or stores
 * anything, so a page reads undefined as "nothing done".
 */
export class HomeManagement {
  /** Adds floor F (unselected) with its seven rooms and 42 default scenes, all in one transaction. */
  async addFloor(floor: Floor): Promise<true | undefined> {
    await homeStore().addFloor(floor, newFloorRooms(floor.floorId), newFloorScenes(floor.floorId));
    HomeSwitch.updateStateMachine();
    return true;
  }

  /**
   * Deletes floor F with everything on it. A floor that still holds devices is not deleted (the user
   * is told); the last floor is deleted only after the user confirms, and the home then returns to a
   * single floor 1 with its rooms and scenes.
   */
  async deleteFloor(floor: Floor, ask: Ask): Promise<FloorDeleteOutcome | undefined> {
    const home = homeController().currHome;
    if (home.openFloor && (await db().getDeviceByFloor(floor)).length > 0) {
      await ask(tr('theFloorWithDevice'));
      return 'hasDevices';
    }
    const floors = floorController();
    if (floors.floorList.length === 1) {
      if (!(await ask(tr('lastFloor')))) return 'cancelled';
      await homeStore().deleteLastFloor(home, floor);
      HomeSwitch.updateStateMachine();
      return 'lastDeleted';
    }
    await homeStore().deleteFloor(floor);
    HomeSwitch.updateStateMachine();
    return 'deleted';
  }

  /**
   * Switches the current single-floor home to several floors once the user confirms: floor 1 gets its
   * own room (id -1) holding every device of the home's rooms, with an Open All and a Close All scene
   * for the whole floor. True when switched, false when the user cancelled.
   */
  async switchToMultiFloor(ask: Ask): Promise<boolean | undefined> {
    if (!(await ask(tr('changeMoreFloor2')))) return false;
    const home = homeController().currHome;
    const rooms = roomListController();
    const devices = rooms.roomList.slice(1).flatMap((room) => room.roomDevices);
    const scenes = multiFloorScenes();
    const floorRoom = new Room(-1, tr('floorOne'), devices, [], scenes, 1);
    await homeStore().switchToMultiFloor(home, floorRoom, scenes);
    return true;
  }

  /** Stores a new room on the current floor under the next free id and appends it to the room list. */
  async addRoom(name: string): Promise<Room | undefined> {
    const home = homeController().currHome;
    const floorId = home.openFloor ? floorController().currFloor.floorId : 1;
    const room = new Room(newRoomId(await db().getRoomExitId()), name, [], [], [], floorId);
    await homeStore().addRoom(room);
    HomeSwitch.updateStateMachine();
    return room;
  }

  /**
   * Deletes an empty room with its scenes and groups. A room that holds a device is refused (false),
   * whether the device is in the page's copy of the room, in the home state's or only in the store,
   * so a move the page has not caught up with never leaves a device in a room that no longer exists.
   */
  async deleteRoom(room: Room): Promise<boolean | undefined> {
    if (room.roomId <= 0) return false;
    const rooms = roomListController();
    const held = rooms.roomList.find((candidate) => isInRoom(candidate, room));
    if (room.roomDevices.length > 0 || (held?.roomDevices.length ?? 0) > 0) return false;
    const stored = await db().getAllDevicesInfo();
    if (stored.some((device) => isInRoom(device, room))) return false;
    await homeStore().deleteRoom(room, held);
    HomeSwitch.updateStateMachine();
    return true;
  }

  /**
   * Renames a room: the room, its devices, its scenes (with their member and trigger copies) and its
   * groups take the new name once the store holds it; when the store refuses, every name stays.
   */
  async renameRoom(room: Room, name: string): Promise<true | undefined> {
    await homeStore().renameRoom(room, name);
    return true;
  }

  /**
   * Tells the device its new room group, re-sent until the device itself acknowledges (a reply of
   * another device does not count), then stores the move. 'moved' means the row is written and the
   * home state shows the device in its new room; 'refused' that the store refused it (and said so):
   * the home state still shows what is stored and the device is sent back to that room. `sending` is
   * told just before the device is first told.
   */
  async moveDevice(
    helper: ScanHelper,
    device: Device,
    room: Room,
    into: boolean,
    sending: () => void = () => {},
  ): Promise<{ outcome: MoveOutcome } | undefined> {
    if (!device.supportChangeRoom) return { outcome: 'child' };
    sending();
    const { answered, stored } = await moveDevices(helper, {
      device,
      groupId: moveGroupId(room, into),
      src: sourceAddressOf(homeController().bleCode),
      store: () => storeMove(device, room, into),
    });
    if (answered.length === 0) return { outcome: 'timeout' };
    if (!stored) return { outcome: 'refused' };
    HomeSwitch.updateStateMachine();
    return { outcome: 'moved' };
  }

  /** Stores a home's new name; then every view of the home shows it. */
  async renameHome(home: Home, name: string): Promise<true | undefined> {
    await homeStore().renameHome(home, name);
    return true;
  }
}

editingIntents(HomeManagement, [
  'addFloor',
  'deleteFloor',
  'switchToMultiFloor',
  'addRoom',
  'deleteRoom',
  'renameRoom',
  'moveDevice',
]);
// A home is renamed from its details, which need not be the current home's.
editingIntents(HomeManagement, ['renameHome'], ([home]) => home as Home | undefined);

/** The one `HomeManagement` the pages use. */
export const homeManagement = new HomeManagement();

/** Whether the device is in the room: the same room id on the same floor (a device of floor -1 is on floor 1). */
export function isInRoom(
  device: Pick<Device, 'roomId' | 'floorId'>,
  room: Pick<Room, 'roomId' | 'floorId'>,
): boolean {
  const floorId = device.floorId === -1 ? 1 : device.floorId;
  return device.roomId === room.roomId && floorId === room.floorId;
}

/** The room group id a device is told: its new room's on a move in, the whole home's (0) on a move out. */
export function moveGroupId(room: Pick<Room, 'floorId' | 'roomId'>, into: boolean): number {
  return into ? ToolHelper.generateGroupID(room.floorId, room.roomId) : ToolHelper.generateGroupID(0, 0);
}

/** The moved device's copy and its floor, which the home store writes before the home state moves it. */
async function storeMove(device: Device, room: Room, into: boolean): Promise<void> {
  const rooms = roomListController();
  const moved = Device.deepClone(device.toJson());
  if (into) {
    moved.roomId = room.roomId;
    moved.roomName = room.roomName;
    moved.floorId = room.floorId;
  } else {
    const house = wholeHouseRoom(rooms.roomList);
    moved.roomId = 0;
    moved.roomName = house?.roomName ?? tr('house');
    moved.floorId = 1;
  }
  const floors = floorController().floorList;
  let floor = floors.find((held) => held.floorId === moved.floorId);
  if (!floor && !into) {
    // A home on several floors may have lost floor 1; the device then goes to its lowest floor, so
    // the stored floor is always one the home has.
    floor = [...floors].sort((a, b) => a.floorId - b.floorId)[0];
    if (floor) moved.floorId = floor.floorId;
  }
  await homeStore().relocateDevice(
    moved,
    floor ?? new Floor(moved.floorId, '', homeController().currHome.homeId, false),
  );
}

// ---- homes -------------------------------------------------------------------------------------

/**
 * Creates a home with a network code of its own and makes it current. The home with its floor 1,
 * six default rooms and default scenes is stored in one transaction, then the mesh module learns
 * the new code and the home state is reloaded.
 */
export async function createHome(name: string): Promise<Home> {
  const code = ToolHelper.getBleCodeToJava();
  const home = new Home(toUrlSafeBase64(code), newHomeId(await db().getHomeExitId()), name, false);
  await homeStore().createHome(home);
  await BleUtils.setBleCode(code, memberNumOf(home));
  await roomListController().reloadAfterWrite();
  return home;
}

function toUrlSafeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const value of bytes) binary += String.fromCharCode(value);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

export interface HomeDetails {
  home: Home;
  floorCount: number;
  deviceCount: number;
  roomCount: number;
  sceneCount: number;
}

/**
 * Opening a home's details: a home with rooms on the floor selected now becomes current first; the
 * counts are those of the tapped home on that floor.
 */
export async function viewHome(home: Home): Promise<HomeDetails> {
  const rooms = await db().getRoomInfoByHome(home);
  if (rooms.length > 0 && !home.selected) await HomeSwitch.switchFamily(home);
  return {
    home,
    floorCount: floorController().floorList.length,
    deviceCount: (await db().getAllDevicesInfo({ viewHome: home })).length,
    roomCount: rooms.length,
    sceneCount: (await db().getAllSceneInfo({ viewHome: home })).length,
  };
}

/**
 * Deletes a home with everything it holds. When no home is left a fresh default home is made;
 * otherwise the home the store marks selected (the first one when none is) becomes current. The
 * deletion and the home that takes its place are one transaction.
 */
export async function deleteHome(home: Home): Promise<void> {
  const left = (await db().getHome()).filter((candidate) => candidate.homeId !== home.homeId);
  if (left.length === 0) {
    await HomeSwitch.initNewHome(undefined, home);
    return;
  }
  const next = left.find((candidate) => candidate.selected) ?? left[0];
  await homeStore().openHome({ stored: next }, home);
  await setHomeBleCode(next);
  void roomListController().reloadAfterWrite();
}
