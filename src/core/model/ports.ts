// What the model needs of subsystems that are built beside it: the JSON readers of every device
// class (the kinds and the key-value devices register theirs), and the store and the app-wide home
// state (registered by the store at start-up). The model codes against these small interfaces so it
// never imports them. The kinds' configurations are described in device-type.ts and the mesh
// commands in model-commands.ts.

import type { Device } from './device';
import type { Floor, Home, Room } from './home';
import type { Scene } from './scene';

/**
 * The stored homes, floors, rooms and scenes, as far as the model's own operations read them (the
 * store itself is registered, so the calls keep its own argument shapes).
 */
export interface ModelStore {
  getHomeExitId(): Promise<number[]>;
  getHome(): Promise<Home[]>;
  updateHomeInfo(home: Home): Promise<unknown>;
  getAllFloorInfo(options: { viewHome: Home }): Promise<Floor[]>;
  updateFloorInfo(floors: Floor[], home: Home): Promise<unknown>;
  getRoomInfoByHome(home: Home, options: { findByFloor: boolean }): Promise<Room[]>;
  batchUpdateRoomInfo(rooms: Room[], home: Home): Promise<unknown>;
  getAllSceneInfo(options: { findByFloor: boolean; viewHome: Home }): Promise<Scene[]>;
  batchUpdateScenes(scenes: Scene[], options: { targetHome: Home }): Promise<unknown>;
  batchDeleteDefaultGroup(): Promise<unknown>;
  /** Stores a device's parameter map, room and name (DbHelper::updateDeviceInfo). */
  updateDeviceInfo(device: Device): Promise<unknown>;
}

/** What the model reads and refreshes of the homes' controller. */
export interface ModelHomes {
  /** The current home's 4-byte network code. */
  readonly bleCode: Uint8Array;
  updateList(homes: Home[]): void;
}

/** What the model reads and refreshes of the floors' controller. */
export interface ModelFloors {
  /** The current home's floors (empty when none are loaded). */
  readonly floorList: readonly Floor[];
  updateFloorList(floors: Floor[]): void;
}

/** What the model reads and refreshes of the room lists' controller. */
export interface ModelRooms {
  /** The rooms shown for the current home. */
  readonly roomList: readonly Room[];
  /** The groups created since the list was last replaced. */
  readonly newGroups: readonly { readonly groupId: number }[];
  /** The devices paired during the current pairing. */
  readonly newDevices: readonly Device[];
  /** Puts copies of the device into every room, group and scene. */
  updateDevice(device: Device): unknown;
}

/** The app-wide home state that the model's records read or refresh: the controllers themselves. */
export interface ModelHomeState {
  homes: ModelHomes;
  floors: ModelFloors;
  rooms: ModelRooms;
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
