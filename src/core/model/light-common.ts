// What the classic light kinds share: their four device timers, the levels they send when a scene
// is re-taught to a replacement light, the white pair of a colour temperature and their record for
// a wall screen.

import { ToolHelper } from '../link/tool-helper';
import type { Device } from './device';
import { type JsonMap, JsonReadError, isJsonMap } from './json-read';
import { TypeHelper } from './type-helper';

export type TimerMap = JsonMap;

/** A timer switched off at 00:00; with a number, its "id" comes first. */
export function newTimer(id?: number): TimerMap {
  const timer: TimerMap = id === undefined ? {} : { id };
  Object.assign(timer, { hours: 0, min: 0, repeat: false, open_light: false, use: false });
  return timer;
}

/** What a light with four device timers exposes to `initTimerPara`. */
export interface TimedLight {
  timer1: TimerMap;
  timer2: TimerMap;
  timer3: TimerMap;
  timer4: TimerMap;
}

function positive(data: JsonMap, key: string): boolean {
  const value = data[key];
  if (typeof value !== 'number' || Number.isNaN(value)) {
    throw new JsonReadError(`The light status "${key}" must be a number`);
  }
  return value > 0;
}

/**
 * Takes the four timers from a light status reply, each changed in place in the order hours,
 * minute, repeat, on/off, in use. An absent hour or minute is kept as null; a flag that is not a
 * number fails, and the timers changed before it stay changed.
 */
export function initTimerPara(light: TimedLight, data: unknown): void {
  if (!isJsonMap(data)) throw new JsonReadError('The light status must be a map');
  const timers = [light.timer1, light.timer2, light.timer3, light.timer4];
  timers.forEach((timer, index) => {
    const n = index + 1;
    timer.hours = data[`timer${n}Hours`] ?? null;
    timer.min = data[`timer${n}Minute`] ?? null;
    timer.repeat = positive(data, `timer${n}Repeat`);
    timer.open_light = positive(data, `timer${n}OpenLight`);
    timer.use = positive(data, `timer${n}Use`);
  });
}

/** Reads a stored timer map; it must be a map with text keys and is taken itself. */
export function readTimer(map: JsonMap, key: string): TimerMap {
  const value = map[key];
  if (!isJsonMap(value)) {
    throw new JsonReadError(
      value === undefined ? `"${key}" is missing (a map required)` : `"${key}" must be a map`,
    );
  }
  return value;
}

/** A brightness percentage sent alone: 0..127, never 0 (a light at 0 % would not come on). */
export function brightnessLevel(percent: number): number {
  const level = Math.trunc((percent / 100) * 127);
  return level <= 0 ? 1 : level;
}

/** The white pair of a colour temperature from 2700 K (warm) to 6500 K (cool). */
export function whiteLevels(kelvin: number): { wLight: number; yLight: number } {
  const v = (kelvin - 2700) / 3800;
  return { wLight: Math.floor(255 * (1 - v)), yLight: Math.floor(255 * v) };
}

/** The white pair of a slider position from 0 (2700 K) to 1 (6500 K). */
export function whiteLevelsOfPosition(v: number): { wLight: number; yLight: number } {
  return { wLight: Math.floor(255 * (1 - v)), yLight: Math.floor(255 * v) };
}

/** The colour temperature read back from the warm level alone. */
export function kelvinOfWarmLevel(wLight: number): number {
  return Math.trunc(2700 + 3800 * (1 - wLight / 255));
}

/** Byte 3 of the home's network code, the source address of mesh commands. */
export function sourceAddress(bleCode: Uint8Array | readonly number[]): number {
  if (bleCode.length < 4) throw new RangeError('The network code must have 4 bytes');
  return bleCode[3];
}

/** The type code's two bytes reversed, as lower-case hex ("29a8" gives "a829"). */
export function reversedType(type: string): string {
  return TypeHelper.bytesToHexString(TypeHelper.byteStr2byteArray(type, { reverse: true }));
}

/** The wall-screen record of the classic lights. */
export function lightTransMap(device: Device): Record<string, unknown> {
  return {
    type: reversedType(device.type),
    name: device.name,
    address: device.address,
    subType: device.subType,
    subGroupId: device.subGroupId,
    inRoom: device.roomName,
    groupId: ToolHelper.generateGroupID(device.floorId, device.roomId),
  };
}

/** Spreads the version parameters into a stored map: a key already present keeps its place. */
export function spreadVersionPara(target: JsonMap, versionPara: JsonMap): JsonMap {
  for (const [key, value] of Object.entries(versionPara)) target[key] = value;
  return target;
}
