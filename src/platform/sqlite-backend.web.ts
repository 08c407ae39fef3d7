// The browser's SQLite: a dedicated worker (sqlite-worker.ts) that owns the database files, as the
// phone's native database thread does. Each call is one request to the worker; a write answers
// once SQLite has committed it to the file pool, so the driver has nothing more to store.
//
// Only one tab may own the files: the pool holds exclusive handles on them, and two tabs writing
// one home would undo each other's changes. The first tab takes a Web Lock for the life of the
// page; a tab that finds the lock taken starts no worker and writes nothing (DatabaseBusyError).
//
// A database file that an older version of the app kept as a whole image in the databases
// directory is taken into the pool, after the image is checked, when it is first opened.

import type { Files } from './files';
import type { Backend, Engine } from './sqlite-backend';
import { DatabaseUnavailableError, type RunResult, type Statement } from './sqlite-image';
import {
  type ClaimMessage,
  LOCK_HANDOVER_MS as HANDOVER_MS,
  DATABASE_LOCK as LOCK_NAME,
  type OpenedFile,
  type WorkerReply,
  type WorkerRequest,
} from './sqlite-protocol';
import { holdLockForLife } from './tab-lock';

const DIRECTORY = 'databases';

/** Another tab of this app owns the database; this one must not write. */
export class DatabaseBusyError extends Error {
  constructor() {
    super('The app is open in another tab, which owns its database');
    this.name = 'DatabaseBusyError';
  }
}

/** An error the worker reported, with its name kept so the driver can tell the kinds apart. */
class WorkerError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

let claim: Promise<boolean> | null = null;
let releaseWaiters: Array<() => void> = [];

/**
 * Takes the database for this tab when no other tab has it. Resolves to whether this tab owns it.
 * The worker takes the lock itself, so it can go on to open the files without waiting for the page;
 * a worker that cannot start leaves the lock to the page (its first open then reports why), and a
 * browser without Web Locks lets the tab own it. `onFree` runs when a tab that did not get it could
 * now take it (the owner has closed).
 */
export function claimDatabase(onFree?: () => void): Promise<boolean> {
  if (!claim) {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    claim = bootedLink()
      .claimed.catch(() => (locks ? holdLockForLife(locks, LOCK_NAME, HANDOVER_MS) : true))
      .then((owned) => {
        if (!owned) {
          booted?.terminate();
          booted = null;
          // Wait for the owner to close; the waiting tab is told and can start over.
          if (locks) awaitOwnerGone(locks);
        }
        return owned;
      });
  }
  if (onFree) releaseWaiters.push(onFree);
  return claim;
}

/**
 * Tells the waiters once the tab that owns the database has gone for good. The lock is let go for
 * a moment when the owner reloads, and its new page takes it again at once: the owner keeps the
 * database across its own reload. So a free lock counts only when nobody has taken it again after
 * the hand-over time; until then this tab waits on.
 */
function awaitOwnerGone(locks: LockManager): void {
  void locks.request(LOCK_NAME, { mode: 'shared' }, async () => {
    setTimeout(() => {
      void locks.query().then(({ held = [], pending = [] }) => {
        // Other waiting tabs ask in shared mode; the owner holds (or asks for) the lock alone.
        const owner = [...held, ...pending].some(
          (lock) => lock.name === LOCK_NAME && lock.mode === 'exclusive',
        );
        if (owner) {
          awaitOwnerGone(locks);
          return;
        }
        for (const waiter of releaseWaiters) waiter();
        releaseWaiters = [];
      });
    }, HANDOVER_MS);
  });
}

/**
 * How long a worker has to say whether it took the lock: its first script runs within moments
 * (a reload's hand-over included), so one that has said nothing by then has not started (its
 * module could not be fetched and the browser stays silent), and the start says so.
 */
export const WORKER_START_MS = 5000;

class WorkerLink {
  private readonly worker: Worker;
  private nextId = 1;
  /** Why the worker cannot answer, once it cannot: every later request is told at once. */
  private failure: Error | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: unknown) => void }
  >();

  /** Whether the worker took the lock of the files (its first message). */
  readonly claimed: Promise<boolean>;
  private settleClaim: { resolve: (owned: boolean) => void; reject: (error: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };

  /** `early`: a worker the page's first script started, with what it has said so far. */
  constructor(early?: { worker: Worker; heard: readonly unknown[] }) {
    this.claimed = new Promise<boolean>((resolve, reject) => {
      this.settleClaim = { resolve, reject };
    });
    if (early) this.worker = early.worker;
    else {
      this.worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), {
        type: 'module',
        name: 'sqlite',
      });
    }
    this.worker.onmessage = (event: MessageEvent<WorkerReply | ClaimMessage>) => this.hear(event.data);
    this.startTimer = setTimeout(() => {
      this.worker.terminate();
      this.fail(
        new DatabaseUnavailableError(`The database worker did not start within ${WORKER_START_MS} ms`),
      );
    }, WORKER_START_MS);
    for (const message of early?.heard ?? []) this.hear(message as WorkerReply | ClaimMessage);
    // A module worker whose script cannot be loaded fires a plain event, without a message.
    this.worker.onerror = (event) => {
      this.fail(
        new DatabaseUnavailableError(`The database worker failed: ${event.message || 'it could not start'}`),
      );
    };
  }

  private stopStartTimer(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  private hear(message: WorkerReply | ClaimMessage): void {
    if ('claimed' in message) {
      this.stopStartTimer();
      this.settleClaim.resolve(message.claimed);
      return;
    }
    const entry = this.waiting.get(message.id);
    if (!entry) return;
    this.waiting.delete(message.id);
    if (message.ok) entry.resolve(message.value);
    else entry.reject(new WorkerError(message.error.name, message.error.message));
  }

  private fail(failure: Error): void {
    this.stopStartTimer();
    this.failure ??= failure;
    this.settleClaim.reject(failure);
    for (const entry of this.waiting.values()) entry.reject(failure);
    this.waiting.clear();
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new DatabaseBusyError());
  }

  ask<T>(request: WorkerRequest): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.failure) {
        reject(this.failure);
        return;
      }
      const id = this.nextId++;
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ id, request });
    });
  }
}

