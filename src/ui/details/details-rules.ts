// The decisions of the device details and of renaming and moving one device: what the information
// panel shows, which devices one delete names and how, whether a typed name is accepted, and which
// rooms a device can move to.

import { generateArrayB, getMinimumAddress } from '../../core/link/group-windows';
import { ToolHelper } from '../../core/link/tool-helper';
import type { Device } from '../../core/model/device';
import { TypeHelper } from '../../core/model/type-helper';
import { isEmptyName } from '../../core/model/typed-name';

/** The longest device name; the name field stops there. */
export const MAX_NAME_LENGTH = 40;

/** A device that lives under a panel or wall screen names it in its sub-group bytes. */
export function showsLocation(device: Pick<Device, 'subGroupId'>): boolean {
  return device.subGroupId.every((byte) => byte === 0);
}

/** The type code with its two bytes swapped ("2aa8" reads "a82a"). */
export function categoryOf(type: string): string {
  return type.substring(2, 4) + type.substring(0, 2);
}

export interface InfoRow {
  /** Message key of the title, or a fixed title ("subType", "ProjectId"), or '' for none. */
  title: string;
  value: string;
}

/** Runs a getter that may throw on a malformed stored record; the row then shows '—'. */
function safely(read: () => string): string {
  try {
    return read();
  } catch {
    return '—';
  }
}

/** The title and value pairs of the information panel. */
export function infoRows(device: Device): InfoRow[] {
  return [
    { title: 'did', value: `0000000000000000${device.mac}` },
    { title: 'category', value: categoryOf(device.type) },
    { title: 'subType', value: String(device.subType) },
    { title: 'ProjectId', value: safely(() => device.localModelID + device.localVersion) },
    { title: 'address', value: String(device.address) },
    { title: 'version', value: device.version },
    { title: '', value: TypeHelper.bytesToHexString(device.authValue) },
  ];
}

export interface DeleteCommand {
  devAddr: number;
  bitmap: number[];
}

/**
 * The one "deleteDevice" of the details page: start at the lowest address of the device and its
 * sub-devices, every other address as a bit of the 13-byte bitmap.
 */
export function deleteCommandFor(devices: readonly Pick<Device, 'address'>[]): DeleteCommand {
  const start = getMinimumAddress(devices);
  const others = devices.map((device) => device.address).filter((address) => address !== start);
  return { devAddr: start, bitmap: generateArrayB(start, others) };
}

export type NameProblem = 'empty' | 'tooLong' | null;

/**
 * A name of blanks only is refused as empty (so is one holding half a character), and one over the
 * limit; a valid name is stored as typed.
 */
export function nameProblem(text: string): NameProblem {
  if (isEmptyName(text.trim())) return 'empty';
  if (text.length > MAX_NAME_LENGTH) return 'tooLong';
  return null;
}

export interface RoomEntry {
  room_name: string;
  room_id: number;
  floor_id: number;
}

/** The rooms a device can move to: real rooms only (not the whole house 0 nor a floor's own −1). */
export function moveRoomEntries(
  rooms: readonly { roomId: number; roomName: string; floorId: number }[],
): RoomEntry[] {
  return rooms
    .filter((room) => room.roomId >= 1)
    .map((room) => ({ room_name: room.roomName, room_id: room.roomId, floor_id: room.floorId }));
}

/** The position of the last entry of the device's room, else 0. */
export function initialRoomIndex(entries: readonly RoomEntry[], roomId: number): number {
  let found = 0;
  entries.forEach((entry, i) => {
    if (entry.room_id === roomId) found = i;
  });
  return found;
}

/** Two rooms of one name on one floor count as the same room. */
export function isSameRoom(entry: RoomEntry, device: Pick<Device, 'roomName' | 'floorId'>): boolean {
  return entry.room_name === device.roomName && entry.floor_id === device.floorId;
}

/** The group id "changeRoom" carries: the chosen floor's, else the device's own floor. */
export function locationGroupId(
  entry: RoomEntry,
  chosenFloorId: number | null,
  deviceFloorId: number,
): number {
  return ToolHelper.generateGroupID(chosenFloorId ?? deviceFloorId, entry.room_id);
}
