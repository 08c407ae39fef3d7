// What the room details page lists: the room as the home state holds it now (a reload replaces the
// room objects, so the page looks its room up by floor and id instead of keeping the object it was
// opened with), and the home's devices split into those in the room and the rest.

import type { Device } from '../../../core/model/device';
import type { Room } from '../../../core/model/home';
import { isInRoom } from '../../../core/shell/manage-ops';

export interface RoomKey {
  roomId: number;
  floorId: number;
}

/** The room of the list with the key's floor and id, else the given room (it was deleted meanwhile). */
export function liveRoom(list: readonly Room[], room: Room): Room {
  return list.find((held) => held.roomId === room.roomId && held.floorId === room.floorId) ?? room;
}

/** The whole house's devices in the room and outside it, each in the house's order. */
export function splitDevices(all: readonly Device[], room: RoomKey): { inside: Device[]; outside: Device[] } {
  const inside: Device[] = [];
  const outside: Device[] = [];
  for (const device of all) (isInRoom(device, room) ? inside : outside).push(device);
  return { inside, outside };
}

/** The label beside a device outside the room: its room's name, or "not allocated" in the whole house. */
export function placeLabel(device: Pick<Device, 'roomId' | 'roomName'>, notAllocated: string): string {
  return device.roomId === 0 ? notAllocated : device.roomName;
}
