// The decisions of the batch pages and of the ordering page: the selection, the address windows
// of a batch delete, who failed a batch wait, the time-outs and the send rotation, and the order
// written back after a drag.

import {
  BITMAP_SPAN,
  generateArrayB,
  getMinimumAddress,
  splitDeviceList,
} from '../../core/link/group-windows';
import type { LinkDevice } from '../../core/link/model-port';

/** Pause between two delete windows, and before the first. */
export const DELETE_WINDOW_PERIOD_MS = 1500;
/** The move page sends one "changeRoom" every 600 ms; its retry page every 400 ms. */
export const MOVE_PERIOD_MS = 600;
export const MOVE_RETRY_PERIOD_MS = 400;
/** The sub-type page sends one "changeSubType" every 800 ms. */
export const SUB_TYPE_PERIOD_MS = 800;

/** A batch move waits 3 s per device. */
export function moveTimeoutMs(count: number): number {
  return count * 3000;
}

/** A sub-type change waits 4 s per light still in progress when the time-out is (re)started. */
export function subTypeTimeoutMs(inProgress: number): number {
  return inProgress * 4000;
}

export interface DeleteWindow<D> {
  devices: D[];
  devAddr: number;
  bitmap: number[];
}

/**
 * The windows of a batch delete, lowest addresses first: each starts at the lowest address left and
 * holds every device below start + 104; the others of a window are bits of its bitmap.
 */
export function deleteWindows<D extends LinkDevice>(devices: readonly D[]): DeleteWindow<D>[] {
  if (devices.length === 0) return [];
  return splitDeviceList([...devices], BITMAP_SPAN).map((window) => {
    const start = getMinimumAddress(window);
    const others = window.map((device) => device.address).filter((address) => address !== start);
    return { devices: window, devAddr: start, bitmap: generateArrayB(start, others) };
  });
}

/** The selected devices whose MAC is not among the answered ones, in selection order. */
export function failedDevices<D extends { mac: string }>(
  selected: readonly D[],
  answered: readonly D[],
): D[] {
  const macs = new Set(answered.map((device) => device.mac));
  return selected.filter((device) => !macs.has(device.mac));
}

/** The mesh address in a "device_info" text (type-version-address-time), or null. */
export function replyAddress(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const field = text.split('-')[2];
  if (field === undefined || !/^\d+$/.test(field)) return null;
  return Number.parseInt(field, 10);
}

/** Tick k of the rotation goes to the entry at k mod n of those still in progress. */
export function rotationIndex(tick: number, count: number): number | null {
  return count === 0 ? null : tick % count;
}

export interface TargetRoom {
  roomId: number;
  floorId: number;
  roomName: string;
}

/** Where a moved device is stored: the room, its floor (floor 1 for the whole house) and name. */
export function movedPlace(room: TargetRoom): { roomId: number; floorId: number; roomName: string } {
  return { roomId: room.roomId, floorId: room.roomId === 0 ? 1 : room.floorId, roomName: room.roomName };
}

/**
 * A drop reported as (old, new) with the new position counted before the dragged row is taken out:
 * the list afterwards. The input is not changed.
 */
export function reorder<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const to = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const next = [...list];
  const [moved] = next.splice(oldIndex, 1);
  if (moved === undefined) return next;
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}
