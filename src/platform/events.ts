// A tiny listener list: the change streams of the platform (adapter state, location service,
// connectivity, BLE connection state, notifications) all use it.

import { printf } from './log';

export type Unsubscribe = () => void;

/** Something that can be listened to; the returned function stops the listening. */
export interface Listenable<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

export class Emitter<T> implements Listenable<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    // Wrap so the same function may be subscribed twice and removed one at a time.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Calls every listener; one that throws does not keep the others from hearing the value. */
  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        printf('listener failed', error);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
