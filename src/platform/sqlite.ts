// The SQLite driver: the official WebAssembly build of SQLite behind an asynchronous interface.
//
// Every operation on a database goes through one queue, in the order it was issued. An operation
// that writes completes only after its change is stored. In the browser the engine runs in a
// dedicated worker on its own file pool and stores each commit itself (SQLite's journal makes it
// atomic), so a write answers once SQLite has committed it. In Node the engine works on an
// in-memory image and the driver writes the committed image to the databases directory: the file
// write replaces the whole file at once, writes queued back to back share one file write, and
// when the file write fails every write waiting for it rejects and the image is read back from the
// file, so what the app sees never runs ahead of what is stored. A read waits for the writes before
// it to be stored, so it never reports data that could still be lost.

import { type Files, pathSegments } from './files';
import { printf } from './log';
import { Platform } from './services';
import { DIRECTORY, type Engine, sqlBackend } from './sqlite-backend';
import { type EngineValue, isSqliteImage, type Mode, type RunResult, type Statement } from './sqlite-image';

export { DatabaseUnavailableError } from './sqlite-image';

type SqlValue = number | string | Uint8Array | null;

/** A value bound to a "?" parameter. Booleans are stored as 1 and 0. */
export type SqlParam = number | string | Uint8Array | boolean | null;

/** A result row: column name → value (integer or real number, text, bytes or null). */
export type Row = Record<string, SqlValue>;

export type BatchOperation =
  | { type: 'execute'; sql: string; params?: readonly SqlParam[] }
  | { type: 'query'; sql: string; params?: readonly SqlParam[] }
  | { type: 'insert'; sql: string; params?: readonly SqlParam[] }
  | { type: 'update'; sql: string; params?: readonly SqlParam[] }
  | { type: 'delete'; sql: string; params?: readonly SqlParam[] };

