// What the timer sheets need of the home state: storing a device's parameters
// (the home store's `storeDevicePara`), announcing a changed device (`RoomListController.updateDevice`),
// and hearing those announcements so the timer rows redraw. The store registers the real ones at
// start-up (the store and the controller themselves); until then a device is not stored and the
// announcements stay inside the kit.

import { printf } from '../../../core/log';

/** What the sheets use of the home store. */
export interface TimerDb {
  storeDevicePara(device: unknown): Promise<unknown>;
}

/** What the sheets use of `RoomListController`. */
export interface TimerRooms {
  updateDevice(device: unknown): unknown;
  /** Calls the listener after every change notice of the room list; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface TimerStore {
  db: TimerDb;
  rooms: TimerRooms;
}

const listeners = new Set<() => void>();

const localStore: TimerStore = {
  db: {
    storeDevicePara: async () => {
      printf('no store registered for the timer sheets; the device is not stored');
    },
  },
  rooms: {
    updateDevice: () => {
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  },
};

let store: TimerStore = localStore;

export function registerTimerStore(next: TimerStore | null): void {
  store = next ?? localStore;
}

export function timerStore(): TimerStore {
  return store;
}
