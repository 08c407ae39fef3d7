import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Files } from './files';
import { DatabaseUnavailableError } from './sqlite-image';
import type { WorkerRequest } from './sqlite-protocol';

// The page's side of the database worker, against a stand-in worker that the test makes speak,
// fail or stay silent, on a clock the test moves.

class StandInWorker {
  static made: StandInWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: Event & { message?: string }) => void) | null = null;
  ended = false;
  /** What it answers to each request; nothing when unset. */
  answer: ((request: WorkerRequest) => unknown) | null = null;

  constructor() {
    StandInWorker.made.push(this);
  }
  postMessage({ id, request }: { id: number; request: WorkerRequest }): void {
    if (this.answer) this.say({ id, ok: true, value: this.answer(request) });
  }
  terminate(): void {
    this.ended = true;
  }
  say(data: unknown): void {
    if (!this.ended) this.onmessage?.({ data });
  }
}

const noFiles = { exists: async () => false } as unknown as Files;

/** The module afresh (it keeps its worker for the life of the page), and the worker it makes. */
async function freshBackend() {
  vi.resetModules();
  const module = await import('./sqlite-backend.web');
  const opening = module.workerBackend().open('smart_light.db', noFiles);
  const [worker] = StandInWorker.made;
  return { module, opening, worker };
}

/** What a promise has come to after `ms` on the test's clock: its value, its error, or still pending. */
async function outcomeAfter<T>(ms: number, promise: Promise<T>) {
  const seen: { value?: T; error?: unknown; pending: boolean } = { pending: true };
  promise.then(
    (value) => Object.assign(seen, { value, pending: false }),
    (error: unknown) => Object.assign(seen, { error, pending: false }),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  StandInWorker.made = [];
  vi.stubGlobal('Worker', StandInWorker);
  // No Web Locks: a tab whose worker cannot take the lock owns the database itself.
  vi.stubGlobal('navigator', {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a start whose database worker cannot start', () => {
  it('is told at once when the worker cannot load its module (a plain error event, no message)', async () => {
    const { opening, worker } = await freshBackend();
    worker.onerror?.(new Event('error'));
    const seen = await outcomeAfter(0, opening);
    // The start page names it as a database that could not be loaded.
    expect(DatabaseUnavailableError.is(seen.error)).toBe(true);
    expect(String(seen.error)).toContain('could not start');
  });

  it('is told once the worker has said nothing for its start time, and the worker is ended', async () => {
    const { module, opening, worker } = await freshBackend();
    expect((await outcomeAfter(module.WORKER_START_MS - 1, opening)).pending).toBe(true);
    const seen = await outcomeAfter(1, opening);
    // The start page names it as a database that could not be loaded.
    expect(DatabaseUnavailableError.is(seen.error)).toBe(true);
    expect(worker.ended).toBe(true);
    // Every later request is told as well, without waiting again.
    expect((await outcomeAfter(0, module.workerBackend().exists('smart_light.db', noFiles))).error).toBe(
      seen.error,
    );
  });

  it('keeps a worker that takes the lock within its start time, and opens through it', async () => {
    const { module, opening, worker } = await freshBackend();
    worker.answer = (request) => (request.op === 'open' ? { handle: 4, userVersion: 9 } : null);
    await vi.advanceTimersByTimeAsync(module.WORKER_START_MS - 100);
    worker.say({ claimed: true });
    const seen = await outcomeAfter(module.WORKER_START_MS * 2, opening);
    expect(seen.value).toMatchObject({ existed: true, userVersion: 9 });
    expect(worker.ended).toBe(false);
  });
});
