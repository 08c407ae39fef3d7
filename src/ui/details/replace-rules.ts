// The decisions of a device replacement: which devices can be replaced by the new one, the timer
// bytes the new device inherits, and how the taken-over user groups are sent.

import { isUserGroup } from '../../core/link/group-id';
import type { Device } from '../../core/model/device';
import { timerHourByte } from '../../core/model/light-common';
import { TypeHelper } from '../../core/model/type-helper';

/** Group ids one "replaceGroup" carries. */
export const GROUP_IDS_PER_SEND = 13;
/** Time-out of the address take-over. */
export const REPLACE_ADDRESS_TIMEOUT_MS = 8000;

/** Devices of the room of the same kind as the new one, other than the new one itself. */
export function replaceCandidates<D extends Pick<Device, 'type' | 'address'>>(
  roomDevices: readonly D[],
  newDevice: Pick<Device, 'type' | 'address'>,
): D[] {
  const kind = TypeHelper.getDevTypeEnum(newDevice.type);
  return roomDevices.filter(
    (device) => TypeHelper.getDevTypeEnum(device.type) === kind && device.address !== newDevice.address,
  );
}

/** The MAC as "replaceDevice" carries it: no colons, lower case. */
export function plainMac(mac: string): string {
  return mac.replaceAll(':', '').toLowerCase();
}

const asBool = (value: unknown): boolean => value === true;
const asInt = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

/** The 4 hour bytes and 4 minute bytes of a light's timers timer1..timer4 (maps of the JSON form). */
export function timerBytes(timers: readonly (Record<string, unknown> | undefined)[]): {
  paraByte: Uint8Array;
  minuteByte: Uint8Array;
} {
  const paraByte = new Uint8Array(4);
  const minuteByte = new Uint8Array(4);
  for (let i = 0; i < 4; i++) {
    const timer = timers[i] ?? {};
    paraByte[i] = timerHourByte(
      asBool(timer.repeat),
      asBool(timer.open_light),
      asBool(timer.use),
      asInt(timer.hours),
    );
    minuteByte[i] = asInt(timer.min) & 0xff;
  }
  return { paraByte, minuteByte };
}

export interface ReplaceGroupSend {
  /** Wait before this send, counted from the previous one. */
  delayMs: number;
  para: number;
  length: number;
  ids: number[];
}

/**
 * Up to 13 ids go at once with para 1 (also none at all); more go as the first 13 with para 0x02
 * after 1 s and the rest with para 0x12 one more second later, both carrying the full count.
 */
export function replaceGroupSends(groupIds: readonly number[]): ReplaceGroupSend[] {
  const n = groupIds.length;
  if (n <= GROUP_IDS_PER_SEND) return [{ delayMs: 0, para: 1, length: n, ids: [...groupIds] }];
  return [
    { delayMs: 1000, para: 0x02, length: n, ids: groupIds.slice(0, GROUP_IDS_PER_SEND) },
    { delayMs: 1000, para: 0x12, length: n, ids: groupIds.slice(GROUP_IDS_PER_SEND) },
  ];
}

/** The user groups of the room that hold the old device (by MAC). */
export function takenOverGroups<G extends { groupId: number; devices: readonly { mac: string }[] | null }>(
  roomGroups: readonly G[],
  oldMac: string,
): G[] {
  return roomGroups.filter(
    (group) => isUserGroup(group) && (group.devices ?? []).some((device) => device.mac === oldMac),
  );
}
