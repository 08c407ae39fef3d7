// Small pieces the key-value devices share: entry names, safe writes into attribute maps, the
// decoding of a stored binding, the index checks of by-name calls and the wall-screen type text.

import { ToolHelper } from '../link/tool-helper';
import { tr } from '../messages';
import { Device, Group, type JsonMap, Scene, TypeHelper } from '../model';
import { kvHomeStore } from './kv-ports';

export type AttributeMap = Record<string, unknown>;

export const keyEntry = (index: number): string => `key${index}`;
export const keyNameEntry = (index: number): string => `keyName${index}`;

/**
 * Sets an entry of an attribute map. A key such as "__proto__" that came from stored data becomes
 * an ordinary entry instead of changing what the map is.
 */
export function setEntry(map: AttributeMap, key: string, value: unknown): void {
  if (key === '__proto__' || !Object.hasOwn(map, key)) {
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

/** The value of an entry that the map itself holds (nothing inherited); undefined when absent. */
export function getEntry(map: AttributeMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Removes every entry whose key is a key of `base`. */
export function removeClashing(map: AttributeMap, base: AttributeMap): void {
  for (const key of Object.keys(base)) {
    if (Object.hasOwn(map, key)) delete map[key];
  }
}

/**
 * Ends a stored parameter map with the attribute entries, each passed through `encode`. An entry
 * named like one of the base keys is dropped from the attributes first, so it cannot replace one.
 */
export function appendEntries(
  base: JsonMap,
  map: AttributeMap,
  encode: (value: unknown) => unknown = (value) => value,
): JsonMap {
  removeClashing(map, base);
  for (const [key, value] of Object.entries(map)) setEntry(base, key, encode(value));
  return base;
}

/** A JSON map as stored (a plain object), as opposed to a model object held by a page. */
export function isPlainMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of a map that keeps its order and turns no key into anything but an entry. */
export function copyMap(map: AttributeMap): AttributeMap {
  const copy: AttributeMap = {};
  for (const [key, value] of Object.entries(map)) setEntry(copy, key, value);
  return copy;
}

/** By-name calls from pages check their index before they reach the operation. */
export function requireInt(value: unknown, what = 'index'): number {
  if (!Number.isInteger(value)) throw new TypeError(`The ${what} must be an integer, not ${String(value)}`);
  return value as number;
}

/** The default name of way or key `index` (0-based): the message "button" and the 1-based number. */
export function defaultButtonName(index: number): string {
  return `${tr('button')}${index + 1}`;
}

/**
 * A stored binding read back: a scene map ("sceneId") becomes a `Scene`, a device map ("address")
 * the device of its kind, a group map ("groupId") a `Group`; anything else is returned as it is.
 */
export function decodeBinding(value: unknown): unknown {
  if (!isPlainMap(value)) return value;
  if (Object.hasOwn(value, 'sceneId')) return Scene.fromJson(value);
  if (Object.hasOwn(value, 'address')) return Device.deepClone(value);
  if (Object.hasOwn(value, 'groupId')) return Group.fromJson(value);
  return value;
}

/** The wall-screen "type": the type code's two bytes in reverse order, lower-case hex. */
export function reversedTypeText(type: string): string {
  return TypeHelper.bytesToHexString(TypeHelper.byteStr2byteArray(type, { reverse: true }));
}

/** The wall-screen record of a keyed device, before any key names. */
export function keyedTransMap(device: Device): Record<string, unknown> {
  return {
    type: reversedTypeText(device.type),
    name: device.name,
    address: device.address,
    inRoom: device.roomName,
    groupId: ToolHelper.generateGroupID(device.floorId, device.roomId),
  };
}

/** The user's name of way or key `index`, or its default name; `what` names it in the error. */
export function keyNameOf(map: AttributeMap, index: number, what: 'way' | 'key'): string {
  const value = getEntry(map, keyNameEntry(requireInt(index)));
  if (value === null || value === undefined) return defaultButtonName(index);
  if (typeof value !== 'string') throw new TypeError(`The name of ${what} ${index + 1} is not a text`);
  return value;
}

/** The state of way or key `index` in a scene's copy: the stored bool, else false. */
export function boolValueOf(map: AttributeMap, index: number): boolean {
  const value = getEntry(map, keyEntry(requireInt(index)));
  return typeof value === 'boolean' ? value : false;
}

/** A relay key's value: a stored map reads as a scene, nothing as false, anything else as it is. */
export function relayValueOf(map: AttributeMap, index: number): unknown {
  const value = getEntry(map, keyEntry(requireInt(index)));
  if (isPlainMap(value)) return Scene.fromJson(value);
  if (value === null || value === undefined) return false;
  return value;
}

/**
 * Gives the entry `entry` the text `name` in the device and in every scene copy of it, where
 * `copyMapOf` returns the attribute map of a copy of the same kind: the device's parameters and the
 * scenes holding it are stored in one write, and only then do the records take the name.
 */
export function renameInScenes(
  device: Device,
  entry: string,
  name: string,
  copyMapOf: (device: Device) => AttributeMap | null,
): Promise<unknown> {
  return kvHomeStore().store.editDeviceAndSceneCopies(device, (copy) => {
    const map = copyMapOf(copy);
    if (map) setEntry(map, entry, name);
  });
}

/** The error texts of the key-value model are plain texts, as their callers show them. */
export function failText(text: string): never {
  throw text;
}
