// Bringing up the direct link to a wall screen found by its MAC: the one GATT link scans for the
// screen's advertisement, connects (four attempts), subscribes to its notifications and turns them
// on, then hands the connected device over. Whoever started it can cancel it until then; after
// that the link belongs to the screen's pages (one of them closes it).

import type { Unsubscribe } from '../../platform';
import { cancelQuietly, type GattDevice } from '../link/gatt-common';
import { GattSingleInstance } from '../link/gatt-single-instance';
import { printf } from '../log';

/** The pause between finding the screen and asking to connect to it. */
export const SCREEN_CONNECT_PAUSE_MS = 500;

export interface ScreenLinkHandlers {
  /** The screen advertised its MAC (the caller may stop its own time-out here). */
  onFound?(device: GattDevice): void;
  /** Connected with notifications on. */
  onLinked(device: GattDevice): void | Promise<void>;
  /** Four attempts failed. */
  onConnectFail(): void;
}

export interface ScreenLinkAttempt {
  /** Stops waiting for the advertisement and drops a connection that is still coming up. */
  cancel(): void;
}

/** Scans for `mac` (12 hex digits) and links to the first screen that advertises it. */
export function linkToScreen(
  mac: string,
  handlers: ScreenLinkHandlers,
  link: GattSingleInstance = GattSingleInstance.instance,
): ScreenLinkAttempt {
  let cancelled = false;
  let found: Unsubscribe | null = null;
  let pause: ReturnType<typeof setTimeout> | null = null;
  found = link.scanDevice.listen((device) => {
    cancelQuietly(found);
    found = null;
    if (cancelled) return;
    handlers.onFound?.(device);
    pause = setTimeout(() => {
      pause = null;
      if (cancelled) return;
      void link.connectDevice(device, () => !cancelled && handlers.onConnectFail(), {
        afterConnect: async () => {
          if (cancelled) return;
          const on = await link.notifyBLECharacteristicValueChange(() => {}, device);
          if (!on) printf('wall screen: notifications could not be enabled');
          if (!cancelled) await handlers.onLinked(device);
        },
      });
    }, SCREEN_CONNECT_PAUSE_MS);
  });
  void link.startScan(mac);
  return {
    cancel: () => {
      cancelled = true;
      cancelQuietly(found);
      found = null;
      if (pause !== null) clearTimeout(pause);
    },
  };
}
