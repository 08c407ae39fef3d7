import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '../styles';
import css from './FixedSizeText.module.css';

export interface FixedSizeTextProps {
  text: string;
  /** Only what is computed at run time; a named text style comes as a class of the text sheet. */
  style?: TextStyle | CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** 'ellipsis' cuts with "…", 'clip' cuts, 'visible' lets it run. */
  overflow?: 'ellipsis' | 'clip' | 'visible';
  maxLines?: number;
  softWrap?: boolean;
  className?: string;
}

/**
 * The text every view of the app draws with. Its sizes are fixed logical pixels (the phone's
 * font-size setting never enlarges it); only `PlainText` follows that setting.
 */
export function FixedSizeText({
  text,
  style,
  textAlign,
  overflow,
  maxLines,
  softWrap = true,
  className,
}: FixedSizeTextProps) {
  const classes = [css.text];
  const inline: CSSProperties = { ...style, textAlign };
  if (!softWrap) classes.push(css.noWrap);
  if (maxLines !== undefined) {
    if (maxLines === 1) classes.push(css.oneLine, overflow === 'clip' ? css.clip : css.ellipsis);
    else {
      classes.push(css.lines);
      inline.WebkitLineClamp = maxLines;
    }
  } else if (overflow === 'ellipsis' || overflow === 'clip') {
    classes.push(css.cut, overflow === 'clip' ? css.clip : css.ellipsis);
    if (!softWrap) classes.push(css.block);
  }
  if (className) classes.push(className);
  return (
    <span className={classes.join(' ')} style={inline}>
      {text}
    </span>
  );
}

/**
 * The toolkit's plain text view: its size is given in rem, so it follows the font-size setting of
 * the browser (the phone's setting), unlike `FixedSizeText`.
 */
export function PlainText({
  text,
  style,
  className,
}: {
  text: string;
  style?: CSSProperties;
  /** A class that sets the size in rem; without one the size is `style.fontSize` (14 by default). */
  className?: string;
}) {
  if (className)
    return (
      <span className={className} style={style}>
        {text}
      </span>
    );
  const size = typeof style?.fontSize === 'number' ? style.fontSize : 14;
  return <span style={{ ...style, fontSize: `${size / 16}rem` }}>{text}</span>;
}

/** Marquee figures: blank between repetitions, speed, pause after a pass. */
export const MARQUEE_GAP = 20;
export const MARQUEE_SPEED_PX_PER_S = 50;
export const MARQUEE_PAUSE_MS = 1000;

/** Only a text wider than its space scrolls; one exactly as wide stands still. */
export function needsMarquee(textWidth: number, availableWidth: number): boolean {
  return textWidth > availableWidth;
}

/** Duration of one pass of the marquee (travel plus the pause after it). */
export function marqueePassMs(textWidth: number): number {
  return ((textWidth + MARQUEE_GAP) / MARQUEE_SPEED_PX_PER_S) * 1000 + MARQUEE_PAUSE_MS;
}

/** A one-line text that scrolls as an endless marquee when it does not fit its space. */
export function FixedSizeText2({
  text,
  style,
  className,
}: {
  text: string;
  style?: TextStyle | CSSProperties;
  className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [widths, setWidths] = useState<{ text: number; box: number }>({ text: 0, box: 0 });

  // biome-ignore lint/correctness/useExhaustiveDependencies: measure again whenever the text or its style changes
  useLayoutEffect(() => {
    const measure = (): void => {
      const t = probe.current?.scrollWidth ?? 0;
      const b = box.current?.clientWidth ?? 0;
      setWidths((old) => (old.text === t && old.box === b ? old : { text: t, box: b }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text, style, className]);

  const scrolling = needsMarquee(widths.text, widths.box);

  useLayoutEffect(() => {
    const el = track.current;
    if (!scrolling || !el || typeof el.animate !== 'function') return;
    const distance = widths.text + MARQUEE_GAP;
    const pass = marqueePassMs(widths.text);
    const travel = pass - MARQUEE_PAUSE_MS;
    const animation = el.animate(
      [
        { transform: 'translateX(0)', easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
        { transform: `translateX(${-distance}px)`, offset: travel / pass },
        { transform: `translateX(${-distance}px)` },
      ],
      { duration: pass, iterations: Number.POSITIVE_INFINITY },
    );
    return () => animation.cancel();
  }, [scrolling, widths.text]);

  return (
    <div ref={box} data-marquee={scrolling ? 'on' : 'off'} className={css.fixedSizeText2Div}>
      {/* The probe lays the text out on one line with no width limit, to measure it. */}
      <span
        ref={probe}
        aria-hidden
        className={className ? `${css.probe} ${className}` : css.probe}
        style={style}
      >
        {text}
      </span>
      {scrolling ? (
        <div ref={track} className={css.fixedSizeText2Div2} style={{ gap: MARQUEE_GAP }}>
          <span className={className} style={style}>
            {text}
          </span>
          <span className={className} style={style} aria-hidden>
            {text}
          </span>
        </div>
      ) : (
        <FixedSizeText text={text} style={style} className={className} softWrap={false} />
      )}
    </div>
  );
}
