// The simulated home's wall screens. A centre-control screen (type family 0xC0, with relay ways)
// and a small room screen speak the wall-screen link over GATT: they take the bind with the home's
// network code (a centre-control screen also its mesh address, and answers with its version),
// the room they hang in, and a JSON document in numbered packets, which they put together and keep
// only when every packet arrived; they answer the identity request that starts a firmware update.
// A centre-control screen is a mesh device too: "switchPanelSetting" switches its relay ways.
// Everything a screen keeps is plain data under "wallScreen" in the device's state bag, so tests
// read it with `window.__sim.stateOf(mac).wallScreen`.

import { printf } from '../../platform/log';
import { meshDevice, meshOf } from '../mesh/mesh-state';
import type { SimDevice, SimWorld } from '../world';
import { firmwareScriptFor } from './firmware-device';
import { NumberedPacketReceiver, numberAt } from './packets';
import {
  type GattScript,
  type GattScriptContext,
  registerDeviceGattScript,
  type SimPeripheral,
} from './peripheral';

export type WallScreenKind = 'centre' | 'room';

/** How a screen answers the bind: with its version, with a head the app must refuse, or not at all. */
export type BindAnswer = 'version' | 'wrongHead' | 'silent';

export interface WallScreenState {
  kind: WallScreenKind;
  /** Hex of the network code of the last bind; null until bound. */
  network: string | null;
  /** The mesh address the last bind gave (centre-control screens); null when none came. */
  boundAddress: number | null;
  /** The group id of the room the screen was told it hangs in. */
  location: number | null;
  /** The last document that arrived whole. */
  document: unknown;
  /** How many documents arrived whole. */
  documents: number;
  /** Packets announced by the last count frame, and how many of them came. */
  announced: number;
  received: number;
  /** Why the last transfer was refused (a gap, a repeat, a body that is not JSON); null when it was not. */
  lastError: string | null;
  /** Relay ways on, bit i for way i. */
  relays: number;
  identityRequests: number;
  /** Data synchronisation requests answered. */
  syncRequests: number;
  /** Test switches: the bind answer, and a packet number the screen loses on the air. */
  bindAnswer: BindAnswer;
  losePacket: number | null;
}

const STATE_KEY = 'wallScreen';

/** The screen state of a device, or null for a device that is no wall screen. */
export function wallScreenOf(device: SimDevice): WallScreenState | null {
  return (device.state[STATE_KEY] as WallScreenState | undefined) ?? null;
}

function newState(kind: WallScreenKind): WallScreenState {
  return {
    kind,
    network: null,
    boundAddress: null,
    location: null,
    document: null,
    documents: 0,
    announced: 0,
    received: 0,
    lastError: null,
    relays: 0,
    identityRequests: 0,
    syncRequests: 0,
    bindAnswer: 'version',
    losePacket: null,
  };
}

const hex = (bytes: Uint8Array | readonly number[]) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const bytesOf = (text: string) => (text.match(/../g) ?? []).map((pair) => Number.parseInt(pair, 16));

/**
 * The nine version bytes of a bind answer for a version text "aa.bb.cccc.dddddddd.ee": the app
 * reads them back as aa, bb, cccc, dddddddd, ee from bytes 4, 5, 11-12, 7-10 and 6.
 */
export function versionBytes(version: string): number[] {
  const [a = '00', b = '00', c = '0000', d = '00000000', e = '00'] = version.split('.');
  return [
    ...bytesOf(a.padStart(2, '0')),
    ...bytesOf(b.padStart(2, '0')),
    ...bytesOf(e.padStart(2, '0')),
    ...bytesOf(d.padStart(8, '0')),
    ...bytesOf(c.padStart(4, '0')),
  ];
}

/** The device's side of the link: one per peripheral, with the packets of the transfer under way. */
class WallScreenScript implements GattScript {
  private receiver: NumberedPacketReceiver | null = null;
  /** A centre-control screen takes its firmware over the same link, unmasked. */
  private readonly firmware: GattScript | null;

  constructor(
    world: SimWorld | null,
    private readonly device: SimDevice,
  ) {
    this.firmware = this.state.kind === 'centre' ? firmwareScriptFor(world, device) : null;
  }

  onConnect(context: GattScriptContext): void {
    this.firmware?.onConnect?.(context);
  }

  private get state(): WallScreenState {
    return wallScreenOf(this.device) as WallScreenState;
  }

  onWrite(frame: Uint8Array, context: GattScriptContext): void | Promise<void> {
    if (frame.length < 3 || frame[0] !== 0xa0 || frame[2] !== frame.length - 3) {
      printf('sim wall screen: a frame that is not [A0, op, length, payload] ignored');
      return;
    }
    const payload = frame.subarray(3);
    if (frame[1] === 0x03 && payload.length === 0) this.syncRequest(context);
    else if (frame[1] === 0x03 && payload[0] === 0x01) this.identify(context);
    else if (frame[1] === 0x86) this.screenPayload(payload, context);
    else if (this.firmware) return this.firmware.onWrite(frame, context);
    else printf('sim wall screen: opcode', frame[1], 'ignored');
  }

  onDisconnect(): void {
    const receiver = this.receiver;
    if (!receiver) return;
    this.receiver = null;
    this.state.lastError = `the link went down after ${receiver.received} of ${receiver.expected} packets`;
  }

