// What the timer sheets need of the home state: storing a device's parameters
// (`DbHelper.updateDevicePara`), announcing a changed device (`RoomListController.updateDevice`),
// and hearing those announcements so the timer rows redraw. The store registers the real ones at
// start-up; until then a device is not stored and the announcements stay inside the kit.

import { printf } from '../../../core/log';

export interface TimerStore {
  updateDevicePara(device: unknown): Promise<unknown>;
  updateDevice(device: unknown): unknown;
  /** Calls the listener whenever the room list announces a change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const listeners = new Set<() => void>();

const localStore: TimerStore = {
  updateDevicePara: async () => {
    printf('no store registered for the timer sheets; the device is not stored');
  },
  updateDevice: () => {
    for (const listener of [...listeners]) listener();
  },
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

let store: TimerStore = localStore;

export function registerTimerStore(next: TimerStore | null): void {
  store = next ?? localStore;
}

export function timerStore(): TimerStore {
  return store;
}
