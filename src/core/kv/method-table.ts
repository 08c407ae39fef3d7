// How a method table is made: a fixed map from operation name to a function bound to one device.
// Each function takes exactly the arguments it declares; a call with fewer fails like an
// invocation without its argument would, rather than run on an undefined value.

import type { UniversalDevice } from './universal-device';

export type MethodFunction = (...args: unknown[]) => unknown;
export type MethodTable = Map<string, MethodFunction>;

/** One operation: the number of arguments it takes and what it does with them. */
export interface MethodEntry {
  arity: number;
  run: (...args: unknown[]) => unknown;
}

export const op0 = (run: () => unknown): MethodEntry => ({ arity: 0, run });
export const op1 = (run: (value: unknown) => unknown): MethodEntry => ({
  arity: 1,
  run: (value: unknown) => run(value),
});

/** Builds the table in the given order; only these names are ever reachable. */
export function methodTable(entries: readonly (readonly [string, MethodEntry])[]): MethodTable {
  const table: MethodTable = new Map();
  for (const [name, entry] of entries) {
    table.set(name, (...args: unknown[]) => {
      if (args.length < entry.arity) {
        throw new TypeError(`${name} takes ${entry.arity} argument(s), ${args.length} given`);
      }
      return entry.run(...args.slice(0, entry.arity));
    });
  }
  return table;
}

/** The value of an attribute, or `fallback` when it is absent or null. */
export function valueOr(device: UniversalDevice, key: string, fallback: unknown): unknown {
  return device.getKeyValue(key) ?? fallback;
}

/** An attribute that must hold an integer when it holds anything. */
export function intOr(device: UniversalDevice, key: string, fallback: number): number {
  const value = device.getKeyValue(key);
  if (value === null || value === undefined) return fallback;
  if (!Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer, not ${JSON.stringify(value)}`);
  return value as number;
}

/** An attribute that must hold a bool when it holds anything. */
export function boolOr(device: UniversalDevice, key: string, fallback: boolean): boolean {
  const value = device.getKeyValue(key);
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'boolean')
    throw new TypeError(`"${key}" must be a bool, not ${JSON.stringify(value)}`);
  return value;
}
