// What the effect lights of the simulated home share: fireworks lamps, colourful lights,
// water-pattern lights and lift lights each keep what their commands set in the "effect" part of
// their state bag, so a test reads what the lamp would show: on or off, levels, colour, running
// effect, motors. A group command reaches the members whose type code is of the group's family
// (water-pattern "0xca", lift "1xca", fireworks "40cb"). Each kind's own file adds its commands.

import type { SimDevice } from '../world';
import { type Args, int, productTypeOf } from './args';
import { kindsOf } from './kind-state';
import { LAMP_MODE_ANSWERS } from './lamp';
import { MESH_DEVICE_ANSWERS } from './mesh-device';
import { answersOf, type SimAnswer, type SimKind } from './sim-kind';

export type EffectKind = 'fireworks' | 'colourful' | 'waterPattern' | 'lift';

export interface SimColour {
  red: number;
  green: number;
  blue: number;
  /** The level byte sent with the colour. */
  level: number;
}

export interface SimMotor {
  /** "up", "down" or "stopped". */
  motion: 'up' | 'down' | 'stopped';
  journey: number;
  model: number;
  resets: number;
}

export interface EffectState {
  kind: EffectKind;
  isOpen: boolean;
  colour: SimColour | null;
  /** Fireworks: the effect last started ({modeID, len, speed, lum, colors}); colourful: the model. */
  effect: Record<string, unknown> | null;
  /** The white pair [wLight, yLight] of the last colour-temperature command. */
  white: [number, number];
  /** The level pair of the two-byte lights: [white level, RGB level]. */
  levels: [number, number];
  /** Water-pattern mode switch: true "Open All". */
  openAll: boolean;
  motorOn: boolean;
  /** The auxiliary lamp of a colourful light. */
  auxiliaryOn: boolean;
  /** The lift light's motors (up to three). */
  motors: SimMotor[];
}

/** The effect kind of a type code, or null for any other device. */
export function effectKindOf(type: string): EffectKind | null {
  const code = type.toLowerCase();
  if (code === '40cb') return 'fireworks';
  if (code.endsWith('ae')) return 'colourful';
  if (code.endsWith('ca') && code[0] === '0') return 'waterPattern';
  if (code.endsWith('ca') && code[0] === '1') return 'lift';
  return null;
}

/** The lift light's motor count from its version text (the first feature byte & 7: 0..2 give 1..3). */
export function motorCountOf(version: string): number {
  const fields = version.split('.');
  const b0 = Number.parseInt((fields[2] ?? '').slice(0, 2), 16) & 7;
  return b0 <= 2 ? b0 + 1 : 0;
}

/** The effect state of a device, made on first use; null for a device of no effect kind. */
export function effectOf(device: SimDevice): EffectState | null {
  const kind = effectKindOf(device.type);
  if (!kind) return null;
  const existing = device.state.effect as EffectState | undefined;
  if (existing) return existing;
  const motors = kind === 'lift' ? motorCountOf(device.version) : 0;
  const state: EffectState = {
    kind,
    isOpen: false,
    colour: null,
    effect: null,
    white: [0, 0],
    levels: [127, 127],
    openAll: true,
    motorOn: true,
    auxiliaryOn: false,
    motors: Array.from({ length: motors }, () => ({ motion: 'stopped', journey: 100, model: 1, resets: 0 })),
  };
  device.state.effect = state;
  return state;
}

/** Whether a device of `type` belongs to the family of a group type code. */
export function inFamily(groupType: string, type: string): boolean {
  const group = groupType.toLowerCase();
  const code = type.toLowerCase();
  return group.slice(2) === code.slice(2) && group[0] === code[0];
}

const byteList = (value: unknown): number[] => (value instanceof Uint8Array ? Array.from(value) : []);

/** An answer that changes the device's effect state. */
export const onEffect =
  (change: (state: EffectState, args: Args) => void): SimAnswer =>
  (device, args) => {
    const state = effectOf(device);
    if (state) change(state, args);
  };

/** A group command meant for the lights of the family its type code (in `typeKey`) names. */
export const ofFamily =
  (answer: SimAnswer, typeKey: string): SimAnswer =>
  (device, args, mesh) => {
    if (inFamily(productTypeOf(args[typeKey]), device.type)) return answer(device, args, mesh);
  };

