// Small fakes for the key-value model's tests: a recorder of the mesh commands sent through the
// facade, a home state and store over fixed rooms, and short builders of devices.

import { vi } from 'vitest';
import { BleUtils } from '../link/ble-utils';
import type { KvHomeStore, KvRoom } from './kv-ports';
import { UniversalDevice } from './universal-device';

export interface SentCommand {
  name: string;
  args: unknown[];
}

/** Replaces the named facade operations by recorders; the list fills in the order of sending. */
export function recordCommands(...names: (keyof typeof BleUtils)[]): SentCommand[] {
  const sent: SentCommand[] = [];
  for (const name of names) {
    const facade = BleUtils as unknown as Record<string, (...args: unknown[]) => Promise<void>>;
    vi.spyOn(facade, String(name)).mockImplementation(async (...args: unknown[]) => {
      sent.push({ name: String(name), args });
    });
  }
  return sent;
}

export function fakeHomeStore(rooms: KvRoom[] = []) {
  const log: string[] = [];
  const store: KvHomeStore & { log: string[] } = {
    log,
    rooms: {
      roomList: rooms,
      update: () => log.push('refresh'),
    },
    // As the home store does: the device and each scene entry with its MAC take the change.
    store: {
      editDeviceAndSceneCopies: async (device, change) => {
        log.push(`edit ${device.mac}`);
        change(device);
        for (const room of rooms) {
          for (const scene of room.scenes) {
            for (const held of scene.device) if (held.mac === device.mac) change(held);
          }
        }
      },
    },
  };
  return store;
}

/** A version text whose feature byte 2 gives the minimum brightness. */
export function versionWithMinBrightness(min: number): string {
  return `01.02.0000.${min.toString(16).padStart(2, '0')}000000.10`;
}

export function universal(
  type: string,
  version = '01.02.0000.00000000.10',
  address = 0x0102,
): UniversalDevice {
  return new UniversalDevice('dev', 'A4:C1:38:00:00:10', type, 2, 'Bedroom', 1, 7, address, version);
}
