// The texts of the kit's device and group rows, as plain functions so the rules read in one place.

import { joinTexts, labelText, tr } from '../../../core/messages';
import { distributorAddress } from '../../../core/model/sub-group-id';

/** What the rows read of a device (the model's `Device` has these fields). */
export interface RowDevice {
  name: string;
  mac: string;
  type: string;
  roomId: number;
  roomName: string;
  floorId: number;
  address: number;
  version: string;
  subType: number;
  /** Whether the device is among the newly paired ones (the model answers from the home state). */
  readonly isNewPair?: boolean;
  /** The distributor's address and the sub-group in it, when the card names the distributor. */
  readonly subGroupId?: readonly number[];
}

/** What the rows read of a group. */
export interface RowGroup {
  groupId: number;
  groupName: string;
  type: string;
  roomId: number;
  /** Null in a stored row that names no room. */
  roomName: string | null;
  floorId: number;
  readonly isNewGroup?: boolean;
  /** Present on lamp sub-type groups. */
  subType?: unknown;
}

/** The second line of a device card. */
export function deviceCardRoomLine(device: RowDevice, homeShowsFloors: boolean): string {
  const tail = `${device.roomName} ${tr('address')} ${device.address}`;
  if (homeShowsFloors && device.roomId !== 0) return `${joinTexts(device.floorId, tr('floor2'))} | ${tail}`;
  return tail;
}

/**
 * The second line of a card in a lamp sub-type's device list and in a panel's delivered lights: it
 * also names the distributor that
 * delivered the light ("Distributor" and its address, written together), and leaves the floor out
 * for a light on no floor (-1).
 */
export function subTypeDeviceLine(device: RowDevice, homeShowsFloors: boolean): string {
  const distributor = distributorAddress(device.subGroupId ?? []);
  const parts = [device.roomName, tr('address'), String(device.address)];
  if (distributor !== 0) parts.push(joinTexts(tr('distributor'), distributor));
  const tail = parts.join(' ');
  if (homeShowsFloors && device.floorId !== -1) return `${device.floorId} ${tr('floor')} | ${tail}`;
  return tail;
}

/** The second line of a group card. */
export function groupCardRoomLine(group: RowGroup, homeShowsFloors: boolean): string {
  // A user group's stored row may have no room name; its line is then empty (or the floor alone).
  const room = group.roomName ?? '';
  if (homeShowsFloors && group.roomId !== 0) return `${joinTexts(group.floorId, tr('floor2'))} ${room}`;
  return room;
}

/** The second line of a selectable device row (batch pages). */
export function deviceListItemLine(device: RowDevice, homeShowsFloors: boolean): string {
  const floorPart = homeShowsFloors ? `${device.floorId}${tr('floor')}` : '';
  return `${floorPart} ${device.roomName} ${labelText(tr('address'), device.address)}`;
}

/** What `myListTile` names as the target of a panel key. */
export function listTileTargetText(
  target: unknown,
  bindKeyName: (device: RowDevice) => string,
): { text: string; deviceTitle: boolean } {
  if (isDevice(target)) return { text: `${target.name}  ${bindKeyName(target)}`, deviceTitle: true };
  if (isScene(target)) return { text: `${target.inRoom} | ${target.sceneName}`, deviceTitle: false };
  if (isGroup(target)) return { text: `${target.groupName} | ${target.roomName}`, deviceTitle: false };
  return { text: joinTexts(tr('default1'), tr('set')), deviceTitle: false };
}

function isDevice(value: unknown): value is RowDevice {
  return typeof value === 'object' && value !== null && 'mac' in value && 'address' in value;
}
function isGroup(value: unknown): value is RowGroup {
  return typeof value === 'object' && value !== null && 'groupId' in value && 'groupName' in value;
}
function isScene(value: unknown): value is { sceneName: string; inRoom: string } {
  return typeof value === 'object' && value !== null && 'sceneName' in value && 'inRoom' in value;
}

/**
 * What the drag-to-reorder list reports for a move: the old index and the new one counted before
 * the dragged item is taken out, so a move down reports one more than the final position.
 */
export function reorderReport(from: number, to: number): [oldIndex: number, newIndex: number] {
  return [from, to > from ? to + 1 : to];
}
