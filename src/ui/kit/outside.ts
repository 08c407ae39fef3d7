// What the kit uses of the model, the command link and the home state, in one place.
//
// The home state (the current home, whether it shows its floors) belongs to the store's controllers;
// until they register here the kit sees no current home, which only drops the floor part of the
// room lines.

import { HomeStateTools } from '../../core/home/home-state-tools';
import type { Device } from '../../core/model/device';

export { BleUtils, ToolHelper } from '../../core/link';
export { getCurrentBleCode, sourceAddressOf } from '../../core/link/link-state';
export {
  avatarConfig,
  GroupType,
  isLight,
  switchLight as lightSwitchCommand,
  TypeHelper,
} from '../../core/model';

/** The current home as the kit's rows read it. */
export interface KitHome {
  readonly openFloor: boolean;
}

/** What the kit reads of `HomeController` (the controller itself is handed over). */
export interface KitHomeState {
  /** The current home, or null before one is loaded. */
  readonly currHomeOrNull: KitHome | null;
}

let homeState: KitHomeState = { currHomeOrNull: null };

/** The start-up hands the home state controller over here. */
export function registerKitHomeState(state: KitHomeState | null): void {
  homeState = state ?? { currHomeOrNull: null };
}

export function currentHome(): KitHome | null {
  return homeState.currHomeOrNull;
}

/** A floor as the floor switcher shows it (the model's `Floor`). */
export interface KitFloor {
  floorId: number;
  floorName: string;
  selected: boolean;
}

/** What the floor switcher uses of `FloorController` (the controller itself is handed over). */
export interface KitFloors {
  /** The current home's floors, in the controller's order. */
  readonly floorList: readonly KitFloor[];
  /** Calls the listener after every change notice of the floors; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** What the floor switcher uses of `RoomListController`. */
export interface KitRoomReload {
  /** The full reload of the home state after a write, whose own failure is only logged. */
  reloadAfterWrite(): Promise<void>;
}

export interface KitFloorState {
  floors: KitFloors;
  rooms: KitRoomReload;
  /**
   * Stores the floor as the selected one; only then do the floors mark it. Throws when the store
   * refused it (the store has said so, and the floors are as stored).
   */
  select(floor: KitFloor): Promise<void>;
}

let floorState: KitFloorState | null = null;

export function registerKitFloorState(state: KitFloorState | null): void {
  floorState = state;
}

export function kitFloorState(): KitFloorState | null {
  return floorState;
}

/**
 * Opens a page of the shell on top of the current page or in its place. The shell opens it by its
 * name, so the kit's dialogs open it as every other road does, past the same member check.
 */
export type KitPageOpener = (mode: 'push' | 'replace') => void;

/** Pages of the shell that the kit's dialogs open; the shell registers them. */
export interface KitPages {
  floorManagementPage?: KitPageOpener;
  homeManagementPage?: KitPageOpener;
  createHomePage?: KitPageOpener;
}

let pages: KitPages = {};

export function registerKitPages(next: KitPages): void {
  pages = { ...pages, ...next };
}

export function kitPages(): KitPages {
  return pages;
}

/** The bound key of a smart or multi-function panel followed by "Way"; the empty text for every other device. */
export function bindKeyNameOf(device: object): string {
  return HomeStateTools.getBindKeyName(device as Device);
}
