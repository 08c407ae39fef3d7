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
  readonly address: number;
  readonly name: string;
  readonly deviceType: DeviceType;
  readonly version: string;
  getParaData(): JsonMap;
}

/** A stored floor as the factories find the current home's. */
export interface StoredFloor {
  readonly floorId: number;
  readonly homeId: number;
  readonly selected: boolean;
}

/** A stored room: its devices for a default group's queries. */
export interface StoredRoom {
  readonly roomId: number;
  readonly roomDevices: readonly StoredDevice[];
}

/** What the model's own operations read of the store. */
export interface ModelStore {
  getHomeExitId(): Promise<number[]>;
}

/** What the model reads of the homes' controller. */
export interface ModelHomes {
  /** The current home's 4-byte network code. */
  readonly bleCode: Uint8Array;
}

/** What the model reads of the floors' controller. */
export interface ModelFloors {
  /** The current home's floors (empty when none are loaded). */
  readonly floorList: readonly StoredFloor[];
}

/** What the model reads of the room lists' controller. */
export interface ModelRooms {
  /** The rooms shown for the current home. */
  readonly roomList: readonly StoredRoom[];
  /** The groups created since the list was last replaced. */
  readonly newGroups: readonly { readonly groupId: number }[];
  /** The devices paired during the current pairing. */
  readonly newDevices: readonly StoredDevice[];
}

/** The app-wide home state that the model's records read: the controllers themselves. */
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
