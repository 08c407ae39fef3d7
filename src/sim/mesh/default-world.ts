// The devices a browser's simulated home starts with: unpaired devices of the common kinds, waiting
// in their pairing state. They ask for an address the way real devices do (a probe key starting with
// "4e"), and the lights carry firmware texts that switch on the timer and mode functions, so the
// light pages show everything they can.

import type { SimDevice, SimStoredHome } from '../world';
import { meshDevice, meshOf } from './mesh-state';

/**
 * Firmware text of a colour-temperature light: fields c and d give the feature bytes b0..b5 (no
 * auxiliary lamp, minimum brightness `minBrightness` %, timers and breathing modes supported).
 */
export function ctLightVersion(minBrightness = 0): string {
  const b2 = (minBrightness & 0x1f).toString(16).padStart(2, '0');
  return `01.02.0000.${b2}0000a0`;
}

/** A probe key that pairing accepts: "4e", a kind byte, then the end of the MAC as the auth value. */
function probeKeyOf(mac: string, kind: number): string {
  const digits = mac.replace(/[^0-9a-fA-F]/g, '').toLowerCase();
  return `4e${kind.toString(16).padStart(2, '0')}${digits.slice(-4)}`;
}

interface WorldEntry {
  type: string;
  mac: string;
  /** The room of floor 1 the device is in once paired (0 the whole house). */
  room: number;
  version?: string;
  subCount?: number;
  subType?: number;
  projectId?: string;
}

const ENTRIES: readonly WorldEntry[] = [
  { type: '2ba8', mac: 'A4:C1:38:10:00:01', room: 1, version: ctLightVersion(0) },
  { type: '2ba8', mac: 'A4:C1:38:10:00:02', room: 1, version: ctLightVersion(0) },
  { type: '2ba8', mac: 'A4:C1:38:10:00:03', room: 2, version: ctLightVersion(5), subType: 1 },
  { type: '29a8', mac: 'A4:C1:38:10:00:04', room: 2, version: ctLightVersion(0) },
  { type: '2aa8', mac: 'A4:C1:38:10:00:05', room: 1, version: ctLightVersion(0) },
  { type: 'bdaa', mac: 'A4:C1:38:10:00:06', room: 1, version: ctLightVersion(0) },
  { type: '01ac', mac: 'A4:C1:38:10:00:07', room: 1, version: '01.00.0000.00000000' },
  { type: '21ba', mac: 'A4:C1:38:10:00:08', room: 1, version: '01.00.0000.00000000', subCount: 1 },
  { type: 'fca9', mac: 'A4:C1:38:10:00:09', room: 0, version: '01.00.0000.00000000' },
];

/**
 * A small home's worth of unpaired devices: three colour-temperature lights (the third a downlight
 * with a 5 % minimum brightness), a single-colour, a multi-colour and an RGB light, a curtain, a
 * two-key switch panel with one relay (two addresses) and a sensor.
 */
export function defaultMeshDevices(): SimDevice[] {
  return ENTRIES.map((entry, index) =>
    meshDevice({
      type: entry.type,
      mac: entry.mac,
      version: entry.version,
      mesh: {
        probeKey: probeKeyOf(entry.mac, index + 1),
        subCount: entry.subCount ?? 0,
        subType: entry.subType ?? 0,
        projectId: entry.projectId ?? '0000',
      },
    }),
  );
}

/**
 * The same devices already paired: addresses 1 to 9 in the order above, each in its room group of
 * floor 1 and listening on any network (they were paired into the home the app opens first).
 */
export function pairedMeshDevices(): SimDevice[] {
  return defaultMeshDevices().map((device, index) => {
    device.address = index + 1;
    const mesh = meshOf(device);
    mesh.roomGroup = ENTRIES[index].room;
    mesh.network = null;
    return device;
  });
}

/** What the app's store holds of paired devices: each one's address request, address and room. */
export function storedHomeOf(devices: readonly SimDevice[]): SimStoredHome {
  return {
    devices: devices
      .filter((device) => device.address > 0)
      .map((device) => {
        const mesh = meshOf(device);
        return {
          mac: device.mac,
          type: device.type,
          version: device.version,
          address: device.address,
          roomId: mesh.roomGroup,
          subCount: mesh.subCount,
          subType: mesh.subType,
          probeKey: mesh.probeKey,
          projectId: mesh.projectId,
        };
      }),
  };
}
