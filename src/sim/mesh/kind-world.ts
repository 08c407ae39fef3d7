// Paired devices of the light kinds, the air conditioner and the curtains, for the worlds that
// start with a stored home. Their version texts switch the firmware flags the pages read: the
// auxiliary-light kind (version byte 1, top three bits), the minimum brightness, timers and modes.

import type { SimDevice } from '../world';
import { meshDevice, meshOf } from './mesh-state';

export interface LightVersionFlags {
  /** Auxiliary-light kind 0..7. */
  auxiliary?: number;
  minBrightness?: number;
  timing?: boolean;
  modes?: boolean;
}

/** A version text whose feature bytes b0..b5 carry the flags (fields c and d of the text). */
export function lightKindVersion({
  auxiliary = 0,
  minBrightness = 0,
  timing = true,
  modes = true,
}: LightVersionFlags = {}): string {
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  const b1 = (auxiliary & 7) << 5;
  const b5 = (timing ? 0x80 : 0) | (modes ? 0x20 : 0);
  return `01.02.00${hex(b1)}.${hex(minBrightness & 0x1f)}0000${hex(b5)}`;
}

interface KindEntry {
  type: string;
  mac: string;
  /** The room of floor 1 once paired. */
  room: number;
  version: string;
}

const PLAIN = '01.00.0000.00000000';

export const KIND_ENTRIES: readonly KindEntry[] = [
  { type: '2ba8', mac: 'A4:C1:38:00:20:01', room: 1, version: lightKindVersion({ auxiliary: 1 }) },
  { type: '2ba8', mac: 'A4:C1:38:00:20:02', room: 1, version: lightKindVersion({ auxiliary: 5 }) },
  {
    type: '2ba8',
    mac: 'A4:C1:38:00:20:03',
    room: 2,
    version: lightKindVersion({ auxiliary: 7, minBrightness: 10 }),
  },
  { type: 'b4ab', mac: 'A4:C1:38:00:20:04', room: 1, version: lightKindVersion() },
  { type: 'aaaa', mac: 'A4:C1:38:00:20:05', room: 1, version: PLAIN },
  { type: '01aa', mac: 'A4:C1:38:00:20:06', room: 1, version: PLAIN },
  { type: '20cb', mac: 'A4:C1:38:00:20:07', room: 1, version: PLAIN },
  { type: '31cb', mac: 'A4:C1:38:00:20:08', room: 1, version: lightKindVersion() },
  { type: '30cb', mac: 'A4:C1:38:00:20:09', room: 2, version: lightKindVersion() },
  { type: '4eac', mac: 'A4:C1:38:00:20:0A', room: 1, version: PLAIN },
  { type: '4fac', mac: 'A4:C1:38:00:20:0B', room: 1, version: PLAIN },
];

/**
 * The devices above, paired from `firstAddress` on in their rooms of floor 1: lights with an
 * auxiliary lamp of kinds 1, 5 and 7, a four-colour, a seven-way and a fan light, an air
 * conditioner, curtain lamps with and without colour temperature, a curtain with lamp slats and
 * a plain curtain.
 */
export function lightKindMeshDevices(firstAddress: number): SimDevice[] {
  return KIND_ENTRIES.map((entry, index) => {
    const digits = entry.mac.replace(/:/g, '').toLowerCase();
    const device = meshDevice({
      type: entry.type,
      mac: entry.mac,
      version: entry.version,
      address: firstAddress + index,
      mesh: {
        probeKey: `4e${(0x40 + index).toString(16)}${digits.slice(-4)}`,
        roomGroup: entry.room,
        network: null,
      },
    });
    meshOf(device).roomGroup = entry.room;
    return device;
  });
}
