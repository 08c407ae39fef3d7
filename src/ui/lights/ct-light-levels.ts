// The light levels that the light pages send. A brightness byte 1..127 sets the brightness only;
// 130..255 sets the brightness together with the colour temperature given as wLight / yLight;
// 255 with both 0 switches on and 0 with isOpen false switches off.

export const MIN_KELVIN = 2700;
export const MAX_KELVIN = 6500;
const KELVIN_SPAN = MAX_KELVIN - MIN_KELVIN;

/**
 * The brightness-only level of slider position v (0.01..1) for a light whose lowest brightness is
 * m %: the slider's range is spread over m..100 % and scaled to 1..127; a level of 0 goes as 1.
 */
export function brightnessOnlyLevel(v: number, minBrightness: number): number {
  const m = minBrightness;
  const level = Math.trunc(((m + ((100 * v - 1) / 99) * (100 - m)) / 100) * 127);
  return level <= 0 ? 1 : level;
}

/** The brightness-with-colour level of a brightness in percent: 130 at 0 % up to 255 at 100 %. */
export function calculateBrightness(lightness: number): number {
  return Math.trunc(130 + (Math.trunc(lightness) * 125) / 100);
}

/** The white pair of colour-temperature slider position a (0 = 2700 K, 1 = 6500 K). */
export function whitePair(a: number): { wLight: number; yLight: number } {
  return { wLight: Math.floor(255 * (1 - a)), yLight: Math.floor(255 * a) };
}

/** The kelvin of colour-temperature slider position a. */
export function kelvinAt(a: number): number {
  return Math.trunc(KELVIN_SPAN * a + MIN_KELVIN);
}

/** The slider position of a stored colour temperature; values outside 2700..6500 K sit at the ends. */
export function kelvinPosition(kelvin: number): number {
  return Math.min(1, Math.max(0, (kelvin - MIN_KELVIN) / KELVIN_SPAN));
}

/** The kelvin the label shows: a stored 0 reads as 2700. */
export function kelvinLabel(kelvin: number): number {
  return kelvin === 0 ? MIN_KELVIN : kelvin;
}

/** The brightness in percent of brightness slider position v, halves away from zero. */
export function lightnessAt(v: number): number {
  const scaled = 100 * v;
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

/** The brightness slider's position: the brightness in percent over 100, floored at 0.01. */
export function lightnessPosition(lightness: number): number {
  return Math.min(1, Math.max(0.01, lightness / 100));
}

export type CtPreset = 'WYL' | 'ML' | 'CWL';

/** The three colour presets: their white pair and the colour temperature stored with them. */
export const CT_PRESETS: Readonly<Record<CtPreset, { wLight: number; yLight: number; kelvin: number }>> = {
  WYL: { ...whitePair(0), kelvin: kelvinAt(0) },
  ML: { ...whitePair(0.5), kelvin: kelvinAt(0.5) },
  CWL: { ...whitePair(1), kelvin: kelvinAt(1) },
};
