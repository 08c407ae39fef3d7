// The argument map of a mesh command, built from its row of the command table: the keys in the
// order the native module reads them, fixed values filled in, bytes as `Uint8Array`.

import { printf } from '../log';
import { type ByteInput, toBytes } from './bytes';
import type { ArgType, CommandSpec } from './command-table';

function encode(key: string, type: ArgType, value: unknown): unknown {
  if (type === 'bytes') return toBytes(value as ByteInput);
  if (value === undefined) printf('argument', key, 'is missing; sent as null');
  return value ?? null;
}

/** Builds the argument map of a command in its map order, fixed values included. */
export function buildArgumentMap(
  spec: CommandSpec,
  args: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key, type] of Object.entries(spec.keys)) {
    map[key] = typeof type === 'object' ? type.fixed : encode(key, type, args[key]);
  }
  return map;
}
