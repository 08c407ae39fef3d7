// Questions many pages ask about a device kind, the rebuilding of a device of the right class from
// its JSON map, and the fallback conversion of model objects for JSON text.

import { Device } from './device';
import type { DeviceType } from './device-type';
import { Group } from './group';
import { isLight } from './is-light';
import type { JsonMap } from './json-read';
import { kindFacts } from './kind-facts';
import { Scene } from './scene';
import { Para } from './scene-para';

export { isLight };

/** Whether a scene can set the state of a device of this kind. */
export function isExecuteDevice(kind: DeviceType): boolean {
  const config = kind.config;
  return config ? config.canExecute : kindFacts(kind).sceneExecute === true;
}

/** Whether a device of this kind can trigger a scene. */
export function isTriggerDevice(kind: DeviceType): boolean {
  const config = kind.config;
  return config ? config.canTrigger : kindFacts(kind).sceneTrigger === true;
}

/** The device of the right class for a device JSON map (the same as `Device.deepClone`). */
export function returnEntityBaseOnJson(map: JsonMap): Device {
  return Device.deepClone(map);
}

/** A record from its JSON map: a scene (has "sceneId", no "address"), a group ("groupId"), or a device. */
export function processJson(map: Record<string, unknown> | null | undefined): Scene | Group | Device | null {
  if (map === null || map === undefined) return null;
  if ('sceneId' in map && !('address' in map)) return Scene.fromJson(map);
  if ('groupId' in map) return Group.fromJson(map);
  return returnEntityBaseOnJson(map);
}

/** A value the JSON text encoder can write: model objects become their JSON maps. */
export function toEncodable(value: unknown): unknown {
  if (value instanceof Scene && value.constructor === Scene) return value.toJson();
  if (Array.isArray(value)) return value.map(toEncodable);
  if (value instanceof Device) return value.toJson();
  if (value instanceof Group) return value.toJson();
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([key, entry]) => [key, toEncodable(entry)]));
  }
  if (value instanceof Para && value.constructor === Para) return value.toJson();
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, toEncodable(entry)]));
  }
  return value;
}
