// What the model needs of subsystems that are built beside it: the JSON readers of every device
// class (the kinds and the key-value devices register theirs), and the store and the app-wide home
// state (registered by the store at start-up). The model codes against these small interfaces so it
// never imports them. The kinds' configurations are described in device-type.ts and the mesh
// commands in model-commands.ts.

import type { Device } from './device';
import type { Floor, Home, Room } from './home';
import type { JsonMap } from './json-read';
import type { Scene } from './scene';

/** A device record as the readers give it back (the model's `Device` or one of its kinds). */
export type DeviceReader = (map: JsonMap) => Device;

/** The stored homes, floors, rooms and scenes, as far as the model's own operations read them. */
export interface ModelStore {
  getHomeExitId(): Promise<number[]>;
  getHome(): Promise<Home[]>;
  updateHomeInfo(home: Home): Promise<unknown>;
  getAllFloorInfo(viewHome: Home): Promise<Floor[]>;
  updateFloorInfo(floors: Floor[], home: Home): Promise<unknown>;
  getRoomInfoByHome(home: Home, findByFloor: boolean): Promise<Room[]>;
  batchUpdateRoomInfo(rooms: Room[], home: Home): Promise<unknown>;
  getAllSceneInfo(findByFloor: boolean, viewHome: Home): Promise<Scene[]>;
  batchUpdateScenes(scenes: Scene[], targetHome: Home): Promise<unknown>;
  batchDeleteDefaultGroup(): Promise<unknown>;
  /** Stores a device's parameter map, room and name (DbHelper::updateDeviceInfo). */
  updateDeviceInfo(device: Device): Promise<unknown>;
}

/** The app-wide home state that the model's records read or refresh. */
export interface ModelHomeState {
  /** HomeController::updateList. */
  updateHomeList(homes: Home[]): void;
  /** FloorController::updateFloorList. */
  updateFloorList(floors: Floor[]): void;
  /** RoomListController: the rooms shown for the current home. */
  roomList(): readonly Room[];
  /** RoomListController: the ids of the groups created since the list was last replaced. */
  newGroupIds(): readonly number[];
  /** RoomListController: the devices paired during the current pairing. */
  newPairedDevices(): readonly Device[];
  /** HomeController: the current home's 4-byte network code. */
  bleCode(): Uint8Array;
  /** FloorController: the current home's floors (empty when none are loaded). */
  floorList(): readonly Floor[];
  /** RoomListController::updateDevice: puts copies of the device into every room, group and scene. */
  updateDevice(device: Device): unknown;
}

let store: ModelStore | null = null;
let homeState: ModelHomeState | null = null;

/** The store registers itself at start-up (and tests register a fake). */
export function registerModelStore(port: ModelStore | null): void {
  store = port;
}

export function registerModelHomeState(port: ModelHomeState | null): void {
  homeState = port;
}

export function modelStore(): ModelStore {
  if (!store) throw new Error('The store is not set up yet (registerModelStore)');
  return store;
}

export function modelHomeState(): ModelHomeState {
  if (!homeState) throw new Error('The home state is not set up yet (registerModelHomeState)');
  return homeState;
}
