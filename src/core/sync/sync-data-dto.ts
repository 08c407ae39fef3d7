// The app-wide state of a panel's data transfer over the direct link: the bytes received so far,
// the packet counters and a watchdog. One instance serves every view that runs a transfer, so a
// run started by one view re-arms the watchdog for all of them.

import { GattStream } from '../link/gatt-common';
import { OTADtoStatus } from '../model/enums';

export { OTADtoStatus };

/** A stage that passes this long without a new arming reports its time-out. */
export const SYNC_WATCHDOG_MS = 6000;

export class SyncDataDtoSingleton {
  private static shared: SyncDataDtoSingleton | null = null;

  static get instance(): SyncDataDtoSingleton {
    SyncDataDtoSingleton.shared ??= new SyncDataDtoSingleton();
    return SyncDataDtoSingleton.shared;
  }

  /** Received data bytes, in arrival order. */
  data: number[] = [];
  /** Data packets the panel announced. */
  total = 0;
  /** Number of the last data packet received. */
  current = 0;
  dataType = 1;
  private readonly stream = new GattStream<OTADtoStatus>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Time-out reports; every listener hears each report once, none hears past ones. */
  get timeOut(): GattStream<OTADtoStatus> {
    return this.stream;
  }

  /** Replaces the running watchdog: `status` is reported when 6 s pass without another arming. */
  updateTimer(status: OTADtoStatus): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      // Reported in a later turn than the timer, like any stream event.
      queueMicrotask(() => this.stream.add(status));
    }, SYNC_WATCHDOG_MS);
  }

  clearData(): void {
    this.data = [];
    this.current = 0;
    this.total = 0;
    this.dataType = 1;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
