// One guard for every button that starts a write (create, save, delete, replace, move, bind): a
// second tap while the first one's flow still runs does nothing, so a double tap cannot create a
// group twice or store a scene two times over. Only the flow's own end (settled or failed) opens
// the guard again; a failure is reported, never thrown into the page.

import { useState } from 'react';
import { reportError } from '../../../core/phone';

export class WriteGuard {
  private running = false;

  /** True while a guarded flow runs. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `flow` unless another flow of this guard still runs; true when it ran. The guard closes
   * before the flow's first line, so a tap that arrives while the flow awaits is refused.
   */
  async run(flow: () => unknown): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await flow();
    } catch (error) {
      reportError(error);
    } finally {
      this.running = false;
    }
    return true;
  }

  /** A button handler that runs `flow` through the guard. */
  wrap(flow: () => unknown): () => void {
    return () => void this.run(flow);
  }
}

/**
 * A write guard held by the mounted component: `onClick={guard.wrap(() => control.save())}`. Buttons
 * whose flows must not overlap (a save and a delete of the same record) share one guard; separate
 * flows take one guard each.
 */
export function useWriteGuard(): WriteGuard {
  const [guard] = useState(() => new WriteGuard());
  return guard;
}
