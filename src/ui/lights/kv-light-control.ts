// What the pages of the key-value lights do, without their views: the RGB, four-colour and
// seven-way lights (the air conditioner's beside them). Each works on a copy of the device and
// changes only its attribute map, through the kind's methods; the RGB and four-colour pages store
// the copy when they are left and reload the home state, so the room lists take it up.

import { action, makeObservable, observable } from 'mobx';
import type { UniversalDevice } from '../../core/kv';
import { BleUtils, ScanHelper } from '../../core/link';
import { printf } from '../../core/log';
import { CtLightVersionField, type RgbColor } from '../../core/model';
import { wayMask } from '../../core/model/light-levels';
import type { Rgb } from '../kit/colour/colour-math';
import { rgbOf } from '../kit/colour/colour-math';
import { brightnessOnlyLevel, lightnessAt } from '../kit/light-blocks/ct-light-levels';
import {
  colourShares,
  percentAtFloor,
  RED,
  RED_500,
  rgbColourLevel,
  shownColour,
} from '../kit/light-blocks/kind-levels';
import { queryLightTimers, type TimerQueryUi } from '../kit/light-blocks/light-timers';

/** What the copy pages need of the home state and the store. */
export interface KvPageHome {
  /** Byte 3 of the current home's network code. */
  srcAddr(): number;
  /** Writes the device's stored parameters. */
  updateDevicePara(device: UniversalDevice): Promise<unknown>;
  /** The full reload of the home state from the store. */
  reload(): Promise<void>;
}

export interface KvTimerUi extends TimerQueryUi {
  showTimers(device: UniversalDevice): void;
}

function colourAttribute(device: UniversalDevice): Rgb {
  const { red, green, blue } = device.callMethod('getRGB') as RgbColor;
  return { red, green, blue };
}

function toColour(colour: number): RgbColor {
  return { ...rgbOf(colour), alpha: 255 };
}

/** Attribute changes redraw the page through `revision`, as the copy is no observable itself. */
export abstract class KvControl {
  revision = 0;

  constructor(
    readonly device: UniversalDevice,
    protected readonly home: KvPageHome,
  ) {
    makeObservable(this, { revision: observable, changed: action });
  }

  changed(): void {
    this.revision++;
  }

  protected call(method: string, ...args: unknown[]): unknown {
    return this.device.callMethod(method, args.length > 0 ? args : undefined);
  }

  /** Leaving: the copy is stored first, then the home state reloads from the store. */
  async left(): Promise<void> {
    try {
      await this.home.updateDevicePara(this.device);
    } catch (error) {
      printf('storing the device failed', error);
    }
    await this.home.reload();
  }
}

/** The lights that dim and time: the RGB and four-colour lights. */
abstract class KvLightControl extends KvControl {
  readonly field: CtLightVersionField;
  protected readonly scan = new ScanHelper();
  /** The colour the wheel and the blocks show. */
  shown: number;

  constructor(device: UniversalDevice, home: KvPageHome, blackShows: number) {
    super(device, home);
    this.field = new CtLightVersionField(device.version);
    this.shown = shownColour(colourAttribute(device), blackShows);
    makeObservable(this, { shown: observable, pick: action });
  }

  protected send(brightness: number, isOpen: boolean, rgb?: Rgb): void {
    void BleUtils.setCtLightBrightness(
      this.home.srcAddr(),
      brightness,
      this.device.address,
      isOpen,
      0,
      0,
      rgb?.red ?? 0,
      rgb?.green ?? 0,
      rgb?.blue ?? 0,
    );
  }

  /** The colour brightness a colour command carries. */
  protected abstract colourPercent(): number;

  /** The wheel while the finger moves: shown and stored, not sent. */
  pick(colour: number): void {
    this.shown = colour;
    this.call('setRGB', toColour(colour));
    this.changed();
  }

  /** The finger lifts, or a block is tapped: the colour goes out once. */
  sendColour(colour: number): void {
    this.send(rgbColourLevel(this.colourPercent()), true, colourShares(rgbOf(colour)));
  }

  block(colour: number): void {
    this.pick(colour);
    this.sendColour(colour);
  }

  async timers(ui: KvTimerUi): Promise<void> {
    await queryLightTimers(
      this.scan,
      this.device,
      () => this.home.srcAddr(),
      ui,
      (status) => {
        this.call('initTimerPara', status);
        ui.showTimers(this.device);
      },
    );
  }

