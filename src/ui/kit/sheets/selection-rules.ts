// The decisions of the selection sheets, apart from their views.

import { printf } from '../../../core/log';

/** What a room row needs: the rooms of the model satisfy it. */
export interface SheetRoom {
  roomId: number;
  roomName: string;
}

/** The number wheel's settings, with defaults for what the caller left out. */
export interface NumberSheetSettings {
  scale: number;
  spacing: number;
  count: number;
  unit: string;
}

/**
 * Reads the settings map of the number sheet. A missing "scale", "count" or "unit" gets its
 * default written into the caller's map; a missing "spacing" is used as 0.1 and not written back.
 */
export function readNumberSettings(map: Record<string, unknown>): NumberSheetSettings {
  if (map.scale == null) map.scale = 100;
  if (map.count == null) map.count = 60;
  if (map.unit == null) map.unit = 'ms';
  const spacing = map.spacing == null ? 0.1 : Number(map.spacing);
  const count = Number(map.count);
  const scale = Number(map.scale);
  if (!Number.isInteger(count) || count < 0 || !Number.isFinite(spacing) || !Number.isFinite(scale)) {
    printf('number sheet settings are not numbers:', map);
  }
  return {
    scale,
    spacing: Number.isFinite(spacing) ? spacing : 0.1,
    count: Number.isInteger(count) && count >= 0 ? count : 0,
    unit: String(map.unit),
  };
}

/** Longest text the short-text sheet hands back (UTF-16 code units). */
export const SHORT_TEXT_MAX = 6;
/** The field lets one more character be typed, so the too-long notice can be reached. */
export const SHORT_TEXT_FIELD_LIMIT = 7;

export function shortTextAccepted(text: string): boolean {
  return text.length <= SHORT_TEXT_MAX;
}

/** The rooms the pairing room sheet lists: every room but a floor's own room (negative ids). */
export function pairRoomsOf<R extends SheetRoom>(rooms: readonly R[]): R[] {
  return rooms.filter((room) => room.roomId >= 0);
}

/** What the pairing room sheet reads of the home state (`RoomListController`). */
export interface PairRoomSource {
  readonly roomList: readonly SheetRoom[];
}

let roomSource: PairRoomSource | null = null;

export function registerPairRoomSource(source: PairRoomSource | null): void {
  roomSource = source;
}

export function pairRoomSourceRooms(): readonly SheetRoom[] {
  if (!roomSource) {
    printf('no room list registered for the room sheet; it lists no rooms');
    return [];
  }
  return roomSource.roomList;
}
