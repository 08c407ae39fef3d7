// What a simulated device kind is: the type codes it covers, the state it keeps in the device's
// state bag, and its answer to each command that reaches it. The mesh decides which devices a
// command reaches (by its address, its group or every device); the kind decides what each one does.

import type { MeshRoute } from '../mesh/routes';
import type { SimDevice, SimWorld } from '../world';
import type { Args } from './args';

/** What a device may do on the mesh while it answers. */
export interface MeshPort {
  readonly world: SimWorld;
  /** The device answering on an address (its own or a sub-address) among those the phone reaches. */
  at(address: number): SimDevice | undefined;
  /** Group 0 the whole home, a multiple of 32 a floor, else a room group or a group the device joined. */
  inGroup(device: SimDevice, groupId: number): boolean;
  /** The paired, online devices: what a device's own command reaches, whatever the phone does. */
  meshDevices(): SimDevice[];
  /** A report to the phone after the device's delay, if the module scans then. */
  report(device: SimDevice, method: string, args: unknown): void;
  /** A command the device itself sends, as a panel key or a sensor does; it reaches `meshDevices`. */
  send(method: string, args: Args): void;
}

/**
 * A device's answer to a command that reached it. `false` (and only that) says it did not hear it (a panel or
 * sensor told to be deaf), so it sends no acknowledgement either.
 */
export type SimAnswer = (device: SimDevice, args: Args, mesh: MeshPort) => unknown;

export interface SimKind {
  readonly name: string;
  /** Whether a device of this type code (four hex digits, lower case) is of this kind. */
  matches(type: string): boolean;
  /** Its answer by command; a command it has no answer for it ignores. */
  readonly answers: Readonly<Record<string, SimAnswer>>;
  /** How the kind's own commands, which the mesh does not know, address their devices. */
  readonly routes?: Readonly<Record<string, MeshRoute>>;
  /** What tests read of the kind's own state, beside the mesh view; null for nothing. */
  describe?(device: SimDevice): Record<string, unknown> | null;
  /** Once per world: test handles and direct links that the kind's devices need. */
  install?(mesh: MeshPort): void;
}

/** Both answers, one after the other; the device heard the command unless one says it did not. */
export function both(first: SimAnswer, second: SimAnswer): SimAnswer {
  return (device, args, mesh) => {
    const heard = first(device, args, mesh) !== false;
    if (second(device, args, mesh) === false || !heard) return false;
  };
}

/**
 * A kind's answers from tables laid one over another: a later table's answer to a command runs
 * after the earlier ones' (so a kind adds what its devices do beyond a shared table).
 */
export function answersOf(...tables: Readonly<Record<string, SimAnswer>>[]): Record<string, SimAnswer> {
  const merged: Record<string, SimAnswer> = {};
  for (const table of tables) {
    for (const [method, answer] of Object.entries(table)) {
      const earlier = merged[method];
      merged[method] = earlier ? both(earlier, answer) : answer;
    }
  }
  return merged;
}

/**
 * What a kind keeps under `key` in the device's state bag, made on first use. It is plain data, so
 * it survives the reload of a kept world.
 */
export function heldState<T>(device: SimDevice, key: string, make: () => T): T {
  const held = device.state[key] as T | undefined;
  if (held !== undefined) return held;
  const made = make();
  device.state[key] = made;
  return made;
}
