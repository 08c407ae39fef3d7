// What the four-colour light's scene-state editor does, without its view: the colour wheel, the
// ON/OFF pair of the colour channels, the white switch and the two brightness sliders. Every
// control writes the device copy through the method table and at once sends the matching command
// to the real light, so the light shows the scene state while it is being composed.

import { BleUtils } from '../link/ble-utils';
import { currentSrcAddr } from '../link/link-state';
import type { RgbColor } from '../model';
import { brightnessLevel, colourLevel, minBrightnessOf } from './light-methods';
import type { UniversalDevice } from './universal-device';

/** ctrl of the white channel and of the colour channels of a four-colour light. */
export const WHITE_CHANNEL = 2;
export const COLOUR_CHANNELS = 3;

/** A slider value 0.01..1 as the integer percentage the attributes hold (halves away from zero). */
export function sliderPercent(value: number): number {
  return Math.sign(value * 100) * Math.round(Math.abs(value * 100));
}

/** The colour a lifted finger sends: the channels scaled to a sum of 255, blue taking the rest. */
export function wheelColour(colour: RgbColor): { red: number; green: number; blue: number } {
  const sum = colour.red + colour.green + colour.blue || 1;
  const red = Math.trunc((colour.red / sum) * 255);
  const green = Math.trunc((colour.green / sum) * 255);
  return { red, green, blue: 255 - red - green };
}

export class FourColorLightSceneEditor {
  /** The colour shown on the wheel. */
  colour: RgbColor;
  /** The phone's source address, taken once when the editor opens. */
  private readonly srcAddr: number;

  constructor(
    readonly device: UniversalDevice,
    /** Called after every change that the view shows. */
    private readonly rebuild: () => void = () => {},
  ) {
    this.srcAddr = currentSrcAddr();
    this.colour = device.callMethod('getRGB') as RgbColor;
  }

  get whiteSwitchOn(): boolean {
    return this.device.callMethod('getWhiteSwitch') === true;
  }

  get rgbBrightness(): number {
    return this.device.callMethod('getRGBBrightness') as number;
  }

  get whiteBrightness(): number {
    return this.device.callMethod('getBrightness') as number;
  }

  private level(value: number): number {
    return brightnessLevel(value * 100, minBrightnessOf(this.device));
  }

  /** The finger moves on the wheel: the colour is stored, nothing is sent. */
  setRgbByBlock(colour: RgbColor): void {
    this.colour = colour;
    this.device.callMethod('setRGB', [colour]);
    this.rebuild();
  }

  /** The finger lifts: the colour goes to the light at the level of the RGB brightness. */
  advRGBColor(colour: RgbColor): void {
    const { red, green, blue } = wheelColour(colour);
    const brightness = this.device.callMethod('getRGBBrightness');
    if (!Number.isInteger(brightness)) throw new TypeError('The RGB brightness must be an integer');
    const level = colourLevel(brightness as number);
    void BleUtils.setCtLightBrightness(
      this.srcAddr,
      level,
      this.device.address,
      true,
      0,
      0,
      red,
      green,
      blue,
    );
  }

  setWhiteSwitch(on: boolean): void {
    this.device.callMethod('setWhiteSwitch', [on]);
    void BleUtils.auxiliaryLightCtrl(this.device.address, WHITE_CHANNEL, on ? 255 : 0, this.srcAddr);
    this.rebuild();
  }

  /** The ON/OFF pair on the wheel switches the colour channels fully on or off. */
  setRGBOpenAll(on: boolean): void {
    void BleUtils.auxiliaryLightCtrl(this.device.address, COLOUR_CHANNELS, on ? 255 : 0, this.srcAddr);
    this.device.callMethod('setRGBBrightness', [on ? 100 : 1]);
    this.rebuild();
  }

  /** A slider moves: the percentage is stored and shown. */
  changeRGBBrightness(value: number): void {
    this.device.callMethod('setRGBBrightness', [sliderPercent(value)]);
    this.rebuild();
  }

  changeWhiteBrightness(value: number): void {
    this.device.callMethod('setBrightness', [sliderPercent(value)]);
    this.rebuild();
  }

  /** A slider settles: its level goes to the light. */
  setWhiteLightBrightness(value: number): void {
    void BleUtils.auxiliaryLightCtrl(this.device.address, WHITE_CHANNEL, this.level(value), this.srcAddr);
  }

  setRGBBrightness(value: number): void {
    void BleUtils.auxiliaryLightCtrl(this.device.address, COLOUR_CHANNELS, this.level(value), this.srcAddr);
  }
}
