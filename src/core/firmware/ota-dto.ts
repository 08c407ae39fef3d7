// App-wide holders of a transfer over the direct GATT link: the chunk list, the index of the next
// sub-package and the watchdog of the single-device firmware update, and the received data and
// packet counters of the panel data synchronisation. Their watchdogs report on a broadcast stream,
// a turn of the event loop after the timer fired, so a listener never runs inside the timer.

import { GattStream } from '../link/gatt-common';
import { Notices } from '../ports';

export enum OTADtoStatus {
  timeOut = 0,
  connectTimeout = 1,
  timeout03 = 2,
  timeout05 = 3,
  timeout06 = 4,
}

/** "OTADtoStatus." followed by the member's name. */
export function otaDtoStatusText(status: OTADtoStatus): string {
  return `OTADtoStatus.${OTADtoStatus[status]}`;
}

/** The firmware update's watchdog: 10 s without a notification ends the transfer. */
export const OTA_WATCHDOG_MS = 10_000;
/** The panel synchronisation's watchdog. */
export const SYNC_WATCHDOG_MS = 6_000;

class Watchdog {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ms: number,
    private readonly stream: GattStream<OTADtoStatus>,
  ) {}

  arm(status: OTADtoStatus): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      setTimeout(() => this.stream.add(status), 0);
    }, this.ms);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}

export class OTADtoSingleton {
  private static single: OTADtoSingleton | null = null;

  static get instance(): OTADtoSingleton {
    OTADtoSingleton.single ??= new OTADtoSingleton();
    return OTADtoSingleton.single;
  }

  private readonly stream = new GattStream<OTADtoStatus>();
  private readonly watchdog = new Watchdog(OTA_WATCHDOG_MS, this.stream);
  subPackages: number[][] = [];
  index = 0;

  private constructor() {}

  /** The watchdog's reports. */
  get timeOut(): GattStream<OTADtoStatus> {
    return this.stream;
  }

  get length(): number {
    return this.subPackages.length;
  }

  get watchdogRunning(): boolean {
    return this.watchdog.running;
  }

  clearData(): void {
    this.subPackages = [];
    this.index = 0;
    this.watchdog.cancel();
  }

  /** Starts the 10 s watchdog again. */
  updateTimer(): void {
    this.watchdog.arm(OTADtoStatus.timeOut);
  }

  /** The chunk at `index`; an index without a chunk gives an empty list and a toast. */
  getSubPackageData(): number[] {
    const chunk = this.subPackages[this.index];
    if (chunk === undefined) {
      Notices.toast('OTA Dto get subpackage err');
      return [];
    }
    return chunk;
  }
}

export class SyncDataDtoSingleton {
  private static single: SyncDataDtoSingleton | null = null;

  static get instance(): SyncDataDtoSingleton {
    SyncDataDtoSingleton.single ??= new SyncDataDtoSingleton();
    return SyncDataDtoSingleton.single;
  }

  private readonly stream = new GattStream<OTADtoStatus>();
  private readonly watchdog = new Watchdog(SYNC_WATCHDOG_MS, this.stream);
  data: number[] = [];
  total = 0;
  current = 0;
  dataType = 1;

  private constructor() {}

  get timeOut(): GattStream<OTADtoStatus> {
    return this.stream;
  }

  /** Replaces the running watchdog: only the last status is reported, 6 s after the last call. */
  updateTimer(status: OTADtoStatus): void {
    this.watchdog.arm(status);
  }

  clearData(): void {
    this.data = [];
    this.current = 0;
    this.total = 0;
    this.dataType = 1;
    this.watchdog.cancel();
  }
}
