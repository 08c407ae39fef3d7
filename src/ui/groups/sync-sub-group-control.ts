// What the page of a panel's synchronised sub-group does with its controls: every control sends
// one "subGroupCtrl" to the sub-group's 3-byte id and changes only the sub-group object the
// synchronised list made, which lives as long as that list. Nothing is stored; leaving the page
// sends the phone's clock to the home.

import { action, makeObservable, observable } from 'mobx';
import { HomeStateTools } from '../../core/home';
import { BleUtils } from '../../core/link';
import { kelvinTruncatedAt, percentLevel } from '../../core/model/light-levels';
import type { SyncDeviceSubGroup } from '../../core/model/sync-device-sub-group';
import { TypeHelper } from '../../core/model/type-helper';
import { calculateBrightness, whitePair } from '../kit/light-blocks/ct-light-levels';
import type { GroupControlView, Rgb } from './group-control';
import { rgbScaling } from './group-rules';

/** The brightness-only level of a lightness in percent: 1 % gives 1, 100 % gives 127. */
export function syncBrightnessLevel(lightness: number): number {
  return percentLevel(lightness);
}

/** The brightness-with-colour level; any lightness below 5 % counts as 5 %. */
export function syncColourLevel(lightness: number): number {
  return calculateBrightness(Math.max(lightness, 5));
}

const PRESET_PERCENT = { WYL: 0, ML: 0.5, CWL: 1 } as const;

export class SyncSubGroupControl implements GroupControlView {
  readonly withCW: boolean;
  readonly withRGB: boolean;
  readonly withBreathe: boolean;
  readonly withAuxiliary = false;
  readonly withAuxiliaryBrightness = false;
  readonly showsAuxiliaryTab = false;
  readonly showsDetails = false;
  readonly tab = 'generalCtrl' as const;
  pickerColour: Rgb = { red: 255, green: 0, blue: 0 };
  lightness: number;
  colorTemperature: number;

  constructor(
    readonly subGroup: SyncDeviceSubGroup,
    private readonly srcAddr: number,
  ) {
    this.withCW = subGroup.withCW();
    this.withRGB = subGroup.withRGB();
    this.withBreathe = subGroup.withBreatheModel();
    this.lightness = subGroup.getLightness();
    this.colorTemperature = subGroup.getCT();
    makeObservable(this, {
      pickerColour: observable,
      lightness: observable,
      colorTemperature: observable,
      brightnessChanged: action,
      colourTemperatureChanged: action,
      preset: action,
      colour: action,
    });
  }

  get title(): string {
    return this.subGroup.name;
  }

  selectTab(): void {}

  private send(para: number, pair: { wLight: number; yLight: number }, colour?: Rgb): void {
    const { red, green, blue } = colour ?? { red: 0, green: 0, blue: 0 };
    void BleUtils.subGroupCtrl(
      para,
      TypeHelper.convertHexToByteArray(this.subGroup.type),
      this.srcAddr,
      Uint8Array.from(this.subGroup.subGroupId),
      pair.wLight,
      pair.yLight,
      red,
      green,
      blue,
    );
  }

  private readCt(): void {
    this.colorTemperature = this.subGroup.getCT();
  }

  switchOn(): void {
    this.send(255, { wLight: 0, yLight: 0 });
  }

  switchOff(): void {
    this.send(0, { wLight: 0, yLight: 0 });
  }

  brightnessChanged(v: number): void {
    this.subGroup.lightness = Math.round(100 * v);
    this.lightness = this.subGroup.getLightness();
  }

  brightnessSettled(v: number): void {
    this.brightnessChanged(v);
    this.send(syncBrightnessLevel(this.subGroup.getLightness()), { wLight: 0, yLight: 0 });
  }

  colourTemperatureChanged(v: number): void {
    this.subGroup.setCT = kelvinTruncatedAt(v);
    this.readCt();
  }

  colourTemperatureSettled(v: number): void {
    this.colourTemperatureChanged(v);
    this.changeCt();
  }

  /** Sends the sub-group's stored colour temperature with its colour level. */
  private changeCt(): void {
    this.send(syncColourLevel(this.subGroup.getLightness()), whitePair(this.subGroup.getPercent()));
  }

  preset(name: keyof typeof PRESET_PERCENT): void {
    this.subGroup.setCTByPercent = PRESET_PERCENT[name];
    this.readCt();
    this.changeCt();
  }

  colour(colour: Rgb): void {
    this.pickerColour = colour;
    this.send(syncColourLevel(this.subGroup.getLightness()), { wLight: 0, yLight: 0 }, rgbScaling(colour));
  }

  /** Leaving: the home's clock is set; nothing is stored. */
  async left(): Promise<void> {
    HomeStateTools.calibrationTime();
  }
}
