// Readers of the optional reply fields of the path client's records: a missing (or null) key
// leaves the field absent, a value of another type is an error.

import { type JsonMap, JsonReadError } from '../model/json-read';

function wrong(key: string, wanted: string): JsonReadError {
  return new JsonReadError(`The reply's "${key}" must be ${wanted}`);
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrong(key, 'a boolean');
  return value;
}

export function optInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw wrong(key, 'an integer');
  return value as number;
}

export function optString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrong(key, 'a text');
  return value;
}

/** Dart-like text of a value inside a record's text form. */
export function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  return String(value);
}
