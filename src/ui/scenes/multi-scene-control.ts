// The live controls of the multi-colour light's scene-state editor: each change sets the light
// copy at once and sends its command, so the light shows the state the scene will keep. The copy
// itself is no observable, so the values the page shows are mirrored here.

import { action, makeObservable, observable } from 'mobx';
import { BleUtils } from '../../core/link';
import { printf } from '../../core/log';
import type { MultiColorLight } from '../../core/model/multi-color-light';
import { argbOf } from '../kit/colour/colour-math';
import { brightnessOnlyLevel, lightnessAt, whitePair } from '../kit/light-blocks/ct-light-levels';
import { levelWithColour, minimumBrightness, multiColourPickCommand } from './scene-rules';

/** An opaque colour as the pickers take it (0xAARRGGBB). */
function colourOfCopy(light: MultiColorLight): number {
  try {
    const { red, green, blue } = light.getColorFromRGB();
    return argbOf({ red, green, blue });
  } catch (error) {
    printf(`colour of ${light.name} unreadable:`, (error as Error).message);
    return argbOf({ red: 0, green: 0, blue: 0 });
  }
}

export class MultiSceneControl {
  isOpen: boolean;
  lightness: number;
  kelvin: number;
  /** The colour the picker shows: the copy's colour, then every picked one. */
  colour: number;

  constructor(
    readonly light: MultiColorLight,
    private readonly srcAddr: () => number,
  ) {
    this.isOpen = light.isOpen;
    this.lightness = light.getLightness();
    this.kelvin = light.getColorTemperature();
    this.colour = colourOfCopy(light);
    makeObservable(this, {
      isOpen: observable,
      lightness: observable,
      kelvin: observable,
      colour: observable,
      switchChanged: action,
      brightnessChanged: action,
      kelvinChanged: action,
      colourPicked: action,
    });
  }

  private send(brightness: number, isOpen: boolean, white = { wLight: 0, yLight: 0 }, rgb?: number[]): void {
    const [red, green, blue] = rgb ?? [0, 0, 0];
    void BleUtils.setCtLightBrightness(
      this.srcAddr(),
      brightness,
      this.light.address,
      isOpen,
      white.wLight,
      white.yLight,
      red,
      green,
      blue,
    );
  }

  switchChanged(on: boolean): void {
    this.light.isOpen = on;
    this.isOpen = on;
    this.send(on ? 255 : 0, on);
  }

  brightnessChanged(v: number): void {
    this.light.setLightness(lightnessAt(v));
    this.lightness = this.light.getLightness();
  }

  brightnessSettled(v: number): void {
    this.send(brightnessOnlyLevel(v, minimumBrightness(this.light.version)), true);
  }

  kelvinChanged(v: number): void {
    const { wLight, yLight } = whitePair(v);
    this.light.setColorTemperature(wLight, yLight);
    this.kelvin = this.light.getColorTemperature();
  }

  kelvinSettled(v: number): void {
    this.send(levelWithColour(this.light.getLightness()), true, whitePair(v));
  }

  /** Every pick is stored and sent at once. */
  colourPicked(argb: number): void {
    const [r, g, b] = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
    this.light.setRgbFromColor(r, g, b);
    this.colour = argbOf({ red: r, green: g, blue: b });
    const { brightness, red, green, blue } = multiColourPickCommand(r, g, b, this.light.getLightness());
    this.send(brightness, true, undefined, [red, green, blue]);
  }
}
