// The colour-temperature light: two white channels whose balance gives its colour temperature,
// a brightness, an on/off state and four device timers.

import { makeObservable, observable } from 'mobx';
import { Device, type DeviceBase } from './device';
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
import { whiteLevels } from './light-levels';
import type { Scene } from './scene';
import type { TransMap } from './trans-map';

export class CtLight extends Device implements TransMap, TimedLight {
  /** Colour temperature in kelvin, 2700 (warm) to 6500 (cool). */
  colorTemperature: number;
  /** Brightness in percent. */
  lightness: number;
  isOpen = true;
  timer1: TimerMap = newTimer(1);
  timer2: TimerMap = newTimer(2);
  timer3: TimerMap = newTimer(3);
  timer4: TimerMap = newTimer(4);

  constructor(
    name: string,
    mac: string,
    type: string,
    roomId: number,
    roomName: string,
    floorId: number,
    homeId: number,
    address: number,
    lightness: number,
    colorTemperature: number,
    version: string,
  ) {
    super(name, mac, type, roomId, roomName, floorId, homeId, address, version);
    this.colorTemperature = colorTemperature;
    this.lightness = lightness;
    // The light's page shows these three; it redraws when they change, whoever changes them.
    makeObservable(this, { colorTemperature: observable, lightness: observable, isOpen: observable });
  }

  static of(base: DeviceBase, lightness: number, colorTemperature: number): CtLight {
    return new CtLight(
      base.name,
      base.mac,
      base.type,
      base.roomId,
      base.roomName,
      base.floorId,
      base.homeId,
      base.address,
      lightness,
      colorTemperature,
      base.version,
    );
  }

  override toJson(): JsonMap {
    return Object.assign(
      super.toJson(),
      { colorTemperature: this.colorTemperature, lightness: this.lightness, isOpen: this.isOpen },
      timerFields(this),
    );
  }

  static fromJson(map: JsonMap): CtLight {
    const light = CtLight.of(
      Device.readBaseValues(map),
      readInt(map, 'lightness'),
      readInt(map, 'colorTemperature'),
    );
    light.readBaseFields(map);
    light.isOpen = readBool(map, 'isOpen');
    readTimers(light, map);
    return light;
  }

  /** The flat stored map; the version parameters are spread into it, no "versionPara" key. */
  override getParaData(): JsonMap {
    return spreadVersionPara(
      {
        lightness: this.lightness,
        colorTemperature: this.colorTemperature,
        ...timedLightParaFields(this, this),
      },
      this.versionPara,
    );
  }

  initTimerPara({ data }: { data: unknown }): void {
    initTimerPara(this, data);
  }

  /** Back to factory values (100 %, 6500 K, timers off, default parameters). */
  override resetDeviceData(): void {
    this.lightness = 100;
    this.colorTemperature = 6500;
    resetTimedLight(this);
  }

  /** Teaches this light the state that the light it replaces held in a scene. */
  replaceScene(scene: Scene, bleCode: Uint8Array, copy: CtLight): void {
    sendSceneLevels(scene, bleCode, copy, () => ({
      lightness: copy.lightness,
      ...whiteLevels(copy.colorTemperature),
    }));
    this.colorTemperature = copy.colorTemperature;
    this.lightness = copy.lightness;
  }

  getTransMap(): Record<string, unknown> {
    return lightTransMap(this);
  }
}