  private screenPayload(payload: Uint8Array, context: GattScriptContext): void {
    if (payload[0] !== 0xf4) {
      printf('sim wall screen: payload without the F4 prefix ignored');
      return;
    }
    const rest = payload.subarray(2);
    switch (payload[1]) {
      case 0x08:
        this.bind(rest, context);
        return;
      case 0x0b:
        if (rest.length >= 1) {
          this.state.location = rest[0];
          meshOf(this.device).roomGroup = rest[0];
        }
        return;
      case 0x0a:
        this.announce(numberAt(rest, 0, 3, 'bigEndian'));
        return;
      case 0x09:
        this.packet(rest);
        return;
      default:
        printf('sim wall screen: payload kind', payload[1], 'ignored');
    }
  }

  private bind(rest: Uint8Array, context: GattScriptContext): void {
    const state = this.state;
    if (rest.length < 5 || rest[4] !== 0x56) {
      printf('sim wall screen: a bind without its network code ignored');
      return;
    }
    state.network = hex(rest.subarray(0, 4));
    const mesh = meshOf(this.device);
    mesh.network = state.network;
    if (state.kind === 'room') return;
    if (rest.length >= 7) {
      state.boundAddress = rest[5] | (rest[6] << 8);
      this.device.address = state.boundAddress;
    }
    if (state.bindAnswer === 'silent') return;
    const head = state.bindAnswer === 'version' ? 0x02 : 0x04;
    context.notify([0xa1, 0x87, 0x0a, head, ...versionBytes(this.device.version)]);
  }

  private announce(count: number | null): void {
    const state = this.state;
    if (count === null) {
      printf('sim wall screen: a packet count without its three bytes ignored');
      return;
    }
    this.receiver = new NumberedPacketReceiver(count);
    state.announced = count;
    state.received = 0;
    if (count === 0) this.finish();
  }

  private packet(rest: Uint8Array): void {
    const receiver = this.receiver;
    const number = numberAt(rest, 0, 3, 'bigEndian');
    if (!receiver || number === null) {
      printf('sim wall screen: a data packet without a count before it ignored');
      return;
    }
    if (number === this.state.losePacket) {
      printf('sim wall screen: packet', number, 'lost on the air');
    } else {
      receiver.add(number, rest.subarray(3));
      this.state.received = receiver.received;
    }
    if (number === receiver.expected) this.finish();
  }

  /** The last packet came: the document is kept only when it arrived whole and reads as JSON. */
  private finish(): void {
    const receiver = this.receiver;
    if (!receiver) return;
    this.receiver = null;
    const state = this.state;
    const result = receiver.body();
    if (!result.ok) {
      state.lastError = result.reason;
      printf('sim wall screen: transfer refused,', result.reason);
      return;
    }
    try {
      state.document = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(result.body));
      state.documents++;
      state.lastError = null;
    } catch (error) {
      state.lastError = `the body is not a JSON document: ${(error as Error).message}`;
    }
  }

  /**
   * The panel data synchronisation's request: the simulated screen distributes no lights of its
   * own, so its header (data type 1, packet count 0, unmasked) says it holds nothing.
   */
  private syncRequest(context: GattScriptContext): void {
    this.state.syncRequests = (this.state.syncRequests ?? 0) + 1;
    context.notify([0xa1, 0x05, 0x03, 0x01, 0x00, 0x00]);
  }

  /** Identity answer: type code bytes at 4-5, then the project id bytes and the version's second field. */
  private identify(context: GattScriptContext): void {
    this.state.identityRequests++;
    const type = bytesOf(this.device.type);
    const project = bytesOf(meshOf(this.device).projectId.padStart(4, '0'));
    const second = bytesOf((this.device.version.split('.')[1] ?? '00').padStart(2, '0'));
    context.notify([0xa1, 0x04, 0x05, 0x00, ...type, project[1] ?? 0, project[0] ?? 0, second[0] ?? 0]);
  }
}

/** The world each installed screen lives in: its restart after an update is a change of that world. */
const worldOfScreen = new WeakMap<SimDevice, SimWorld>();

function scriptFor(peripheral: SimPeripheral): GattScript | null {
  const device = peripheral.device;
  if (!device || !wallScreenOf(device)) return null;
  return new WallScreenScript(worldOfScreen.get(device) ?? null, device);
}

/** A wall screen as a virtual device; `address` 0 for a screen the home has not bound yet. */
export function wallScreenDevice(spec: {
  kind: WallScreenKind;
  type: string;
  mac: string;
  address?: number;
  version?: string;
  projectId?: string;
}): SimDevice {
  const device = meshDevice({
    type: spec.type,
    mac: spec.mac,
    version: spec.version ?? '01.03.0000.00000000.00',
    address: spec.address ?? 0,
    // A screen is bound over GATT, never by mesh pairing, so it never answers a pairing scan.
    mesh: { inRange: false, projectId: spec.projectId ?? '0000' },
  });
  device.state[STATE_KEY] = newState(spec.kind);
  return device;
}

/** The screens of the pre-paired world: one bound at 70, one new, one small room screen. */
export const WALL_SCREENS = {
  bound: { kind: 'centre', type: '43c0', mac: 'A4:C1:38:00:70:01', address: 70 },
  fresh: { kind: 'centre', type: '43c0', mac: 'A4:C1:38:00:70:02' },
  room: { kind: 'room', type: '20c1', mac: 'A4:C1:38:00:70:03' },
} as const;

export function pairedWallScreens(): SimDevice[] {
  return Object.values(WALL_SCREENS).map((spec) => wallScreenDevice(spec));
}

const installed = new WeakSet<SimWorld>();

/** Gives the world's wall screens their GATT side (their relay ways are their mesh kind's). */
export function installWallScreens(world: SimWorld): void {
  if (installed.has(world)) return;
  installed.add(world);
  for (const device of world.devices) if (wallScreenOf(device)) worldOfScreen.set(device, world);
  registerDeviceGattScript(scriptFor);
}
