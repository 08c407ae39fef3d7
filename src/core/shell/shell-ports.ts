// What the app shell needs of the store, the home state controllers and the cloud. The shell codes
// against these small interfaces; the start-up wires the real `DbHelper`, controllers and cloud
// services in (and tests register fakes), so the shell never reaches into their insides.

import type { Device } from '../model/device';
import type { Group } from '../model/group';
import type { Floor, Home, Room } from '../model/home';
import type { Scene } from '../model/scene';

/** A marquee group as the home screen lists it. */
export interface ShellMarqueeGroup {
  groupId: number;
  groupName: string;
}

export type DataState = 'waitUpdate' | 'updated';

/** The store operations of `DbHelper` that the shell calls. */
export interface ShellStore {
  getHome(): Promise<Home[]>;
  getSelectedHome(): Promise<Home | null>;
  updateHomeSelected(homeId: number): Promise<void>;
  /**
   * Stores a new home with its floor, rooms and scenes (`insertHome`, `insertFloorInfo`,
   * `insertRoom`, `batchInsertScenes`) as one transaction: a failure half way stores none of them,
   * so a later start never finds a home without its rooms.
   */
  storeNewHome(home: Home, floor: Floor, rooms: Room[], scenes: Scene[]): Promise<void>;
  deleteHome(home: Home): Promise<number>;
  getAllMarqueeGroup(homeId: number): Promise<ShellMarqueeGroup[]>;
  /** Every device of the current home. */
  getAllDevicesInfo(): Promise<Device[]>;
  updateGroupInfo(group: Group, home: Home): Promise<void>;
  deleteGroupInfo(floorId: number, groupId: number, roomId: number): Promise<void>;
  updateDeviceInfo(device: Device): Promise<void>;
}

/** The app-wide home state (`HomeController`, `FloorController`, `RoomListController`, ...). */
export interface ShellState {
  // HomeController
  homes(): readonly Home[];
  /** The selected home, or null before one is loaded. */
  currHome(): Home | null;
  /** The current home's 4-byte network code. */
  bleCode(): Uint8Array;
  initHomes(homes: Home[]): void;
  updateHomeList(homes: Home[]): void;
  updateBleCode(code: Uint8Array): void;
  hasNewFamilyVersion(): boolean;
  serverFamilyVersion(): number | string;
  closeServerFamilyVersion(): void;
  // FloorController
  floors(): readonly Floor[];
  updateFloorList(floors: Floor[]): void;
  // RoomListController
  rooms(): readonly Room[];
  updateRoomList(rooms: Room[]): void;
  insertRoomScene(scene: Scene): void;
  currentRoomIndex(): number;
  updateCurrentRoomIndex(index: number): void;
  dataState(): DataState;
  /** `RoomListController.updateDataState`, which also writes "showTips". */
  updateDataState(state: DataState): void;
  updateGlobalHomeInfo(): Promise<void>;
  deleteGroupInfo(group: Group): void;
  /** Refreshes the device's copies in rooms, groups and scenes and stores the changed ones. */
  updateDevice(device: Device): Promise<void>;
  /** Deletes the scene from the store and from every room that holds it. */
  deleteScene(scene: Scene): Promise<void>;
  /** A change notice without data (the clear button of the upload notice). */
  refresh(): void;
  // MarqueeGroupsController
  marqueeGroups(): readonly ShellMarqueeGroup[];
  initMarqueeGroups(groups: ShellMarqueeGroup[]): void;
  /** Calls the listener after every change of any of these controllers. */
  subscribe(listener: () => void): () => void;
}

/** The default content of a new floor (the command link's default rooms and scenes). */
export interface ShellDefaults {
  /** The default scenes of a new floor, with the group ids of their rooms on that floor. */
  scenesOfFloor(floorId: number): Scene[];
}

/** The cloud operations of the start-up checks and the home screen. */
export interface ShellCloud {
  checkFamilyMemberPermission(): Promise<boolean>;
  hasFamilyNewVersion(): Promise<{ hasNewVersion: boolean; version: number | string }>;
  syncDownLoad(): Promise<void>;
  syncUpload(): Promise<void>;
  checkAppForcedUpdate(): Promise<{ update?: boolean; version?: string }>;
}

export interface ShellServices {
  store: ShellStore;
  state: ShellState;
  defaults: ShellDefaults;
  cloud: ShellCloud;
}

let services: ShellServices | null = null;

/** The start-up registers the store, the controllers and the cloud here; tests register fakes. */
export function registerShellServices(next: ShellServices | null): void {
  services = next;
}

export function shellServices(): ShellServices {
  if (!services) throw new Error('The app shell is not wired to the store yet (installApp)');
  return services;
}
