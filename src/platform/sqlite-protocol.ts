// The requests the page sends to the database worker and the replies it gets.

import type { Statement } from './sqlite-image';

/** The lock that makes one tab the owner of the database files, for the life of its page. */
export const DATABASE_LOCK = 'smart-light-database';
/** How long a new page waits for the lock while the page it replaces (a reload) lets go of it. */
export const LOCK_HANDOVER_MS = 1500;
/** The folder of the origin's file system that holds the worker's pool of database files. */
export const POOL_DIRECTORY = '.sqlite-pool';

export type WorkerRequest =
  /**
   * Opens and checks a file of the pool ahead of its first `open`, which then gets it at once; a
   * file the pool does not hold is left to that `open`.
   */
  | { op: 'preopen'; name: string }
  | { op: 'has'; name: string }
  /**
   * Opens a file of the pool; with an image, the checked image is put there first. With
   * `pooledOnly`, a file the pool does not hold is not made, and the answer is null. The answer is
   * an `OpenedFile`.
   */
  | { op: 'open'; name: string; image: Uint8Array | null; pooledOnly?: boolean }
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

/** An open file: its handle, and its version as it was opened. */
export interface OpenedFile {
  handle: number;
  userVersion: number;
}

/**
 * The worker's first message to the page: whether this tab is the files' one owner, that is
 * whether the worker took `DATABASE_LOCK`, which it asks for as it starts. It comes on its own, so
 * that the page has it while the worker is still busy loading SQLite. Nothing touches the files
 * before it is true.
 */
export interface ClaimMessage {
  claimed: boolean;
}

export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };

export type { Statement };
