// Colour conversions and the geometry of the circular colour controls. Colours are 0xAARRGGBB
// numbers. Angles are measured from 3 o'clock and grow clockwise on screen (y grows downwards);
// hue x degrees sits at angle x.

import { ToolHelper } from '../../../core/link';

export interface Point {
  x: number;
  y: number;
}

export interface Hsv {
  /** 0..360 */
  hue: number;
  saturation: number;
  value: number;
  /** 0..1 */
  alpha: number;
}

/** A colour's red, green and blue channels, 0..255 each. */
export interface Rgb {
  red: number;
  green: number;
  blue: number;
}

/** The red, green and blue channels of an ARGB colour. */
export function rgbOf(colour: number): Rgb {
  return { red: (colour >>> 16) & 0xff, green: (colour >>> 8) & 0xff, blue: colour & 0xff };
}

/** Channels as an opaque ARGB colour; each channel is cut to its low 8 bits. */
export function argbOf(colour: Rgb): number {
  return (
    (0xff000000 | ((colour.red & 0xff) << 16) | ((colour.green & 0xff) << 8) | (colour.blue & 0xff)) >>> 0
  );
}

export function channels(colour: number): { a: number; r: number; g: number; b: number } {
  const v = colour >>> 0;
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

export function fromChannels(a: number, r: number, g: number, b: number): number {
  return ((a & 0xff) * 2 ** 24 + ((r & 0xff) << 16) + ((g & 0xff) << 8) + (b & 0xff)) >>> 0;
}

/** "#RRGGBB" in upper case. */
export function hexText(colour: number): string {
  return `#${((colour >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The standard RGB-to-HSV conversion; a colour without saturation has hue 0. */
export function rgbToHsv(colour: number): Hsv {
  const { a, r, g, b } = channels(colour);
  const rf = r / 255;
  const gf = g / 255;
  const bf = b / 255;
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const delta = max - min;
  let hue = 0;
  if (delta > 0) {
    if (max === rf) hue = 60 * (((gf - bf) / delta) % 6);
    else if (max === gf) hue = 60 * ((bf - rf) / delta + 2);
    else hue = 60 * ((rf - gf) / delta + 4);
  }
  if (hue < 0) hue += 360;
  return { hue, saturation: max === 0 ? 0 : delta / max, value: max, alpha: a / 255 };
}

export function hsvToColour(hsv: Hsv): number {
  return ToolHelper.hsvToRgb({
    hue: ((hsv.hue % 360) + 360) % 360,
    saturation: hsv.saturation,
    value: hsv.value,
    opacity: hsv.alpha,
  });
}

/** H(x): hue x degrees at full saturation and value, opaque. */
export function hueColour(degrees: number): number {
  return hsvToColour({ hue: degrees, saturation: 1, value: 1, alpha: 1 });
}

/** The standard HSL-to-RGB conversion, opaque. */
export function hslToColour(hue: number, saturation: number, lightness: number): number {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const to = (v: number) => Math.round((v + m) * 255);
  return fromChannels(255, to(r), to(g), to(b));
}

export function rgbToHsl(colour: number): { hue: number; saturation: number; lightness: number } {
  const { r, g, b } = channels(colour);
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const lightness = (max + min) / 2;
  const delta = max - min;
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { hue: rgbToHsv(colour).hue, saturation, lightness };
}

// ---- the hue wheels ------------------------------------------------------------------------------

/**
 * The point on the rim (radius D / 2 around the centre of the D × D square) in the direction of
 * `p`, inside or outside; null at the centre itself, which has no direction.
 */
export function limitedPosition(p: Point, size: number): Point | null {
  const c = size / 2;
  const dx = p.x - c;
  const dy = p.y - c;
  const d = Math.hypot(dx, dy);
  if (d === 0) return null;
  return { x: c + (dx * c) / d, y: c + (dy * c) / d };
}

/** The colour of a projected point: its direction gives the hue, its distance the saturation. */
export function colourFromPosition(q: Point, size: number): number {
  const c = size / 2;
  const dx = q.x - c;
  const dy = q.y - c;
  let angle = Math.atan2(dy, dx);
  if (angle < 0) angle += 2 * Math.PI;
  const saturation = Math.min(Math.hypot(dx, dy), c) / c;
  return hsvToColour({ hue: (angle * 180) / Math.PI, saturation, value: 1, alpha: 1 });
}

/** A touch on a wheel: the projected point and its colour, or null at the centre. */
export function wheelTouch(p: Point, size: number): { position: Point; colour: number } | null {
  const position = limitedPosition(p, size);
  if (!position) return null;
  return { position, colour: colourFromPosition(position, size) };
}

/** Where a wheel first shows a colour: on the rim at its hue; nowhere for a colour without saturation. */
export function positionFromColour(colour: number, size: number): Point | null {
  const { hue, saturation } = rgbToHsv(colour);
  if (saturation === 0) return null;
  const c = size / 2;
  const rad = (hue * Math.PI) / 180;
  return limitedPosition(
    { x: c + saturation * c * Math.cos(rad), y: c + saturation * c * Math.sin(rad) },
    size,
  );
}

/** `p` pulled in to the circle of radius `radius` when it lies beyond it. */
export function indicatorPosition(p: Point, centre: Point, radius: number): Point {
  const dx = p.x - centre.x;
  const dy = p.y - centre.y;
  const d = Math.hypot(dx, dy);
  if (d <= radius) return p;
  return { x: centre.x + (dx * radius) / d, y: centre.y + (dy * radius) / d };
}

/** Sizes of a hue ring of width `ringWidth` in a square of side `size`; `unit` is 1 w. */
export function ringGeometry(size: number, ringWidth: number, unit: number) {
  const r = size / 2 - ringWidth / 2;
  return {
    centre: { x: size / 2, y: size / 2 },
    r,
    stroke: ringWidth - 5 * unit,
    indicatorRadius: ringWidth - 10 * unit,
    indicatorStroke: 5 * unit,
    /** The colourful-light wheel draws its ring 10 w further in. */
    innerRingRadius: r - 10 * unit,
  };
}

/** An arc of the circle of radius `r` around `c` from `fromDeg` to `toDeg`, as an SVG path. */
export function arcPath(c: Point, r: number, fromDeg: number, toDeg: number): string {
  const a0 = (fromDeg * Math.PI) / 180;
  const a1 = (toDeg * Math.PI) / 180;
  const x0 = c.x + r * Math.cos(a0);
  const y0 = c.y + r * Math.sin(a0);
  const x1 = c.x + r * Math.cos(a1);
  const y1 = c.y + r * Math.sin(a1);
  return `M ${x0} ${y0} A ${r} ${r} 0 0 1 ${x1} ${y1}`;
}

// ---- the colour disc of the RGB sheet -----------------------------------------------------------

/** Hue (a fraction of the full turn) of a pointer in a box of `width` × `height` around the disc's centre. */
export function discHueAt(x: number, y: number, width: number, height: number): number {
  let hue = Math.atan2(y - height / 2, x - width / 2) / (2 * Math.PI);
  if (hue < 0) hue += 1;
  return hue;
}

/** The knob's centre: at distance R + 10 from the centre, at the angle of `hue`. */
export function discKnobCentre(hue: number, centre: Point, radius: number): Point {
  const a = 2 * Math.PI * hue;
  return { x: centre.x + (radius + 10) * Math.cos(a), y: centre.y + (radius + 10) * Math.sin(a) };
}

/** The disc's painted palette: red, yellow, green, blue, purple (Material shade 500) and red again. */
export const DISC_PALETTE = [0xfff44336, 0xffffeb3b, 0xff4caf50, 0xff2196f3, 0xff9c27b0, 0xfff44336] as const;

// ---- the rectangle picker -----------------------------------------------------------------------

/** Hue and lightness of a touch at (x, y) on the W × H rectangle of pure colours fading to white. */
export function rectangleTouch(x: number, y: number, width: number, height: number) {
  const xc = Math.min(Math.max(x, 0), width);
  const hue = (360 * xc) / width;
  let yc = y;
  if (y < 5) {
    // Seven narrow windows at the top edge snap to the pure colours.
    for (let k = 0; k <= 6; k++) {
      if (xc > ((35 * k) / 216) * width && xc < ((35 * k + 6) / 216) * width) {
        yc = 0;
        break;
      }
    }
  }
  const lightness = yc <= 0 ? 0.5 : yc <= height ? 0.5 + yc / (2 * height) : 1;
  return { hue, lightness };
}

export function rectangleColour(hue: number, lightness: number): number {
  return hslToColour(hue, 1, lightness);
}

/** Where the rectangle draws its thumb for a colour, and in which colour. */
export function rectangleThumb(colour: number, width: number, height: number) {
  const { hue, lightness } = rgbToHsl(colour);
  return {
    x: (width * hue) / 360,
    y: 2 * height * (lightness - 0.5),
    colour: hslToColour(hue, 1, lightness),
  };
}

export const RECTANGLE_STOPS: ReadonlyArray<readonly [number, number]> = [
  [0xffff0000, 0],
  [0xffff0000, 3 / 216],
  [0xffffff00, 38 / 216],
  [0xff00ff00, 73 / 216],
  [0xff00ffff, 108 / 216],
  [0xff0000ff, 143 / 216],
  [0xffff00ff, 178 / 216],
  [0xffff0000, 213 / 216],
  [0xffff0000, 1],
];

// ---- blocks and channels ------------------------------------------------------------------------

/** The check mark on a colour block is white on dark blocks and black on light ones. */
export function checkMarkIsWhite(colour: number): boolean {
  const { r, g, b } = channels(colour);
  return Math.round(Math.sqrt(0.299 * r * r + 0.587 * g * g + 0.114 * b * b)) < 130;
}

export type Channel = 'r' | 'g' | 'b';

/** The colour with one channel replaced, alpha kept. */
export function withChannel(colour: number, channel: Channel, value: number): number {
  const c = channels(colour);
  const v = Math.min(Math.max(Math.round(value), 0), 255);
  return fromChannels(c.a, channel === 'r' ? v : c.r, channel === 'g' ? v : c.g, channel === 'b' ? v : c.b);
}
