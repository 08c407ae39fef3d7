// The live controls of the curtain lamp's scene-state editor. The lamp's state lives in the
// device copy's attributes and is read and written through its method table, whose setters send
// their own command at once; the editor adds the command of the settled slider, so the lamp shows
// the state the scene will keep.

import { action, makeObservable, observable } from 'mobx';
import type { UniversalDevice } from '../../core/kv';
import { BleUtils } from '../../core/link';
import { printf } from '../../core/log';
import { kelvinRoundedAt } from '../../core/model/light-levels';
import { brightnessOnlyLevel, lightnessAt, whitePair } from '../kit/light-blocks/ct-light-levels';
import { levelWithColour, minimumBrightness } from './scene-rules';

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export class CurtainLampSceneControl {
  isOpen: boolean;
  cw: number;
  brightness: number;
  /** Whether the model has a colour temperature (a type code starting 0x30 has none). */
  readonly withCW: boolean;

  constructor(
    readonly device: UniversalDevice,
    private readonly srcAddr: () => number,
  ) {
    this.isOpen = device.callMethod('getSceneIsOpen') === true;
    this.cw = numberOr(device.callMethod('getCW'), 4500);
    this.brightness = numberOr(device.callMethod('getBrightness'), 100);
    let withCW = false;
    try {
      withCW = device.callMethod('withCW') === true;
    } catch (error) {
      printf(`colour temperature of ${device.name} unknown:`, (error as Error).message);
    }
    this.withCW = withCW;
    makeObservable(this, {
      isOpen: observable,
      cw: observable,
      brightness: observable,
      switchChanged: action,
      kelvinChanged: action,
      brightnessChanged: action,
    });
  }

  private send(brightness: number, isOpen: boolean, white = { wLight: 0, yLight: 0 }): void {
    void BleUtils.setCtLightBrightness(
      this.srcAddr(),
      brightness,
      this.device.address,
      isOpen,
      white.wLight,
      white.yLight,
    );
  }

  /** The setter switches the lamp, and the editor's own on/off follows. */
  switchChanged(on: boolean): void {
    this.device.callMethod('setSceneIsOpen', [on]);
    this.isOpen = on;
    this.send(on ? 255 : 0, on);
  }

  kelvinChanged(v: number): void {
    this.device.callMethod('setCW', [kelvinRoundedAt(v)]);
    this.cw = numberOr(this.device.callMethod('getCW'), 4500);
  }

  kelvinSettled(v: number): void {
    this.send(levelWithColour(this.brightness), true, whitePair(v));
  }

  brightnessChanged(v: number): void {
    this.device.callMethod('setBrightness', [lightnessAt(v)]);
    this.brightness = numberOr(this.device.callMethod('getBrightness'), 100);
  }

  brightnessSettled(v: number): void {
    this.send(brightnessOnlyLevel(v, minimumBrightness(this.device.version)), true);
  }
}
