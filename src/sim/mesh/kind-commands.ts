// The commands of the light kinds beyond the colour-temperature light, of the air conditioner and
// of the curtains, and the lamp modes of lights, groups and sub-type groups. Each device keeps what
// they set under "kinds" in its state bag, beside its mesh state, so a test reads what the device
// would do: the channels of an auxiliary or four-colour light, the ways of a seven-way light, the
// air conditioner's settings, the curtain's motion and lamp slats, and the running lamp mode.

import type { SimDevice, SimWorld } from '../world';
import type { MeshBehaviour } from './mesh-behaviour';
import { meshOf } from './mesh-state';

type Args = Record<string, unknown>;

export interface SimChannel {
  isOpen: boolean;
  /** Brightness-only level 1..127 last set. */
  level: number;
}

export interface SimWay {
  isOpen: boolean;
  red: number;
  green: number;
  blue: number;
}

export interface SimAirConditioner {
  on: boolean;
  tem: number;
  speed: number;
  mode: number;
  verticalSwing: boolean;
  horizontalSwing: boolean;
}

export interface SimLampMode {
  /** The mode bytes as hex text, e.g. "c800". */
  mode: string;
  speed: number;
}

export interface KindState {
  /** Channels of "auxiliaryLightCtrl": 0 main lamp, 1 auxiliary lamp, 2 white, 3 colour. */
  channels: Record<'main' | 'auxiliary' | 'white' | 'colour', SimChannel>;
  /** The eight ways of a seven-way light. */
  ways: SimWay[];
  airConditioner: SimAirConditioner;
  /** What the curtain motor last did. */
  curtainMotion: 'idle' | 'opening' | 'closing' | 'stopped' | 'moving';
  /** The lamp slats' angle 0..180 and their rotation. */
  lampAngle: number;
  lampRotation: 'still' | 'forward' | 'backward';
  /** The lamp mode running, or null for a steady light. */
  lampMode: SimLampMode | null;
}

function defaultKinds(): KindState {
  const channel = (): SimChannel => ({ isOpen: false, level: 127 });
  return {
    channels: { main: channel(), auxiliary: channel(), white: channel(), colour: channel() },
    ways: Array.from({ length: 8 }, () => ({ isOpen: false, red: 0, green: 0, blue: 0 })),
    airConditioner: { on: false, tem: 26, speed: 0, mode: 0, verticalSwing: false, horizontalSwing: false },
    curtainMotion: 'idle',
    lampAngle: 0,
    lampRotation: 'still',
    lampMode: null,
  };
}

/** The kind state of a device, made with defaults on first use. */
export function kindsOf(device: SimDevice): KindState {
  const existing = device.state.kinds as KindState | undefined;
  if (existing) return existing;
  const state = defaultKinds();
  device.state.kinds = state;
  return state;
}

const int = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const hex = (value: unknown): string =>
  value instanceof Uint8Array ? Array.from(value, (b) => b.toString(16).padStart(2, '0')).join('') : '';

/** para 255 on, 0 off, 1..127 a brightness level (which also switches on); anything else is ignored. */
function setChannel(channel: SimChannel, para: number): void {
  if (para === 255) channel.isOpen = true;
  else if (para === 0) channel.isOpen = false;
  else if (para >= 1 && para <= 127) Object.assign(channel, { isOpen: true, level: para });
}

const CHANNELS_OF_CTRL: Readonly<Record<number, readonly (keyof KindState['channels'])[]>> = {
  255: ['main', 'auxiliary'],
  0: ['main'],
  1: ['auxiliary'],
  2: ['white'],
  3: ['colour'],
};

/** Curtain-family devices: the curtain motors ("…ac") and the curtains with light ("30cb", "31cb"). */
function isCurtain(device: SimDevice): boolean {
  const type = device.type.toLowerCase();
  return type.endsWith('ac') || type === '30cb' || type === '31cb';
}

/** Wraps a command the world already answers, running `after` once it has; its answer stands. */
export function wrapCommand(world: SimWorld, method: string, after: (args: Args) => void): void {
  const before = world.command(method);
  world.registerCommand(method, async (args) => {
    const answer = before ? await before(args, world) : null;
    after(args ?? {});
    return answer;
  });
}

const installed = new WeakSet<MeshBehaviour>();

