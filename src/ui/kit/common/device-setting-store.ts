// Storing a setting of a device's settings page: the setting is stored (on a copy, with the device's
// copies in groups and scenes) before the device takes it, and a refused write says so, so the page
// can show the stored value again and send nothing.

import { runInAction } from 'mobx';
import { BleUtils } from '../../../core/link/ble-utils';
import { ToolHelper } from '../../../core/link/tool-helper';
import { printf } from '../../../core/log';
import type { Device } from '../../../core/model/device';
import { homeStore, wasStored } from '../../../core/store/home-store';

/**
 * Runs the one store write of a user intent: true once it is stored; false when the store refused
 * it (the store said "Save failed"; the home state is then as stored).
 */
export async function storedOrFailed(what: string, write: () => Promise<unknown>): Promise<boolean> {
  const stored = await wasStored(write);
  if (!stored) printf(`storing the ${what} failed`);
  return stored;
}

/** Stores the change and lets the device take it; false, with "Save failed", when the store refused. */
export function storeDeviceSetting(
  device: Device,
  what: string,
  change: (device: Device) => void,
  row: 'para' | 'info' = 'para',
): Promise<boolean> {
  return storedOrFailed(what, () => homeStore().editDevice(device, change, row));
}

/** What a settings page shows of the code locks. */
export interface ShownLocks {
  pairLock: boolean;
  temPairLock: boolean;
}

/**
 * Code locking (enduring) or the temporary lock, from a settings page's switch: the switch shows it
 * at once, the lock is stored, and only then is it sent to the device and its room group. The
 * command carries the same values whichever comes first and the device answers nothing, so storing
 * first changes nothing the device sees; it only keeps a refused write from locking a device whose
 * stored lock is off. When the store refuses, nothing is sent and the switches show the stored
 * locks again.
 */
export async function setCodeLock(
  device: Device,
  shown: ShownLocks,
  lock: { enduring: boolean; on: boolean; src: number },
  row: 'para' | 'info' = 'para',
): Promise<void> {
  const { enduring, on, src } = lock;
  runInAction(() => {
    if (enduring) shown.pairLock = on;
    else shown.temPairLock = on;
  });
  const stored = await storeDeviceSetting(
    device,
    'code lock',
    (taking) => {
      if (enduring) taking.pairLock = on;
      else taking.temPairLock = on;
    },
    row,
  );
  if (!stored) {
    runInAction(() => {
      shown.pairLock = device.pairLock;
      shown.temPairLock = device.temPairLock;
    });
    return;
  }
  const groupId = ToolHelper.generateGroupID(device.floorId, device.roomId);
  await BleUtils.pairLock(device.address, 0, enduring, on ? 1 : 0, groupId, src);
}
