// The building blocks of our artwork: the kinds of drawing an asset path can map to, the palette,
// and a few shapes (soft tiles, glows, gradients) that the device, pairing, scene and help drawings
// share so that every picture reads as one family.

import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

/**
 * Makes an element id unique to one drawn picture. Gradients are referenced by id, and two pictures
 * on one page must not share one: the first picture's definition would win, and if that picture is
 * hidden the others lose their fill.
 */
export type Uid = (name: string) => string;

export type Drawing =
  | { kind: 'tile'; glyph: LucideIcon; from: string; to: string; color?: string }
  | { kind: 'glyph'; glyph: LucideIcon; color: string; strokeWidth?: number }
  | { kind: 'svg'; draw: (u: Uid) => ReactNode; viewBox?: string }
  | { kind: 'spin'; glyph: LucideIcon; color: string };

export const BLUE = '#5c7cfa';
export const BLUE_DARK = '#3d5bd9';
export const BLUE_SOFT = '#e8edff';
export const BLUE_PALE = '#c9d4ff';
export const DARK = '#3d3d3d';
export const GREY = '#777777';
export const LINE = '#8c9bd6';
export const WARM = '#ffd58a';
export const WARM_DEEP = '#f6a93b';
export const WHITE = '#ffffff';
/** One stroke width for every outline drawn in a 64-unit picture. */
export const STROKE = 2;

export const tile = (glyph: LucideIcon, from: string, to: string, color = WHITE): Drawing => ({
  kind: 'tile',
  glyph,
  from,
  to,
  color,
});

export const glyph = (g: LucideIcon, color: string, strokeWidth?: number): Drawing => ({
  kind: 'glyph',
  glyph: g,
  color,
  strokeWidth,
});

export const svg = (draw: (u: Uid) => ReactNode, viewBox = '0 0 64 64'): Drawing => ({
  kind: 'svg',
  draw,
  viewBox,
});

/** A linear gradient from the top left to the bottom right (or top to bottom when `vertical`). */
export function Linear({
  id,
  from,
  to,
  vertical,
}: {
  id: string;
  from: string;
  to: string;
  vertical?: boolean;
}) {
  return (
    <linearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2="1">
      <stop offset="0%" stopColor={from} />
      <stop offset="100%" stopColor={to} />
    </linearGradient>
  );
}

/** A round glow that fades out: the light a lamp throws. */
export function Glow({
  u,
  cx,
  cy,
  r,
  color = WARM,
  name = 'glow',
  opacity = 0.9,
}: {
  u: Uid;
  cx: number;
  cy: number;
  r: number;
  color?: string;
  name?: string;
  opacity?: number;
}) {
  const id = u(name);
  return (
    <>
      <defs>
        <radialGradient id={id}>
          <stop offset="0%" stopColor={color} stopOpacity={opacity} />
          <stop offset="100%" stopColor={color} stopOpacity="0" />
        </radialGradient>
      </defs>
      <circle cx={cx} cy={cy} r={r} fill={`url(#${id})`} />
    </>
  );
}

/** The soft blue rounded square behind every device picture in a 64-unit box. */
export function Backdrop({ u, from = '#f1f4ff', to = '#d9e1ff' }: { u: Uid; from?: string; to?: string }) {
  const id = u('backdrop');
  return (
    <>
      <defs>
        <Linear id={id} from={from} to={to} />
      </defs>
      <rect x="1" y="1" width="62" height="62" rx="16" fill={`url(#${id})`} />
    </>
  );
}

/** A device picture: the backdrop with a figure drawn on it. */
export const device = (figure: (u: Uid) => ReactNode, backdrop?: { from: string; to: string }): Drawing =>
  svg((u) => (
    <>
      <Backdrop u={u} {...backdrop} />
      {figure(u)}
    </>
  ));

/** Evenly spaced numbers from `from` to `to` (both included), `count` of them. */
export function spread(from: number, to: number, count: number): number[] {
  if (count <= 1) return [(from + to) / 2];
  return Array.from({ length: count }, (_, i) => from + ((to - from) * i) / (count - 1));
}
