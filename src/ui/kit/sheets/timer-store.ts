// What the timer sheets need of the home state: storing a change of a device's timers (the home
// store's `editDevice`, which announces the changed device once it is stored) and hearing the room
// list's announcements so the timer rows redraw. The store registers the real ones at start-up (the
// store and the controller themselves); until then a device is not stored and the announcements
// stay inside the kit.

import { printf } from '../../../core/log';
import type { TimerDevice } from './timer-frame';

/** What the sheets use of the home store. */
export interface TimerDb {
  /**
   * The change is made on a copy of the device and stored; only then do the device and the room
   * lists take it (and the room lists announce it). The store takes its own device records, which
   * the sheets are opened with: `editTimers` hands them over.
   */
  editDevice(device: never, change: (device: never) => void): Promise<unknown>;
}

/** What the sheets use of `RoomListController`. */
export interface TimerRooms {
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
    editDevice: async (device, change) => {
      printf('no store registered for the timer sheets; the device is not stored');
      change(device);
      for (const listener of [...listeners]) listener();
    },
  },
  rooms: {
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

/** Stores a change of the device's timers through the registered store (`TimerDb.editDevice`). */
export function editTimers<D extends TimerDevice>(device: D, change: (device: D) => void): Promise<unknown> {
  return store.db.editDevice(device as never, change as never);
}
