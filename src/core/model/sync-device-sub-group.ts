// One light sub-group of a panel that manages lights of its own, as the panel synchronisation
// views show it: its address bytes, its member lights and the values the control pages edit. It
// lives only as long as the view that made it.

import { printf } from '../log';
import type { Device } from './device';
import { DeviceType } from './device-type';
import { kindFacts } from './kind-facts';
import { kelvinTruncatedAt } from './light-levels';
import type { Mode } from './scene';
import { CtLightVersionField } from './version-field';

const CW_KINDS: ReadonlySet<DeviceType> = new Set([DeviceType.ctLight, DeviceType.multiColorLight]);

/** The position 0..1 of a colour temperature on the 2700 K .. 6500 K scale. */
export function percentOfKelvin(kelvin: number): number {
  return (kelvin - 2700) / 3800;
}

/** The colour temperature of a slider position, truncated to whole kelvin. */
export const kelvinOfPercent = kelvinTruncatedAt;

export class SyncDeviceSubGroup {
  name: string;
  /** Panel address low byte, high byte, then the sub-group number. */
  subGroupId: number[];
  modes: Mode[] = [];
  type = '2aa8';
  devices: Device[];
  para: Record<string, number> = { lightness: 100, CT: 6500, red: 0, green: 0, blue: 0 };

  constructor(devices: Device[], name: string, subGroupId: number[]) {
    this.devices = devices;
    this.name = name;
    this.subGroupId = subGroupId;
  }

  /** The address of sub-group `number` of the panel at mesh address `panelAddress`. */
  static addressOf(panelAddress: number, number: number): number[] {
    return [panelAddress & 0xff, (panelAddress >> 8) & 0xff, number];
  }

  getLightness(): number {
    return this.para.lightness ?? 0;
  }

  set lightness(value: number) {
    this.para.lightness = value;
  }

  /** The colour temperature, never below 2700 K. */
  getCT(): number {
    return Math.max(this.para.CT, 2700);
  }

  set setCT(kelvin: number) {
    this.para.CT = kelvin;
  }

  /** The colour temperature's slider position; not limited to 0..1. */
  getPercent(): number {
    const kelvin = this.para.CT;
    return kelvin === undefined ? 0 : percentOfKelvin(kelvin);
  }

  set setCTByPercent(percent: number) {
    this.para.CT = kelvinOfPercent(percent);
  }

  withRGB(): boolean {
    return this.devices.some((device) => kindFacts(device.deviceType).hasRgb === true);
  }

  withCW(): boolean {
    return this.devices.some((device) => CW_KINDS.has(device.deviceType));
  }

  /** A member whose version text cannot be decoded counts as without breathe mode. */
  withBreatheModel(): boolean {
    return this.devices.some((device) => {
      try {
        return new CtLightVersionField(device.version).supportBreath;
      } catch (error) {
        printf(`version text of ${device.name} cannot be decoded:`, (error as Error).message);
        return false;
      }
    });
  }
}
