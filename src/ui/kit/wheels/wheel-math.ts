// The rules of the wheel selectors, apart from the views: labels, which item is centred, where the
// first jump lands, and when a selector reports.

/** A number with a leading "0" below 10. */
export function twoDigits(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n);
}

/** Label of item `i` of a scaled number wheel: i × spacing + start with exactly one decimal. */
export function scaledLabel(i: number, spacing: number, start = 0): string {
  return (i * spacing + start).toFixed(1);
}

/** The item centred at a scroll offset; the wheel never loops, so it stops at its ends. */
export function centredIndex(offset: number, itemHeight: number, count: number): number {
  if (count <= 0 || !(itemHeight > 0)) return 0;
  const i = Math.round(offset / itemHeight);
  return Math.min(Math.max(i, 0), count - 1);
}

/** Where the first jump to `initial` lands: a jump beyond the last item stops there. */
export function jumpTarget(initial: number, count: number): number {
  if (count <= 0) return 0;
  if (!Number.isInteger(initial) || initial < 0) return 0;
  return Math.min(initial, count - 1);
}

/**
 * The current values of a selector's wheels. They start at 0 and change only when a wheel's centred
 * item changes; each change reports all values (unless the selector reports only on lift).
 */
export class WheelValues {
  private readonly current: number[];

  constructor(
    wheels: number,
    private readonly report: ((values: readonly number[]) => void) | null,
  ) {
    this.current = new Array(wheels).fill(0);
  }

  get values(): readonly number[] {
    return [...this.current];
  }

  /** A wheel's centred item; true when it changed the value (the view then rebuilds). */
  centred(wheel: number, index: number): boolean {
    if (this.current[wheel] === index) return false;
    this.current[wheel] = index;
    this.report?.(this.values);
    return true;
  }
}
