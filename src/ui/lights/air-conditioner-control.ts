// What the air-conditioner page does, without its view: each control changes its attribute
// through the kind's methods first and sends the value read back; a minute timer redraws the
// remaining-timer line; leaving stores the copy and reloads the home state.

import { BleUtils } from '../../core/link';
import { KvControl } from './kv-light-control';

export type AcMode = 0 | 1 | 2 | 3 | 4;
export type AcSwing = 'UDScanCloud' | 'LRScanCloud';
const SWING_FLAG: Readonly<Record<AcSwing, number>> = { UDScanCloud: 2, LRScanCloud: 4 };

/** The air conditioner: each control changes its attribute first and sends the value read back. */
export class AirConditionerControl extends KvControl {
  private refresh: ReturnType<typeof setInterval> | null = null;

  get tem(): number {
    return this.call('getTem') as number;
  }

  get speedName(): string {
    return String(this.call('getSpeedName') ?? '');
  }

  get mode(): unknown {
    return this.device.getKeyValue('mode');
  }

  get modeNameAndIcon(): { name: string | null; icon: string | null } {
    return this.call('getCurModeNameAndIcon') as { name: string | null; icon: string | null };
  }

  swing(key: AcSwing): boolean {
    return this.device.getKeyValue(key) === true;
  }

  timeLeft(): { hour: number; minutes: number } {
    return this.call('getEndTimer') as { hour: number; minutes: number };
  }

  /** While the page is open its timer line counts down: a redraw every minute. */
  opened(): void {
    this.refresh = setInterval(() => this.changed(), 60_000);
  }

  setPowerSwitch(on: boolean): void {
    void BleUtils.setAirConditionerSwitch(this.device.address, on ? 1 : 0);
  }

  setTem(up: boolean): void {
    this.call('setTem', up);
    this.changed();
    void BleUtils.setAirConditionerTem(this.device.address, 0, this.tem);
  }

  setSpeed(): void {
    this.call('setSpeed');
    this.changed();
    void BleUtils.setAirConditionerSpeed(this.device.address, this.device.getKeyValue('speed') as number);
  }

  setScanCloud(key: AcSwing): void {
    this.call('setScanCloud', key);
    this.changed();
    void BleUtils.setAirConditionerScanCloud(this.device.address, SWING_FLAG[key], this.swing(key) ? 1 : 0);
  }

  setMode(mode: AcMode): void {
    this.call('setMode', mode);
    this.changed();
    void BleUtils.setAirConditionerMode(this.device.address, mode);
  }

  dispose(): void {
    if (this.refresh !== null) clearInterval(this.refresh);
    this.refresh = null;
  }
}
