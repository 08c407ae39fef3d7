// What the classic light kinds share: their four device timers, the levels they send when a scene
// is re-taught to a replacement light, the white pair of a colour temperature and their record for
// a wall screen.

import { sourceAddressOf } from '../link/link-state';
import { ToolHelper } from '../link/tool-helper';
import type { Device } from './device';
import { isJsonMap, type JsonMap, JsonReadError } from './json-read';
import { percentLevel } from './light-levels';
import { modelCommands, type SceneLightState } from './model-commands';
import type { Scene } from './scene';
import { TypeHelper } from './type-helper';

export type TimerMap = JsonMap;

/** A timer switched off at 00:00; with a number, its "id" comes first. */
export function newTimer(id?: number): TimerMap {
  const timer: TimerMap = id === undefined ? {} : { id };
  Object.assign(timer, { hours: 0, min: 0, repeat: false, open_light: false, use: false });
  return timer;
}

/**
 * One timer as the devices take it when a replacement inherits it: repeat in bit 7, switch-on in
 * bit 6, in use in bit 5 and the hour in bits 0..4 (an hour outside 0..23 is left out).
 */
export function timerHourByte(repeat: boolean, openLight: boolean, use: boolean, hours: number): number {
  let byte = (repeat ? 0x80 : 0) | (openLight ? 0x40 : 0) | (use ? 0x20 : 0);
  if (Number.isInteger(hours) && hours >= 0 && hours <= 23) byte |= hours;
  return byte;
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

/** The four timers as the JSON form holds them. */
export function timerFields(light: TimedLight): JsonMap {
  return { timer1: light.timer1, timer2: light.timer2, timer3: light.timer3, timer4: light.timer4 };
}

/** Reads the four timers of the JSON form into a light, each checked as it is read. */
export function readTimers(light: TimedLight, map: JsonMap): void {
  light.timer1 = readTimer(map, 'timer1');
  light.timer2 = readTimer(map, 'timer2');
  light.timer3 = readTimer(map, 'timer3');
  light.timer4 = readTimer(map, 'timer4');
}

/**
 * The factory reset every timed light ends with: the timers off (each with its number) and the
 * default version parameters. The record only changes; whoever clears the light stores it.
 */
export function resetTimedLight(light: Device & TimedLight): void {
  light.timer4 = newTimer(4);
  light.timer3 = newTimer(3);
  light.timer2 = newTimer(2);
  light.timer1 = newTimer(1);
  light.clearVersionPara();
}

/**
 * The stored keys of a timed light from "version" to "projectId": state, timers as JSON texts and
 * the flags.
 */
export function timedLightParaFields(device: Device, light: TimedLight & { isOpen: boolean }): JsonMap {
  return {
    version: device.version,
    isOpen: light.isOpen,
    timer1: JSON.stringify(light.timer1),
    timer2: JSON.stringify(light.timer2),
    timer3: JSON.stringify(light.timer3),
    timer4: JSON.stringify(light.timer4),
    execute: device.execute,
    subType: device.subType,
    subGroupId: device.subGroupId,
    pairLock: device.pairLock,
    temPairLock: device.temPairLock,
    projectId: device.projectId,
  };
}

/** The levels of a scene entry; a channel left out is sent as 0. */
export type SceneLevels = { lightness: number } & Partial<
  Pick<SceneLightState, 'yLight' | 'wLight' | 'red' | 'green' | 'blue'>
>;

/**
 * Sends the state that a replaced light held in a scene to the scene entry's address. The levels
 * are read after the source address, so a short network code is the first fault reported.
 */
export function sendSceneLevels(
  scene: Scene,
  bleCode: Uint8Array,
  copy: Device & { isOpen: boolean },
  levels: () => SceneLevels,
): void {
  const srcAddr = sourceAddress(bleCode);
  const { lightness, ...channels } = levels();
  void modelCommands().customizeSetScene({
    srcAddr,
    groupID: scene.groupId,
    isOpen: copy.isOpen,
    sceneID: scene.sceneId,
    destAddr: copy.address,
    brightness: brightnessLevel(lightness),
    yLight: 0,
    wLight: 0,
    red: 0,
    green: 0,
    blue: 0,
    ...channels,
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
  const level = percentLevel(percent);
  return level <= 0 ? 1 : level;
}

/** The colour temperature read back from the warm level alone. */
export function kelvinOfWarmLevel(wLight: number): number {
  return Math.trunc(2700 + 3800 * (1 - wLight / 255));
}

/** Byte 3 of the home's network code, the source address of mesh commands. */
export function sourceAddress(bleCode: Uint8Array | readonly number[]): number {
  if (bleCode.length < 4) throw new RangeError('The network code must have 4 bytes');
  return sourceAddressOf(bleCode);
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
