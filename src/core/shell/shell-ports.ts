// What the app shell needs of the store, the home state controllers and the cloud. The shell codes
// against these small interfaces; the start-up wires the real `DbHelper`, controllers and cloud
// services in (and tests register fakes), so the shell never reaches into their insides.

import type { Device } from '../model/device';
import type { EnumMember } from '../model/enum-member';
import type { Group } from '../model/group';
import type { Floor, Home, Room } from '../model/home';
import type { Scene } from '../model/scene';
import type { NextHome } from '../store/home-store';

/** A marquee group as the home screen lists it. */
export interface ShellMarqueeGroup {
  groupId: number;
  groupName: string;
}

/** The store reads of `DbHelper` that the shell calls (the store itself is handed over). */
export interface ShellStore {
  getHome(): Promise<Home[]>;
  getSelectedHome(): Promise<Home | null>;
  getAllMarqueeGroup(homeId: number): Promise<ShellMarqueeGroup[]>;
  /** Every device of the current home. */
  getAllDevicesInfo(): Promise<Device[]>;
}

/** What the shell uses of `HomeController`. */
export interface ShellHomes {
  readonly homeList: readonly Home[];
  /** The selected home, or null before one is loaded. */
  readonly currHomeOrNull: Home | null;
  /** The current home's 4-byte network code. */
  readonly bleCode: Uint8Array;
  readonly hasNewFamilyVersion: boolean;
  readonly familyVersion: number | string;
  initHomes(homes: Home[]): void;
  updateList(homes: Home[]): void;
  updateBleCode(code: Uint8Array): void;
  closeServerFamilyVersion(): void;
}

/** What the shell uses of `FloorController`. */
export interface ShellFloors {
  readonly floorList: readonly Floor[];
  updateFloorList(floors: Floor[]): void;
}

/** What the shell uses of `RoomListController`. */
export interface ShellRooms {
  readonly roomList: readonly Room[];
  readonly currentRoomIndex: number;
  /** `StateMachine.updated` or `StateMachine.waitUpdate`. */
  readonly dataState: EnumMember;
  updateList(rooms: Room[]): void;
  insertRoomScene(scene: Scene): void;
  updateCurrentRoomIndex(index: number): void;
  /** Also writes "showTips". */
  updateDataState(state: EnumMember): void;
  updateGlobalHomeInfo(): Promise<void>;
  /** The reload after a told write, whose own failure is only logged. */
  reloadAfterWrite(): Promise<void>;
  deleteGroupInfo(group: Group): void;
  /** The controller's change notice without data (the clear button of the upload notice). */
  update(): void;
}

/** What the shell uses of `MarqueeGroupsController`. */
export interface ShellMarquee {
  readonly marqueeGroupList: readonly ShellMarqueeGroup[];
  initList(groups: readonly ShellMarqueeGroup[]): void;
}

/** The app-wide home state: the controllers themselves. */
export interface ShellState {
  homes: ShellHomes;
  floors: ShellFloors;
  rooms: ShellRooms;
  marquee: ShellMarquee;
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

/** What the shell uses of the home store's intents. */
export interface ShellIntents {
  /** Deletes the scene from the store, then from every room that holds it. */
  deleteScene(scene: Scene): Promise<void>;
  /**
   * Makes `next` current (storing a fresh one with its content), deleting `leaving` with all it
   * holds, in one transaction; only then does the home state take it.
   */
  openHome(next: NextHome, leaving?: Home | null): Promise<void>;
}

export interface ShellServices {
  store: ShellStore;
  intents: ShellIntents;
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
