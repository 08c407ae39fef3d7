// What the cloud needs of the local store (`DbHelper`). An upload reads a home with everything in
// it; a download, a share import and a creator transfer write whole homes. Those writes are single
// operations on purpose: the new data are written and the old removed in ONE transaction, so a
// failure half way leaves the store as it was and the old home is never gone before the new one
// is safely stored.

import type { Device } from '../model/device';
import type { Group } from '../model/group';
import type { Floor, Home, Room } from '../model/home';
import type { JsonMap } from '../model/json-read';
import type { Scene } from '../model/scene';
import type { ClearServices } from '../settings/common-sp-util';

/** A home with all its records, each already carrying (or stored under) `home.homeId`. */
export interface CloudHomeRecords {
  home: Home;
  devices: Device[];
  scenes: Scene[];
  groups: Group[];
  rooms: Room[];
  floors: Floor[];
  /** Marquee groups in their JSON form, "homeId" already set; the store reads them itself. */
  marqueeGroups: JsonMap[];
}

export interface CloudStore {
  /** The home ids in home_table. */
  getHomeExitId(): Promise<number[]>;
  /** Every device of the home, each of its device class. */
  getDeviceByHome(home: Home): Promise<Device[]>;
  /** Every scene of the home, all floors, in store order. */
  getAllSceneInfo(findByFloor: false, viewHome: Home): Promise<Scene[]>;
  getAllFloorInfo(viewHome: Home): Promise<Floor[]>;
  /** Every room of the home, all floors, with empty device, group and scene lists. */
  getRoomInfoByHome(home: Home, findByFloor: false): Promise<Room[]>;
  /** Every group of the home, all floors, built as `getAllGroupInfo(false)` builds the current home's. */
  getAllGroupInfoOfHome(home: Home): Promise<Group[]>;
  /** The marquee groups of the home (records with a JSON form). */
  getAllMarqueeGroup(homeId: number): Promise<unknown[]>;
  /** Stores the home's attribute map. */
  updateShareHomeInfo(home: Home): Promise<void>;
  /**
   * One transaction: store `records.home` with all its records, delete `replaced` with all its
   * rows (when given), and make `records.home` the only selected home.
   */
  replaceHomeFromCloud(records: CloudHomeRecords, replaced: Home | null): Promise<void>;
  /**
   * One transaction: empty the home, device, scene, group, room, floor and marquee-group tables and
   * store these homes with their records (the first one selected).
   */
  replaceAllFromCloud(families: CloudHomeRecords[]): Promise<void>;
  /** What clearing the phone needs: emptying the database, the documents directory, a new home. */
  clearServices(): ClearServices;
}

let store: CloudStore | null = null;

/** The store registers itself at start-up; tests register a fake. */
export function registerCloudStore(port: CloudStore | null): void {
  store = port;
}

export function cloudStore(): CloudStore {
  if (!store) throw new Error('The store is not set up for the cloud yet (registerCloudStore)');
  return store;
}
