// The direct GATT link that each task of a batch firmware update owns: the same service and frame
// as the per-use link, but the device it finds comes with the signal strength of its
// advertisement, and connection attempts report through two callbacks. Scanning is one facility of
// the phone: a scan started or stopped here is the phone's only scan.

import type { Unsubscribe } from '../../platform';
import { advertisesMac, type GattDevice, GattStream } from '../link/gatt-common';
import { GattToolPro } from '../link/gatt-tool-pro';
import { printf } from '../log';

/** One scan hit: the device and its signal strength in dBm. */
export interface ScanResultDto {
  device: GattDevice;
  rssi: number;
}

export class BatchGattTool extends GattToolPro {
  /** Every device the scan matched, with its signal strength. */
  readonly foundDevice = new GattStream<ScanResultDto>();
  private readonly scans: Unsubscribe[] = [];

  /**
   * Scans for the device advertising `mac`; a match goes to `foundDevice` and stops the phone's
   * scan. An earlier scan's subscription stays until `cancelSubscription` or `dispose`.
   */
  override async startScan(mac: string): Promise<void> {
    const central = this.central;
    const cancel = central.scanResults.listen((result) => {
      if (!advertisesMac(result, mac)) return;
      const device = { deviceId: result.deviceId, name: result.name };
      this.foundDevice.add({ device, rssi: result.rssi });
      // Once the found device lets go, this scan's subscription ends: a later scan of another
      // task must not be stopped by a sighting of this device.
      const watch = central.connectionStateChanges(device.deviceId).listen((state) => {
        if (state !== 'disconnected') return;
        watch();
        this.dropScan(cancel);
      });
      central.stopScan().catch((error) => printf('stop scan error', error));
    });
    this.scans.push(cancel);
    try {
      await central.startScan({});
    } catch (error) {
      printf('开启扫描失败: ', error);
    }
  }

  /** Up to four attempts 1 s apart; `onConnected` after the first success, `onFailed` after the fourth failure. */
  connectWithCallbacks(device: GattDevice, onConnected: () => unknown, onFailed: () => void): Promise<void> {
    return this.connectDevice(device, onFailed, { afterConnect: onConnected });
  }

  private dropScan(cancel: Unsubscribe): void {
    const index = this.scans.indexOf(cancel);
    if (index >= 0) this.scans.splice(index, 1);
    cancel();
  }

  /** Disconnects the device and waits for it; the link stays usable. */
  async disconnect(device: GattDevice): Promise<void> {
    try {
      await this.central.disconnect(device.deviceId);
    } catch (error) {
      printf('disconnect failed', error);
    }
  }

  override cancelSubscription(): void {
    for (const cancel of this.scans.splice(0)) cancel();
    super.cancelSubscription();
  }

  override dispose(): void {
    this.foundDevice.close();
    for (const cancel of this.scans.splice(0)) cancel();
    super.dispose();
  }
}