/** What can run statements: an open database, or the executor handed to a transaction. */
export interface SqlExecutor {
  /** Runs one statement and ignores its result. */
  execute(sql: string, params?: readonly SqlParam[]): Promise<void>;
  /** Runs one statement and returns its rows. */
  query(sql: string, params?: readonly SqlParam[]): Promise<Row[]>;
  /** Runs an INSERT; resolves to the new row id (0 when no row was inserted). */
  rawInsert(sql: string, params?: readonly SqlParam[]): Promise<number>;
  /** Runs an UPDATE; resolves to the number of changed rows. */
  rawUpdate(sql: string, params?: readonly SqlParam[]): Promise<number>;
  /** Runs a DELETE; resolves to the number of deleted rows. */
  rawDelete(sql: string, params?: readonly SqlParam[]): Promise<number>;
  /**
   * Runs the operations in order as one unit: all take effect or none. Resolves to one result per
   * operation (null for execute, rows for query, the id or count for the others).
   */
  batch(operations: readonly BatchOperation[]): Promise<unknown[]>;
  /** The file's user version (PRAGMA user_version). */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

export interface Database extends SqlExecutor {
  readonly fileName: string;
  readonly isOpen: boolean;
  /**
   * Runs `action` inside one transaction: it commits (and is stored once) when `action` resolves,
   * and rolls back, storing nothing, when it throws. Inside, use only the executor it is given:
   * a call on the database itself waits behind the transaction and would never run.
   */
  transaction<T>(action: (txn: SqlExecutor) => Promise<T>, options?: { exclusive?: boolean }): Promise<T>;
  /** Finishes the queued operations, then closes. Later operations reject. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The schema version. When the stored version differs, the steps below run in one exclusive transaction. */
  version?: number;
  /** A new file (stored version 0). */
  onCreate?: (txn: SqlExecutor, version: number) => Promise<void> | void;
  onUpgrade?: (txn: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void> | void;
  onDowngrade?: (txn: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void> | void;
  /** After the version steps, before the database is handed out. */
  onOpen?: (db: Database) => Promise<void> | void;
  /** The files to use instead of the platform's. */
  files?: Files;
}

/** The stored file cannot be used as a database. The file is left as it is. */
export class DatabaseFileError extends Error {
  constructor(
    readonly fileName: string,
    detail?: string,
  ) {
    super(`"${fileName}" is not a valid database${detail ? ` (${detail})` : ''}`);
    this.name = 'DatabaseFileError';
  }
}

/** A change could not be stored in the file; it has been undone. */
export class DatabasePersistError extends Error {
  constructor(
    readonly fileName: string,
    readonly reason: unknown,
  ) {
    super(
      `The change could not be stored in "${fileName}": ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'DatabasePersistError';
  }
}

export class DatabaseClosedError extends Error {
  constructor(fileName: string) {
    super(`The database "${fileName}" is closed`);
    this.name = 'DatabaseClosedError';
  }
}

/** Writes waiting for one file write at most; a long burst is then stored in parts. */
const MAX_COALESCED_WRITES = 200;

/** An engine refusal of an image, as the driver reports it. */
function fileError(fileName: string, error: unknown): unknown {
  if (error instanceof Error && error.name === 'ImageProblem')
    return new DatabaseFileError(fileName, error.message);
  return error;
}

function checkParams(params: readonly SqlParam[] | undefined): EngineValue[] {
  if (params === undefined || params === null) return [];
  if (!Array.isArray(params))
    throw new TypeError('SQL parameters must be a list (positional "?" parameters)');
  return params.map((value, index) => {
    if (value === null) return null;
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'number') {
      if (!Number.isFinite(value))
        throw new TypeError(`SQL parameter ${index + 1} is not a finite number: ${value}`);
      return value;
    }
    if (typeof value === 'string' || value instanceof Uint8Array) return value;
    throw new TypeError(
      `SQL parameter ${index + 1} cannot be stored: ${value === undefined ? 'undefined' : typeof value}`,
    );
  });
}

function statementOf(mode: Mode, sql: string, params: readonly SqlParam[] | undefined): Statement {
  if (typeof sql !== 'string') throw new TypeError('SQL must be a text');
  return { mode, sql, params: checkParams(params) };
}

function checkVersion(version: number): void {
  if (!Number.isSafeInteger(version) || version < 0)
    throw new RangeError(`Invalid database version: ${version}`);
}

interface Job {
  /** Reads wait for earlier writes to be stored; control jobs too. */
  kind: 'read' | 'write' | 'control';
  run: () => Promise<RunResult> | RunResult;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Statements of one transaction; usable only while the transaction runs. */
class TransactionExecutor implements SqlExecutor {
  ended = false;
  wrote = false;

  constructor(
    private readonly engine: () => Engine,
    private readonly fileName: string,
  ) {}

  private live(): Engine {
    if (this.ended) throw new Error(`The transaction on "${this.fileName}" has ended`);
    return this.engine();
  }

  private async run(mode: Mode, sql: string, params?: readonly SqlParam[]): Promise<unknown> {
    const engine = this.live();
    const result = await engine.run(statementOf(mode, sql, params));
    if (result.wrote) this.wrote = true;
    return result.value;
  }

  execute(sql: string, params?: readonly SqlParam[]): Promise<void> {
    return this.run('execute', sql, params) as Promise<void>;
  }
  query(sql: string, params?: readonly SqlParam[]): Promise<Row[]> {
    return this.run('query', sql, params) as Promise<Row[]>;
  }
  rawInsert(sql: string, params?: readonly SqlParam[]): Promise<number> {
    return this.run('insert', sql, params) as Promise<number>;
  }
  rawUpdate(sql: string, params?: readonly SqlParam[]): Promise<number> {
    return this.run('update', sql, params) as Promise<number>;
  }
  rawDelete(sql: string, params?: readonly SqlParam[]): Promise<number> {
    return this.run('delete', sql, params) as Promise<number>;
  }

  async batch(operations: readonly BatchOperation[]): Promise<unknown[]> {
    const engine = this.live();
    const result = await engine.batch(operations.map((op) => statementOf(op.type, op.sql, op.params)));
    if (result.wrote) this.wrote = true;
    return result.value as unknown[];
  }

  async getVersion(): Promise<number> {
    return this.live().userVersion();
  }

  async setVersion(version: number): Promise<void> {
    checkVersion(version);
    await this.live().setUserVersion(version);
    this.wrote = true;
  }
}

class Connection implements Database {
  private jobs: Job[] = [];
  private pumping = false;
  private unstored: Array<{ job: Job; value: unknown }> = [];
  private closed = false;
  private broken: Error | null = null;

  constructor(
    private engine: Engine,
    readonly fileName: string,
    private readonly files: Files,
    private onClosed: () => void,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  private enqueue<T>(kind: Job['kind'], run: Job['run']): Promise<T> {
    if (this.closed) return Promise.reject(new DatabaseClosedError(this.fileName));
    return new Promise<T>((resolve, reject) => {
      this.jobs.push({ kind, run, resolve: resolve as (value: unknown) => void, reject });
      void this.pump();
    });
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      for (;;) {
        const next = this.jobs[0];
        if (next?.kind !== 'write' || this.unstored.length >= MAX_COALESCED_WRITES) {
          if (this.unstored.length > 0) {
            await this.store();
            continue;
          }
        }
        const job = this.jobs.shift();
        if (!job) break;
        if (this.broken && job.kind !== 'control') {
          job.reject(this.broken);
          continue;
        }
        try {
          const result = await job.run();
          // A read that turned out to write (INSERT … RETURNING, a PRAGMA with a value) is stored too.
          if (result.wrote && !this.engine.storesItself) this.unstored.push({ job, value: result.value });
          else job.resolve(result.value);
        } catch (error) {
          job.reject(error);
        }
      }
    } finally {
      this.pumping = false;
    }
  }

  /** Writes the current image to the file and settles the writes waiting for it. */
  private async store(): Promise<void> {
    const waiting = this.unstored.splice(0);
    try {
      const image = await this.engine.exportImage();
      await this.files.writeBytes(DIRECTORY, this.fileName, image);
    } catch (error) {
      printf(`database write failed for ${this.fileName}`, error);
      const failure = new DatabasePersistError(this.fileName, error);
      for (const { job } of waiting) job.reject(failure);
      await this.reloadAfterFailure();
      return;
    }
    for (const { job, value } of waiting) job.resolve(value);
  }

  /** Puts the in-memory image back to what the file holds, undoing the changes that were not stored. */
  private async reloadAfterFailure(): Promise<void> {
    try {
      const bytes = (await this.files.exists(DIRECTORY, this.fileName))
        ? await this.files.readBytes(DIRECTORY, this.fileName)
        : new Uint8Array();
      await this.engine.replaceImage(bytes);
    } catch (error) {
      this.broken = new Error(
        `The database "${this.fileName}" could not be read back after a failed write; open it again (${
          error instanceof Error ? error.message : String(error)
        })`,
      );
      printf(this.broken.message);
    }
  }

  private statement<T>(mode: Mode, sql: string, params?: readonly SqlParam[]): Promise<T> {
    let statement: Statement;
    try {
      statement = statementOf(mode, sql, params);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.enqueue<T>(mode === 'query' ? 'read' : 'write', () => this.engine.run(statement));
  }

  execute(sql: string, params?: readonly SqlParam[]): Promise<void> {
    return this.statement('execute', sql, params);
  }
  query(sql: string, params?: readonly SqlParam[]): Promise<Row[]> {
    return this.statement('query', sql, params);
  }
  rawInsert(sql: string, params?: readonly SqlParam[]): Promise<number> {
    return this.statement('insert', sql, params);
  }
  rawUpdate(sql: string, params?: readonly SqlParam[]): Promise<number> {
    return this.statement('update', sql, params);
  }
  rawDelete(sql: string, params?: readonly SqlParam[]): Promise<number> {
    return this.statement('delete', sql, params);
  }

  batch(operations: readonly BatchOperation[]): Promise<unknown[]> {
    return this.transaction((txn) => txn.batch(operations));
  }

  getVersion(): Promise<number> {
    return this.enqueue('read', async () => ({ value: await this.engine.userVersion(), wrote: false }));
  }

  setVersion(version: number): Promise<void> {
    return this.enqueue('write', async () => {
      checkVersion(version);
      await this.engine.setUserVersion(version);
      return { value: null, wrote: true };
    });
  }

  transaction<T>(
    action: (txn: SqlExecutor) => Promise<T>,
    options: { exclusive?: boolean } = {},
  ): Promise<T> {
    return this.enqueue<T>('write', async () => {
      const txn = new TransactionExecutor(() => this.engine, this.fileName);
      await this.engine.exec(options.exclusive ? 'BEGIN EXCLUSIVE' : 'BEGIN');
      let value: T;
      try {
        value = await action(txn);
        txn.ended = true;
        await this.engine.exec('COMMIT');
      } catch (error) {
        txn.ended = true;
        try {
          await this.engine.rollback();
        } catch {
          // SQLite already rolled back (some errors end the transaction by themselves).
        }
        throw error;
      }
      return { value, wrote: txn.wrote };
    });
  }

  /** Runs after everything queued before it, with all earlier writes stored. */
  whenStored(): Promise<void> {
    return this.enqueue('control', () => ({ value: null, wrote: false }));
  }

  /** The file image, with every earlier write in it. */
  image(): Promise<Uint8Array> {
    return this.enqueue('control', async () => ({ value: await this.engine.exportImage(), wrote: false }));
  }

  /**
   * Replaces the file with `bytes` and the open database with them, as one step of the queue, so
   * no change made before can be written over the new file afterwards.
   */
  replaceImage(bytes: Uint8Array): Promise<void> {
    return this.enqueue('control', async () => {
      if (bytes.length > 0 && !isSqliteImage(bytes))
        throw new DatabaseFileError(this.fileName, 'no SQLite header');
      if (this.engine.storesItself) {
        await this.engine.replaceImage(bytes).catch((error: unknown) => {
          throw fileError(this.fileName, error);
        });
      } else {
        // The engine takes the image only once it is stored; a refused image changes neither.
        const previous = await this.engine.exportImage();
        await this.engine.replaceImage(bytes).catch((error: unknown) => {
          throw fileError(this.fileName, error);
        });
        try {
          await this.files.writeBytes(DIRECTORY, this.fileName, bytes);
        } catch (error) {
          await this.engine.replaceImage(previous);
          throw error;
        }
      }
      this.broken = null;
      return { value: null, wrote: false };
    });
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const done = this.enqueue<void>('control', async () => {
      await this.engine.close();
      return { value: null, wrote: false };
    });
    this.closed = true;
    this.onClosed();
    return done;
  }

  /** Runs the version steps of an open (of a file at `openedVersion`, when known); see OpenOptions. */
  async runVersionSteps(options: OpenOptions, openedVersion?: number): Promise<boolean> {
    const version = options.version;
    if (version === undefined) return false;
    checkVersion(version);
    // A file at the version already (every start but the first after an update) is told by one
    // read; only a file to be made or changed takes the exclusive transaction, which reads again.
    if ((openedVersion ?? (await this.getVersion())) === version) return false;
    let ran = false;
    await this.transaction(
      async (txn) => {
        const old = await txn.getVersion();
        if (old === version) return;
        ran = true;
        if (old === 0) {
          if (options.onCreate) await options.onCreate(txn, version);
          else if (options.onUpgrade) await options.onUpgrade(txn, 0, version);
        } else if (version > old) {
          await options.onUpgrade?.(txn, old, version);
        } else {
          await options.onDowngrade?.(txn, old, version);
        }
        await txn.setVersion(version);
      },
      { exclusive: true },
    );
    return ran;
  }

  /** Writes the image now (a new file with nothing else written yet). */
  createFile(): Promise<void> {
    return this.enqueue('write', () => ({ value: null, wrote: true }));
  }

  /** Drops the engine without touching the file (a failed open). */
  discard(): void {
    this.closed = true;
    this.onClosed();
    this.engine.close().catch(() => {
      // already closed
    });
  }
}

interface OpenEntry {
  files: Files;
  connection: Promise<Connection>;
}

// One connection per file name: opening a name that is open (or opening) yields that connection.
const open = new Map<string, OpenEntry>();

function checkFileName(fileName: string): string {
  return pathSegments(fileName).join('/');
}

/**
 * Opens (creating when absent) the database file `fileName` in the databases directory. A name
 * that is already open gives the same connection; the options of that first open stay in force.
 */
export function openDatabase(fileName: string, options: OpenOptions = {}): Promise<Database> {
  let name: string;
  try {
    name = checkFileName(fileName);
  } catch (error) {
    return Promise.reject(error);
  }
  const existing = open.get(name);
  if (existing) return existing.connection;
  const files = options.files ?? Platform.files;
  const forget = () => {
    if (open.get(name) === entry) open.delete(name);
  };
  const entry: OpenEntry = { files, connection: openConnection(name, files, options, forget) };
  open.set(name, entry);
  entry.connection.catch(forget);
  return entry.connection;
}

async function openConnection(
  fileName: string,
  files: Files,
  options: OpenOptions,
  onClosed: () => void,
): Promise<Connection> {
  const { engine, existed, userVersion } = await sqlBackend()
    .open(fileName, files)
    .catch((error: unknown) => {
      throw fileError(fileName, error);
    });
  const connection = new Connection(engine, fileName, files, onClosed);
  try {
    const ran = await connection.runVersionSteps(options, userVersion);
    if (!existed && !ran && !engine.storesItself) await connection.createFile();
    await options.onOpen?.(connection);
  } catch (error) {
    connection.discard();
    throw error;
  }
  return connection;
}

/** The open connection of a file name, if any (the engine of an opening one is not waited for). */
async function openConnectionOf(fileName: string): Promise<Connection | null> {
  const entry = open.get(fileName);
  if (!entry) return null;
  try {
    return await entry.connection;
  } catch {
    return null;
  }
}

/**
 * Copies one database file over another in the databases directory. Writes still queued on the
 * source are in the copy; a source that is not a database is refused before anything is replaced;
 * an open connection on the target takes the copied image, so none of its older changes can later
 * overwrite the copy.
 */
export async function copyDatabaseFile(from: string, to: string): Promise<void> {
  const source = checkFileName(from);
  const target = checkFileName(to);
  if (source === target) return;
  const files = open.get(source)?.files ?? open.get(target)?.files ?? Platform.files;
  const sourceConnection = await openConnectionOf(source);
  const bytes = sourceConnection?.isOpen
    ? await sourceConnection.image()
    : await sqlBackend().readImage(source, files);
  if (bytes.length > 0 && !isSqliteImage(bytes)) throw new DatabaseFileError(source, 'not copied');
  const targetConnection = await openConnectionOf(target);
  if (targetConnection?.isOpen) await targetConnection.replaceImage(bytes);
  else
    await sqlBackend()
      .writeImage(target, files, bytes)
      .catch((error: unknown) => {
        throw fileError(target, error);
      });
}

/** Closes the file's connection when open, then deletes the file. */
export async function deleteDatabase(fileName: string): Promise<void> {
  const name = checkFileName(fileName);
  const files = open.get(name)?.files ?? Platform.files;
  await (await openConnectionOf(name))?.close();
  await sqlBackend().remove(name, files);
}

/**
 * Opens a copy of a database image and reads its schema version and table names, without
 * touching any file. An image that is not a sound database fails with a DatabaseFileError.
 */
export async function inspectDatabaseImage(
  image: Uint8Array,
  name = 'image',
): Promise<{ userVersion: number; tables: string[] }> {
  if (!isSqliteImage(image)) throw new DatabaseFileError(name, 'no SQLite header');
  return sqlBackend()
    .inspect(image)
    .catch((error: unknown) => {
      throw fileError(name, error);
    });
}

/** Closes every open database (tests, and a restart without reload). */
export async function closeAllDatabases(): Promise<void> {
  const entries = [...open.values()];
  await Promise.all(
    entries.map(async (entry) => {
      try {
        await (await entry.connection).close();
      } catch {
        // a failed open has nothing to close
      }
    }),
  );
}
