// The requests the page sends to the database worker and the replies it gets.

import type { Statement } from './sqlite-image';

export type WorkerRequest =
  /**
   * Takes the lock that makes this tab the files' one owner, waiting at most `waitMs` for a tab
   * that is letting go of it; answers whether it was taken. Nothing touches the files before.
   */
  | { op: 'claim'; lock: string; waitMs: number }
  | { op: 'start' }
  /**
   * Opens and checks a file of the pool ahead of its first `open`, which then gets it at once; a
   * file the pool does not hold is left to that `open`.
   */
  | { op: 'preopen'; name: string }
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

/**
 * The first message a worker gets from whoever started it: SQLite's wasm compiled on the page, or
 * null when the worker is to fetch it itself.
 */
export interface WasmMessage {
  wasm: WebAssembly.Module | null;
}

export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };

export type { Statement };