/** The worker, from the first call on; it loads SQLite's WebAssembly as it starts. */
let booted: WorkerLink | null = null;

declare global {
  interface Window {
    /**
     * The database worker as the page's first script started it (the production page does, before
     * the app's own code loads); null when it failed to start. Taken over once.
     */
    __sqliteWorker?: Worker | null;
    /** What that worker said before the app took it over, in order. */
    __sqliteHeard?: unknown[];
  }
}

function bootedLink(): WorkerLink {
  if (!booted) {
    const early = typeof window !== 'undefined' ? window.__sqliteWorker : undefined;
    const heard = early ? (window.__sqliteHeard ?? []) : [];
    if (early) {
      window.__sqliteWorker = null;
      window.__sqliteHeard = undefined;
    }
    booted = new WorkerLink(early ? { worker: early, heard } : undefined);
  }
  return booted;
}

let link: Promise<WorkerLink> | null = null;

/**
 * The worker, once this tab owns the database. Each request waits in the worker for SQLite and its
 * files, and fails with the reason when they cannot be had (a later request tries again).
 */
function worker(): Promise<WorkerLink> {
  if (!link) {
    link = claimDatabase().then((owned) => {
      if (!owned || !booted) throw new DatabaseBusyError();
      return booted;
    });
    link.catch(() => {
      link = null;
    });
  }
  return link;
}

/**
 * Starts the database early, so SQLite's WebAssembly loads, the tab's lock is taken and the file
 * `preopen` (when the pool holds it) is opened and checked while the page does the rest of its start.
 */
export function warmUpDatabase(preopen?: string): void {
  void claimDatabase();
  // The worker answers in order, so the file is opened once the lock is taken, and not at all when
  // another tab has it; the page does not wait for either.
  if (preopen) {
    bootedLink()
      .ask({ op: 'preopen', name: preopen })
      .catch(() => {
        // The first open reports the reason.
      });
  }
}

class WorkerEngine implements Engine {
  readonly storesItself = true;

  constructor(
    private readonly link: WorkerLink,
    private readonly handle: number,
  ) {}

  run(statement: Statement): Promise<RunResult> {
    return this.link.ask({ op: 'run', handle: this.handle, statement });
  }
  batch(statements: Statement[]): Promise<RunResult> {
    return this.link.ask({ op: 'batch', handle: this.handle, statements });
  }
  async exec(sql: string): Promise<void> {
    await this.link.ask({ op: 'exec', handle: this.handle, sql });
  }
  async rollback(): Promise<void> {
    await this.link.ask({ op: 'rollback', handle: this.handle });
  }
  userVersion(): Promise<number> {
    return this.link.ask({ op: 'userVersion', handle: this.handle });
  }
  async setUserVersion(version: number): Promise<void> {
    await this.link.ask({ op: 'setUserVersion', handle: this.handle, version });
  }
  exportImage(): Promise<Uint8Array> {
    return this.link.ask({ op: 'export', handle: this.handle });
  }
  async replaceImage(image: Uint8Array): Promise<void> {
    await this.link.ask({ op: 'replace', handle: this.handle, image });
  }
  async close(): Promise<void> {
    await this.link.ask({ op: 'close', handle: this.handle });
  }
}

async function plainFile(files: Files, fileName: string): Promise<Uint8Array | null> {
  return (await files.exists(DIRECTORY, fileName)) ? files.readBytes(DIRECTORY, fileName) : null;
}

export function workerBackend(): Backend {
  return {
    async open(fileName, files) {
      const w = await worker();
      const pooled = await w.ask<OpenedFile | null>({
        op: 'open',
        name: fileName,
        image: null,
        pooledOnly: true,
      });
      if (pooled)
        return { engine: new WorkerEngine(w, pooled.handle), existed: true, userVersion: pooled.userVersion };
      // Not in the pool: an image an older version of the app kept as a plain file is taken in.
      const image = await plainFile(files, fileName);
      const file = await w.ask<OpenedFile>({
        op: 'open',
        name: fileName,
        image: image?.length ? image : null,
      });
      return {
        engine: new WorkerEngine(w, file.handle),
        existed: image !== null,
        userVersion: file.userVersion,
      };
    },
    async exists(fileName, files) {
      const w = await worker();
      return (await w.ask<boolean>({ op: 'has', name: fileName })) || files.exists(DIRECTORY, fileName);
    },
    async readImage(fileName, files) {
      const w = await worker();
      const image = await w.ask<Uint8Array | null>({ op: 'readImage', name: fileName });
      return image ?? files.readBytes(DIRECTORY, fileName);
    },
    async writeImage(fileName, files, image) {
      const w = await worker();
      // A file of the pool stays in the pool; any other file (a backup) is a plain image.
      if (await w.ask<boolean>({ op: 'has', name: fileName }))
        await w.ask({ op: 'writeImage', name: fileName, image });
      else await files.writeBytes(DIRECTORY, fileName, image);
    },
    async remove(fileName, files) {
      const w = await worker();
      await w.ask({ op: 'remove', name: fileName });
      await files.delete(DIRECTORY, fileName);
    },
    async inspect(image) {
      const w = await worker();
      return w.ask({ op: 'inspect', image });
    },
  };
}
