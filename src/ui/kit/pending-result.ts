// A one-shot completion: the result a dialog or sheet hands back at once when it opens. Only the
// dialog's own controls complete it, at most once; a dialog closed any other way leaves it pending
// for ever, so the waiting caller simply never continues.

export interface PendingResult<T> {
  readonly promise: Promise<T>;
  /** Completes the result; false (and no effect) when it was completed before. */
  complete(value: T): boolean;
  readonly isCompleted: boolean;
}

export function createPendingResult<T>(): PendingResult<T> {
  let resolve!: (value: T) => void;
  let done = false;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return {
    promise,
    complete(value: T): boolean {
      if (done) return false;
      done = true;
      resolve(value);
      return true;
    },
    get isCompleted() {
      return done;
    },
  };
}
