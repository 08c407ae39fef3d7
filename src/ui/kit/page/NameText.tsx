import { type CSSProperties, Fragment, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '../styles';
import css from './NameText.module.css';
import { fittedName, namePieces, shownName } from './name-display';

/** How much smaller a text may be set to keep it whole within its lines. */
const SMALLER_TEXT = 0.875;

/** The name's pieces with a possible line end between each two (see `namePieces`). */
function withLineEnds(text: string): ReactNode {
  return namePieces(text).map((piece, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a piece is its position in the name
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {piece}
    </Fragment>
  ));
}

/**
 * Whether a text stays within `lines` lines at the width of `box` at a font size (the box's own
 * when null): laid out in a hidden copy of the box beside it (so it inherits the same font), broken
 * where the shown text breaks, compared with the height of one line of the same characters (a line
 * of Chinese or Cyrillic may be taller than a line of Latin letters).
 */
function fitsInLines(box: HTMLElement, lines: number): (text: string, fontSize: number | null) => boolean {
  const parent = box.parentElement;
  const width = box.clientWidth;
  if (!parent || width === 0) return () => true;
  const probe = box.cloneNode(false) as HTMLElement;
  probe.removeAttribute('data-testid');
  probe.removeAttribute('title');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '0',
    top: '0',
    width: `${width}px`,
  });
  return (text, fontSize) => {
    probe.style.fontSize = fontSize === null ? '' : `${fontSize}px`;
    probe.replaceChildren(
      ...namePieces(text).flatMap((piece, i) => (i > 0 ? [document.createElement('wbr'), piece] : [piece])),
    );
    parent.appendChild(probe);
    probe.style.whiteSpace = 'nowrap';
    const line = probe.getBoundingClientRect().height;
    probe.style.whiteSpace = '';
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height <= line * lines + 1;
  };
}

/** The box's font size as its style sheet sets it, without a size a fitting gave it. */
function ownFontSize(box: HTMLElement): number {
  const given = box.style.fontSize;
  box.style.fontSize = '';
  const size = Number.parseFloat(getComputedStyle(box).fontSize);
  box.style.fontSize = given;
  return size;
}

interface Fitted {
  name: string;
  shown: string;
  /** A smaller size that keeps the name whole; null: the style sheet's. */
  fontSize: number | null;
}

/**
 * The whole name broken between words, else the whole name a little smaller, else (smaller still)
 * cut in its middle to fit: never broken inside a word.
 */
function fitName(box: HTMLElement, name: string, lines: number): Fitted {
  const whole = shownName(name);
  const fits = fitsInLines(box, lines);
  if (fits(whole, null)) return { name, shown: whole, fontSize: null };
  const own = ownFontSize(box);
  const smaller = Number.isFinite(own) ? Math.round(own * SMALLER_TEXT * 10) / 10 : null;
  if (smaller === null) return { name, shown: fittedName(name, (text) => fits(text, null)), fontSize: null };
  return { name, shown: fittedName(name, (text) => fits(text, smaller)), fontSize: smaller };
}

/**
 * A name the user tells things apart by (a list row, the title of a device's page): shown whole,
 * wrapping onto as many lines as it needs between its words (and between the glued words and the
 * address of a default name, never inside one), and never cut at its end, where names of one kind
 * differ. Past `NAME_SHOWN_MAX` characters it loses characters from its middle instead, unless it
 * is shown `whole`. With `maxLines`, a name that needs more lines is set a little smaller, and only
 * one that still needs more loses its middle; a name cut is whole in its tooltip. With `clampLines`
 * the text keeps its size and its lines past the clamp give way to an ellipsis at the last one.
 */
export function NameText({
  name,
  style,
  className,
  testId,
  maxLines,
  clampLines,
  whole = false,
}: {
  name: string;
  style?: TextStyle | CSSProperties;
  className?: string;
  testId?: string;
  /** The most lines the name may take; it is measured in place and cut in its middle to fit. */
  maxLines?: number;
  /**
   * At most this many lines, the last ending in an ellipsis where the text goes on: the text is
   * laid out whole at its own size and only the lines past these are hidden (a page's title).
   */
  clampLines?: number;
  /** Every character, on as many lines as it takes: where a user reads the name itself. */
  whole?: boolean;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const lines = whole || clampLines !== undefined ? undefined : maxLines;
  // What the last fitting chose, and for which name: a new name shows by the character budget
  // alone until it has been fitted.
  const [fitted, setFitted] = useState<Fitted | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fit again whenever the text or its style changes
  useLayoutEffect(() => {
    const el = box.current;
    if (lines === undefined || !el) return;
    const refit = (): void => {
      const next = fitName(el, name, lines);
      setFitted((old) =>
        old?.name === next.name && old.shown === next.shown && old.fontSize === next.fontSize ? old : next,
      );
    };
    refit();
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) return;
    // The box's width comes from its container; its own height changes with what is shown.
    const observer = new ResizeObserver(refit);
    observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [name, lines, style, className]);
  const current = lines !== undefined && fitted?.name === name ? fitted : null;
  const shown = whole || clampLines !== undefined ? name : (current?.shown ?? shownName(name));
  const fontSize = current?.fontSize ?? null;
  const classes = [css.name];
  if (clampLines !== undefined) classes.push(css.clamped);
  if (className) classes.push(className);
  const shownStyle: CSSProperties | undefined =
    clampLines !== undefined
      ? { ...style, WebkitLineClamp: clampLines }
      : fontSize === null
        ? style
        : { ...style, fontSize };
  return (
    <span
      ref={box}
      className={classes.join(' ')}
      style={shownStyle}
      data-testid={testId}
      data-name-text=""
      title={shown === name ? undefined : name}
    >
      {withLineEnds(shown)}
    </span>
  );
}