/** A level command in the common encoding (the fireworks lamp reads its own). */
export function commonLevel(state: EffectState, args: Args): void {
  const level = int(args.brightness);
  const colour = { red: int(args.red), green: int(args.green), blue: int(args.blue), level };
  if (level === 0 && args.isOpen !== true) state.isOpen = false;
  else if (level === 255 && colour.red + colour.green + colour.blue === 0 && int(args.wLight) === 0) {
    state.isOpen = true;
  } else if (level >= 130) {
    // A colour or white pair stops a running mode (the water-pattern pause is such a command).
    Object.assign(state, { isOpen: true, colour, white: [int(args.wLight), int(args.yLight)], effect: null });
  } else if (level >= 1) Object.assign(state, { isOpen: true, levels: [level, state.levels[1]] });
}

/** A lamp mode: the light shows it as its running effect. */
export const runMode = onEffect((state, args) => {
  state.isOpen = true;
  state.effect = { mode: byteList(args.mode), speed: int(args.speed) };
});

/**
 * What every effect light answers, with its kind's reading of a level command: the level of one
 * light or of its family's group (which also ends a lamp mode), its auxiliary lamp, and the lamp
 * modes.
 */
export function effectAnswers(level: (state: EffectState, args: Args) => void): Record<string, SimAnswer> {
  const setLevel: SimAnswer = (device, args, mesh) => {
    onEffect(level)(device, args, mesh);
    kindsOf(device).lampMode = null;
  };
  return answersOf(MESH_DEVICE_ANSWERS, LAMP_MODE_ANSWERS, {
    setCtLightBrightness: setLevel,
    groupControl: ofFamily(onEffect(level), 'productType'),
    // "ctrl" 0 the main light, 1 the auxiliary lamp, 255 both; "para" 0 switches off.
    auxiliaryLightCtrl: onEffect((state, args) => {
      const [ctrl, para] = [int(args.ctrl), int(args.para)];
      if (ctrl === 0 || ctrl === 255) state.isOpen = para !== 0;
      if (ctrl === 1 || ctrl === 255) state.auxiliaryOn = para !== 0;
    }),
    setMode: runMode,
  });
}

/** The two-byte levels, open-all switch, mode switch, motor switch and colour of one light or a group. */
export const WATER_PATTERN_ANSWERS: Readonly<Record<string, SimAnswer>> = (() => {
  const levels = onEffect((state, args) => {
    const [white, rgb] = byteList(args.paraByte);
    state.levels = [white ?? 0, rgb ?? 0];
    state.isOpen = (white ?? 0) > 0 || (rgb ?? 0) > 0;
  });
  const openAll = onEffect((state, args) => {
    state.isOpen = int(args.para) === 1;
  });
  const mode = onEffect((state, args) => {
    state.openAll = int(args.mode) === 1;
  });
  const motor = onEffect((state, args) => {
    state.motorOn = int(args.para) === 1;
  });
  const colour = onEffect((state, args) => {
    state.colour = {
      red: int(args.red),
      green: int(args.green),
      blue: int(args.blue),
      level: int(args.para),
    };
    state.isOpen = true;
    state.effect = null;
  });
  return {
    WPLsetBrightness: levels,
    WPLGsetBrightness: ofFamily(levels, 'groupType'),
    WPLsetOpenAll: openAll,
    WPLGsetOpenAll: ofFamily(openAll, 'type'),
    WPLsetMode: mode,
    WPLGsetMode: ofFamily(mode, 'groupType'),
    WPLsetMotorSwitch: motor,
    WPLGsetMotorSwitch: ofFamily(motor, 'groupType'),
    WPLsetCWRGB: colour,
    WPLGsetCWRGB: ofFamily(colour, 'groupType'),
  };
})();

/** What tests read of an effect light beside its mesh view. */
export function describeEffect(device: SimDevice): Record<string, unknown> | null {
  const state = effectOf(device);
  return state ? { effect: structuredClone(state) } : null;
}

/** An effect kind of one effect family, with its own answers over the shared ones. */
export function effectKind(
  name: string,
  kind: EffectKind,
  answers: Readonly<Record<string, SimAnswer>>,
): SimKind {
  return { name, matches: (type) => effectKindOf(type) === kind, answers, describe: describeEffect };
}
