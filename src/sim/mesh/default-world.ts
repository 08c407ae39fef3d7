// The devices a browser's simulated home starts with: unpaired devices of the common kinds, waiting
// in their pairing state. They ask for an address the way real devices do (a probe key starting with
// "4e"), and the lights carry firmware texts that switch on the timer and mode functions, so the
// light pages show everything they can.

import type { SimDevice, SimStoredHome } from '../world';
import { EFFECT_GROUPS, pairedEffectLights } from './effect-world';
import { lightKindMeshDevices } from './kind-world';
import { meshDevice, meshOf } from './mesh-state';

/**
 * Firmware text of a colour-temperature light: fields c and d give the feature bytes b0..b5 (no
 * auxiliary lamp, minimum brightness `minBrightness` %, timers and breathing modes supported).
 */
export function ctLightVersion(minBrightness = 0, b4 = 0, b5 = 0xa0): string {
  const hex = (byte: number) => (byte & 0xff).toString(16).padStart(2, '0');
  return `01.02.0000.${hex(minBrightness & 0x1f)}00${hex(b4)}${hex(b5)}`;
}

/** A light whose firmware announces every function setting (slow up, delay, swap, sub-type, locks, clears). */
export const FULL_FUNCTION_LIGHT = ctLightVersion(0, 0x63, 0xbf);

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
  { type: '2ba8', mac: 'A4:C1:38:10:00:01', room: 1, version: FULL_FUNCTION_LIGHT },
  { type: '2ba8', mac: 'A4:C1:38:10:00:02', room: 1, version: FULL_FUNCTION_LIGHT },
  { type: '2ba8', mac: 'A4:C1:38:10:00:03', room: 2, version: ctLightVersion(5), subType: 1 },
  { type: '29a8', mac: 'A4:C1:38:10:00:04', room: 2, version: ctLightVersion(0) },
  { type: '2aa8', mac: 'A4:C1:38:10:00:05', room: 1, version: ctLightVersion(0) },
  { type: 'bdaa', mac: 'A4:C1:38:10:00:06', room: 1, version: ctLightVersion(0) },
  // The curtain announces the limit reset, the code lock and its clearing rows; the panel its
  // backlight, brightness, code lock and clearing rows.
  { type: '01ac', mac: 'A4:C1:38:10:00:07', room: 1, version: '01.00.0000.0000081d' },
  { type: '21ba', mac: 'A4:C1:38:10:00:08', room: 1, version: '01.00.3000.0000001f', subCount: 1 },
  { type: 'fca9', mac: 'A4:C1:38:10:00:09', room: 0, version: '01.00.0000.00000000' },
];

/**
 * A small home's worth of unpaired devices: three colour-temperature lights (the third a downlight
 * with a 5 % minimum brightness), a single-colour, a multi-colour and an RGB light, a curtain, a
 * two-key switch panel with one relay (two addresses) and a sensor; and the spare light.
 */
export function defaultMeshDevices(): SimDevice[] {
  return [...ENTRIES.map(deviceOf), spareLight()];
}

function deviceOf(entry: WorldEntry, index: number): SimDevice {
  return meshDevice({
    type: entry.type,
    mac: entry.mac,
    version: entry.version,
    mesh: {
      probeKey: probeKeyOf(entry.mac, index + 1),
      subCount: entry.subCount ?? 0,
      subType: entry.subType ?? 0,
      projectId: entry.projectId ?? '0000',
    },
  });
}

export const SPARE_LIGHT_MAC = 'A4:C1:38:10:00:0A';

/**
 * A spare light of a paired kind, unpaired and out of range until a test brings it in (to pair it
 * and replace a failed light with it).
 */
export function spareLight(): SimDevice {
  const entry: WorldEntry = { type: '2ba8', mac: SPARE_LIGHT_MAC, room: 1, version: FULL_FUNCTION_LIGHT };
  const device = deviceOf(entry, ENTRIES.length);
  meshOf(device).inRange = false;
  return device;
}

/** The effect lights' first address: apart from the common devices, so a light paired later gets 10. */
export const EFFECT_FIRST_ADDRESS = 32;

/**
 * A light of the paired home far above the others (address 150), so that a group of it and the
 * first lights needs two membership windows. Its firmware text has the fifth field a firmware
 * update needs (below 80: updates supported), so its details offer "Firmware upgrade" against the
 * loopback firmware server of `npm start` without any set-up.
 */
export const FAR_LIGHT = {
  type: '2ba8',
  mac: 'A4:C1:38:10:00:96',
  room: 1,
  address: 150,
  version: `${ctLightVersion(0)}.00`,
} as const;

/**
 * The same devices already paired: addresses 1 to 9 in the order above, each in its room group of
 * floor 1 and listening on any network (they were paired into the home the app opens first), then
 * the devices of the other light kinds, the air conditioner and the curtains from address 10, the
 * effect lights from address 32 on in their user groups, and the far light at 150; the spare light
 * stays unpaired.
 */
export function pairedMeshDevices(): SimDevice[] {
  const paired = ENTRIES.map((entry, index) => {
    const device = deviceOf(entry, index);
    device.address = index + 1;
    const mesh = meshOf(device);
    mesh.roomGroup = entry.room;
    mesh.network = null;
    return device;
  });
  const far = meshDevice({
    type: FAR_LIGHT.type,
    mac: FAR_LIGHT.mac,
    version: FAR_LIGHT.version,
    address: FAR_LIGHT.address,
    mesh: { probeKey: probeKeyOf(FAR_LIGHT.mac, 0x96), roomGroup: FAR_LIGHT.room, network: null },
  });
  return [
    ...paired,
    ...lightKindMeshDevices(paired.length + 1),
    ...pairedEffectLights(EFFECT_FIRST_ADDRESS, probeKeyOf),
    far,
    spareLight(),
  ];
}

/** The marquee group the paired home has stored (the app has no page that makes one), without lights. */
export const STORED_MARQUEE_GROUP = { groupId: 1, groupName: 'Hall chaser', roomId: 0 } as const;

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
    marqueeGroups: [{ ...STORED_MARQUEE_GROUP }],
    groups: EFFECT_GROUPS.filter((group) =>
      group.members.every((mac) => devices.some((device) => device.mac === mac && device.address > 0)),
    ).map((group) => ({ ...group, members: [...group.members] })),
  };
}
