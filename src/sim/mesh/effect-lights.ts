// The effect lights of the simulated home: fireworks lamps, colourful lights, water-pattern lights
// and lift lights. Each keeps what its commands set in the "effect" part of its state bag, so a
// test reads what the lamp would show: on or off, levels, colour, running effect, motors.
// Group commands reach the members of the group id whose type code is of the group's family
// (water-pattern "0xca", lift "1xca", fireworks "40cb").

import type { SimDevice } from '../world';

type Args = Record<string, unknown>;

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

const int = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const byteList = (value: unknown): number[] => (value instanceof Uint8Array ? Array.from(value) : []);

/** Whether a device of `type` belongs to the family of a group type code. */
export function inFamily(groupType: string, type: string): boolean {
  const group = groupType.toLowerCase();
  const code = type.toLowerCase();
  return group.slice(2) === code.slice(2) && group[0] === code[0];
}

/**
 * A level command ("setCtLightBrightness", "groupControl") on an effect light. The fireworks lamp
 * reads 0 as on and 2 as off (both with isOpen true) and 131..255 as a colour; the others read the
 * common encoding. Answers false for a device of no effect kind, which the caller then handles.
 */
export function applyEffectLevel(device: SimDevice, args: Args): boolean {
  const state = effectOf(device);
  if (!state) return false;
  const level = int(args.brightness);
  const colour = { red: int(args.red), green: int(args.green), blue: int(args.blue), level };
  if (state.kind === 'fireworks') {
    if (level === 0) state.isOpen = true;
    else if (level === 2) state.isOpen = false;
    else if (level >= 130) Object.assign(state, { isOpen: true, colour, effect: null });
    return true;
  }
  if (level === 0 && args.isOpen !== true) state.isOpen = false;
  else if (level === 255 && colour.red + colour.green + colour.blue === 0 && int(args.wLight) === 0) {
    state.isOpen = true;
  } else if (level >= 130) {
    // A colour or white pair stops a running mode (the water-pattern pause is such a command).
    Object.assign(state, { isOpen: true, colour, white: [int(args.wLight), int(args.yLight)], effect: null });
  } else if (level >= 1) Object.assign(state, { isOpen: true, levels: [level, state.levels[1]] });
  return true;
}

/** "auxiliaryLightCtrl" on a colourful light: "ctrl" 0 its main light; false for other devices. */
export function applyEffectAuxiliary(device: SimDevice, ctrl: number, para: number): boolean {
  const state = effectOf(device);
  if (!state) return false;
  if (ctrl === 0 || ctrl === 255) state.isOpen = para !== 0;
  if (ctrl === 1 || ctrl === 255) state.auxiliaryOn = para !== 0;
  return true;
}

export interface EffectTargets {
  /** The reachable device answering on an address. */
  at(address: number): SimDevice | undefined;
  /** The reachable devices of a group id. */
  inGroup(groupId: number): SimDevice[];
  /** Hex of a type code sent as its bytes in reverse order. */
  typeOf(bytes: Uint8Array): string;
  /** The handler registered before for a method the effect lights share with other devices. */
  previous(method: string): ((args: Args) => unknown) | undefined;
}

type On = (method: string, handler: (args: Args) => unknown) => void;

