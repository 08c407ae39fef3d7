// The simulated home's set-up in Node, on the production build: a kept world of N live devices
// read back, its behaviour installed and every device given its firmware side, as a browser page
// does at its start. Printed beside the same set-up of a tenth of the devices (10.0x is linear).
// Prints figures; asserts nothing.

import { installFirmwareDevices, NO_PAD } from '../src/sim/gatt';
import { installSimulatedHome } from '../src/sim/install';
import { keptWorld, SAVED_WORLD_KEY } from '../src/sim/worlds';
import { simDevices } from './store-bench';

/** A Storage in memory, holding what a browser's local storage would. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/** Milliseconds to set up a kept world of `count` devices (the best of `runs`). */
function setUp(count: number, runs: number): number {
  const saved = JSON.stringify({ name: 'empty', devices: simDevices(count) });
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < runs; i++) {
    const storage = new MemoryStorage();
    storage.setItem(SAVED_WORLD_KEY, saved);
    const start = performance.now();
    const world = installSimulatedHome(keptWorld(storage, null));
    installFirmwareDevices(world, NO_PAD);
    best = Math.min(best, performance.now() - start);
    if (world.devices.length !== count) throw new Error(`the world has ${world.devices.length} devices`);
  }
  return best;
}

export async function run(): Promise<string[]> {
  const quiet = console.log;
  console.log = () => {};
  try {
    const small = setUp(100, 5);
    const large = setUp(1000, 3);
    return [
      `set-up of 1000 live simulated devices: ${large.toFixed(0)} ms   100 devices: ${small.toFixed(1)} ms   ratio ${(large / small).toFixed(1)}x (10.0x is linear)`,
    ];
  } finally {
    console.log = quiet;
  }
}
