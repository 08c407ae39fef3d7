// The arithmetic of the sliders and step buttons, apart from the views so tests reach it directly.
//
// Every bar reports a fraction of its full scale (0..1); the pages turn it into their own unit.

/** Width of every bar in design units. */
export const SLIDER_WIDTH = 275;
/** Height of the `MySlider3` bar that `VxSlider` draws, in design units. */
export const SLIDER3_HEIGHT = 38;
/** Height of `MySlider2`, in design units. */
export const SLIDER2_HEIGHT = 32;
/** Period of the repeat while a step button is held. */
export const STEP_REPEAT_MS = 350;
/** The floor of a slider that must never report "off". */
export const MINIMUM_FRACTION = 0.01;

/** The fraction under a pointer `x` logical pixels from the bar's left end; outside the bar it sticks to 0 or 1. */
export function fractionAt(x: number, width: number): number {
  if (!(width > 0) || Number.isNaN(x)) return 0;
  const clamped = Math.min(Math.max(x, 0), width);
  return clamped / width;
}

/** A bar change of a slider that keeps its minimum never falls below 1 %. */
export function keepMinimumFraction(value: number, keepMinimum: boolean): number {
  return keepMinimum && value <= MINIMUM_FRACTION ? MINIMUM_FRACTION : value;
}

export interface StepConfig {
  /** Step of one tap, in units of `stepBase`. */
  tapStep: number;
  /** Step of each repeat while held, in units of `stepBase`. */
  longPressStep: number;
  stepBase: number;
  keepMinimum: boolean;
}

export type StepDirection = 'minus' | 'plus';
export type StepKind = 'tap' | 'hold';

/**
 * The value after one step from `value`. Minus stops at 0 (or 1 % when the slider keeps its
 * minimum) once it reaches or passes 0; a positive result is kept as it is, also below 1 %.
 * Plus stops at 1.
 */
export function steppedValue(
  value: number,
  direction: StepDirection,
  kind: StepKind,
  config: StepConfig,
): number {
  const step = (kind === 'tap' ? config.tapStep : config.longPressStep) / config.stepBase;
  if (direction === 'minus') {
    const r = value - step;
    if (r <= 0) return config.keepMinimum ? MINIMUM_FRACTION : 0;
    return r;
  }
  const r = value + step;
  return Math.min(r, 1);
}

/** Layout of `MySlider3` in logical pixels, for a bar `width` wide and `height` high; `unit` is 1 w. */
export function slider3Geometry(value: number, width: number, height: number, unit: number) {
  return {
    radius: height / 2,
    progressWidth: height + (width - height) * value,
    thumbDiameter: height - 5 * unit,
    thumbLeft: 3 * unit + (width - height) * value,
    thumbTop: 2.5 * unit,
  };
}

/** Layout of `MySlider2` in logical pixels; `unit` is 1 w. */
export function slider2Geometry(value: number, unit: number) {
  const side = SLIDER2_HEIGHT * unit;
  const travel = (SLIDER_WIDTH - SLIDER2_HEIGHT) * unit;
  return {
    width: SLIDER_WIDTH * unit,
    height: side,
    radius: 20 * unit,
    progressWidth: side + travel * value,
    thumbLeft: travel * value,
    thumbSize: side,
  };
}

/**
 * Percent (or any whole unit) of a fraction, truncated. A tiny allowance keeps the truncation from
 * losing a whole unit to floating-point noise (0.29 × 100 is 28.999…). Every page that truncates a
 * slider's fraction reads it through here, so its −/+ buttons move by exactly one unit.
 */
export function truncatedUnits(fraction: number, scale: number, offset = 0): number {
  return Math.trunc(fraction * scale + offset + 1e-9);
}
