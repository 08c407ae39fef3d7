// Puts the simulated home behind the platform: the mesh module answers the channels, and the
// permissions, Bluetooth central and device information come from the world. Preferences and files
// stay the browser's own (localStorage, the origin-private file system).

import {
  BrowserDeviceInfo,
  type ChatAppRecorder,
  type GalleryRecorder,
  installPlatform,
  Platform,
  registerNativeModule,
  type WakeLockRecorder,
} from '../platform';
import { ScriptedCamera } from './camera';
import {
  firmwareControls,
  installFirmwareDevices,
  installWallScreens,
  SimBleCentral,
  type SimFirmwareControls,
} from './gatt';
import { installMeshBehaviour } from './mesh';
import { SimMeshModule } from './mesh-module';
import type { SimWorld } from './world';
import { createDefaultWorld, isWorldName, keptWorld, type WorldName } from './worlds';

declare global {
  interface Window {
    __sim?: SimWorld;
    /** The simulated home's camera and gallery, for browser tests. */
    __simCamera?: ScriptedCamera;
    /** The recorders of the phone services a browser lacks (gallery, chat app, wake lock), as installed now. */
    __simPhone?: { gallery(): GalleryRecorder; chatApp(): ChatAppRecorder; wakeLock(): WakeLockRecorder };
    /** The devices' firmware side (options, what they received), for browser tests. */
    __simFirmware?: SimFirmwareControls;
  }
}

/**
 * Wires `world` (by default a fresh default world) in as the phone: its mesh devices answer the
 * module's commands, and it becomes `window.__sim` for browser tests. Returns the world.
 */
export function installSimulatedHome(world: SimWorld = createDefaultWorld()): SimWorld {
  const camera = new ScriptedCamera();
  installMeshBehaviour(world);
  installWallScreens(world);
  registerNativeModule(new SimMeshModule(world));
  installPlatform({
    permissions: world.permissions,
    bleCentral: SimBleCentral.forWorld(world),
    deviceInfo: new BrowserDeviceInfo(() => world.brand),
    qrCamera: camera,
  });
  if (typeof window !== 'undefined') {
    window.__sim = world;
    window.__simCamera = camera;
    // Functions, not getters: a page that walks the window's properties must not reach into them.
    window.__simPhone = {
      gallery: () => Platform.gallery,
      chatApp: () => Platform.chatApp,
      wakeLock: () => Platform.wakeLock,
    };
  }
  return world;
}

/**
 * The world a test asked for by name: the page address's "world" parameter (`?world=paired`), or
 * `window.__sim = { world: 'paired' }` set before the app starts. Null when none or an unknown
 * name was asked for (an unknown name is reported and ignored).
 */
export function requestedWorld(): WorldName | null {
  const preset = (window as { __sim?: unknown }).__sim;
  const asked =
    new URLSearchParams(location.search).get('world') ??
    (typeof preset === 'object' && preset !== null ? (preset as { world?: unknown }).world : undefined);
  if (asked === null || asked === undefined) return null;
  if (isWorldName(asked)) return asked;
  console.log('printf_message: simulated home: no world named', String(asked), '; the default one starts');
  return null;
}

/**
 * The browser's simulated home: the world asked for, or the one kept from before the reload,
 * installed, and kept in local storage after every command the app sends and when the page goes.
 */
export function installBrowserHome(
  options: { firmwarePad?: (mac: string) => Uint8Array | Promise<Uint8Array> } = {},
): SimWorld {
  const world = installSimulatedHome(keptWorld(localStorage, requestedWorld()));
  // The devices' firmware side masks its payloads with the family's pad, which the app knows.
  if (options.firmwarePad) {
    installFirmwareDevices(world, options.firmwarePad);
    window.__simFirmware = firmwareControls(world);
  }
  addEventListener('pagehide', () => world.changed());
  return world;
}
