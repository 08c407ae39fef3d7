// Strict readers for JSON maps that come from outside the running app (stored rows, shared homes,
// copies). A missing key or a value of the wrong type fails the whole read with an error that
// names the key, so no half-filled record is ever returned.

export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}

function wrongType(key: string, wanted: string, value: unknown): JsonReadError {
  return new JsonReadError(
    value === undefined
      ? `"${key}" is missing (${wanted} required)`
      : `"${key}" must be ${wanted}, not ${describe(value)}`,
  );
}

/**
 * How deep a map from outside may nest. The app's own forms stay far below it (a panel's key bound
 * to a scene holding devices is a handful of levels); anything deeper is refused before a reader or
 * a copy recurses into it, which would overflow the stack.
 */
export const MAX_JSON_DEPTH = 100;

/**
 * Throws when `value` nests maps and lists deeper than `MAX_JSON_DEPTH`. Walks without recursion;
 * an object met again is walked again only when met deeper, so shared parts cost little and a
 * cycle ends at the bound.
 */
export function checkJsonDepth(value: unknown, what: string): void {
  const deepest = new Map<object, number>();
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > MAX_JSON_DEPTH) throw new JsonReadError(`${what} nests deeper than ${MAX_JSON_DEPTH} levels`);
    if ((deepest.get(item) ?? 0) >= depth) continue;
    deepest.set(item, depth);
    for (const child of Array.isArray(item) ? item : Object.values(item)) pending.push([child, depth + 1]);
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what = 'the value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`${what} must be a map, not ${describe(value)}`);
  return value;
}

export function readString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function readInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (!Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value as number;
}

export function readBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

export function readMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw wrongType(key, 'a map', value);
  return value;
}

export function readList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

/** A new list of the integers under `key`; any element that is not an integer fails the read. */
export function readIntList(map: JsonMap, key: string): number[] {
  const list = readList(map, key);
  return list.map((element, index) => {
    if (!Number.isInteger(element)) throw wrongType(`${key}[${index}]`, 'an integer', element);
    return element as number;
  });
}

/** A new list of maps under `key`, each element checked. */
export function readMapList(map: JsonMap, key: string): JsonMap[] {
  return readList(map, key).map((element, index) => {
    if (!isJsonMap(element)) throw wrongType(`${key}[${index}]`, 'a map', element);
    return element;
  });
}

/** An integer, or `fallback` when the key is absent or null. */
export function readIntOr(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (!Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value as number;
}

/** A boolean, or `fallback` when the key is absent or null. */
export function readBoolOr(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

/** Decodes JSON text that must hold a map. */
export function parseJsonMap(text: string, what: string): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new JsonReadError(`${what} is not valid JSON: ${(error as Error).message}`);
  }
  return asMap(decoded, what);
}

/** Decodes JSON text that must hold a list. */
export function parseJsonList(text: string, what: string): unknown[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new JsonReadError(`${what} is not valid JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(decoded))
    throw new JsonReadError(`${what} must be a JSON list, not ${describe(decoded)}`);
  return decoded;
}
