// Small pieces the key-value devices share: entry names, safe writes into attribute maps, the
// decoding of a stored binding, the index checks of by-name calls and the wall-screen type text.

import { tr } from '../messages';
import { Device, Group, Scene, TypeHelper, type JsonMap } from '../model';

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

/** The error texts of the key-value model are plain texts, as their callers show them. */
export function failText(text: string): never {
  throw text;
}
