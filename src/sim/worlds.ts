// The named worlds a test chooses from, and keeping a world's devices across reloads. A browser
// keeps the simulated home in its local storage, as real devices keep their addresses, groups,
// scenes and levels while the phone restarts; the name a page asks for decides only how a world
// starts when none is kept, or when the kept one is another world.

import { pairedWallScreens } from './gatt/wall-screen';
import {
  defaultMeshDevices,
  distributedLightsOf,
  pairedMeshDevices,
  pairedPanelDevices,
  pairedSensors,
  storedHomeOf,
} from './mesh';
import { meshOf } from './mesh/mesh-state';
import { type SimDevice, type SimSavedDevices, SimWorld } from './world';

export const WORLD_NAMES = ['empty', 'default', 'paired'] as const;
export type WorldName = (typeof WORLD_NAMES)[number];

export function isWorldName(value: unknown): value is WorldName {
  return typeof value === 'string' && (WORLD_NAMES as readonly string[]).includes(value);
}

/**
 * A fresh world by name: "empty" a house without devices, "default" a few unpaired devices of the
 * common kinds, "paired" the same devices already paired and stored in the first home, and three wall screens.
 */
export function createWorld(name: WorldName): SimWorld {
  switch (name) {
    case 'empty':
      return new SimWorld({ name, devices: [] });
    case 'default':
      return new SimWorld({ name, devices: defaultMeshDevices() });
    case 'paired': {
      const devices = [...pairedMeshDevices(), ...pairedPanelDevices(), ...pairedSensors()];
      const storedHome = storedHomeOf(devices);
      // The panel's own lights come after the store's list: the app learns them from the panel. The
      // wall screens are not in the stored home either: a screen is bound by scanning its code.
      return new SimWorld({
        name,
        devices: [...devices, ...distributedLightsOf(devices), ...pairedWallScreens()],
        storedHome,
      });
    }
  }
}

/** The world a browser starts with when no test asks for one. */
export function createDefaultWorld(): SimWorld {
  return createWorld('default');
}

export const SAVED_WORLD_KEY = 'simulated-home';

interface SavedWorld extends SimSavedDevices {
  name: WorldName;
}

/**
 * The kept world and its text, or null when none is kept or what is kept cannot be read (then it
 * is dropped).
 */
function readSaved(storage: Storage): { saved: SavedWorld; text: string } | null {
  const text = storage.getItem(SAVED_WORLD_KEY);
  if (text === null) return null;
  try {
    const saved = JSON.parse(text) as Partial<SavedWorld>;
    if (isWorldName(saved.name) && Array.isArray(saved.devices) && saved.devices.every(isDevice)) {
      return { saved: saved as SavedWorld, text };
    }
  } catch {
    // Falls through to the diagnostic below.
  }
  console.log('printf_message: simulated home: the kept world cannot be read; starting afresh');
  storage.removeItem(SAVED_WORLD_KEY);
  return null;
}

function isDevice(value: unknown): value is SimDevice {
  if (typeof value !== 'object' || value === null) return false;
  const device = value as Partial<SimDevice>;
  return (
    typeof device.type === 'string' &&
    typeof device.mac === 'string' &&
    typeof device.version === 'string' &&
    Number.isInteger(device.address) &&
    typeof device.online === 'boolean' &&
    typeof device.state === 'object' &&
    device.state !== null
  );
}

/**
 * A world with the kept devices; fields a kept device lacks take their defaults. It asks the app
 * to store what no start has stored yet (a first start that failed before it could), and nothing
 * once a start has.
 */
function restore(saved: SavedWorld): SimWorld {
  const devices = saved.devices.map((device) => {
    const kept = device.state.mesh as Record<string, unknown> | undefined;
    const restored: SimDevice = { ...device, state: { ...device.state, mesh: undefined } };
    Object.assign(meshOf(restored), kept ?? {});
    return restored;
  });
  return new SimWorld({ name: saved.name, devices, storedHome: saved.storedHome ?? null });
}

/**
 * The world to start: the kept one unless the page asks for another world by name (`requested`),
 * in which case that world starts fresh. From then on every command the app sends, and leaving
 * the page, keep the world's devices in `storage`.
 */
export function keptWorld(storage: Storage, requested: WorldName | null): SimWorld {
  const read = readSaved(storage);
  const saved = read?.saved ?? null;
  const kept = saved !== null && (requested === null || requested === saved.name);
  const world = kept ? restore(saved) : createWorld(requested ?? 'default');
  // Most commands change no device; a large home's whole text is written again only when it differs.
  let lastText = kept ? read?.text : undefined;
  const save = () => {
    const name = isWorldName(world.name) ? world.name : 'default';
    const { storedHome } = world;
    const saving: SavedWorld = { name, devices: world.devices, ...(storedHome ? { storedHome } : {}) };
    const text = JSON.stringify(saving);
    if (text === lastText) return;
    storage.setItem(SAVED_WORLD_KEY, text);
    lastText = text;
  };
  // A kept world is in storage already; writing it back whole would only slow a large home's start.
  if (!kept) save();
  world.onChange(save);
  return world;
}
