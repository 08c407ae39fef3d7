// The numbers the effect-light pages send: levels of the water-pattern and lift lights' two-byte
// brightness, the motor mask, the mode tables of the colourful and water-pattern lights with the
// speeds they send, and the cell a touch on the fireworks editor's serpentine strip fills. The
// shared light encodings (colour scaled to 255, colour level, brightness-only level, white pair)
// have their owner in core/model/light-levels.

import { RGB_MODE_DIR } from '../../core/asset-paths';
import type { SimpleKey } from '../../core/messages';
import { percentLevel } from '../../core/model/light-levels';
import { truncatedUnits } from '../kit/sliders/slider-math';

export { colourLevel, wheelColour as scaledColour } from '../../core/kv';
export {
  brightnessOnlyLevel,
  kelvinPosition as kelvinSlider,
  whitePair,
} from '../../core/model/light-levels';

const round = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** A water-pattern channel level of a brightness percent p: truncate(p / 100 × 127). */
export function channelLevel(percent: number): number {
  return percentLevel(percent);
}

/** The percent a water-pattern slider stores: truncate(max(v, 0.01) × 100). */
export function truncPercent(v: number): number {
  return truncatedUnits(Math.max(v, 0.01), 100);
}

/** The percent a key-value light's slider stores: the nearest integer to max(v, 0.01) × 100. */
export function roundPercent(v: number): number {
  return round(Math.max(v, 0.01) * 100);
}

/** The lift light's brightness level: the nearest integer to max(v, 0.01) × 127, halves up. */
export function liftBrightnessLevel(v: number): number {
  return round(Math.max(v, 0.01) * 127);
}

/** Bit i for every selected motor i + 1 (motors 1 and 3 give 5); at most eight motors. */
export function motorMask(selected: readonly boolean[]): number {
  return selected.slice(0, 8).reduce((mask, on, i) => (on ? mask | (1 << i) : mask), 0);
}

/** The speed a mode slider gives: 5 below 5, else the value cut to an integer. */
export function modeSpeed(v: number): number {
  return v < 5 ? 5 : Math.trunc(v);
}

/** The colourful light has no white pair on two of its type codes. */
export function colourfulWithCW(type: string): boolean {
  return type !== '02ae' && type !== '01ae';
}

/** One built-in mode of the colourful light: its fixed name, picture and [model type, model id]. */
export interface ColourfulMode {
  readonly text: string;
  readonly icon: string;
  readonly modeData: readonly [number, number];
}

export const COLOURFUL_MODES: readonly ColourfulMode[] = [
  { text: '佛罗伦萨', icon: `${RGB_MODE_DIR}florence.png`, modeData: [1, 1] },
  { text: '阿拉斯加', icon: `${RGB_MODE_DIR}alaska.png`, modeData: [1, 2] },
  { text: '爱琴海', icon: `${RGB_MODE_DIR}aegean-sea.png`, modeData: [1, 3] },
  { text: '休闲放松', icon: `${RGB_MODE_DIR}relax.png`, modeData: [1, 4] },
];

/**
 * One effect of the water-pattern light's RGB channel: its name key and the bytes sent. Byte 0 is
 * 0x40 (gradient) or 0xC0 (jump) plus the first colour's 3-bit mask (1 blue, 2 red, 4 green); the
 * further bytes are the next colours.
 */
export interface WaterMode {
  readonly key: SimpleKey;
  readonly modeData: readonly number[];
}

export const WATER_MODES: readonly WaterMode[] = [
  { key: 'ACG', modeData: [0x42, 0x01, 0x04, 0x05, 0x06] },
  { key: 'ACG2', modeData: [0x42, 0x01, 0x04, 0x06, 0x03, 0x05] },
  { key: 'RBG', modeData: [0x42, 0x01] },
  { key: 'BGG', modeData: [0x41, 0x04] },
  { key: 'RGG', modeData: [0x42, 0x04] },
  { key: 'RG', modeData: [0x40, 0x02] },
  { key: 'GG', modeData: [0x40, 0x04] },
  { key: 'BG', modeData: [0x40, 0x01] },
  { key: 'ACT', modeData: [0xc2, 0x01, 0x04, 0x05, 0x06] },
  { key: 'ACT2', modeData: [0xc2, 0x01, 0x04, 0x06, 0x03, 0x05] },
  { key: 'RGBT', modeData: [0xc2, 0x04, 0x01] },
  { key: 'YGT', modeData: [0xc4, 0x06] },
  { key: 'RGT', modeData: [0xc2, 0x04] },
  { key: 'RT', modeData: [0xc0, 0x02] },
  { key: 'GT', modeData: [0xc0, 0x04] },
  { key: 'BT', modeData: [0xc0, 0x01] },
  { key: 'RGBWT', modeData: [0xc0, 0x07] },
];

/** A jump runs faster with a higher speed, so it is sent as 102 − speed; a gradient as it is. */
export function waterSentSpeed(mode: WaterMode, speed: number): number {
  return (mode.modeData[0] & 0x80) !== 0 ? 102 - speed : speed;
}

/** The strip's four rows of five cells, run as a serpentine (rows 1 and 3 right to left). */
export const STRIP_ROWS = 4;
export const STRIP_COLUMNS = 5;
export const STRIP_CELLS = STRIP_ROWS * STRIP_COLUMNS;

/** The cell a touch at (x, y) on a strip of width w and height h fills, or null outside 0..19. */
export function stripCellAt(x: number, y: number, w: number, h: number): number | null {
  let col = Math.floor(x / (w / STRIP_COLUMNS));
  const row = Math.floor(y / (h / STRIP_ROWS));
  if (row % 2 !== 0) col = STRIP_COLUMNS - 1 - col;
  const index = row * STRIP_COLUMNS + col;
  return index >= 0 && index < STRIP_CELLS ? index : null;
}

/** The place of cell i from the left in its row. */
export function stripPlace(i: number): { row: number; col: number } {
  const row = Math.floor(i / STRIP_COLUMNS);
  const k = i % STRIP_COLUMNS;
  return { row, col: row % 2 === 0 ? k : STRIP_COLUMNS - 1 - k };
}

/**
 * The tap guard of the mode pages: after an accepted tap, taps are refused for `ms` (1300 ms).
 * `now` is the page's clock, so tests drive it.
 */
export class TapGuard {
  private until = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly ms = 1300,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True (and the guard starts) when no guard runs; false while one runs (it is not restarted). */
  tryPress(): boolean {
    const t = this.now();
    if (t < this.until) return false;
    this.until = t + this.ms;
    return true;
  }
}

/** A kit colour (0xAARRGGBB) as channels. */
