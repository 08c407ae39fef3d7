// The app's one GATT link over a simulated home that holds only the given wall screens, for tests
// and benchmarks of the wall-screen link; and a hostile radio in front of a simulated firmware device.

import { vi } from 'vitest';
import { registerNativeModule, resetPlatform } from '../../platform';
import {
  firmwareOf,
  gattOf,
  installWallScreens,
  SimBleCentral,
  type SimGattHub,
  type SimPeripheral,
} from '../../sim/gatt';
import { type SimDevice, SimWorld } from '../../sim/world';
import { GattSingleInstance } from '../link/gatt-single-instance';
import { maskPayload, OtaOpcode } from './ota-protocol';

export function simScreenLink(screens: SimDevice[]): {
  world: SimWorld;
  hub: SimGattHub;
  link: GattSingleInstance;
} {
  const world = new SimWorld({ devices: screens });
  installWallScreens(world);
  const hub = gattOf(world);
  return { world, hub, link: new GattSingleInstance(new SimBleCentral(hub)) };
}

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The replies of the image transfer a forger imitates. */
const FORGED_OPCODES = [
  OtaOpcode.version,
  OtaOpcode.request,
  OtaOpcode.fileInfo,
  OtaOpcode.subPackage,
  OtaOpcode.verify,
];

/**
 * Puts a hostile radio between a simulated firmware device and the app: the device's replies are
 * dropped, delayed out of order or repeated, and after a frame the app writes a forger may answer
 * with a reply of any step (masked with the device's pad, as the device masks), mostly an
 * acceptance, often within the pause before the app's next request.
 */
export function hostileRadio(peripheral: SimPeripheral, pad: Uint8Array, seed: number): void {
  const rand = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];
  const honest = peripheral.notify.bind(peripheral);
  const received = peripheral.received.bind(peripheral);
  let forgedLeft = 4 + Math.floor(rand() * 12);
  peripheral.notify = (value) => {
    const roll = rand();
    if (roll < 0.1) return;
    setTimeout(() => honest(value), rand() < 0.8 ? Math.floor(rand() * 30) : Math.floor(rand() * 600));
    if (roll > 0.9) setTimeout(() => honest(value), Math.floor(rand() * 600));
  };
  peripheral.received = (frame) => {
    received(frame);
    if (forgedLeft <= 0 || rand() >= 0.5) return;
    forgedLeft -= 1;
    const opcode = pick(FORGED_OPCODES);
    const payload = opcode === OtaOpcode.version ? [0] : [rand() < 0.85 ? 0 : 1];
    const masked = maskPayload(payload, pad);
    setTimeout(() => honest([0xa1, opcode, masked.length, ...masked]), Math.floor(rand() * 220));
  };
}

/**
 * Ends a firmware run behind the hostile radio and lets time pass: the faults are frames the
 * device received after `writtenAtEnd` (the count when the run ended by itself, or null when it had
 * not by now), and a `succeeded` run whose image the device never had requested and verified.
 */
export async function faultsAfterTheEnd(
  peripheral: SimPeripheral,
  device: SimDevice,
  writtenAtEnd: number | null,
  end: () => void,
  succeeded: boolean,
): Promise<string[]> {
  const written = writtenAtEnd ?? peripheral.writes.length;
  end();
  await vi.advanceTimersByTimeAsync(5_000);
  const faults: string[] = [];
  if (peripheral.writes.length !== written)
    faults.push(`${peripheral.writes.length - written} frames after the end`);
  const firmware = firmwareOf(device);
  if (succeeded && (firmware.requested === null || firmware.verifyResult !== 0))
    faults.push('success without the image requested and verified');
  return faults;
}

/** What one seeded run found: its faults, and which way it ended. */
interface SeededRun {
  faults: string[];
  outcome: string;
}

/**
 * Runs `one` for the seeds 1 to `count`, each on a platform of its own; gives every fault found
 * (with its seed) and how many runs ended each way.
 */
export async function overSeeds(
  count: number,
  one: (seed: number) => Promise<SeededRun>,
): Promise<{ faults: string[]; outcomes: Record<string, number> }> {
  const faults: string[] = [];
  const outcomes: Record<string, number> = {};
  for (let seed = 1; seed <= count; seed++) {
    try {
      const run = await one(seed);
      faults.push(...run.faults.map((fault) => `seed ${seed}: ${fault}`));
      outcomes[run.outcome] = (outcomes[run.outcome] ?? 0) + 1;
    } finally {
      registerNativeModule(null);
      resetPlatform();
    }
  }
  return { faults, outcomes };
}
