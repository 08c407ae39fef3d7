// What the single-colour, multi-colour and auxiliary light pages do, without their views. Like
// the colour-temperature page they edit the light object the room lists hold, send through
// "setCtLightBrightness" (the auxiliary page also through "auxiliaryLightCtrl"), and on leaving
// send the phone's clock and store the light.

import { action, makeObservable, observable, runInAction } from 'mobx';
import { HomeSwitch } from '../../core/home';
import { BleUtils, ScanHelper } from '../../core/link';
import { CtLightVersionField, type Device } from '../../core/model';
import type { CtLight } from '../../core/model/ct-light';
import type { MultiColorLight } from '../../core/model/multi-color-light';
import type { SingleColorLight } from '../../core/model/single-color-light';
import type { Rgb } from '../kit/colour/colour-math';
import { rgbOf } from '../kit/colour/colour-math';
import {
  brightnessOnlyLevel,
  CT_PRESETS,
  type CtPreset,
  calculateBrightness,
  kelvinAt,
  lightnessAt,
  whitePair,
} from '../kit/light-blocks/ct-light-levels';
import {
  AUX_CHANNEL,
  type AuxiliaryTab,
  colourBlockBrightness,
  colourShares,
  RED,
  roundedColourShares,
} from '../kit/light-blocks/kind-levels';
import { showLightTimers, type TimerQueryUi } from '../kit/light-blocks/light-timers';
import { type CtLightHome, storeLightOnLeaving } from './ct-light-control';

export interface TimerSheetUi<L> extends TimerQueryUi {
  showTimers(light: L): void;
}

type TimedDevice = Device & { isOpen: boolean; initTimerPara(reply: { data: unknown }): void };

/** On and off, the level command, the timer query and leaving, shared by the three pages. */
abstract class DirectLightControl<L extends TimedDevice> {
  readonly field: CtLightVersionField;
  protected readonly scan = new ScanHelper();

  constructor(
    readonly light: L,
    protected readonly home: CtLightHome,
  ) {
    this.field = new CtLightVersionField(light.version);
    this.isOn = light.isOpen;
  }

  protected send(brightness: number, isOpen: boolean, wLight: number, yLight: number, rgb?: Rgb): void {
    void BleUtils.setCtLightBrightness(
      this.home.srcAddr(),
      brightness,
      this.light.address,
      isOpen,
      wLight,
      yLight,
      rgb?.red ?? 0,
      rgb?.green ?? 0,
      rgb?.blue ?? 0,
    );
  }

  /** After the first frame: the quiet firmware check. */
  opened(): void {
    void HomeSwitch.checkFirmware(this.light);
  }

  /** The switch state the page shows; ON / OFF only command the light, the stored light keeps its own. */
  isOn: boolean;

  switchOn(): void {
    this.send(255, true, 0, 0);
    runInAction(() => (this.isOn = true));
  }

  switchOff(): void {
    this.send(0, false, 0, 0);
    runInAction(() => (this.isOn = false));
  }

  async timers(ui: TimerSheetUi<L>): Promise<void> {
    await showLightTimers(this.scan, this.light, () => this.home.srcAddr(), ui);
  }

  /** Leaving the page stores the light, then the room lists redraw it. */
  async left(): Promise<void> {
    await storeLightOnLeaving(this.home, this.light);
    this.home.announce?.();
  }

  dispose(): void {
    this.scan.dispose();
  }
}

export class SingleColorControl extends DirectLightControl<SingleColorLight> {
  /** What the label shows, kept with the light's brightness. */
  lightness: number;

  constructor(light: SingleColorLight, home: CtLightHome) {
    super(light, home);
    this.lightness = light.lightness;
    makeObservable(this, { lightness: observable, isOn: observable });
  }

  brightnessChanged(v: number): void {
    runInAction(() => {
      this.light.lightness = lightnessAt(v);
      this.lightness = this.light.lightness;
    });
    this.home.announce?.();
  }

  /** The level comes from the stored percent, so what is sent matches the label. */
  brightnessSettled(): void {
    this.send(brightnessOnlyLevel(this.light.lightness / 100, this.field.minBrightness), true, 0, 0);
  }
}

export class MultiColorControl extends DirectLightControl<MultiColorLight> {
  /** The colour both pickers show: red on every opening, then the last one picked. */
  shown = RED;
  /** What the labels show, kept in step with the light's parameter map by the actions below. */
  percent: number;
  kelvin: number;