  /** A pending light-status wait stops before the copy is stored. */
  override async left(): Promise<void> {
    this.scan.dispose();
    await super.left();
  }

  dispose(): void {
    this.scan.dispose();
  }
}

export class RgbLightControl extends KvLightControl {
  constructor(device: UniversalDevice, home: KvPageHome) {
    super(device, home, RED);
  }

  get brightness(): number {
    return this.call('getBrightness') as number;
  }

  protected colourPercent(): number {
    return this.brightness;
  }

  switchOn(): void {
    this.send(255, true);
  }

  switchOff(): void {
    this.send(0, false);
  }

  brightnessChanged(v: number): void {
    this.call('setBrightness', percentAtFloor(v));
    this.changed();
  }

  brightnessSettled(v: number): void {
    this.send(brightnessOnlyLevel(v, this.field.minBrightness), true);
  }
}

/** Channel bytes of "auxiliaryLightCtrl" on the four-colour light. */
const WHITE_CHANNEL = 2;
const COLOUR_CHANNEL = 3;

export class FourColorLightControl extends KvLightControl {
  constructor(device: UniversalDevice, home: KvPageHome) {
    // A light never given a colour reads red; one stored black shows the palette's red instead.
    super(device, home, RED_500);
  }

  get colourBrightness(): number {
    return this.call('getRGBBrightness') as number;
  }

  get whiteBrightness(): number {
    return this.call('getBrightness') as number;
  }

  get whiteOn(): boolean {
    return this.call('getWhiteSwitch') === true;
  }

  protected colourPercent(): number {
    return this.colourBrightness;
  }

  private channel(ctrl: number, para: number): void {
    void BleUtils.auxiliaryLightCtrl(this.device.address, ctrl, para, this.home.srcAddr());
  }

  /** The colour channel on or off; its slider goes to 100 % or 1 %. */
  colourSwitch(on: boolean): void {
    this.channel(COLOUR_CHANNEL, on ? 255 : 0);
    this.call('setRGBBrightness', on ? 100 : 1);
    this.changed();
  }

  /** The white channel on or off; its slider goes to 100 % or 1 %. */
  whiteSwitch(on: boolean): void {
    this.call('setWhiteSwitch', on);
    this.call('setBrightness', on ? 100 : 1);
    this.channel(WHITE_CHANNEL, on ? 255 : 0);
    this.changed();
  }

  colourBrightnessChanged(v: number): void {
    this.call('setRGBBrightness', lightnessAt(v));
    this.changed();
  }

  colourBrightnessSettled(v: number): void {
    this.channel(COLOUR_CHANNEL, brightnessOnlyLevel(v, this.field.minBrightness));
  }

  whiteBrightnessChanged(v: number): void {
    this.call('setBrightness', lightnessAt(v));
    this.changed();
  }

  whiteBrightnessSettled(v: number): void {
    this.channel(WHITE_CHANNEL, brightnessOnlyLevel(v, this.field.minBrightness));
  }
}

/** The seven-way light: way selection lives only as long as the page; nothing is stored. */
export class SevenWayLightControl extends KvControl {
  ways: boolean[] = Array.from({ length: 8 }, () => false);

  constructor(device: UniversalDevice, home: KvPageHome) {
    super(device, home);
    makeObservable(this, { ways: observable, toggle: action });
  }

  get colour(): number {
    const { red, green, blue } = colourAttribute(this.device);
    return (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;
  }

  toggle(way: number): void {
    this.ways[way] = !this.ways[way];
  }

  private send(para: number, { red, green, blue }: Rgb): void {
    void BleUtils.WPLsetCWRGB(blue, wayMask(this.ways), this.device.address, green, para, red);
  }

  switchOn(): void {
    this.send(255, { red: 255, green: 0, blue: 0 });
  }

  switchOff(): void {
    this.send(0, { red: 0, green: 0, blue: 0 });
  }

  /** Every colour the sliders report is kept in the copy and sent as picked, unscaled. */
  colourChanged(colour: number): void {
    this.call('setRGB', toColour(colour));
    this.changed();
    this.send(255, rgbOf(colour));
  }

  /** The page keeps nothing when it is left. */
  override async left(): Promise<void> {}
}
