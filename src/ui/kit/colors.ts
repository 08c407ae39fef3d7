// The kit's colours, written as 32-bit ARGB values (0xAARRGGBB) like every colour of the app, and
// their CSS form. Components take colours from here, never from scattered literals.

/** 0xAARRGGBB → a CSS colour. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(value: number, opacity: number): string {
  const v = value >>> 0;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${opacity})`;
}

export const KitColor = {
  /** The selected or active state; the accent blue. */
  accent: 0xff5c7cfa,
  /** Disabled or unselected marks. */
  disabled: 0xffc2c2c2,
  /** Dark text. */
  dark: 0xff3d3d3d,
  /** Grey text. */
  grey: 0xff777777,
  /** Page background. */
  pageBackground: 0xfff7f7f7,
  white: 0xffffffff,
  black: 0xff000000,
  /** Primary red (shade 500) of the Material palette. */
  red: 0xfff44336,
  /** Accent green (A200) of the Material palette. */
  greenAccent: 0xff69f0ae,
  /** Primary green (shade 500) of the Material palette. */
  green: 0xff4caf50,
  /** The tab bar's blue. */
  tabBlue: 0xff5f7df7,
  /** Dividers of the dark dialogs. */
  divider: 0xff353c50,
  /** Light list-row underline (used at 30 % opacity). */
  rowLine: 0xffd8d8d8,
  gradientStart: 0xff496cfa,
  gradientEnd: 0xff839bff,
} as const;

// The design token (tokens.css) of each kit colour, for styles that a view computes.
const TOKEN_OF: ReadonlyMap<number, string> = new Map([
  [KitColor.accent, 'accent'],
  [KitColor.disabled, 'disabled'],
  [KitColor.dark, 'text'],
  [KitColor.grey, 'text-grey'],
  [KitColor.pageBackground, 'page'],
  [KitColor.white, 'white'],
  [KitColor.black, 'black'],
  [KitColor.red, 'danger'],
  [KitColor.greenAccent, 'green-accent'],
  [KitColor.green, 'green'],
  [KitColor.tabBlue, 'tab-blue'],
  [KitColor.divider, 'divider-dark'],
  [KitColor.rowLine, 'row-line'],
  [KitColor.gradientStart, 'gradient-start'],
  [KitColor.gradientEnd, 'gradient-end'],
]);

/**
 * The colours of tokens.css by name, for a component that takes a palette colour as a prop
 * (`activeColor="accent"`); the tokens test keeps this list inside tokens.css.
 */
export const COLOR_TOKENS = [
  'accent',
  'disabled',
  'text',
  'text-grey',
  'page',
  'surface',
  'white',
  'black',
  'danger',
  'green-accent',
  'green',
  'tab-blue',
  'divider-dark',
  'row-line',
  'gradient-start',
  'gradient-end',
  'fill-grey',
  'line',
  'preset-warm-wash',
  'preset-neutral-wash',
  'preset-cool-wash',
  'amber',
  'amber-light',
] as const;

export type ColorToken = (typeof COLOR_TOKENS)[number];

/** A colour a component is given: a palette colour by its token's name, or a computed 0xAARRGGBB. */
export type Colour = ColorToken | number;

/**
 * A colour for a style: a token's name or a kit colour as the token's variable, any other colour
 * in its CSS form. Not for SVG attributes, which cannot read variables.
 */
export function cssColor(value: Colour): string {
  if (typeof value === 'string') return `var(--color-${value})`;
  const token = TOKEN_OF.get(value >>> 0);
  return token ? `var(--color-${token})` : argb(value);
}
