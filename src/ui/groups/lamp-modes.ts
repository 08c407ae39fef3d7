// The built-in lamp modes and the rules of sending them. A mode goes as its byte list with a
// speed: the top two bits of the first byte give its kind (0x40 a gradient, 0xC0 a jump), the low
// bits of each byte a colour of the sequence. Jumps take their speed reversed (102 − speed).
//
// The kind is read from the bytes, and the warm pre-set of a group from the mode's key, never from
// the translated name: a name search would send a different speed and pair in each language.

import { ICON_DIR } from '../../core/asset-paths';
import { colourLevel } from '../../core/kv';
import type { SimpleKey } from '../../core/messages';

export interface LampMode {
  /** Message key of the mode's name. */
  key: SimpleKey;
  modeData: readonly number[];
  icon: string;
  iconSelect: string;
}

function ctMode(key: SimpleKey, hex: string, picture: string, selected: string): LampMode {
  return { key, modeData: bytes(hex), icon: ICON_DIR + picture, iconSelect: ICON_DIR + selected };
}

function bytes(hex: string): number[] {
  return hex.split(' ').map((pair) => Number.parseInt(pair, 16));
}

/** The colour-temperature modes in grid order. */
export const CT_MODES: readonly LampMode[] = [
  ctMode('WCG', '48 10', 'icon_cw.png', 'icon_cw_select.png'),
  ctMode('WCT', 'C8 10', 'icon_cw_jump.png', 'icon_cw_jump_select.png'),
  ctMode('CLG', '50 00', 'icon_clod.png', 'icon_clod_select.png'),
  ctMode('CLT', 'D0 00', 'icon_clod_jump.png', 'icon_clod_jump_select.png'),
  ctMode('WLG', '48 00', 'icon_warm.png', 'icon_warm_select.png'),
  ctMode('WLT', 'C8 00', 'icon_warm_jump.png', 'icon_warm_jump_select.png'),
  ctMode('LDG', '58 00', 'icon_w_white_fade.png', 'icon_w_white_fade_select.png'),
  ctMode('LDT', 'D8 00', 'icon_w_white_jump.png', 'icon_w_white_jump_select.png'),
];

const RGB_TABLE: readonly (readonly [SimpleKey, string])[] = [
  ['ACG', '42 01 04 05 06'],
  ['ACG2', '42 01 04 06 03 05'],
  ['RBG', '42 01'],
  ['BGG', '41 04'],
  ['RGG', '42 04'],
  ['RG', '40 02'],
  ['GG', '40 04'],
  ['BG', '40 01'],
  ['ACT', 'C2 01 04 05 06'],
  ['ACT2', 'C2 01 04 06 03 05'],
  ['RGBT', 'C2 04 01'],
  ['YGT', 'C4 06'],
  ['RGT', 'C2 04'],
  ['RT', 'C0 02'],
  ['GT', 'C0 04'],
  ['BT', 'C0 01'],
  ['RGBWT', 'C0 07'],
];

/** The RGB modes in grid order; each has one picture, numbered by its row, for both states. */
export const RGB_MODES: readonly LampMode[] = RGB_TABLE.map(([key, hex], i) => {
  const picture = `lib/ui/assets/new_ui/rgb_mode/icon_rgb${i + 1}.png`;
  return { key, modeData: bytes(hex), icon: picture, iconSelect: picture };
});

/** A light without colour temperature keeps only the bright-dark modes. */
export function ctModesFor(withCW: boolean): readonly LampMode[] {
  return withCW ? CT_MODES : CT_MODES.slice(-2);
}

export const DEFAULT_SPEED = 10;
export const MIN_SPEED = 5;

export function isJump(mode: LampMode): boolean {
  return (mode.modeData[0] & 0xc0) === 0xc0;
}

/** The speed on the wire: a gradient's as set, a jump's reversed (5..100 become 97..2). */
export function wireSpeed(mode: LampMode, speed: number): number {
  return isJump(mode) ? 102 - speed : speed;
}

/** The speed of a slider value: its whole part, at least 5. */
export function speedAt(value: number): number {
  return Math.max(MIN_SPEED, Math.trunc(value));
}

const WARM_MODES: ReadonlySet<SimpleKey> = new Set(['WLG', 'WLT']);

/** The white pair a group is set to before a mode: warm for the warm-light modes, else cool. */
export function presetPair(mode: LampMode): { wLight: number; yLight: number } {
  return WARM_MODES.has(mode.key) ? { wLight: 255, yLight: 0 } : { wLight: 0, yLight: 255 };
}

/** The level a group is set to before a mode: its lightness (at least 1) with colour, 131..255. */
export const presetLevel = colourLevel;

/** The steady light that ends a mode: level 190 with the middle white pair. */
export const STOP_LIGHT = { brightness: 190, wLight: 127, yLight: 127 } as const;

/** The pause between a group's pre-set and its mode command. */
export const GROUP_MODE_DELAY_MS = 600;

/** Mode taps closer than this to the last accepted one are refused. */
export const PRESS_INTERVAL_MS = 1300;

/**
 * The guard of mode taps: the first tap starts a 1.3 s window and is allowed; taps inside the
 * window are refused and do not extend it.
 */
export class PressGuard {
  private timer: ReturnType<typeof setTimeout> | null = null;

  tryPress(): boolean {
    if (this.timer !== null) return false;
    this.timer = setTimeout(() => {
      this.timer = null;
    }, PRESS_INTERVAL_MS);
    return true;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
