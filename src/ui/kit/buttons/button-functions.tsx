// The filled buttons, the card button and the round selection marks, built by plain functions.

import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { type Colour, cssColor } from '../colors';
import { CircularProgress } from '../common/Spinner';
import { w } from '../screen-adaptation';
import styles from './button-functions.module.css';

/** A filled button; with no action it is grey and disabled. */
export function myButton(
  onPressed: (() => void) | null | undefined,
  label: string,
  options: { backGroundColor?: Colour; textColor?: Colour } = {},
): ReactNode {
  const { backGroundColor = 'accent', textColor = 'white' } = options;
  const enabled = !!onPressed;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed ?? undefined}
      className={styles.myButtonButton}
      style={{
        background: enabled ? cssColor(backGroundColor) : undefined,
        color: cssColor(textColor),
      }}
    >
      {label}
    </button>
  );
}

/** An outlined white button. */
export function myButton2(
  borderColor: Colour,
  onPressed: () => void,
  textColor: Colour,
  label: string,
): ReactNode {
  return (
    <button
      type="button"
      onClick={onPressed}
      className={styles.myButton2Button}
      style={{ borderColor: cssColor(borderColor), color: cssColor(textColor) }}
    >
      {label}
    </button>
  );
}

/** A raised card 50 w high with its label centred; a tap anywhere runs `onTap`. */
export function buttonCard(
  onTap: () => void,
  elevation: number,
  textColor: Colour,
  label: string,
): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      className={styles.buttonCardButton}
      style={{
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0,0,0,0.18)` : 'none',
        color: cssColor(textColor),
      }}
    >
      {label}
    </button>
  );
}

/** A 25 w circle: a check mark when done, a small spinner while not. */
export function circleSelectIcon4(done: boolean): ReactNode {
  const size = w(25);
  return (
    <span data-done={done} className={styles.circleSelectIcon4Span}>
      {done ? <Check size={size * 0.6} /> : <CircularProgress size={w(20)} stroke={2} color="currentColor" />}
    </span>
  );
}

// ---- views without state -----------------------------------------------------------------------

export function circleSelectIcon3(select: boolean): ReactNode {
  const size = w(25);
  return (
    <span data-selected={select} className={styles.circleSelectIcon3Span}>
      {select && <Check size={size * 0.6} />}
    </span>
  );
}
