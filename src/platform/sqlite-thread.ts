/// <reference lib="webworker" />
// The browser's database thread: a dedicated worker that owns SQLite and its files, as the phone's
// native database thread does. Its files live in the origin-private file system through SQLite's
// "sahpool" VFS, which keeps a pool of synchronous access handles: a commit writes the pages it
// changed and SQLite's rollback journal makes it atomic, so a commit that has answered is on disk.
// The page sends one request per step and waits for its answer; the app's logic stays on the page.
// The worker's first script (sqlite-worker.ts) loads this one and hands it SQLite's wasm.

import { EngineDb, ImageProblem, inspectImage, loadSqlite, type Sqlite3 } from './sqlite-engine';
import { whenHandlesFree } from './sqlite-pool-wait';
import type { OpenedFile, WorkerReply, WorkerRequest } from './sqlite-protocol';

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type PoolOptions = Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0];

let ready: Promise<{ sqlite3: Sqlite3; pool: Pool }> | null = null;
/** The folder of the pool's files, as the first script names it (`serve`). */
let poolDirectory = '';
const handles = new Map<number, { name: string; db: EngineDb }>();
let nextHandle = 1;
/** Whether this worker holds the lock of the files; only then does it touch them. */
let owned: Promise<boolean> = Promise.resolve(false);
/** A file opened ahead of its first `open` (or the reason it could not be), by name. */
const spares = new Map<string, { id: number } | { error: unknown }>();

/** SQLite, loaded once the worker's first script has handed over its wasm (`serve`). */
let engine: Promise<Sqlite3> = Promise.reject(new Error('The database worker has not started'));
engine.catch(() => {
  // Replaced by `serve` before any request is answered.
});

function start(): Promise<{ sqlite3: Sqlite3; pool: Pool }> {
  if (!ready) {
    ready = (async () => {
      if (!(await owned)) throw new Error('Another tab owns the database files');
      const sqlite3 = await engine;
      // A refused install keeps the files (SQLite would otherwise delete the pool's folder) and is
      // really tried again: SQLite keeps a failed install's answer unless told not to (an option
      // its type declarations do not list yet).
      const options: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
        directory: poolDirectory,
        initialCapacity: 8,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      };
      const pool = await whenHandlesFree(() => sqlite3.installOpfsSAHPoolVfs(options));
      return { sqlite3, pool };
    })();
    ready.catch(() => {
      ready = null;
    });
  }
  return ready;
}

/** Names in the pool are absolute; the page speaks of plain file names. */
const poolName = (name: string) => `/${name}`;

function hasFile(pool: Pool, name: string): boolean {
  return pool.getFileNames().includes(poolName(name));
}

/** Each database takes a slot, and its journal another while a transaction writes. */
async function roomFor(pool: Pool, extra: number): Promise<void> {
  await pool.reserveMinimumCapacity(pool.getFileCount() + 2 * extra + 2);
}

function openInPool(sqlite3: Sqlite3, pool: Pool, name: string): EngineDb {
  const db = new pool.OpfsSAHPoolDb(poolName(name));
  // A truncated journal keeps its slot of the pool: deleting it after every commit would hand the
  // slot back and take it again, which costs more than the commit itself. Commits stay atomic and
  // synced (synchronous stays FULL).
  db.exec('PRAGMA journal_mode = TRUNCATE');
  // This worker is the file's only user: SQLite keeps its lock and page cache between
  // transactions instead of checking the file again at the start of each one.
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  return EngineDb.adopt(sqlite3, db);
}

function handleOf(id: number): { name: string; db: EngineDb } {
  const entry = handles.get(id);
  if (!entry) throw new Error('The database is closed');
  return entry;
}

/** Puts a checked image into the pool under `name` (an empty image makes an empty database). */
async function importImage(sqlite3: Sqlite3, pool: Pool, name: string, image: Uint8Array): Promise<void> {
  if (image.length === 0) {
    pool.unlink(poolName(name));
    return;
  }
  inspectImage(sqlite3, image, () => null);
  await roomFor(pool, 1);
  await pool.importDb(poolName(name), image);
}

/** Opens `name` as a new handle of this worker. */
function openHandle(sqlite3: Sqlite3, pool: Pool, name: string): number {
  const db = openInPool(sqlite3, pool, name);
  const id = nextHandle++;
  handles.set(id, { name, db });
  return id;
}

function opened(id: number): OpenedFile {
  return { handle: id, userVersion: handleOf(id).db.userVersion() };
}

/** A file opened ahead that is about to be replaced, removed or rewritten is closed first. */
function dropSpare(name: string): void {
  const spare = spares.get(name);
  spares.delete(name);
  if (spare && 'id' in spare) {
    handles.get(spare.id)?.db.close();
    handles.delete(spare.id);
  }
}

