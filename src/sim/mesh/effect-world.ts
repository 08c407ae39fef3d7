// The effect lights of the pre-paired world, in the firmware variants their pages read, and the
// user groups they belong to. Feature bytes of a version text a.b.c.d are the hex of c + d: byte 0
// carries the lift light's motor count, byte 4 bit 0x20 a water-pattern light without motor, byte 5
// the timer (0x80) and mode (0x20) flags.

import type { SimDevice } from '../world';
import { meshDevice, meshOf } from './mesh-state';

/** A version text with feature bytes 0 and 4 as given and the timer and mode flags set. */
function effectVersion(b0 = 0, b4 = 0): string {
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  return `01.02.${hex(b0)}00.0000${hex(b4)}a0`;
}

interface EffectEntry {
  type: string;
  mac: string;
  room: number;
  version: string;
}

export const EFFECT_ENTRIES: readonly EffectEntry[] = [
  // Two fireworks lamps.
  { type: '40cb', mac: 'A4:C1:38:10:00:1A', room: 3, version: effectVersion() },
  { type: '40cb', mac: 'A4:C1:38:10:00:1B', room: 3, version: effectVersion() },
  // Colourful lights with and without the colour-temperature channel.
  { type: '03ae', mac: 'A4:C1:38:10:00:1C', room: 3, version: effectVersion() },
  { type: '02ae', mac: 'A4:C1:38:10:00:1D', room: 3, version: effectVersion() },
  // Water-pattern lights with and without a motor.
  { type: '01ca', mac: 'A4:C1:38:10:00:1E', room: 4, version: effectVersion() },
  { type: '01ca', mac: 'A4:C1:38:10:00:1F', room: 4, version: effectVersion(0, 0x20) },
  // Lift lights: one motor with the white pair, three motors without it, two motors with it.
  { type: '11ca', mac: 'A4:C1:38:10:00:20', room: 5, version: effectVersion(0) },
  { type: '10ca', mac: 'A4:C1:38:10:00:21', room: 5, version: effectVersion(2) },
  { type: '11ca', mac: 'A4:C1:38:10:00:22', room: 5, version: effectVersion(1) },
];

/**
 * A user group of the pre-paired home: its id, type code and members by MAC, and the name a user
 * typed; without one the app names it, as the app names what it stores on a first start.
 */
export interface SimStoredGroup {
  groupId: number;
  groupName?: string;
  type: string;
  members: string[];
}

export const EFFECT_GROUPS: readonly SimStoredGroup[] = [
  {
    groupId: 193,
    type: '40cb',
    members: ['A4:C1:38:10:00:1A', 'A4:C1:38:10:00:1B'],
  },
  {
    groupId: 194,
    type: '11ca',
    members: ['A4:C1:38:10:00:20', 'A4:C1:38:10:00:21', 'A4:C1:38:10:00:22'],
  },
];

/** The effect lights already paired, from `firstAddress` on, members of their user groups. */
export function pairedEffectLights(
  firstAddress: number,
  probeKeyOf: (mac: string, kind: number) => string,
): SimDevice[] {
  return EFFECT_ENTRIES.map((entry, index) => {
    const device = meshDevice({
      type: entry.type,
      mac: entry.mac,
      version: entry.version,
      address: firstAddress + index,
      mesh: { probeKey: probeKeyOf(entry.mac, firstAddress + index), roomGroup: entry.room, network: null },
    });
    meshOf(device).groups = EFFECT_GROUPS.filter((group) => group.members.includes(entry.mac)).map(
      (group) => group.groupId,
    );
    return device;
  });
}
