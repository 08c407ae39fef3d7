// What a virtual mesh device keeps besides the fields every simulated device has: its pairing
// identity (probe key, sub-addresses, sub-type, project id), the network and room group it belongs
// to, how it answers (in range, reply delay, answering as another address), and its light state.
// It lives in the device's state bag under "mesh", so every part of the simulation sees the same.

import type { SimDevice } from '../world';

export interface SimLightState {
  isOpen: boolean;
  brightness: number;
  yLight: number;
  wLight: number;
  red: number;
  green: number;
  blue: number;
}

/** What a device keeps under a scene: its light state, and a curtain also its opening. */
export interface SimSceneState extends SimLightState {
  curtainOpen?: number;
}

export interface SimTimer {
  hours: number;
  minute: number;
  repeat: number;
  openLight: number;
  use: number;
}

/**
 * What a device is to the simulation: which commands it acts on. A curtain lamp is a curtain
 * motor with a lamp: its lamp answers the single-light commands, and what it keeps under a scene
 * holds its curtain's opening beside its lamp.
 */
export type MeshRole = 'light' | 'curtain' | 'curtainLamp' | 'other';

/** The type codes the simulation plays as lights, as curtains and as curtain lamps. */
const LIGHT_TYPES = new Set(['2ba8', '29a8', '2aa8', 'bdaa']);
const CURTAIN_TYPES = new Set(['01ac', '4fac']);
const CURTAIN_LAMP_TYPES = new Set(['30cb', '31cb']);

/** The role a device of this type code plays. */
export function roleOfType(type: string): MeshRole {
  const code = type.toLowerCase();
  if (LIGHT_TYPES.has(code)) return 'light';
  if (CURTAIN_TYPES.has(code)) return 'curtain';
  if (CURTAIN_LAMP_TYPES.has(code)) return 'curtainLamp';
  return 'other';
}

/** Whether the device has a curtain whose opening a scene keeps. */
export function hasCurtain(mesh: Pick<MeshState, 'role'>): boolean {
  return mesh.role === 'curtain' || mesh.role === 'curtainLamp';
}

export interface MeshState {
  role: MeshRole;
  /** Probe key as hex text, two digits per byte. */
  probeKey: string;
  subCount: number;
  subType: number;
  /** Project id as hex text, two digits per byte. */
  projectId: string;
  /** Hex of the network code the device was paired into; null = any (a device paired elsewhere). */
  network: string | null;
  /** The room group the device was given at pairing or by "changeRoom". */
  roomGroup: number;
  /** Group ids the device is a member of ("creatGroup"). */
  groups: number[];
  /** Whether an unpaired device is close enough to be matched. */
  inRange: boolean;
  /** How long the device takes to answer, in ms. */
  replyDelayMs: number;
  /** When set, the device reports this address instead of its own (a test's "wrong device"). */
  answerAs: number | null;
  light: SimLightState;
  timers: SimTimer[];
  /**
   * Stored scene states by "groupId:sceneId"; a disabled scene maps to null. A key that is absent
   * falls back to the device's built-in scenes (see `builtInScene`).
   */
  scenes: Record<string, SimSceneState | null>;
  /** Whether the auxiliary lamp of a light is on. */
  auxiliaryOn: boolean;
  /** Curtain opening, 0..100. */
  curtainOpen: number;
  /** When true the device acts on commands but sends no report (a test's silent device). */
  silent: boolean;
  /** Time bytes (high << 8 | low) of the batch the device was last enrolled in; -1 for none. */
  batchTime: number;
  /** The marquee chain the light is in: its group, its number and the chain's length; null for none. */
  marquee: SimMarquee | null;
}

export interface SimMarquee {
  groupId: number;
  number: number;
  total: number;
  /** Running mode; -1 until a mode change. */
  mode: number;
  /** Times in ms by "type" (0 light-on, 1 soft-on, 2 soft-off). */
  times: Record<string, number>;
  /** The lit state the last status command gave it. */
  status: { para: number; red: number; green: number; blue: number; wLight: number; cLight: number } | null;
  /** How often it was told to identify itself. */
  identified: number;
}

export const DEFAULT_REPLY_DELAY_MS = 80;

/** The 12 hex digits of a MAC in lower case, or null when it has not exactly 12. */
export function macDigits(mac: string): string | null {
  const digits = mac.replace(/[^0-9a-fA-F]/g, '').toLowerCase();
  return digits.length === 12 ? digits : null;
}

function defaultState(device: SimDevice): MeshState {
  const mac = macDigits(device.mac) ?? '000000000000';
  return {
    role: roleOfType(device.type),
    probeKey: `a5${mac.slice(0, 2)}${mac.slice(-6)}`,
    subCount: 0,
    subType: 0,
    projectId: '0000',
    network: null,
    roomGroup: 0,
    groups: [],
    inRange: true,
    replyDelayMs: DEFAULT_REPLY_DELAY_MS,
    answerAs: null,
    light: { isOpen: false, brightness: 100, yLight: 127, wLight: 127, red: 0, green: 0, blue: 0 },
    timers: Array.from({ length: 4 }, () => ({ hours: 0, minute: 0, repeat: 0, openLight: 0, use: 0 })),
    scenes: {},
    auxiliaryOn: false,
    curtainOpen: 0,
    silent: false,
    batchTime: -1,
    marquee: null,
  };
}

/** What a device stores as its state for a scene when told to keep its present state. */
export function presentSceneState(mesh: MeshState): SimSceneState {
  return hasCurtain(mesh) ? { ...mesh.light, curtainOpen: mesh.curtainOpen } : { ...mesh.light };
}

/** The mesh state of a device, made with defaults on first use. */
export function meshOf(device: SimDevice): MeshState {
  const existing = device.state.mesh as MeshState | undefined;
  if (existing) return existing;
  const state = defaultState(device);
  device.state.mesh = state;
  return state;
}

export interface MeshDeviceSpec {
  type: string;
  mac: string;
  version?: string;
  /** 0 (the default) for an unpaired device. */
  address?: number;
  online?: boolean;
  mesh?: Partial<MeshState>;
}

/** A virtual device with its mesh state. */
export function meshDevice(spec: MeshDeviceSpec): SimDevice {
  const device: SimDevice = {
    type: spec.type,
    mac: spec.mac,
    version: spec.version ?? '01.00.0000.00000000.00',
    address: spec.address ?? 0,
    online: spec.online ?? true,
    state: {},
  };
  Object.assign(meshOf(device), spec.mesh ?? {});
  return device;
}

/** Everything a test reads of one device, as plain data. */
export interface MeshDeviceView {
  mac: string;
  type: string;
  role: MeshRole;
  address: number;
  online: boolean;
  roomGroup: number;
  groups: number[];
  light: SimLightState;
  auxiliaryOn: boolean;
  curtainOpen: number;
  scenes: Record<string, SimSceneState | null>;
  timers: SimTimer[];
  marquee: SimMarquee | null;
}

/** A copy of the device's state that later changes do not reach. */
export function meshView(device: SimDevice): MeshDeviceView {
  const mesh = meshOf(device);
  return structuredClone({
    mac: device.mac,
    type: device.type,
    role: mesh.role,
    address: device.address,
    online: device.online,
    roomGroup: mesh.roomGroup,
    groups: mesh.groups,
    light: mesh.light,
    auxiliaryOn: mesh.auxiliaryOn,
    curtainOpen: mesh.curtainOpen,
    scenes: mesh.scenes,
    timers: mesh.timers,
    marquee: mesh.marquee,
  });
}
