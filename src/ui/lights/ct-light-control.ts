// What the colour-temperature light page does with its controls, without the view: each control
// changes the light object the room lists hold and sends "setCtLightBrightness"; leaving the page
// sends the phone's clock and stores the light. The light's levels are observable, so a change
// redraws only the views that show this light: nothing else is told. ON / OFF only command the
// light: the switch state they show is the page's own, the stored light keeps its own.

import { makeObservable, observable, runInAction } from 'mobx';
import { HomeStateTools, HomeSwitch } from '../../core/home';
import { BleUtils, ScanHelper } from '../../core/link';
import { CtLightVersionField, type Device } from '../../core/model';
import type { CtLight } from '../../core/model/ct-light';
import { storedOrFailed } from '../kit/common/device-setting-store';
import {
  brightnessOnlyLevel,
  CT_PRESETS,
  type CtPreset,
  calculateBrightness,
  kelvinAt,
  lightnessAt,
  whitePair,
} from '../kit/light-blocks/ct-light-levels';
import { showLightTimers } from '../kit/light-blocks/light-timers';

/** What the page needs of the home state and the store. */
export interface CtLightHome {
  /** Byte 3 of the current home's network code, read for every command. */
  srcAddr(): number;
  /** Writes the device's stored parameters. */
  updateDevicePara(device: Device): Promise<unknown>;
  /** The room lists' change notice, so every view of the light redraws. */
  announce?(): void;
}

/**
 * Leaving a light page: the clock goes to the whole home, then the light is stored. The light
 * already shows the levels it was sent; a failed write is said, so the user knows they are not kept.
 */
export async function storeLightOnLeaving(home: CtLightHome, light: Device): Promise<void> {
  HomeStateTools.calibrationTime();
  await storedOrFailed('light', () => home.updateDevicePara(light));
}

export interface CtLightUi {
  /** Opens the light's timer sheet. */
  showTimers(light: CtLight): void;
  /** Shows the blocking "Setting..." notice; the result closes it. */
  busy(text: string): () => void;
}

export class CtLightControl {
  readonly field: CtLightVersionField;
  private readonly scan = new ScanHelper();
  /** The switch state the page shows (picture and the pressed half of the switch). */
  isOn: boolean;

  constructor(
    readonly light: CtLight,
    private readonly home: CtLightHome,
  ) {
    this.field = new CtLightVersionField(light.version);
    this.isOn = light.isOpen;
    makeObservable(this, { isOn: observable });
  }

  private send(brightness: number, isOpen: boolean, wLight: number, yLight: number): void {
    void BleUtils.setCtLightBrightness(
      this.home.srcAddr(),
      brightness,
      this.light.address,
      isOpen,
      wLight,
      yLight,
    );
  }

  /** After the first frame: the quiet firmware check. */
  opened(): void {
    void HomeSwitch.checkFirmware(this.light);
  }

  switchOn(): void {
    this.send(255, true, 0, 0);
    runInAction(() => (this.isOn = true));
  }

  switchOff(): void {
    this.send(0, false, 0, 0);
    runInAction(() => (this.isOn = false));
  }

  /** Colour-temperature slider moved to position a: the model and the label follow. */
  colourTemperatureChanged(a: number): void {
    runInAction(() => (this.light.colorTemperature = kelvinAt(a)));
  }

  colourTemperatureSettled(a: number): void {
    const { wLight, yLight } = whitePair(a);
    this.send(calculateBrightness(this.light.lightness), true, wLight, yLight);
  }

  brightnessChanged(v: number): void {
    runInAction(() => (this.light.lightness = lightnessAt(v)));
  }

  brightnessSettled(v: number): void {
    this.send(brightnessOnlyLevel(v, this.field.minBrightness), true, 0, 0);
  }

  preset(name: CtPreset): void {
    const { wLight, yLight, kelvin } = CT_PRESETS[name];
    this.send(calculateBrightness(this.light.lightness), true, wLight, yLight);
    runInAction(() => (this.light.colorTemperature = kelvin));
  }

  /** The timer button: the phone's clock, then the light's timers from its status, then the sheet. */
  async timers(ui: CtLightUi): Promise<void> {
    await showLightTimers(this.scan, this.light, () => this.home.srcAddr(), ui);
  }

  left(): Promise<void> {
    return storeLightOnLeaving(this.home, this.light);
  }

  dispose(): void {
    this.scan.dispose();
  }
}