/** Registers the commands on the mesh behaviour's world; a second call changes nothing. */
export function installKindCommands(mesh: MeshBehaviour): MeshBehaviour {
  if (installed.has(mesh)) return mesh;
  installed.add(mesh);
  const { world } = mesh;
  const describe = world.describeDevice;
  world.describeDevice = (device) => ({
    ...(describe(device) as Record<string, unknown>),
    kinds: structuredClone(kindsOf(device)),
  });
  const on = (method: string, handler: (args: Args) => unknown) =>
    world.registerCommand(method, (args) => handler(args ?? {}));
  /**
   * Registers a command that the effect lights answer too: theirs runs first (it acts on the effect
   * lights only), then this one's, whose answer stands.
   */
  const shared = (method: string, handler: (args: Args) => unknown) => {
    const before = world.command(method);
    on(method, async (args) => {
      if (before) await before(args, world);
      return handler(args);
    });
  };
  const wrap = (method: string, after: (args: Args) => void) => wrapCommand(world, method, after);
  const device = (address: unknown) => mesh.at(int(address));
  // A group command's product type names the group's kind, not a member's type code, so members
  // are told apart by their group and, for a sub-type group, by their lamp sub-type.
  const members = (groupId: unknown, subType?: number) =>
    mesh.reachable().filter((candidate) => {
      if (!mesh.inGroup(candidate, int(groupId))) return false;
      return subType === undefined || meshOf(candidate).subType === subType;
    });

  wrap('auxiliaryLightCtrl', (args) => {
    const target = device(args.devAddr);
    if (!target) return;
    const channels = kindsOf(target).channels;
    for (const name of CHANNELS_OF_CTRL[int(args.ctrl)] ?? []) setChannel(channels[name], int(args.para));
  });

  shared('WPLsetCWRGB', (args) => {
    const target = device(args.devAddr);
    if (!target) return null;
    const mask = int(args.ctrl);
    const isOpen = int(args.para) !== 0;
    kindsOf(target).ways.forEach((way, i) => {
      if (mask & (1 << i)) {
        Object.assign(way, { isOpen, red: int(args.red), green: int(args.green), blue: int(args.blue) });
      }
    });
    return null;
  });

  const conditioner = (args: Args, change: (ac: SimAirConditioner) => void) => {
    const target = device(args.address);
    if (target) change(kindsOf(target).airConditioner);
    return null;
  };
  on('setAirConditionerSwitch', (args) => conditioner(args, (ac) => (ac.on = int(args.onOff) === 1)));
  on('setAirConditionerTem', (args) => conditioner(args, (ac) => (ac.tem = int(args.tem))));
  on('setAirConditionerSpeed', (args) => conditioner(args, (ac) => (ac.speed = int(args.speed))));
  on('setAirConditionerMode', (args) => conditioner(args, (ac) => (ac.mode = int(args.mode))));
  on('setAirConditionerScanCloud', (args) =>
    conditioner(args, (ac) => {
      const swing = int(args.onOff) === 1;
      if (int(args.flag) === 2) ac.verticalSwing = swing;
      if (int(args.flag) === 4) ac.horizontalSwing = swing;
    }),
  );

  const motion = (args: Args, state: KindState['curtainMotion']) => {
    const target = device(args.destAddr);
    if (target) kindsOf(target).curtainMotion = state;
  };
  wrap('curtainOpen', (args) => motion(args, 'opening'));
  wrap('curtainClose', (args) => motion(args, 'closing'));
  wrap('curtainOpenAndClose', (args) => motion(args, 'moving'));
  on('curtainStop', (args) => {
    motion(args, 'stopped');
    return true;
  });

  on('setDreamCurtainLampPosition', (args) => {
    const target = device(args.destAddr);
    if (!target) return null;
    const kinds = kindsOf(target);
    const ctrl = int(args.ctrl);
    if (ctrl === 14) kinds.lampAngle = Math.max(0, Math.min(180, int(args.para)));
    if (ctrl === 13) kinds.lampRotation = int(args.para) === 1 ? 'forward' : 'backward';
    if (ctrl === 15) kinds.lampRotation = 'still';
    return null;
  });

  // The curtain group command reaches every curtain of the group, whatever its own type code.
  on('curtainHouseCtrl', (args) => {
    const para = int(args.para);
    for (const curtain of members(args.groupID).filter(isCurtain)) {
      const kinds = kindsOf(curtain);
      if (para === 1) {
        meshOf(curtain).curtainOpen = 100;
        kinds.curtainMotion = 'opening';
      } else if (para === 2) {
        meshOf(curtain).curtainOpen = 0;
        kinds.curtainMotion = 'closing';
      } else if (para === 3) {
        kinds.curtainMotion = 'stopped';
      }
    }
    return true;
  });

  // Lamp modes: a steady-light command ends a running mode; a mode command starts one.
  const startMode = (target: SimDevice, args: Args) => {
    kindsOf(target).lampMode = { mode: hex(args.mode), speed: int(args.speed) };
    meshOf(target).light.isOpen = true;
  };
  shared('setMode', (args) => {
    const target = device(args.destAddr);
    if (target) startMode(target, args);
    return true;
  });
  shared('groupSetMode', (args) => {
    for (const member of members(args.groupID)) startMode(member, args);
    return true;
  });
  on('subTypeGroupSetMode', (args) => {
    for (const member of members(args.groupID, int(args.subType))) startMode(member, args);
    return true;
  });
  wrap('subTypeGroupCtrl', (args) => {
    for (const member of members(args.groupID, int(args.subType))) kindsOf(member).lampMode = null;
  });
  // A colour sent with a brightness-only level (the multi-colour light's colour commands) sets the
  // colour as well; a level of 0 keeps the brightness.
  wrap('setCtLightBrightness', (args) => {
    const target = device(args.destAddr);
    if (!target) return;
    kindsOf(target).lampMode = null;
    const [red, green, blue, level] = [int(args.red), int(args.green), int(args.blue), int(args.brightness)];
    if (args.isOpen === true && level <= 127 && red + green + blue > 0) {
      const light = meshOf(target).light;
      meshOf(target).light = {
        ...light,
        isOpen: true,
        brightness: level || light.brightness,
        red,
        green,
        blue,
      };
    }
  });
  wrap('groupControl', (args) => {
    for (const member of members(args.groupID)) kindsOf(member).lampMode = null;
  });
  return mesh;
}
