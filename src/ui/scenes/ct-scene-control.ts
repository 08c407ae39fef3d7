// The live controls of the colour-temperature light's scene-state editor: each change sets the
// light copy at once and sends its command, so the light shows the state the scene will keep.

import { action, makeObservable, observable } from 'mobx';
import { BleUtils } from '../../core/link';
import type { CtLight } from '../../core/model/ct-light';
import { calculateBrightness, kelvinAt, whitePair } from '../kit/light-blocks/ct-light-levels';
import { truncatedUnits } from '../kit/sliders/slider-math';
import { auxiliaryKind } from './scene-page-control';
import {
  AUX_CHANNELS,
  ctBrightnessCommand,
  ctSwitchCommand,
  type LightCommand,
  minimumBrightness,
} from './scene-rules';

/**
 * A slider works in two steps: the changed methods only update the light copy while it moves, and
 * the settled methods send the command. A settled method leaves the copy alone, so the last
 * movement has to be reported before it. The switch does both at once.
 */
export class CtSceneControl {
  /** The channel code of the chosen auxiliary channel (255 general control). */
  ctrl: number = AUX_CHANNELS[0].ctrl;
  readonly auxKind: number;
  /**
   * Worked out once from the light's version; only the settled brightness uses it.
   */
  private readonly minBrightness: number;

  constructor(
    readonly light: CtLight,
    private readonly srcAddr: () => number,
  ) {
    this.auxKind = auxiliaryKind(light);
    this.minBrightness = minimumBrightness(light.version);
    makeObservable(this, {
      ctrl: observable,
      selectChannel: action,
      switchChanged: action,
      brightnessChanged: action,
      kelvinChanged: action,
    });
  }

  /**
   * Picks the link call by the command's op: an auxiliary command carries a channel and a
   * parameter, the other a brightness and a white pair. Neither call is awaited.
   */
  private send(command: LightCommand): void {
    const src = this.srcAddr();
    if (command.op === 'auxiliaryLightCtrl') {
      void BleUtils.auxiliaryLightCtrl(this.light.address, command.ctrl, command.para, src);
      return;
    }
    void BleUtils.setCtLightBrightness(
      src,
      command.brightness,
      this.light.address,
      command.isOpen,
      command.wLight,
      command.yLight,
    );
  }

  selectChannel(ctrl: number): void {
    this.ctrl = ctrl;
  }

  switchChanged(on: boolean): void {
    this.light.isOpen = on;
    this.send(ctSwitchCommand(this.auxKind, this.ctrl, on));
  }

  /**
   * Any percent other than 0 also marks the copy as on, while 0 leaves the on/off flag as it was.
   */
  brightnessChanged(v: number): void {
    const percent = truncatedUnits(v, 100);
    this.light.lightness = percent;
    if (percent !== 0) this.light.isOpen = true;
  }

  brightnessSettled(v: number): void {
    this.send(ctBrightnessCommand(this.auxKind, this.ctrl, v, this.minBrightness));
  }

  kelvinChanged(v: number): void {
    this.light.colorTemperature = kelvinAt(v);
  }

  kelvinSettled(v: number): void {
    const pair = whitePair(v);
    // The brightness is read from the copy, so a new temperature goes out at the level last set
    // there.
    this.send({
      op: 'setCtLightBrightness',
      brightness: calculateBrightness(this.light.lightness),
      isOpen: true,
      ...pair,
    });
  }
}
