// The Bluetooth guard that every mesh command passes before it is sent: the four permissions,
// then the adapter. When it fails the command is dropped and a notice says why.

import { printf } from '../log';
import { S } from '../messages';
import { Notices } from '../ports';
import { BleLib } from './ble-lib';
import { openBluetoothPermission } from './permission-port';

export class BleGuard {
  /** True when the four Bluetooth permissions are granted and the adapter is on. */
  static async getPermission(): Promise<boolean> {
    if ((await openBluetoothPermission()) !== true) return false;
    return BleGuard.isOn();
  }

  /** The adapter state; any failure counts as off. */
  static async isOn(): Promise<boolean> {
    try {
      return (await BleLib.isOn()) === true;
    } catch (error) {
      printf('isOn fail', error);
      return false;
    }
  }

  static toastBlePerOff(): void {
    Notices.fail(S.current.plOpenBlePer);
  }

  static toastBleOff(): void {
    Notices.fail(S.current.plOpenBle);
  }

  /**
   * Runs the guard; when it passes starts `send` without waiting and answers true. Otherwise shows
   * the notice that fits (permission notice only while the adapter is on) and answers false.
   */
  static async guardedSend(send: () => Promise<unknown>): Promise<boolean> {
    if (await BleGuard.getPermission()) {
      void send();
      return true;
    }
    if (await BleGuard.isOn()) BleGuard.toastBlePerOff();
    else BleGuard.toastBleOff();
    return false;
  }
}
