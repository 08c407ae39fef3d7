// The dimmable light of one colour: a brightness, an on/off state and four device timers.

import { Device, type DeviceBase, deviceArgs } from './device';
import { type JsonMap, readBool, readInt } from './json-read';
import {
  initTimerPara,
  lightTransMap,
  newTimer,
  readTimers,
  resetTimedLight,
  sendSceneLevels,
  spreadVersionPara,
  type TimedLight,
  type TimerMap,
  timedLightParaFields,
  timerFields,
} from './light-common';
import type { Scene } from './scene';
import type { TransMap } from './trans-map';

export class SingleColorLight extends Device implements TransMap, TimedLight {
  lightness: number;
  isOpen = true;
  // A new light's timers carry no "id"; they get one from `resetDeviceData`.
  timer1: TimerMap = newTimer();
  timer2: TimerMap = newTimer();
  timer3: TimerMap = newTimer();
  timer4: TimerMap = newTimer();

  constructor(values: DeviceBase & { lightness: number }) {
    super(...deviceArgs(values));
    this.lightness = values.lightness;
  }

  override toJson(): JsonMap {
    return Object.assign(
      super.toJson(),
      { lightness: this.lightness, isOpen: this.isOpen },
      timerFields(this),
    );
  }

  static fromJson(map: JsonMap): SingleColorLight {
    const light = new SingleColorLight({
      ...Device.readBaseValues(map),
      lightness: readInt(map, 'lightness'),
    });
    light.readBaseFields(map);
    light.isOpen = readBool(map, 'isOpen');
    readTimers(light, map);
    return light;
  }

  override getParaData(): JsonMap {
    return { lightness: this.lightness, ...lightParaTail(this, this) };
  }

  initTimerPara({ data }: { data: unknown }): void {
    initTimerPara(this, data);
  }

  override resetDeviceData(): void {
    this.lightness = 100;
    resetTimedLight(this);
  }

  replaceScene(scene: Scene, bleCode: Uint8Array, copy: SingleColorLight): void {
    sendSceneLevels(scene, bleCode, copy, () => ({ lightness: copy.lightness }));
    this.lightness = copy.lightness;
  }

  getTransMap(): Record<string, unknown> {
    return lightTransMap(this);
  }
}

/**
 * The stored map of the single- and multi-colour lights from "version" on: state, timers as JSON
 * texts, the flags, "authValue" (null when the device has none), then the version parameters flat.
 */
export function lightParaTail(device: Device, light: TimedLight & { isOpen: boolean }): JsonMap {
  return spreadVersionPara(
    { ...timedLightParaFields(device, light), authValue: device.versionPara.authValue ?? null },
    device.versionPara,
  );
}
