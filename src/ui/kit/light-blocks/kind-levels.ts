// The numbers the light-kind pages send beside the colour-temperature levels of ct-light-levels:
// colours spread over a channel sum of 255, the brightness levels of the colour commands, the
// seven-way light's way mask, the auxiliary light's visible controls and the air conditioner's
// timer line. Colours are ARGB integers (0xAARRGGBB), as the kit's pickers report them.

import { colourLevel, wheelColour } from '../../../core/kv';
import { percentLevel } from '../../../core/model/light-levels';
import { KitColor } from '../colors';
import type { Rgb } from '../colour/colour-math';
import { argbOf } from '../colour/colour-math';
import { truncatedUnits } from '../sliders/slider-math';
import { lightnessAt } from './ct-light-levels';

/** The channel sum the shares are taken of; 1 for black, so black sends 0 / 0 / 255. */
function channelSum({ red, green, blue }: Rgb): number {
  return red + green + blue || 1;
}

/**
 * A colour as the lights take it from a ring or a wheel: red = trunc(255·r/s), green =
 * trunc(255·g/s), blue the rest of 255, s = r + g + b (1 for black). The key-value lights' scene
 * editor sends the same, so the rule lives with it.
 */
export const colourShares: (colour: Rgb) => Rgb = wheelColour;

/** Halves away from zero, as the multi-colour light's blocks round their shares. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The multi-colour light's block colour: each share (c / s)·255 rounded on its own. */
export function roundedColourShares(colour: Rgb): Rgb {
  const s = channelSum(colour);
  return {
    red: roundHalfAway((colour.red / s) * 255),
    green: roundHalfAway((colour.green / s) * 255),
    blue: roundHalfAway((colour.blue / s) * 255),
  };
}

/** The multi-colour light's colour-command brightness: trunc(percent / 100 · 127), 0 allowed. */
export function colourBlockBrightness(percent: number): number {
  return percentLevel(percent);
}

/** The brightness byte of the RGB, four-colour and curtain-light colour commands: 131..255. */
export const rgbColourLevel = colourLevel;

/** A slider's brightness percent with the slider's floor: at least 0.01, halves away from zero. */
export function percentAtFloor(v: number): number {
  return lightnessAt(Math.max(0.01, v));
}

export const RED = 0xffff0000;
/** The red the four-colour page shows for a stored black. */
export const RED_500 = KitColor.red;

/** The colour a page opens with: the stored one, or `fallback` when that is black. */
export function shownColour(stored: Rgb, fallback: number): number {
  return stored.red + stored.green + stored.blue === 0 ? fallback : argbOf(stored);
}

export type AuxiliaryTab = 'generalCtrl' | 'mainCtrl' | 'auxiliaryCtrl';

/** The channel byte of each tab: both lamps, the main lamp, the auxiliary lamp. */
export const AUX_CHANNEL: Readonly<Record<AuxiliaryTab, number>> = {
  generalCtrl: 255,
  mainCtrl: 0,
  auxiliaryCtrl: 1,
};

/**
 * Which blocks the auxiliary light page shows on a tab for an auxiliary-light kind 0..7: the
 * auxiliary lamp dims from kind 3 and has a colour temperature only at kind 7; presets stay with
 * the general and main tabs, the timer and mode buttons with the main tab.
 */
export function auxiliaryBlocks(kind: number, tab: AuxiliaryTab) {
  const aux = tab === 'auxiliaryCtrl';
  return {
    kelvin: !aux || kind > 6,
    brightness: !aux || kind > 2,
    presets: !aux,
    functions: tab === 'mainCtrl',
  };
}

/** The timer line of the air conditioner: "定时：1H 30M", or null under one minute left. */
export function timerLine({ hour, minutes }: { hour: number; minutes: number }): string | null {
  return hour * 60 + minutes >= 1 ? `定时：${hour}H ${minutes}M` : null;
}

/** The curtain's position of bar value v: the whole part of 100·v (0.999 gives 99). */
export function curtainPosition(v: number): number {
  return Math.min(100, Math.max(0, truncatedUnits(v, 100)));
}

/** The lamp slats' angle of bar value v: the whole part of 180·v. */
export function lampAngle(v: number): number {
  return Math.min(180, Math.max(0, Math.trunc(180 * v)));
}
