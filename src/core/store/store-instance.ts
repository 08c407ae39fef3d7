// The way from the home-state controllers to the one store. The store reads the current home and
// floor from those controllers, so they must not import it back, not even its type: its module hands
// over the instance getter here when it loads (the store's index loads it), and the controllers see
// only the writes they make.

import type { Floor } from '../model/home';

/** What the home and floor controllers write: a home's name, the current floor, a floor's removal. */
export interface ControllerStore {
  updateHomeName(homeId: number, name: string): Promise<unknown>;
  updateFloorSelect(floor: Floor): Promise<unknown>;
  /** Runs the writes in one transaction: all of them are stored or none. */
  transaction<T>(action: (store: FloorRemoval) => Promise<T>): Promise<T>;
}

/** The rows a floor's removal deletes, each by the floor. */
export interface FloorRemoval {
  deleteFloorInfo(floor: Floor): Promise<unknown>;
  deleteRoomByFloor(floor: Floor): Promise<unknown>;
  deleteGroupByFloor(floor: Floor): Promise<unknown>;
  deleteDeviceByFloor(floor: Floor): Promise<unknown>;
  deleteSceneByFloor(floor: Floor): Promise<unknown>;
}

let instance: (() => ControllerStore) | null = null;

/** Set once by the store's module. */
export function setStoreInstance(get: () => ControllerStore): void {
  instance = get;
}

export function currentStore(): ControllerStore {
  if (!instance) throw new Error('The store is not loaded; import it through core/store');
  return instance();
}
