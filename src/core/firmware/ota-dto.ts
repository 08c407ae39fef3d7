// The app-wide holder of a firmware transfer over the direct GATT link: the chunk list, the index of
// the next sub-package and the watchdog of the single-device update. Its watchdog reports on a
// broadcast stream, a turn of the event loop after the timer fired, so a listener never runs inside
// the timer. (The panel data synchronisation keeps its own, in core/sync.)

import { GattStream } from '../link/gatt-common';
import { OTADtoStatus } from '../model/enums';
import { Notices } from '../ports';

/** The firmware update's watchdog: 10 s without a notification ends the transfer. */
export const OTA_WATCHDOG_MS = 10_000;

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
