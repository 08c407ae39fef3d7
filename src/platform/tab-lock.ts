// The one lock that makes a tab the owner of the database files, taken by the database worker (or by
// the page when the worker cannot start).

/**
 * Takes `name` for the life of the calling context, waiting at most `waitMs` for a holder that is
 * letting go of it (a reload's old page). Resolves to whether it was taken.
 */
export function holdLockForLife(locks: LockManager, name: string, waitMs: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    locks
      .request(name, { signal: AbortSignal.timeout(waitMs) }, () => {
        resolve(true);
        // Never released: the lock goes when the page (and with it the worker) goes.
        return new Promise<void>(() => {});
      })
      .catch(() => resolve(false));
  });
}
