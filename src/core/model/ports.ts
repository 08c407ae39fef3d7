// What the model needs of subsystems that are built beside it: the configurations of the
// configurable device kinds and the JSON readers of every device class (the kinds and the
// key-value devices register theirs), and the store and the app-wide home state (registered by the
// store at start-up). The model codes against these small interfaces so it never imports them.

import { BleUtils } from '../link/ble-utils';
import type { Device } from './device';
import type { Floor, Home, Room } from './home';
import type { Scene } from './scene';

/** The per-kind configuration of a configurable device kind (built by the key-value model). */
export interface Config {
  /** The attribute keys of the kind, in order. */
  readonly attributes: readonly string[];
  /** Display name of the kind. */
  readonly name: string;
  /** Section heading of the kind; may be empty. */
  readonly category: string;
  /** Whether a device of the kind may be an action of a scene. */
  readonly canExecute: boolean;
  /** Whether a device of the kind may trigger a scene. */
  readonly canTrigger: boolean;
  getIconSrc(): string;
  getMethodParaCount(method: string): number;
  dynamicMethodTable(device: unknown): Map<string, (...args: unknown[]) => unknown>;
  toControlPage?(device: Device): void;
  toSceneSettingPage?(device: Device, scene: Scene, method: unknown): void;
}

/** Builds a new configuration object; one per configurable kind, by `DeviceType` member name. */
export type ConfigFactory = () => Config;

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

/** The mesh commands that group records send (the command link's `BleUtils`). */
export interface ModelCommands {
  groupControl(
    brightness: number,
    groupId: number,
    isOpen: boolean,
    productType: Uint8Array,
    srcAddr: number,
    yLight: number,
    wLight: number,
    colour?: { red?: number; green?: number; blue?: number },
  ): Promise<void> | void;
  WPLGsetOpenAll(groupId: number, type: Uint8Array, para: number): Promise<void> | void;
  WPLGsetMode(groupId: number, type: Uint8Array, mode: number): Promise<void> | void;
  WPLGsetCWRGB(
    ctrl: number,
    para: number,
    red: number,
    green: number,
    blue: number,
    groupId: number,
    type: Uint8Array,
  ): Promise<void> | void;
  /** Tells a device to keep the given light state as a scene. */
  customizeSetScene(args: SceneLightState): Promise<void> | void;
  curtainOpenAndClose(destAddr: number, srcAddr: number, para: number): Promise<void> | void;
  settingScene(args: {
    destAddr: number;
    groupID: number;
    opc: number;
    sceneID: number;
    srcAddr: number;
  }): Promise<void> | void;
  WPLsetMode(devAddr: number, mode: number): Promise<void> | void;
  WPLsetCWRGB(args: {
    ctrl: number;
    devAddr: number;
    para: number;
    red: number;
    green: number;
    blue: number;
  }): Promise<void> | void;
}

/** The light state a device stores under a scene number. */
export interface SceneLightState {
  srcAddr: number;
  groupID: number;
  isOpen: boolean;
  sceneID: number;
  destAddr: number;
  brightness: number;
  yLight: number;
  wLight: number;
  red: number;
  green: number;
  blue: number;
}

let store: ModelStore | null = null;
let homeState: ModelHomeState | null = null;
let commands: ModelCommands | null = null;

/** The store registers itself at start-up (and tests register a fake). */
export function registerModelStore(port: ModelStore | null): void {
  store = port;
}

export function registerModelHomeState(port: ModelHomeState | null): void {
  homeState = port;
}

export function registerModelCommands(port: ModelCommands | null): void {
  commands = port;
}

export function modelStore(): ModelStore {
  if (!store) throw new Error('The store is not set up yet (registerModelStore)');
  return store;
}

export function modelHomeState(): ModelHomeState {
  if (!homeState) throw new Error('The home state is not set up yet (registerModelHomeState)');
  return homeState;
}

/** The command link's facade, in the argument order of the model's calls. */
const linkCommands: ModelCommands = {
  groupControl: (brightness, groupId, isOpen, productType, srcAddr, yLight, wLight, colour = {}) =>
    BleUtils.groupControl(
      brightness,
      groupId,
      isOpen,
      productType,
      srcAddr,
      wLight,
      yLight,
      colour.red ?? 0,
      colour.green ?? 0,
      colour.blue ?? 0,
    ),
  WPLGsetOpenAll: (groupId, type, para) => BleUtils.WPLGsetOpenAll(groupId, type, para),
  WPLGsetMode: (groupId, type, mode) => BleUtils.WPLGsetMode(groupId, type, mode),
  WPLGsetCWRGB: (ctrl, para, red, green, blue, groupId, type) =>
    BleUtils.WPLGsetCWRGB(blue, ctrl, green, groupId, type, para, red),
  customizeSetScene: (a) =>
    BleUtils.customizeSetScene(
      a.blue,
      a.brightness,
      a.destAddr,
      a.green,
      a.groupID,
      a.isOpen,
      a.red,
      a.sceneID,
      a.srcAddr,
      a.wLight,
      a.yLight,
    ),
  curtainOpenAndClose: (destAddr, srcAddr, para) => BleUtils.curtainOpenAndClose(destAddr, srcAddr, para),
  settingScene: (a) => BleUtils.settingScene(a.destAddr, a.groupID, a.opc, a.sceneID, a.srcAddr),
  WPLsetMode: (devAddr, mode) => BleUtils.WPLsetMode(devAddr, mode),
  WPLsetCWRGB: (a) => BleUtils.WPLsetCWRGB(a.blue, a.ctrl, a.devAddr, a.green, a.para, a.red),
};

/** The mesh commands: the command link unless a test registered its own recorder. */
export function modelCommands(): ModelCommands {
  return commands ?? linkCommands;
}
