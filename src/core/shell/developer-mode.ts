// The hidden switch of the about page: five taps on the version line within 30 s offer the backup
// mode. The count, its times and the mode itself live for the process, outside any page; the mode
// is never stored, so every start begins with it off.

export type TapOutcome = 'counted' | 'ask';

/** Whole seconds between the first and the fifth tap beyond which the taps do not count. */
export const BACKUP_MODE_WINDOW_S = 30;

export class DeveloperMode {
  private constructor() {}

  static count = 0;
  static startTime: number | null = null;
  static fifthTime: number | null = null;
  static backupMode = false;

  /**
   * One tap on the version line at `now` (ms). Answers 'ask' when this was the fifth tap within the
   * window and the mode is off (the count then starts again); otherwise the tap is only counted.
   * Fifth taps spread over more than the window leave the count at 5, so later taps cannot ask
   * until the about page has been closed.
   */
  static setCount(now: number = Date.now()): TapOutcome {
    if (DeveloperMode.count === 0) DeveloperMode.startTime = now;
    DeveloperMode.count++;
    if (DeveloperMode.count !== 5 || DeveloperMode.backupMode) return 'counted';
    DeveloperMode.fifthTime = now;
    const elapsed = Math.trunc((now - (DeveloperMode.startTime ?? now)) / 1000);
    if (elapsed > BACKUP_MODE_WINDOW_S) return 'counted';
    DeveloperMode.count = 0;
    return 'ask';
  }

  /** The answer to the question: Confirm turns the mode on; anything else starts the counting again. */
  static answer(confirmed: boolean): void {
    if (confirmed) DeveloperMode.backupMode = true;
    else DeveloperMode.reset();
  }

  /** When an about page closes: the count and both times are cleared (the mode stays). */
  static reset(): void {
    DeveloperMode.count = 0;
    DeveloperMode.startTime = null;
    DeveloperMode.fifthTime = null;
  }
}
