// What a binding page offers in a room (a panel key's target pages and a sensor way's pages alike):
// the room's devices and groups of the kinds the page takes, the bit of a relay way, and the copy
// of a device that the room lists hold now.

import type { Device } from './device';
import { DeviceType } from './device-type';
import { GroupType } from './enums';
import type { Group } from './group';
import type { Room } from './home';
import { TypeHelper } from './type-helper';

/** The kind a type code decodes to; an unreadable code is no kind. */
function kindOf(type: string): DeviceType {
  try {
    return TypeHelper.getDevTypeEnum(type);
  } catch {
    return DeviceType.unKnowType;
  }
}

/** A room's devices of the kinds, kind by kind in the order given, in room order within a kind. */
export function devicesOfKinds(room: Pick<Room, 'roomDevices'>, kinds: readonly DeviceType[]): Device[] {
  return kinds.flatMap((kind) => room.roomDevices.filter((device) => kindOf(device.type) === kind));
}

/**
 * A room's groups for a target page, kind by kind: a group whose type code decodes to one of the
 * kinds (the lighting group "2aa8" decodes to the multi-colour light). The curtain group's code
 * decodes to no device kind, so the curtain page takes the curtain groups by their group kind;
 * without that it could never offer one.
 */
export function groupsOfKinds(room: Pick<Room, 'groups'>, kinds: readonly DeviceType[]): Group[] {
  const byKind = kinds.flatMap((kind) => room.groups.filter((group) => kindOf(group.type) === kind));
  if (!kinds.includes(DeviceType.curtain)) return byKind;
  const curtainGroups = room.groups.filter(
    (group) => group.type.toLowerCase() === GroupType.curtain.type && !byKind.includes(group),
  );
  return [...byKind, ...curtainGroups];
}

/** The bit of relay way 1..8 in a relay binding; any other way number has none. */
export function generateRealyChannel(way: number): number {
  if (!Number.isInteger(way) || way < 1 || way > 8)
    throw new RangeError('Key number must be between 1 and 8');
  return 1 << (way - 1);
}

/** The room lists' device with this MAC, else the one the page was opened with. */
export function currentPanel<D extends Device>(rooms: readonly Room[], opened: D): D {
  for (const room of rooms) {
    const held = room.roomDevices.find((device) => device.mac === opened.mac);
    if (held) return held as D;
  }
  return opened;
}
