// The phone's services as pages reach them, and the one way ui reports an unexpected error. Pages
// never import the platform layer themselves: this is their one door to it, so a page reads the
// same on a phone and in the browser, and a test replaces a service in one place (`Platform`).

import { type PermissionName, Platform, type PlatformServices } from '../platform';

export type { QrCameraSession } from '../platform';
export type { PermissionName };

/**
 * The services a page may use directly. `Platform` is one object whose fields the start-up (or a
 * test) replaces in place, so reading `Phone.x` at the time of use reaches the installed service;
 * the type keeps the others (preferences, files, the BLE central, monitoring) out of a page's reach.
 */
export const Phone: Pick<
  PlatformServices,
  | 'permissions'
  | 'exit'
  | 'urlOpener'
  | 'clipboard'
  | 'deviceInfo'
  | 'restart'
  | 'wakeLock'
  | 'qrCamera'
  | 'gallery'
  | 'chatApp'
> = Platform;

/** Reports an error that nothing else handles to the crash monitoring. */
export function reportError(error: unknown): void {
  Platform.monitoring.captureError(error);
}
