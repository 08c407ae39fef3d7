// Reading stored rows: every value is checked where it leaves the database, so a row that holds
// something else than its column should gives an error that names the table and the column.

import type { Row } from '../../platform/sqlite';
import { printf } from '../log';
import type { JsonMap } from '../model/json-read';

export class StoredRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredRowError';
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'NULL';
  return `${typeof value} ${JSON.stringify(value)}`;
}

export function rowInt(row: Row, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new StoredRowError(`${column} must be an integer, not ${describe(value)}`);
  }
  return value;
}

export function rowIntOr(row: Row, column: string, fallback: number): number {
  const value = row[column];
  if (value === null || value === undefined) return fallback;
  return rowInt(row, column);
}

export function rowText(row: Row, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new StoredRowError(`${column} must be a text, not ${describe(value)}`);
  return value;
}

/** A stored flag: true exactly when the value is 1. */
export function rowFlag(row: Row, column: string): boolean {
  return row[column] === 1;
}

/** Decodes JSON text that must hold a map. */
export function jsonMapOf(text: string, what: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new StoredRowError(`${what} is not valid JSON: ${(error as Error).message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StoredRowError(`${what} must be a JSON object`);
  }
  return value as JsonMap;
}

/** Decodes JSON text that must hold a list. */
export function jsonListOf(text: string, what: string): unknown[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new StoredRowError(`${what} is not valid JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(value)) throw new StoredRowError(`${what} must be a JSON list`);
  return value;
}

/** A JSON list of integers (mesh addresses). */
export function intListOf(text: string, what: string): number[] {
  return jsonListOf(text, what).map((element, index) => {
    if (!Number.isInteger(element)) throw new StoredRowError(`${what}[${index}] must be an integer`);
    return element as number;
  });
}

/**
 * Decodes rows one by one. A row that cannot be decoded is left out with a diagnostic line naming
 * it, so one damaged row never makes a whole home unreadable; the row itself stays stored as it is.
 */
export function decodeRows<T>(rows: readonly Row[], what: string, decode: (row: Row) => T): T[] {
  const result: T[] = [];
  for (const row of rows) {
    try {
      result.push(decode(row));
    } catch (error) {
      printf(
        `skipped a stored ${what} row that cannot be read (${rowLabel(row)}):`,
        (error as Error).message,
      );
    }
  }
  return result;
}

function rowLabel(row: Row): string {
  const keys = [
    'id',
    'device_id',
    'group_id',
    'scene_id',
    'device_mac',
    'groupID',
    'scene_sceneId',
    'home_id',
  ];
  return keys
    .filter((key) => row[key] !== undefined)
    .map((key) => `${key} ${String(row[key])}`)
    .join(', ');
}