  constructor(light: MultiColorLight, home: CtLightHome) {
    super(light, home);
    this.percent = light.getLightness();
    this.kelvin = light.getColorTemperature();
    makeObservable(this, {
      shown: observable,
      percent: observable,
      kelvin: observable,
      isOn: observable,
      pick: action,
      colourTemperatureChanged: action,
      preset: action,
      brightnessChanged: action,
    });
  }

  private setPair(wLight: number, yLight: number): void {
    this.light.setColorTemperature(wLight, yLight);
    this.kelvin = this.light.getColorTemperature();
    this.home.announce?.();
  }

  colourTemperatureChanged(a: number): void {
    const { wLight, yLight } = whitePair(a);
    this.setPair(wLight, yLight);
  }

  colourTemperatureSettled(a: number): void {
    const { wLight, yLight } = whitePair(a);
    this.send(calculateBrightness(this.percent), true, wLight, yLight);
  }

  preset(name: CtPreset): void {
    const { wLight, yLight } = CT_PRESETS[name];
    this.send(calculateBrightness(this.percent), true, wLight, yLight);
    this.setPair(wLight, yLight);
  }

  brightnessChanged(v: number): void {
    this.light.setLightness(lightnessAt(v));
    this.percent = this.light.getLightness();
    this.home.announce?.();
  }

  brightnessSettled(v: number): void {
    this.send(brightnessOnlyLevel(v, this.field.minBrightness), true, 0, 0);
  }

  pick(colour: number): void {
    const rgb = rgbOf(colour);
    this.light.setRgbFromColor(rgb.red, rgb.green, rgb.blue);
    this.shown = colour;
    this.home.announce?.();
  }

  /** A block: one command, each share rounded; no floor on the brightness. */
  block(colour: number): void {
    this.pick(colour);
    this.send(colourBlockBrightness(this.percent), true, 0, 0, roundedColourShares(rgbOf(colour)));
  }

  /** The ring: every colour it reports is sent, the shares adding up to 255. */
  ring(colour: number): void {
    this.pick(colour);
    this.send(colourBlockBrightness(this.percent), true, 0, 0, colourShares(rgbOf(colour)));
  }
}

export class AuxiliaryLightControl extends DirectLightControl<CtLight> {
  tab: AuxiliaryTab = 'generalCtrl';
  /** What the page shows; it always opens at 100 % and 4500 K, whatever the light's state. */
  brightness = 100;
  cw = 4500;
  readonly kind: number;

  constructor(light: CtLight, home: CtLightHome) {
    super(light, home);
    this.kind = CtLightVersionField.supportAuxiliaryLight(light.version);
    makeObservable(this, {
      tab: observable,
      brightness: observable,
      cw: observable,
      selectTab: action,
      brightnessChanged: action,
      colourTemperatureChanged: action,
      preset: action,
    });
  }

  private get ctrl(): number {
    return AUX_CHANNEL[this.tab];
  }

  selectTab(tab: AuxiliaryTab): void {
    this.tab = tab;
  }

  private channel(para: number): void {
    void BleUtils.auxiliaryLightCtrl(this.light.address, this.ctrl, para, this.home.srcAddr());
  }

  override switchOn(): void {
    this.channel(255);
  }

  override switchOff(): void {
    this.channel(0);
  }

  brightnessChanged(v: number): void {
    this.brightness = Math.max(1, lightnessAt(v));
  }

  /** Brightness goes through the channel command on every tab. */
  brightnessSettled(v: number): void {
    this.channel(brightnessOnlyLevel(v, this.field.minBrightness));
  }

  colourTemperatureChanged(a: number): void {
    this.cw = kelvinAt(a);
  }

  /** The colour temperature carries no channel byte: it is the same on every tab. */
  colourTemperatureSettled(a: number): void {
    const { wLight, yLight } = whitePair(a);
    this.send(calculateBrightness(this.brightness), true, wLight, yLight);
  }

  preset(name: CtPreset): void {
    const { wLight, yLight, kelvin } = CT_PRESETS[name];
    this.send(calculateBrightness(this.brightness), true, wLight, yLight);
    this.cw = kelvin;
  }

  override async left(): Promise<void> {
    this.scan.dispose();
    await super.left();
  }
}
