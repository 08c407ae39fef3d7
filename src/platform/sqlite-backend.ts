// Where the SQLite engine runs and where its files are kept. In Node (tests, the benchmark) the
// engine runs in the process on an in-memory database and the driver writes each committed image
// to the databases directory of the installed files. In the browser it runs in a dedicated worker
// on its own file pool, which stores every commit by itself (see sqlite-backend.web.ts).

import type { Files } from './files';
import { workerBackend } from './sqlite-backend.web';
import type { EngineDb } from './sqlite-engine';
import { ImageProblem, isSqliteImage, type RunResult, type Statement } from './sqlite-image';

/** The engine in this process, loaded on first use (the browser's page never loads it). */
const engineModule = () => import('./sqlite-engine');

export const DIRECTORY = 'databases';

/** One open database as the driver's queue sees it. */
export interface Engine {
  /** Whether a commit is stored by the engine itself; otherwise the driver writes the exported image. */
  readonly storesItself: boolean;
  run(statement: Statement): Promise<RunResult>;
  batch(statements: Statement[]): Promise<RunResult>;
  /** Driver control statements (BEGIN, COMMIT). */
  exec(sql: string): Promise<void>;
  /** Ends the open transaction, if SQLite has not ended it already. */
  rollback(): Promise<void>;
  userVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  exportImage(): Promise<Uint8Array>;
  /** Replaces the content with a checked image (empty: an empty database). */
  replaceImage(image: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface ImageFacts {
  userVersion: number;
  tables: string[];
}

export interface Backend {
  /**
   * Opens (creating when absent) a database; `existed` says whether there was one, and
   * `userVersion` is its version as it was opened, when the backend read it there.
   */
  open(fileName: string, files: Files): Promise<{ engine: Engine; existed: boolean; userVersion?: number }>;
  exists(fileName: string, files: Files): Promise<boolean>;
  /** The image of a database that is not open. */
  readImage(fileName: string, files: Files): Promise<Uint8Array>;
  /** Writes the image of a database that is not open. */
  writeImage(fileName: string, files: Files, image: Uint8Array): Promise<void>;
  remove(fileName: string, files: Files): Promise<void>;
  /** Opens a copy of an image and reads its version and tables; an unusable image fails with an ImageProblem. */
  inspect(image: Uint8Array): Promise<ImageFacts>;
}

class LocalEngine implements Engine {
  readonly storesItself = false;

  constructor(private db: EngineDb) {}

  async run(statement: Statement): Promise<RunResult> {
    return this.db.run(statement.mode, statement.sql, statement.params);
  }
  async batch(statements: Statement[]): Promise<RunResult> {
    return this.db.batch(statements);
  }
  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }
  async rollback(): Promise<void> {
    if (this.db.inTransaction()) this.db.exec('ROLLBACK');
  }
  async userVersion(): Promise<number> {
    return this.db.userVersion();
  }
  async setUserVersion(version: number): Promise<void> {
    this.db.setUserVersion(version);
  }
  async exportImage(): Promise<Uint8Array> {
    return this.db.exportImage();
  }
  async replaceImage(image: Uint8Array): Promise<void> {
    if (image.length === 0) {
      // An empty file is an empty database.
      const { EngineDb, loadSqlite } = await engineModule();
      const fresh = EngineDb.inMemory(await loadSqlite(), null);
      this.db.close();
      this.db = fresh;
      return;
    }
    this.db.replaceWith(image);
  }
  async close(): Promise<void> {
    this.db.close();
  }
}

/** The engine in this process, on in-memory databases whose images live in the given files. */
export const localBackend: Backend = {
  async open(fileName, files) {
    const { EngineDb, loadSqlite } = await engineModule();
    const sqlite3 = await loadSqlite();
    const existed = await files.exists(DIRECTORY, fileName);
    const bytes = existed ? await files.readBytes(DIRECTORY, fileName) : null;
    return { engine: new LocalEngine(EngineDb.inMemory(sqlite3, bytes)), existed };
  },
  exists: (fileName, files) => files.exists(DIRECTORY, fileName),
  readImage: (fileName, files) => files.readBytes(DIRECTORY, fileName),
  async writeImage(fileName, files, image) {
    if (image.length > 0 && !isSqliteImage(image)) throw new ImageProblem('no SQLite header');
    await files.writeBytes(DIRECTORY, fileName, image);
  },
  remove: (fileName, files) => files.delete(DIRECTORY, fileName),
  async inspect(image) {
    const { EngineDb, loadSqlite } = await engineModule();
    const sqlite3 = await loadSqlite();
    const db = EngineDb.inMemory(sqlite3, image);
    try {
      const rows = db.run('query', "SELECT name FROM sqlite_master WHERE type = 'table'", []).value as Array<{
        name: string;
      }>;
      return { userVersion: db.userVersion(), tables: rows.map((row) => row.name) };
    } finally {
      db.close();
    }
  },
};

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

let chosen: Backend | null = null;

/** The backend of this platform. */
export function sqlBackend(): Backend {
  if (!chosen) chosen = runsInNode() ? localBackend : workerBackend();
  return chosen;
}

/** Makes the next opens use `backend` (tests); null goes back to the platform's own. */
export function useSqlBackend(backend: Backend | null): void {
  chosen = backend;
}
