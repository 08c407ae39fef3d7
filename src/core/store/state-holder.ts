// The base of the app-wide controllers: observable fields notify on their own; changes made inside
// model objects (a room's lists, a group's members) are silent until the controller's change
// notice, which every view bound to the controller observes through `revision`.

import { action, makeObservable, observable } from 'mobx';

export class StateHolder {
  /** Bumped by every change notice. */
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  /** The controller-wide change notice. */
  update(): void {
    this.revision++;
  }
}

/** No element matched where one was required (no selected home, no such room). */
export class NoElementError extends Error {
  constructor(what: string) {
    super(`No element: ${what}`);
    this.name = 'NoElementError';
  }
}
