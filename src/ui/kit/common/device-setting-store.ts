// Storing a setting of a device's settings page: the setting is stored (on a copy, with the device's
// copies in groups and scenes) before the device takes it, and a refused write says so, so the page
// can show the stored value again.

import { runInAction } from 'mobx';
import { printf } from '../../../core/log';
import { tr } from '../../../core/messages';
import type { Device } from '../../../core/model/device';
import { Notices } from '../../../core/ports';
import { homeStore } from '../../../core/store/home-store';

/** Stores the change and lets the device take it; false, with "Save failed", when the store refused. */
export async function storeDeviceSetting(
  device: Device,
  what: string,
  change: (device: Device) => void,
  row: 'para' | 'info' = 'para',
): Promise<boolean> {
  try {
    await homeStore().editDevice(device, change, row);
    return true;
  } catch (error) {
    printf(`storing the ${what} failed`, error);
    Notices.fail(tr('saveFail'));
    return false;
  }
}

/** What a settings page shows of the code locks. */
export interface ShownLocks {
  pairLock: boolean;
  temPairLock: boolean;
}

/**
 * Stores the code lock (enduring) or the temporary lock; when the store refuses, the page's switches
 * show the stored locks again. True when it was stored.
 */
export async function storeCodeLock(
  device: Device,
  shown: ShownLocks,
  enduring: boolean,
  on: boolean,
  row: 'para' | 'info' = 'para',
): Promise<boolean> {
  const stored = await storeDeviceSetting(
    device,
    'code lock',
    (taking) => {
      if (enduring) taking.pairLock = on;
      else taking.temPairLock = on;
    },
    row,
  );
  if (stored) return true;
  runInAction(() => {
    shown.pairLock = device.pairLock;
    shown.temPairLock = device.temPairLock;
  });
  return false;
}
