// What the colourful light page does: ON / OFF, the colour from the hue ring (sent when the finger
// lifts) and from the colour blocks (sent at once), the main light and the auxiliary lamp, the
// colour temperature (on the type codes with a white pair) and the brightness. Attributes change
// while the user works; leaving stores the light and reloads the home state.

import { makeAutoObservable } from 'mobx';
import type { UniversalDevice } from '../../core/kv';
import { BleUtils, ScanHelper } from '../../core/link';
import { CtLightVersionField, type RgbColor } from '../../core/model';
import { kelvinRoundedAt } from '../../core/model/light-levels';
import { openBusyNotice } from '../kit';
import { queryLightTimers } from '../kit/light-blocks/light-timers';
import { type EffectHome, storeOnLeaving } from './effect-home';
import {
  brightnessOnlyLevel,
  colourfulWithCW,
  colourLevel,
  roundPercent,
  scaledColour,
  whitePair,
} from './effect-levels';
import { FIREWORKS_START_COLOUR } from './fireworks-control';

export const COLOURFUL_BLOCKS = [
  0xff51caa0, 0xffff7f00, 0xffffff00, 0xffff0000, 0xff00ffff, 0xff0000ff, 0xff8b00ff,
];

export class ColourfulLightControl {
  colour: RgbColor;
  kelvin: number;
  brightness: number;
  readonly withCW: boolean;
  readonly field: CtLightVersionField;
  private readonly scan = new ScanHelper();

  constructor(
    readonly device: UniversalDevice,
    private readonly home: EffectHome,
  ) {
    const stored = device.callMethod('getRGB') as RgbColor;
    const black = stored.red === 0 && stored.green === 0 && stored.blue === 0;
    this.colour = black
      ? FIREWORKS_START_COLOUR
      : { red: stored.red, green: stored.green, blue: stored.blue };
    this.kelvin = Number(device.callMethod('getCW'));
    this.brightness = Number(device.callMethod('getBrightness'));
    this.withCW = colourfulWithCW(device.type);
    this.field = new CtLightVersionField(device.version);
    makeAutoObservable<this, 'home' | 'scan'>(this, {
      device: false,
      home: false,
      scan: false,
      field: false,
    });
  }

  private send(
    level: number,
    isOpen: boolean,
    wLight = 0,
    yLight = 0,
    rgb = { red: 0, green: 0, blue: 0 },
  ): void {
    const src = this.home.srcAddr();
    void BleUtils.setCtLightBrightness(
      src,
      level,
      this.device.address,
      isOpen,
      wLight,
      yLight,
      rgb.red,
      rgb.green,
      rgb.blue,
    );
  }

  private setBrightness(percent: number): void {
    this.brightness = percent;
    this.device.callMethod('setBrightness', [percent]);
  }

  switchOn(): void {
    this.setBrightness(100);
    this.send(255, true);
  }

  switchOff(): void {
    this.setBrightness(1);
    this.send(0, false);
  }

  /** The ring moves: the colour is shown and kept; nothing is sent. */
  colourChanged(colour: RgbColor): void {
    this.colour = { red: colour.red, green: colour.green, blue: colour.blue };
    this.device.callMethod('setRGB', [{ ...this.colour, alpha: 255 }]);
  }

  /** The colour goes scaled to 255 with the colour level of the brightness. */
  sendColour(): void {
    this.send(colourLevel(this.brightness), true, 0, 0, scaledColour(this.colour));
  }

  block(colour: RgbColor): void {
    this.colourChanged(colour);
    this.sendColour();
  }

  mainLight(on: boolean): void {
    void BleUtils.auxiliaryLightCtrl(this.device.address, 0, on ? 255 : 0, this.home.srcAddr());
  }

  auxiliaryLamp(on: boolean): void {
    void BleUtils.setColorfulLightBrightnessChange(this.device.address, on ? 255 : 0);
  }

  kelvinChanged(v: number): void {
    this.kelvin = kelvinRoundedAt(v);
    this.device.callMethod('setCW', [this.kelvin]);
  }

  kelvinSettled(v: number): void {
    const { wLight, yLight } = whitePair(v);
    this.send(colourLevel(this.brightness), true, wLight, yLight);
  }

  brightnessChanged(v: number): void {
    this.setBrightness(roundPercent(v));
  }

  brightnessSettled(v: number): void {
    this.send(brightnessOnlyLevel(Math.max(v, 0.01), this.field.minBrightness), true);
  }

  timers(show: (device: UniversalDevice) => void): Promise<void> {
    return queryLightTimers(
      this.scan,
      this.device,
      () => this.home.srcAddr(),
      { busy: openBusyNotice },
      (status) => {
        this.device.callMethod('initTimerPara', [status]);
        show(this.device);
      },
    );
  }

  async left(): Promise<void> {
    this.scan.dispose();
    await storeOnLeaving(this.home, { device: this.device }, true);
  }
}
