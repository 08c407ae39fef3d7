import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '../styles';
import css from './NameText.module.css';
import { fittedName, shownName } from './name-display';

/**
 * Whether a text stays within `lines` lines at the width of `box`, broken at its words or, with
 * `anywhere`, between any two characters: laid out in a hidden copy of the box beside it (so it
 * inherits the same font), compared with the height of one line of the same characters (a line of
 * Chinese or Cyrillic may be taller than a line of Latin letters).
 */
function fitsInLines(box: HTMLElement, lines: number, anywhere: boolean): (text: string) => boolean {
  const parent = box.parentElement;
  const width = box.clientWidth;
  if (!parent || width === 0) return () => true;
  const probe = box.cloneNode(false) as HTMLElement;
  probe.removeAttribute('data-testid');
  probe.setAttribute('aria-hidden', 'true');
  probe.dataset.break = anywhere ? 'anywhere' : 'words';
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '0',
    top: '0',
    width: `${width}px`,
  });
  return (text) => {
    parent.appendChild(probe);
    probe.style.whiteSpace = 'nowrap';
    probe.textContent = text;
    const line = probe.getBoundingClientRect().height;
    probe.style.whiteSpace = '';
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height <= line * lines + 1;
  };
}

interface Fitted {
  name: string;
  shown: string;
  /** Broken between any two characters: a name of glued words ("Switch3Key3ON00:29") fills its lines. */
  anywhere: boolean;
}

/** The whole name broken at its words, else broken anywhere, else cut in its middle to fit. */
function fitName(box: HTMLElement, name: string, lines: number): Fitted {
  const whole = shownName(name);
  if (fitsInLines(box, lines, false)(whole)) return { name, shown: whole, anywhere: false };
  return { name, shown: fittedName(name, fitsInLines(box, lines, true)), anywhere: true };
}

/**
 * A name the user tells things apart by (a list row, the title of a device's page): shown whole,
 * wrapping onto as many lines as it needs, and never cut at its end, where names of one kind
 * differ. Past `NAME_SHOWN_MAX` characters it loses characters from its middle instead. With
 * `maxLines`, a name that needs more lines breaks between any two characters, and only one that
 * still needs more loses its middle; a name cut is whole in its tooltip.
 */
export function NameText({
  name,
  style,
  className,
  testId,
  maxLines,
}: {
  name: string;
  style?: TextStyle | CSSProperties;
  className?: string;
  testId?: string;
  /** The most lines the name may take; it is measured in place and cut in its middle to fit. */
  maxLines?: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  // What the last fitting chose, and for which name: a new name shows by the character budget
  // alone until it has been fitted.
  const [fitted, setFitted] = useState<Fitted | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fit again whenever the text or its style changes
  useLayoutEffect(() => {
    const el = box.current;
    if (maxLines === undefined || !el) return;
    const refit = (): void => {
      const next = fitName(el, name, maxLines);
      setFitted((old) =>
        old?.name === next.name && old.shown === next.shown && old.anywhere === next.anywhere ? old : next,
      );
    };
    refit();
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) return;
    // The box's width comes from its container; its own height changes with what is shown.
    const observer = new ResizeObserver(refit);
    observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [name, maxLines, style, className]);
  const current = maxLines !== undefined && fitted?.name === name ? fitted : null;
  const shown = current?.shown ?? shownName(name);
  return (
    <span
      ref={box}
      className={className ? `${css.name} ${className}` : css.name}
      style={style}
      data-testid={testId}
      data-name-text=""
      data-break={current?.anywhere ? 'anywhere' : undefined}
      title={shown === name ? undefined : name}
    >
      {shown}
    </span>
  );
}
