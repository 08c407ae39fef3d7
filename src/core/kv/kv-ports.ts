// What the key-value devices need of the home state and the store, and of navigation. They are
// written beside this model, so it codes against these small ports; the store and the UI register
// the real ones at start-up (tests register fakes).

import { printf } from '../log';
import type { Device, Route, Scene } from '../model';

/** A room as far as the renaming of panel ways and screen keys walks it. */
export interface KvRoom {
  scenes: Scene[];
}

/** What the key-value devices use of `RoomListController` (the controller itself is handed over). */
export interface KvRoomList {
  /** The rooms of the current home. */
  readonly roomList: readonly KvRoom[];
  /** The controller's change notice, so the views that read it redraw. */
  update(): void;
}

/** What the key-value devices use of the home store's intents (the home store itself is handed over). */
export interface KvStore {
  /**
   * Stores a change of the device together with the same change of its copies in scenes (a copy
   * that `change` leaves alone stays as it is); only then do the device and the copies take it.
   */
  editDeviceAndSceneCopies(device: Device, change: (device: Device) => void): Promise<unknown>;
}

/** The home state and the store, as the key-value devices use them. */
export interface KvHomeStore {
  rooms: KvRoomList;
  store: KvStore;
}

let homeStore: KvHomeStore | null = null;

export function registerKvHomeStore(port: KvHomeStore | null): void {
  homeStore = port;
}

export function kvHomeStore(): KvHomeStore {
  if (!homeStore) throw new Error('The home state is not set up yet (registerKvHomeStore)');
  return homeStore;
}

/** A page to open, by name, with its arguments (push: on top of the current page; replace: in its place). */
export type KvRoute = Route;

/** What a configuration uses of the app's page routes (`ui/shell/page-routes`). */
export interface KvPageOpener {
  openRoute(route: KvRoute): unknown;
}

const printingOpener: KvPageOpener = {
  openRoute: (route) => printf('no page opener registered; would open', route.page, route.mode),
};

let opener: KvPageOpener = printingOpener;

/** The UI registers how a configuration opens the control and scene pages of its kind. */
export function registerKvPageOpener(open: KvPageOpener | null): void {
  opener = open ?? printingOpener;
}

export function openKvPage(route: KvRoute): void {
  opener.openRoute(route);
}
