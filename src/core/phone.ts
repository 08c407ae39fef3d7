// The phone's services as pages reach them, and the one way ui reports an unexpected error. Pages
// never import the platform layer themselves: this is their one door to it, so a page reads the
// same on a phone and in the browser, and a test replaces a service in one place (`Platform`).

import { type PermissionName, Platform } from '../platform';

export type { QrCameraSession } from '../platform';
export type { PermissionName };

/** The services a page may use directly; each is read at the time of use. */
export const Phone = {
  get permissions() {
    return Platform.permissions;
  },
  get exit() {
    return Platform.exit;
  },
  get urlOpener() {
    return Platform.urlOpener;
  },
  get clipboard() {
    return Platform.clipboard;
  },
  get deviceInfo() {
    return Platform.deviceInfo;
  },
  get restart() {
    return Platform.restart;
  },
  get wakeLock() {
    return Platform.wakeLock;
  },
  get qrCamera() {
    return Platform.qrCamera;
  },
  get gallery() {
    return Platform.gallery;
  },
  get chatApp() {
    return Platform.chatApp;
  },
};

/** Reports an error that nothing else handles to the crash monitoring. */
export function reportError(error: unknown): void {
  Platform.monitoring.captureError(error);
}
