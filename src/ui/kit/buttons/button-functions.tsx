// The filled buttons, the card button and the round selection marks, built by plain functions.

import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { argb, cssColor, KitColor, withOpacity } from '../colors';
import { CircularProgress } from '../common/Spinner';
import { w } from '../screen-adaptation';
import styles from './button-functions.module.css';

/** A filled button; with no action it is grey and disabled. */
export function myButton(
  onPressed: (() => void) | null | undefined,
  label: string,
  options: { backGroundColor?: number; textColor?: number } = {},
): ReactNode {
  const { backGroundColor = KitColor.accent, textColor = KitColor.white } = options;
  const enabled = !!onPressed;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed ?? undefined}
      className={styles.myButtonButton}
      style={{
        background: argb(enabled ? backGroundColor : KitColor.disabled),
        color: argb(textColor),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}

/** An outlined white button. */
export function myButton2(
  borderColor: number,
  onPressed: () => void,
  textColor: number,
  label: string,
): ReactNode {
  return (
    <button
      type="button"
      onClick={onPressed}
      className={styles.myButton2Button}
      style={{ border: `1px solid ${argb(borderColor)}`, color: argb(textColor) }}
    >
      {label}
    </button>
  );
}

/** A raised card 50 w high with its label centred; a tap anywhere runs `onTap`. */
export function buttonCard(
  onTap: () => void,
  elevation: number,
  textColor: number,
  label: string,
): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      className={styles.buttonCardButton}
      style={{
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0,0,0,0.18)` : 'none',
        color: argb(textColor),
      }}
    >
      {label}
    </button>
  );
}

/** A 25 w circle: a check mark when done, a small spinner while not. */
export function circleSelectIcon4(done: boolean): ReactNode {
  const size = w(25);
  const dark = argb(KitColor.dark);
  return (
    <span
      data-done={done}
      className={styles.circleSelectIcon4Span}
      style={{ width: size, height: size, border: done ? `1px solid ${dark}` : 0 }}
    >
      {done ? (
        <Check size={size * 0.6} color={dark} />
      ) : (
        <CircularProgress size={w(20)} stroke={2} color={dark} />
      )}
    </span>
  );
}

// ---- views without state -----------------------------------------------------------------------

export function circleSelectIcon3(select: boolean): ReactNode {
  const size = w(25);
  return (
    <span
      data-selected={select}
      className={styles.circleSelectIcon3Span}
      style={{
        width: size,
        height: size,
        background: select ? cssColor(KitColor.accent) : withOpacity(KitColor.grey, 0.2),
        border: select ? '1px solid rgba(158,158,158,0.2)' : 0,
      }}
    >
      {select && <Check size={size * 0.6} color={argb(KitColor.white)} />}
    </span>
  );
}
