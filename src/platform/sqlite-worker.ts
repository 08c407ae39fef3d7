/// <reference lib="webworker" />
// The database worker's first script, kept small so that the worker runs it as soon as it starts.
// It asks for the tab's lock of the files at once and tells the page whether it got it, fetches
// SQLite's wasm and compiles it as it streams in, and loads the rest of the worker (SQLite's
// JavaScript and the answering of requests) beside it. Requests that come before the rest has
// loaded wait for it. The production page runs this script from its own text (a blob URL, see
// scripts/early-start.ts), so the wasm's address is made whole against the origin here, and the
// build makes the rest's whole.

import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import {
  type ClaimMessage,
  DATABASE_LOCK,
  LOCK_HANDOVER_MS,
  POOL_DIRECTORY,
  type WorkerReply,
  type WorkerRequest,
} from './sqlite-protocol';
import { holdLockForLife } from './tab-lock';

type Request = MessageEvent<{ id: number; request: WorkerRequest }>;

// SQLite's wasm, compiled off this thread as it streams in. Null when it could not be: SQLite then
// fetches it itself, and reports why when that fails too.
const compiled: Promise<WebAssembly.Module | null> = (async () => {
  const response = await fetch(new URL(wasmUrl, self.location.origin));
  if (!response.ok) throw new Error(`SQLite's wasm could not be fetched (${response.status})`);
  return WebAssembly.compileStreaming(response);
})().catch(() => null);

// The origin's file system is opened while SQLite loads: the pool of files opens it again once
// SQLite is there, and finds it ready. Nothing is made here (a first start has no pool yet).
void (async () => {
  const root = await navigator.storage.getDirectory();
  await root.getDirectoryHandle(POOL_DIRECTORY);
})().catch(() => undefined);

// The lock is asked for at once, and the page told whether it was taken as soon as that is known:
// the page waits for it before it shows anything, and a moment later this thread is busy loading
// SQLite. Without Web Locks the tab owns the files.
const claimed =
  typeof navigator !== 'undefined' && navigator.locks
    ? holdLockForLife(navigator.locks, DATABASE_LOCK, LOCK_HANDOVER_MS)
    : Promise.resolve(true);
void claimed.then((owned) => {
  const message: ClaimMessage = { claimed: owned };
  self.postMessage(message);
});

// Requests wait here until the rest of the worker has loaded and answers them in their order.
const early: Request[] = [];
let answer: ((event: Request) => void) | null = null;
self.onmessage = (event: Request) => {
  if (answer) answer(event);
  else early.push(event);
};

function answerFromNowOn(next: (event: Request) => void): void {
  answer = next;
  for (const event of early.splice(0)) next(event);
}

import('./sqlite-thread').then(
  ({ serve }) => answerFromNowOn(serve(compiled, claimed, POOL_DIRECTORY)),
  (error: unknown) =>
    // Without the rest of the worker no request can be answered: each one is told why.
    answerFromNowOn((event) => {
      const reply: WorkerReply = {
        id: event.data.id,
        ok: false,
        error: {
          // DatabaseUnavailableError's name: importing it would draw its module into this script.
          name: 'DatabaseUnavailableError',
          message: `The database worker could not load: ${error instanceof Error ? error.message : String(error)}`,
        },
      };
      self.postMessage(reply);
    }),
);
