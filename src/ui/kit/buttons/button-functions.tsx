// The filled buttons, the card button and the round selection marks, built by plain functions.

import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { argb, KitColor, withOpacity } from '../colors';
import { CircularProgress } from '../common/Spinner';
import { w, plainButton } from './button-style';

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
      style={{
        ...plainButton,
        width: '100%',
        height: '100%',
        minHeight: 36,
        borderRadius: 8,
        background: argb(enabled ? backGroundColor : KitColor.disabled),
        color: argb(textColor),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        padding: '0 8px',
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
      style={{
        ...plainButton,
        width: '100%',
        height: '100%',
        minHeight: 36,
        borderRadius: 8,
        background: argb(KitColor.white),
        border: `1px solid ${argb(borderColor)}`,
        color: argb(textColor),
        padding: '0 8px',
      }}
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
      style={{
        ...plainButton,
        width: '100%',
        height: w(50),
        borderRadius: 10,
        background: argb(KitColor.white),
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0,0,0,0.18)` : 'none',
        color: argb(textColor),
        fontSize: 15,
        fontWeight: 600,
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
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: done ? `1px solid ${dark}` : 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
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
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: select ? argb(KitColor.accent) : withOpacity(KitColor.grey, 0.2),
        border: select ? '1px solid rgba(158,158,158,0.2)' : 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {select && <Check size={size * 0.6} color={argb(KitColor.white)} />}
    </span>
  );
}