async function answer(request: WorkerRequest): Promise<unknown> {
  const { sqlite3, pool } = await start();
  if ('name' in request && request.op !== 'has' && request.op !== 'preopen') {
    const spare = spares.get(request.name);
    if (request.op === 'open' && !request.image && spare) {
      spares.delete(request.name);
      if ('error' in spare) throw spare.error;
      return opened(spare.id);
    }
    dropSpare(request.name);
  }
  switch (request.op) {
    case 'preopen':
      if (spares.has(request.name) || !hasFile(pool, request.name)) return null;
      try {
        spares.set(request.name, { id: openHandle(sqlite3, pool, request.name) });
      } catch (error) {
        // A file that fails its check is reported by the open that asks for it.
        spares.set(request.name, { error });
      }
      return null;
    case 'has':
      return hasFile(pool, request.name);
    case 'open': {
      if (request.image) await importImage(sqlite3, pool, request.name, request.image);
      else if (!hasFile(pool, request.name)) {
        if (request.pooledOnly) return null;
        await roomFor(pool, 1);
      }
      return opened(openHandle(sqlite3, pool, request.name));
    }
    case 'run':
      return handleOf(request.handle).db.run(
        request.statement.mode,
        request.statement.sql,
        request.statement.params,
      );
    case 'batch':
      return handleOf(request.handle).db.batch(request.statements);
    case 'exec':
      handleOf(request.handle).db.exec(request.sql);
      return null;
    case 'rollback': {
      const { db } = handleOf(request.handle);
      if (db.inTransaction()) db.exec('ROLLBACK');
      return null;
    }
    case 'userVersion':
      return handleOf(request.handle).db.userVersion();
    case 'setUserVersion':
      handleOf(request.handle).db.setUserVersion(request.version);
      return null;
    case 'export':
      return handleOf(request.handle).db.exportImage();
    case 'replace': {
      const entry = handleOf(request.handle);
      if (request.image.length > 0) inspectImage(sqlite3, request.image, () => null);
      entry.db.close();
      await importImage(sqlite3, pool, entry.name, request.image);
      entry.db = openInPool(sqlite3, pool, entry.name);
      return null;
    }
    case 'close':
      handles.get(request.handle)?.db.close();
      handles.delete(request.handle);
      return null;
    case 'readImage':
      if (!hasFile(pool, request.name)) return null;
      return pool.exportFile(poolName(request.name));
    case 'writeImage':
      await importImage(sqlite3, pool, request.name, request.image);
      return null;
    case 'remove':
      if (hasFile(pool, request.name)) pool.unlink(poolName(request.name));
      return null;
    case 'inspect':
      return inspectImage(sqlite3, request.image, (db) => ({
        userVersion: db.userVersion(),
        tables: (
          db.run('query', "SELECT name FROM sqlite_master WHERE type = 'table'", []).value as Array<{
            name: string;
          }>
        ).map((row) => row.name),
      }));
  }
}

// Requests are answered one after another, in the order they came.
let queue: Promise<unknown> = Promise.resolve();

function handle(event: MessageEvent<{ id: number; request: WorkerRequest }>): void {
  const { id, request } = event.data;
  const answered = queue.then(() => answer(request));
  queue = answered.catch(() => null);
  answered.then(
    (value) => {
      const reply: WorkerReply = { id, ok: true, value };
      self.postMessage(reply);
    },
    (error: unknown) => {
      const reply: WorkerReply = {
        id,
        ok: false,
        error: {
          name:
            error instanceof ImageProblem ? 'ImageProblem' : error instanceof Error ? error.name : 'Error',
          message: error instanceof Error ? error.message : String(error),
        },
      };
      self.postMessage(reply);
    },
  );
}

/**
 * Starts the engine and gives the worker's first script the answering of requests, in the order they
 * come. `compiled` is SQLite's wasm, compiled by the first script (null when it could not be: the
 * engine then fetches it itself); `claimed` is whether the first script took the lock; `directory`
 * is the folder of the pool's files. Loading the engine touches no file, so it does not wait for
 * the lock. (The first script hands these over rather than this script importing them: a module
 * both import would be drawn into the first script, which this one would then load again from its
 * file.)
 */
export function serve(
  compiled: Promise<WebAssembly.Module | null>,
  claimed: Promise<boolean>,
  directory: string,
): (event: MessageEvent<{ id: number; request: WorkerRequest }>) => void {
  owned = claimed;
  poolDirectory = directory;
  engine = compiled.then((module) => loadSqlite(module));
  engine.catch(() => {
    // The first request that needs the engine reports why it could not load.
  });
  return handle;
}
