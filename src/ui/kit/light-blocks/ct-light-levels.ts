// The light pages' slider arithmetic: the kelvin and brightness a slider position stands for, the
// position a stored value shows at, and the three colour presets. The levels sent to a light (the
// brightness-only level, the brightness-with-colour level, the white pair) have their owner in
// core/model/light-levels, re-exported here for the pages.

import { kelvinTruncatedAt, MIN_KELVIN, whitePair } from '../../../core/model/light-levels';

export {
  brightnessOnlyLevel,
  calculateBrightness,
  kelvinPosition,
  MIN_KELVIN,
  whitePair,
} from '../../../core/model/light-levels';

/** The kelvin of colour-temperature slider position a. */
export const kelvinAt = kelvinTruncatedAt;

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
