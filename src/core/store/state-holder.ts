// The base of the app-wide controllers: observable fields notify on their own; changes made inside
// model objects that are not observable themselves (a room's device list, a group's members) are
// announced by the controller's change notice. A controller's list getters report that notice as
// part of the list, so a view that reads the list redraws after it; no view reads a counter.

import { action, createAtom, makeObservable } from 'mobx';

export class StateHolder {
  private readonly changes = createAtom(this.constructor.name);
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, { update: action });
  }

  /** The caller (a view, a reaction) now also observes the controller's change notices. */
  protected observeChanges(): void {
    this.changes.reportObserved();
  }

  /** The controller-wide change notice. */
  update(): void {
    this.changes.reportChanged();
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls the listener after every change notice (for code outside the views); returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** No element matched where one was required (no selected home, no such room). */
export class NoElementError extends Error {
  constructor(what: string) {
    super(`No element: ${what}`);
    this.name = 'NoElementError';
  }
}
