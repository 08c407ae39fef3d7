// The requests the page sends to the database worker and the replies it gets.

import type { EngineValue, Statement } from './sqlite-image';

export type WorkerRequest =
  | { op: 'start' }
  | { op: 'has'; name: string }
  /** Opens a file of the pool; with an image, the checked image is put there first. */
  | { op: 'open'; name: string; image: Uint8Array | null }
  | { op: 'run'; handle: number; statement: Statement }
  | { op: 'batch'; handle: number; statements: Statement[] }
  | { op: 'exec'; handle: number; sql: string }
  /** Ends an open transaction, if SQLite has not ended it already. */
  | { op: 'rollback'; handle: number }
  | { op: 'userVersion'; handle: number }
  | { op: 'setUserVersion'; handle: number; version: number }
  | { op: 'export'; handle: number }
  | { op: 'replace'; handle: number; image: Uint8Array }
  | { op: 'close'; handle: number }
  /** The image of a file of the pool that is not open; null when the pool has no such file. */
  | { op: 'readImage'; name: string }
  | { op: 'writeImage'; name: string; image: Uint8Array }
  | { op: 'remove'; name: string }
  | { op: 'inspect'; image: Uint8Array };

export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };

export type { EngineValue, Statement };
