// Puts the simulated home behind the platform: the mesh module answers the channels, and the
// permissions, Bluetooth central and device information come from the world. Preferences and files
// stay the browser's own (localStorage, the origin-private file system).

import { BrowserDeviceInfo, installPlatform, registerNativeModule } from '../platform';
import { SimBleCentral } from './gatt';
import { defaultMeshDevices, installMeshBehaviour } from './mesh';
import { SimMeshModule } from './mesh-module';
import { SimWorld } from './world';

declare global {
  interface Window {
    __sim?: SimWorld;
  }
}

/** The world a browser starts with: a few unpaired devices of the common kinds. */
export function createDefaultWorld(): SimWorld {
  return new SimWorld({ devices: defaultMeshDevices() });
}

/**
 * Wires `world` (by default a fresh default world) in as the phone: its mesh devices answer the
 * module's commands, and it becomes `window.__sim` for browser tests. Returns the world.
 */
export function installSimulatedHome(world: SimWorld = createDefaultWorld()): SimWorld {
  installMeshBehaviour(world);
  registerNativeModule(new SimMeshModule(world));
  installPlatform({
    permissions: world.permissions,
    bleCentral: SimBleCentral.forWorld(world),
    deviceInfo: new BrowserDeviceInfo(() => world.brand),
  });
  if (typeof window !== 'undefined') window.__sim = world;
  return world;
}
