// What the model needs of subsystems that are built beside it: the store and the app-wide home
// state (registered by the store at start-up). The model codes against these small interfaces so it
// never imports them. The kinds' configurations are described in device-type.ts and the mesh
// commands in model-commands.ts.
//
// The records appear here only as the shapes that the model's own operations read and change, so
// this module imports no record: the records call these ports, and ports that named the records
// would lead back to them. The store and the controllers are registered themselves and keep their
// own argument shapes (their options stay optional); what the model hands to a call is always a
// record that the same store gave it.

import type { DeviceType } from './device-type';
import type { JsonMap } from './json-read';

/** A device as the model's operations read it: its identity, kind, version and stored parameters. */
export interface StoredDevice {
  readonly mac: string;
  readonly name: string;
  readonly deviceType: DeviceType;
  readonly version: string;
  getParaData(): JsonMap;
}

/** A stored home as the language change renames it. */
export interface StoredHome {
  readonly homeId: number;
  homeName: string;
  readonly selected: boolean;
}

/** A stored floor as the language change renames it and the factories find the current home. */
export interface StoredFloor {
  readonly floorId: number;
  floorName: string;
  readonly homeId: number;
  readonly selected: boolean;
}

/** A stored room: its name for the language change, its devices for a default group's queries. */
export interface StoredRoom {
  readonly roomId: number;
  roomName: string;
  readonly roomDevices: readonly StoredDevice[];
}

/** A stored scene as the language change renames it. */
export interface StoredScene {
  inRoom: string;
  sceneName: string;
}

/** The stored homes, floors, rooms and scenes, as far as the model's own operations read them. */
export interface ModelStore {
  getHomeExitId(): Promise<number[]>;
  getHome(): Promise<StoredHome[]>;
  updateHomeInfo(home: StoredHome): Promise<unknown>;
  getAllFloorInfo(options?: { viewHome?: StoredHome }): Promise<StoredFloor[]>;
  updateFloorInfo(floors: readonly StoredFloor[], home: StoredHome): Promise<unknown>;
  getRoomInfoByHome(home: StoredHome, options?: { findByFloor?: boolean }): Promise<StoredRoom[]>;
  batchUpdateRoomInfo(rooms: readonly StoredRoom[], home: StoredHome): Promise<unknown>;
  getAllSceneInfo(options?: { findByFloor?: boolean; viewHome?: StoredHome }): Promise<StoredScene[]>;
  batchUpdateScenes(scenes: readonly StoredScene[], options?: { targetHome?: StoredHome }): Promise<unknown>;
  batchDeleteDefaultGroup(): Promise<unknown>;
}

/** What the model reads and refreshes of the homes' controller. */
export interface ModelHomes {
  /** The current home's 4-byte network code. */
  readonly bleCode: Uint8Array;
  updateList(homes: StoredHome[]): void;
}

/** What the model reads and refreshes of the floors' controller. */
export interface ModelFloors {
  /** The current home's floors (empty when none are loaded). */
  readonly floorList: readonly StoredFloor[];
  updateFloorList(floors: StoredFloor[]): void;
}

/** What the model reads and refreshes of the room lists' controller. */
export interface ModelRooms {
  /** The rooms shown for the current home. */
  readonly roomList: readonly StoredRoom[];
  /** The groups created since the list was last replaced. */
  readonly newGroups: readonly { readonly groupId: number }[];
  /** The devices paired during the current pairing. */
  readonly newDevices: readonly StoredDevice[];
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
