// The pool of database files takes a handle on every file of its folder, and a file has one such
// handle at a time. A worker that replaces another (a reload, two tabs of which one has just
// closed) can take the lock of the files before the old worker has let go of their handles, and
// its pool is then refused them for a moment. That refusal is waited out here.

/** How long a new pool waits for the handles of a worker that is going. */
export const HANDLE_RELEASE_MS = 3000;
const RETRY_STEP_MS = 100;

/** The browser's refusal of a handle that another context still holds. */
function heldElsewhere(error: unknown): boolean {
  return error instanceof Error && error.name === 'NoModificationAllowedError';
}

/**
 * Runs `attempt` until it is not refused for a handle held elsewhere, for at most `waitMs`. Any
 * other failure, and a refusal that lasts, rejects: the latter with a reason a person can read.
 */
export async function whenHandlesFree<T>(
  attempt: () => Promise<T>,
  options: { waitMs?: number; sleep?: (ms: number) => Promise<void> } = {},
): Promise<T> {
  const waitMs = options.waitMs ?? HANDLE_RELEASE_MS;
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  for (let waited = 0; ; waited += RETRY_STEP_MS) {
    try {
      return await attempt();
    } catch (error) {
      if (!heldElsewhere(error)) throw error;
      if (waited >= waitMs)
        throw new Error(
          `The database files are still held by another page of this app after ${waitMs} ms (${
            (error as Error).message
          })`,
        );
    }
    await sleep(RETRY_STEP_MS);
  }
}
