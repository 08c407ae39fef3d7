// What the driver and the engine share without loading the engine: the shapes of statements and
// results, and the first look at a file image.

/** A value as it crosses into the engine (booleans are already 1 and 0). */
export type EngineValue = number | string | Uint8Array | null;

export type Mode = 'execute' | 'query' | 'insert' | 'update' | 'delete';

export interface Statement {
  mode: Mode;
  sql: string;
  params: EngineValue[];
}

export interface RunResult {
  value: unknown;
  /** Whether the statement can have changed the file (it is not read-only). */
  wrote: boolean;
}

const SQLITE_HEADER = 'SQLite format 3\u0000';

export function isSqliteImage(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

/**
 * The database engine could not be loaded (its wasm or the worker's script could not be fetched or
 * compiled): nothing can be read or stored until the app starts again. The worker's first script
 * reports its own load failure under the same name, and the name is what crosses to the page.
 */
export class DatabaseUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = DatabaseUnavailableError.errorName;
  }

  static readonly errorName = 'DatabaseUnavailableError';

  /** Whether `error` (possibly rebuilt on the page from the worker's reply) is one of these. */
  static is(error: unknown): boolean {
    return error instanceof Error && error.name === DatabaseUnavailableError.errorName;
  }
}

/** Why an image cannot be used as a database (null when it can); the caller words the error. */
export class ImageProblem extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'ImageProblem';
  }
}
