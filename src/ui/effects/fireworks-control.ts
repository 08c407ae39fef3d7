// What the fireworks light page does: ON / OFF of the lamp or its group, the colour (kept in the
// device's or the group's attributes and, for a lamp, sent when the finger lifts) and the lamp's
// automatic effect cycle. Leaving stores the lamp (its colour and the mode page's values) and the
// group's colour, then reloads the home state.

import { makeAutoObservable } from 'mobx';
import type { UniversalDevice } from '../../core/kv';
import { BleUtils } from '../../core/link';
import type { FireworksLampGroup, RgbColor } from '../../core/model';
import { type EffectHome, groupTypeBytes, storeOnLeaving } from './effect-home';
import { colourLevel, scaledColour } from './effect-levels';

/** The picker's red when nothing (or black) is stored. */
export const FIREWORKS_START_COLOUR: RgbColor = { red: 0xf4, green: 0x43, blue: 0x36 };

export type FireworksTarget = { device: UniversalDevice } | { group: FireworksLampGroup };

const isBlack = (c: RgbColor) => c.red === 0 && c.green === 0 && c.blue === 0;

/** The lamp's effect values (1..100 each; 100 when absent). */
export function effectValues(device: UniversalDevice): {
  brightness: number;
  speed: number;
  ledCount: number;
} {
  const read = (name: string) => Number(device.callMethod(name));
  return { brightness: read('getBrightness'), speed: read('getSpeed'), ledCount: read('getLedOfCount') };
}

export class FireworksLightControl {
  colour: RgbColor;

  constructor(
    readonly target: FireworksTarget,
    private readonly home: EffectHome,
  ) {
    const stored =
      'device' in target ? (target.device.callMethod('getRGB') as RgbColor) : target.group.getRgbValue();
    this.colour = isBlack(stored)
      ? FIREWORKS_START_COLOUR
      : { red: stored.red, green: stored.green, blue: stored.blue };
    makeAutoObservable<this, 'home'>(this, { target: false, home: false });
  }

  get title(): string {
    return 'device' in this.target ? this.target.device.name : this.target.group.groupName;
  }

  /** The lamp takes 0 as ON and 2 as OFF, both with isOpen true. */
  private level(brightness: number): void {
    const src = this.home.srcAddr();
    if ('device' in this.target) {
      void BleUtils.setCtLightBrightness(src, brightness, this.target.device.address, true, 0, 0);
    } else {
      const group = this.target.group;
      void BleUtils.groupControl(brightness, group.groupId, true, groupTypeBytes(group), src, 0, 0);
    }
  }

  switchOn(): void {
    this.level(0);
  }

  switchOff(): void {
    this.level(2);
  }

  /** The finger moves: the colour is shown and kept in the attributes; nothing is sent. */
  colourChanged(colour: RgbColor): void {
    this.colour = { red: colour.red, green: colour.green, blue: colour.blue };
    if ('device' in this.target) this.target.device.callMethod('setRGB', [{ ...this.colour, alpha: 255 }]);
    else this.target.group.setRgbValue(this.colour);
  }

  /**
   * The finger lifts: the colour goes scaled to 255 with the brightness level, to the lamp by its
   * address, to a group by its id and type (with the group's brightness), so a group's colour
   * reaches its lamps as a lamp's does.
   */
  colourSettled(colour: RgbColor): void {
    this.colourChanged(colour);
    const { red, green, blue } = scaledColour(this.colour);
    const src = this.home.srcAddr();
    if ('device' in this.target) {
      const device = this.target.device;
      const level = colourLevel(effectValues(device).brightness);
      void BleUtils.setCtLightBrightness(src, level, device.address, true, 0, 0, red, green, blue);
      return;
    }
    const group = this.target.group;
    const level = colourLevel(group.lightness);
    void BleUtils.groupControl(
      level,
      group.groupId,
      true,
      groupTypeBytes(group),
      src,
      0,
      0,
      red,
      green,
      blue,
    );
  }

  /** The automatic cycle (mode 0) with the lamp's bead count, speed and brightness. */
  autoCycle(): void {
    if (!('device' in this.target)) return;
    const device = this.target.device;
    const { brightness, speed, ledCount } = effectValues(device);
    void BleUtils.fireWorkEffect(device.address, brightness, new Uint8Array(10), 0, ledCount, speed);
  }

  async left(): Promise<void> {
    await storeOnLeaving(this.home, this.target, true);
  }
}
