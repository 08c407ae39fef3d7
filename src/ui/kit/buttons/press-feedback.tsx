// Press feedback shared by the pressable buttons: the pressed look, the gradient circle and the tap vibration.

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { ToolHelper } from '../outside';
import styles from './press-feedback.module.css';

/**
 * Press feedback: `trigger()` shows the pressed look and restores it `delayMs` later. With
 * `restart`, a later trigger cancels the pending restore (one restore from the last tap); without,
 * every trigger starts its own restore. Unmounting cancels every pending restore.
 */
export function usePressFeedback(delayMs: number, restart: boolean): [boolean, () => void] {
  const [pressed, setPressed] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const t of set) clearTimeout(t);
      set.clear();
    };
  }, []);
  const trigger = (): void => {
    if (restart) {
      for (const t of timers.current) clearTimeout(t);
      timers.current.clear();
    }
    setPressed(true);
    const t = setTimeout(() => {
      timers.current.delete(t);
      setPressed(false);
    }, delayMs);
    timers.current.add(t);
  };
  return [pressed, trigger];
}

export function GradientCircle({
  pressed,
  children,
  testId,
}: {
  pressed: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <span data-testid={testId} data-pressed={pressed} className={styles.gradientCircleSpan}>
      {children}
    </span>
  );
}

export function vibrate(): void {
  void ToolHelper.onTapVibration();
}

/**
 * A button that runs `onTap` and then shrinks to `scale` for 100 ms; taps in quick succession keep
 * it shrunk until 100 ms after the last one.
 */
export function ShrinkOnTapButton({
  scale,
  onTap,
  style,
  className,
  label,
  testId,
  children,
}: {
  scale: number;
  onTap: () => void;
  /** Only what is computed at run time; the rest comes with `className`. */
  style?: CSSProperties;
  className?: string;
  /** The accessible name of a button that shows only a picture. */
  label?: string;
  testId?: string;
  children: ReactNode;
}) {
  const [pressed, press] = usePressFeedback(100, true);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-pressed={pressed}
      onClick={() => {
        onTap();
        press();
      }}
      className={
        className ? `${styles.shrinkOnTapButtonButton} ${className}` : styles.shrinkOnTapButtonButton
      }
      style={{ ...style, transform: `scale(${pressed ? scale : 1})` }}
    >
      {children}
    </button>
  );
}
