/*
 * Shows work in progress in two ways, as a ring of dots or as a bordered circle, both without
 * state and both announced as a progress bar with no value. The ring passes its cycle length to
 * the style sheet as `--cycle` and spreads its dots over that cycle by their delays.
 */
import type { CSSProperties } from 'react';
import styles from './Spinner.module.css';

const DOTS = 12;

/** A ring of fading dots, one full cycle every `cycleMs`. */
export function FadingCircle({
  size,
  color,
  cycleMs = 1200,
}: {
  size: number;
  color: string;
  cycleMs?: number;
}) {
  // At size 50 a dot is 8 wide, pulled left by 4 to centre it, and turned about a point 25 below
  // its top edge. The delays are negative so that each dot starts partway through its cycle
  // instead of waiting: with 1200 ms, dot 0 gets -1200 ms and dot 3 gets -900 ms.
  const dot = size * 0.16;
  return (
    <span
      className={styles.ring}
      role="progressbar"
      aria-busy="true"
      style={{ width: size, height: size, '--cycle': `${cycleMs}ms` } as CSSProperties}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed positions
          key={i}
          className={styles.dot}
          style={{
            width: dot,
            height: dot,
            marginLeft: -dot / 2,
            background: color,
            transformOrigin: `50% ${size / 2}px`,
            transform: `rotate(${(360 / DOTS) * i}deg)`,
            animationDelay: `${-(cycleMs * (DOTS - i)) / DOTS}ms`,
          }}
        />
      ))}
    </span>
  );
}

/** An indeterminate circular progress indicator. */
export function CircularProgress({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  return (
    <span
      className={styles.circular}
      role="progressbar"
      aria-busy="true"
      style={{ width: size, height: size, borderWidth: stroke, borderColor: color }}
    />
  );
}