/** Registers the effect lights' own commands. */
export function installEffectLights(on: On, targets: EffectTargets): void {
  const one = (key: string, change: (state: EffectState, args: Args, device: SimDevice) => void) => {
    return (args: Args) => {
      const device = targets.at(int(args[key]));
      const state = device ? effectOf(device) : null;
      if (device && state) change(state, args, device);
      return true;
    };
  };
  const group = (typeKey: string, change: (state: EffectState, args: Args) => void) => {
    return (args: Args) => {
      const type = targets.typeOf(
        args[typeKey] instanceof Uint8Array ? (args[typeKey] as Uint8Array) : new Uint8Array(),
      );
      for (const device of targets.inGroup(int(args.groupId))) {
        const state = effectOf(device);
        if (state && inFamily(type, device.type)) change(state, args);
      }
      return true;
    };
  };

  const levels = (state: EffectState, args: Args) => {
    const [white, rgb] = byteList(args.paraByte);
    state.levels = [white ?? 0, rgb ?? 0];
    state.isOpen = (white ?? 0) > 0 || (rgb ?? 0) > 0;
  };
  on('WPLsetBrightness', one('devAddr', levels));
  on('WPLGsetBrightness', group('groupType', levels));
  const openAll = (state: EffectState, args: Args) => {
    state.isOpen = int(args.para) === 1;
  };
  on('WPLsetOpenAll', one('devAddr', openAll));
  on('WPLGsetOpenAll', group('type', openAll));
  const mode = (state: EffectState, args: Args) => {
    state.openAll = int(args.mode) === 1;
  };
  on('WPLsetMode', one('devAddr', mode));
  on('WPLGsetMode', group('groupType', mode));
  const motor = (state: EffectState, args: Args) => {
    state.motorOn = int(args.para) === 1;
  };
  on('WPLsetMotorSwitch', one('devAddr', motor));
  on('WPLGsetMotorSwitch', group('groupType', motor));
  const colour = (state: EffectState, args: Args) => {
    state.colour = {
      red: int(args.red),
      green: int(args.green),
      blue: int(args.blue),
      level: int(args.para),
    };
    state.isOpen = true;
    state.effect = null;
  };
  on('WPLsetCWRGB', one('devAddr', colour));
  on('WPLGsetCWRGB', group('groupType', colour));

  const motors = (state: EffectState, args: Args) => {
    const mask = int(args.motor);
    const ctrl = int(args.ctrl);
    const para = int(args.para);
    state.motors.forEach((m, i) => {
      if ((mask & (1 << i)) === 0) return;
      if (ctrl === 1) m.motion = 'up';
      else if (ctrl === 2) m.motion = 'down';
      else if (ctrl === 0) m.motion = 'stopped';
      else if (ctrl === 3) m.journey = para;
      else if (ctrl === 6) m.model = para;
      else if (ctrl === 5) Object.assign(m, { motion: 'stopped', journey: 100, resets: m.resets + 1 });
    });
  };
  on('LLMotorChange', one('devAddr', motors));
  on('LLGMotorChange', group('groupType', motors));

  on(
    'setColorfulLightModel',
    one('address', (state, args) => {
      state.effect = { modelType: int(args.modelType), modelId: int(args.modelId), speed: 10 };
      state.isOpen = true;
    }),
  );
  on(
    'setColorfulLightModelSpeed',
    one('address', (state, args) => {
      state.effect = { modelType: int(args.modelType), modelId: int(args.modelId), speed: int(args.speed) };
    }),
  );
  on(
    'setColorfulLightModelChange',
    one('address', (state) => {
      state.effect = null;
    }),
  );
  on(
    'setColorfulLightBrightnessChange',
    one('address', (state, args) => {
      state.auxiliaryOn = int(args.para) !== 0;
    }),
  );
  on(
    'fireWorkEffect',
    one('devAddr', (state, args) => {
      state.isOpen = true;
      state.effect = {
        modeID: int(args.modeID),
        len: int(args.len),
        speed: int(args.speed),
        lum: int(args.lum),
        colors: byteList(args.colors),
      };
    }),
  );
  const run = (state: EffectState, args: Args) => {
    state.isOpen = true;
    state.effect = { mode: byteList(args.mode), speed: int(args.speed) };
  };
  // The lamp modes of other lights keep their own handlers.
  const setMode = targets.previous('setMode');
  const groupSetMode = targets.previous('groupSetMode');
  on('setMode', (args) => {
    const device = targets.at(int(args.destAddr));
    const state = device ? effectOf(device) : null;
    if (!state) return setMode ? setMode(args) : true;
    run(state, args);
    return true;
  });
  on('groupSetMode', (args) => {
    for (const device of targets.inGroup(int(args.groupID))) {
      const state = effectOf(device);
      if (state?.kind === 'waterPattern') run(state, args);
    }
    return groupSetMode ? groupSetMode(args) : true;
  });
}
