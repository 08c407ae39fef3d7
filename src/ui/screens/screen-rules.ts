// The decisions of the wall-screen pages, apart from their views: which rooms are chosen after a
// tap, which scenes after a tap or Select All, what a bound screen's card says, and how a relay way
// of a centre-control screen is addressed and renamed.

import type { ScreenInfo } from '../../core/cloud';
import { generateGroupID } from '../../core/link/group-id';
import { TypeBean } from '../../core/model/type-bean';

/** What a room of these pages needs. */
export interface ScreenRoom {
  roomId: number;
  roomName: string;
  floorId: number;
}

export const roomGroupId = (room: ScreenRoom): number => generateGroupID(room.floorId, room.roomId);

/**
 * The data page's choice after a tap: the whole house is chosen alone, so tapping it, or any room
 * while it is chosen, starts the choice again; a room tapped twice stays chosen.
 */
export function chooseRoomNumber(chosen: readonly number[], roomId: number): number[] {
  const base = roomId === 0 || chosen.includes(0) ? [] : [...chosen];
  return [...base, roomId];
}

/** The rooms of `rooms` whose number is chosen, in list order. */
export function chosenRooms<R extends ScreenRoom>(rooms: readonly R[], chosen: readonly number[]): R[] {
  return rooms.filter((room) => chosen.includes(room.roomId));
}

/**
 * The room picker's choice after a tap: a chosen room is unchosen; otherwise the whole house is
 * chosen alone, and any other room drops it.
 */
export function pickRoom<R extends ScreenRoom>(chosen: readonly R[], room: R): R[] {
  const id = roomGroupId(room);
  if (chosen.some((other) => roomGroupId(other) === id))
    return chosen.filter((other) => roomGroupId(other) !== id);
  const base = room.roomId === 0 ? [] : chosen.filter((other) => roomGroupId(other) !== 0);
  return [...base, room];
}

export interface SceneChoice<S> {
  chosen: S[];
  /** True while the button offers Select All, false while it offers Cancel. */
  selectAll: boolean;
}

/** A scene row tap: the scene leaves the choice or joins its end; Cancel is offered once all are in. */
export function tapScene<S>(choice: SceneChoice<S>, scene: S, all: readonly S[]): SceneChoice<S> {
  const chosen = choice.chosen.includes(scene)
    ? choice.chosen.filter((other) => other !== scene)
    : [...choice.chosen, scene];
  return { chosen, selectAll: !all.every((other) => chosen.includes(other)) };
}

/** Select All appends the scenes not chosen yet in the room's order; Cancel clears the choice. */
export function selectAllScenes<S>(choice: SceneChoice<S>, all: readonly S[]): SceneChoice<S> {
  const chosen = choice.selectAll
    ? [...choice.chosen, ...all.filter((scene) => !choice.chosen.includes(scene))]
    : [];
  return { chosen, selectAll: !choice.selectAll };
}

/** The home's rooms with each group id once, the first one read kept. */
export function roomsByGroupId<R extends ScreenRoom>(rooms: readonly R[]): R[] {
  const seen = new Set<number>();
  return rooms.filter((room) => {
    const id = roomGroupId(room);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** A bound screen's card: where it hangs (null when no listed room has that group id) and whose data it shows. */
export function screenCardRooms(
  info: ScreenInfo,
  rooms: readonly ScreenRoom[],
): { location: string | null; data: string } {
  const location = rooms.find((room) => roomGroupId(room) === info.locationGroupId)?.roomName ?? null;
  const names = rooms
    .filter((room) => info.bindGroupIds.includes(roomGroupId(room)))
    .map((room) => room.roomName);
  return { location, data: `(${names.join(', ')})` };
}

/** The longest name a relay way takes. */
export const WAY_NAME_MAX = 8;

/** The relay ways of a centre-control screen's type code: way i is switched by the mask 1 << i. */
export function relayWayMasks(type: string): number[] {
  return Array.from({ length: new TypeBean(type).relayCount }, (_, i) => 1 << i);
}
