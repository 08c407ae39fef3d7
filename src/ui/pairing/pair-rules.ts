// The arithmetic and decisions of the pairing page, as plain functions: which mesh addresses are
// taken, which block a new device gets, what each tick of the advertising timer does, and the
// device map the factory reads.

import { meshRangeFault } from '../../core/link';
import { printf } from '../../core/log';
import { TypeHelper } from '../../core/model';

/** The highest address a block may start at. */
export const MAX_MESH_ADDRESS = 4095;

/** A stored device as the address pool reads it. */
export interface AddressHolder {
  address: number;
  subCount: number;
}

/**
 * The addresses the home's devices occupy: each device's address and, for n sub-addresses, the
 * n − 1 addresses after it (0 or 1 sub-addresses occupy the address only). A device whose address
 * or count is outside the mesh's range is left out with a diagnostic line.
 */
export function addressPoolOf(devices: readonly AddressHolder[]): Set<number> {
  const used = new Set<number>();
  for (const device of devices) {
    const fault = meshRangeFault(device);
    if (fault !== null) {
      printf('pairing: a stored device is left out of the address pool:', fault);
      continue;
    }
    used.add(device.address);
    for (let k = 1; k < device.subCount; k++) used.add(device.address + k);
  }
  return used;
}

/**
 * The lowest start i in 1..4095 whose block of `count` addresses (0 counts as 1) is free in `used`
 * and does not reach past the highest mesh address; the block joins `used`. −1 when no block fits
 * (nothing is added then).
 */
export function findNewAddress(used: Set<number>, count: number): number {
  const size = Math.max(1, count);
  for (let start = 1; start + size - 1 <= MAX_MESH_ADDRESS; start++) {
    let free = true;
    for (let k = 0; k < size; k++) {
      if (used.has(start + k)) {
        free = false;
        // No block can start before the taken address; jump past it.
        start += k;
        break;
      }
    }
    if (!free) continue;
    for (let k = 0; k < size; k++) used.add(start + k);
    return start;
  }
  return -1;
}

/** The advertising timer's own bookkeeping. */
export interface TickCounters {
  idleTicks: number;
  lastWaitingCount: number;
}

export type TickAction = { kind: 'match' } | { kind: 'advertise'; index: number };

/**
 * One 400 ms tick with `waiting` devices waiting, at tick number `tick`: updates the counters and
 * says whether to repeat "matchDevice" or to advertise the waiting device at `index`.
 */
export function advertisingTick(counters: TickCounters, waiting: number, tick: number): TickAction {
  if (waiting === counters.lastWaitingCount) {
    counters.idleTicks += 1;
    if (counters.idleTicks > 10 && waiting <= 8) {
      counters.idleTicks = 0;
      return { kind: 'match' };
    }
  } else {
    counters.idleTicks = 0;
    counters.lastWaitingCount = waiting;
  }
  if (waiting === 0 || (waiting < 7 && counters.idleTicks < 2)) return { kind: 'match' };
  return { kind: 'advertise', index: tick % waiting };
}

/** MAC text compared without colons and case. */
export function sameMac(a: string, b: string): boolean {
  return TypeHelper.removeColonFromMac(a).toUpperCase() === TypeHelper.removeColonFromMac(b).toUpperCase();
}

/** What the pairing page knows of a device it has handed an address to. */
export interface AddressedDevice {
  address: number;
  type: string;
  isPaired: boolean;
}

/** The fields of a "device_info" report that a confirmation reads. */
export interface AddressConfirmation {
  type: string;
  address: number;
  timestamp: number;
}

/**
 * Why a "device_info" report does not confirm the device its address was sent to, or null when it
 * does. The report carries no MAC and no probe key, only the type code, the address and the time
 * stamp, so those are what tie it to that device: the address must have been sent to it (at
 * `sentAt`, the phone's clock), the report must be stamped after that sending, and the type code
 * must be the one the device reported when it asked for its address.
 */
export function confirmationFault(
  reply: AddressConfirmation,
  device: AddressedDevice | undefined,
  sentAt: number | undefined,
): string | null {
  if (device === undefined) return `no address ${reply.address} was handed out in this run`;
  if (device.isPaired) return `the device at ${reply.address} is confirmed already`;
  if (sentAt === undefined) return `address ${reply.address} has not been sent to its device yet`;
  if (reply.timestamp < sentAt)
    return `the report of ${reply.address} is older than the sending of its address`;
  if (reply.type.toLowerCase() !== device.type.toLowerCase())
    return `a device of type ${reply.type} answered for the ${device.type} at ${reply.address}`;
  return null;
}
