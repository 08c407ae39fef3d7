// The mode pages of the colourful and water-pattern lights: a list of modes each with its own
// speed (10 when the page opens), the current mode, the 1300 ms tap guard and the pause. The
// colourful light marks a refused tap's mode as current; the water-pattern light leaves a refused
// tap without effect.

import { makeAutoObservable } from 'mobx';
import { tr } from '../../core/messages';
import { Notices } from '../../core/ports';
import { modeSpeed, TapGuard } from './effect-levels';

export interface ModeCommands {
  /** Runs mode i at its speed. */
  run(index: number, speed: number): void;
  /** Sends a new speed of the current mode i. */
  speed(index: number, speed: number): void;
  /** Stops the running mode. */
  pause(): void;
}

export class ModeRunner {
  current = 0;
  speeds: number[];
  private readonly guard: TapGuard;

  constructor(
    count: number,
    private readonly commands: ModeCommands,
    private readonly markRefusedTap: boolean,
    now: () => number = () => Date.now(),
  ) {
    this.speeds = Array(count).fill(10);
    this.guard = new TapGuard(1300, now);
    makeAutoObservable<this, 'commands' | 'guard' | 'markRefusedTap'>(this, {
      commands: false,
      guard: false,
      markRefusedTap: false,
    });
  }

  tap(index: number): void {
    if (this.markRefusedTap) this.current = index;
    if (!this.guard.tryPress()) {
      Notices.fail(tr('doNotClick'));
      return;
    }
    this.current = index;
    this.commands.run(index, this.speeds[index]);
  }

  /** Every slider report sends, without the guard. */
  speedChanged(v: number): void {
    const speed = modeSpeed(v);
    this.speeds[this.current] = speed;
    this.commands.speed(this.current, speed);
  }

  pause(): void {
    this.commands.pause();
  }
}
