// The levels a light is sent, written once for every page and method table that sends them. A
// brightness byte 1..127 sets the brightness only; 130..255 sets the brightness together with the
// colour temperature given as the white pair wLight / yLight (255 each at full).

export const MIN_KELVIN = 2700;
export const MAX_KELVIN = 6500;
const KELVIN_SPAN = MAX_KELVIN - MIN_KELVIN;

/**
 * The brightness-only level of a brightness percent p (1..100) for a light whose lowest brightness
 * is m %: p is spread over m..100 % and scaled to 1..127; a level of 0 or less goes as 1 (a light
 * at 0 would not come on).
 */
export function brightnessOnlyLevelOfPercent(percent: number, minBrightness: number): number {
  const m = minBrightness;
  const level = Math.trunc(((m + ((percent - 1) / 99) * (100 - m)) / 100) * 127);
  return level <= 0 ? 1 : level;
}

/** The brightness-only level of brightness slider position v (0.01..1): its percent is 100 × v. */
export function brightnessOnlyLevel(v: number, minBrightness: number): number {
  return brightnessOnlyLevelOfPercent(100 * v, minBrightness);
}

/** The brightness-only level of a brightness percent p (0..100), cut to an integer: trunc(p / 100 × 127). */
export function percentLevel(percent: number): number {
  return Math.trunc((percent / 100) * 127);
}

/** The brightness-with-colour level of a brightness in percent: 130 at 0 % up to 255 at 100 %. */
export function calculateBrightness(lightness: number): number {
  return Math.trunc(130 + (Math.trunc(lightness) * 125) / 100);
}

/**
 * The brightness-with-colour level of a stored brightness percent on the key-value lights: as
 * `calculateBrightness`, but a stored 0 goes as 1 % so a colour command never asks for darkness.
 */
export function colourLevel(brightness: number): number {
  return Math.trunc(130 + (Math.max(brightness, 1) * 125) / 100);
}

/** The kelvin of colour-temperature slider position v (0..1), rounded: 2700 + round(3800 × v). */
export function kelvinRoundedAt(v: number): number {
  return MIN_KELVIN + Math.round(KELVIN_SPAN * v);
}

/** The kelvin of colour-temperature slider position v (0..1), cut to whole kelvin: trunc(3800 × v + 2700). */
export function kelvinTruncatedAt(v: number): number {
  return Math.trunc(KELVIN_SPAN * v + MIN_KELVIN);
}

/** The white pair of colour-temperature position a (0 = 2700 K warm, 1 = 6500 K cool). */
export function whitePair(a: number): { wLight: number; yLight: number } {
  return { wLight: Math.floor(255 * (1 - a)), yLight: Math.floor(255 * a) };
}

/** The white pair of a colour temperature in kelvin (not clamped: the caller stores 2700..6500). */
export function whiteLevels(kelvin: number): { wLight: number; yLight: number } {
  return whitePair((kelvin - MIN_KELVIN) / KELVIN_SPAN);
}

/** The slider position of a stored colour temperature; values outside 2700..6500 K sit at the ends. */
export function kelvinPosition(kelvin: number): number {
  return Math.min(1, Math.max(0, (kelvin - MIN_KELVIN) / KELVIN_SPAN));
}

/** The ways' states as a mask, bit i for way i + 1; more than eight ways give 0 (a byte holds eight). */
export function wayMask(states: readonly boolean[]): number {
  if (states.length > 8) return 0;
  return states.reduce((mask, on, i) => (on ? mask | (1 << i) : mask), 0);
}
