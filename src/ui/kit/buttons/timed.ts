// The two timed behaviours of the kit's buttons, kept apart from the views so they can be driven by
// fake timers: the hold-to-repeat of the plus and minus icons and the hidden many-taps trigger.

/** Delay after which a touch counts as a long press (the toolkit's default). */
export const LONG_PRESS_MS = 500;
/** Period of the repeat while a plus or minus icon is held. */
export const HOLD_REPEAT_MS = 500;

/**
 * Touch → tap or long press. A lift before `LONG_PRESS_MS` is a tap; once the touch becomes a long
 * press, `onRepeat` runs every `HOLD_REPEAT_MS` (the first run one period after the long press
 * began) until the finger lifts. A long press never runs `onTap`.
 */
export class HoldRepeater {
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private repeatTimer: ReturnType<typeof setInterval> | null = null;
  private longPress = false;
  private down = false;

  constructor(
    private readonly handlers: { onTap: () => void; onRepeat: () => void },
    private readonly longPressMs = LONG_PRESS_MS,
    private readonly periodMs = HOLD_REPEAT_MS,
  ) {}

  get pressed(): boolean {
    return this.down;
  }

  press(): void {
    this.cancel();
    this.down = true;
    this.longPress = false;
    this.pressTimer = setTimeout(() => {
      this.pressTimer = null;
      this.longPress = true;
      this.repeatTimer = setInterval(() => this.handlers.onRepeat(), this.periodMs);
    }, this.longPressMs);
  }

  release(): void {
    if (!this.down) return;
    const wasLong = this.longPress;
    this.cancel();
    if (!wasLong) this.handlers.onTap();
  }

  /** The touch left or the view went away: no tap, no more repeats. */
  cancel(): void {
    this.down = false;
    this.longPress = false;
    if (this.pressTimer) clearTimeout(this.pressTimer);
    if (this.repeatTimer) clearInterval(this.repeatTimer);
    this.pressTimer = null;
    this.repeatTimer = null;
  }
}

/** The hint shown while a few taps are still missing. */
export function remainingTapsHint(remaining: number): string {
  return `仍然需要点击${remaining}下`;
}

/**
 * Counts quick taps: each must follow the previous one within `intervalMs`, else the count starts
 * again. When fewer than three taps are missing a hint is shown; at `count` taps `onDone` runs and
 * the count starts over.
 */
export class TapCounter {
  private counter = 0;
  private resetTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly options: {
      count: number;
      intervalMs: number;
      onDone: () => void;
      onHint: (text: string) => void;
    },
  ) {}

  get taps(): number {
    return this.counter;
  }

  tap(): void {
    const { count, intervalMs } = this.options;
    if (this.counter === count) return;
    this.counter += 1;
    this.clearReset();
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      this.counter = 0;
    }, intervalMs);
    const remaining = count - this.counter;
    if (remaining < 3 && this.counter !== count) this.options.onHint(remainingTapsHint(remaining));
    if (this.counter === count) {
      this.clearReset();
      this.options.onDone();
      this.counter = 0;
    }
  }

  dispose(): void {
    this.clearReset();
  }

  private clearReset(): void {
    if (this.resetTimer) clearTimeout(this.resetTimer);
    this.resetTimer = null;
  }
}
