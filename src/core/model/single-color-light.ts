// The dimmable light of one colour: a brightness, an on/off state and four device timers.

import { Device, type DeviceBase } from './device';
import { DeviceType } from './device-type';
import { type JsonMap, readBool, readInt } from './json-read';
import {
  type TimedLight,
  type TimerMap,
  brightnessLevel,
  initTimerPara,
  lightTransMap,
  newTimer,
  readTimer,
  sourceAddress,
  spreadVersionPara,
} from './light-common';
import { modelCommands, modelHomeState, modelStore } from './ports';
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
    super(
      values.name,
      values.mac,
      values.type,
      values.roomId,
      values.roomName,
      values.floorId,
      values.homeId,
      values.address,
      values.version,
    );
    this.lightness = values.lightness;
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      lightness: this.lightness,
      isOpen: this.isOpen,
      timer1: this.timer1,
      timer2: this.timer2,
      timer3: this.timer3,
      timer4: this.timer4,
    };
  }

  static fromJson(map: JsonMap): SingleColorLight {
    const light = new SingleColorLight({
      ...Device.readBaseValues(map),
      lightness: readInt(map, 'lightness'),
    });
    light.readBaseFields(map);
    light.isOpen = readBool(map, 'isOpen');
    light.timer1 = readTimer(map, 'timer1');
    light.timer2 = readTimer(map, 'timer2');
    light.timer3 = readTimer(map, 'timer3');
    light.timer4 = readTimer(map, 'timer4');
    return light;
  }

  override getParaData(): JsonMap {
    return { lightness: this.lightness, ...lightParaTail(this, this) };
  }

  initTimerPara({ data }: { data: unknown }): void {
    initTimerPara(this, data);
  }

  override async resetDeviceData(): Promise<void> {
    this.lightness = 100;
    this.timer4 = newTimer(4);
    this.timer3 = newTimer(3);
    this.timer2 = newTimer(2);
    this.timer1 = newTimer(1);
    this.clearVersionPara();
    void modelHomeState().updateDevice(this);
    await modelStore().updateDeviceInfo(this);
  }

  replaceScene(scene: Scene, bleCode: Uint8Array, copy: SingleColorLight): void {
    void modelCommands().customizeSetScene({
      srcAddr: sourceAddress(bleCode),
      groupID: scene.groupId,
      isOpen: copy.isOpen,
      sceneID: scene.sceneId,
      destAddr: copy.address,
      brightness: brightnessLevel(copy.lightness),
      yLight: 0,
      wLight: 0,
      red: 0,
      green: 0,
      blue: 0,
    });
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
    {
      version: device.version,
      isOpen: light.isOpen,
      timer1: JSON.stringify(light.timer1),
      timer2: JSON.stringify(light.timer2),
      timer3: JSON.stringify(light.timer3),
      timer4: JSON.stringify(light.timer4),
      execute: device.execute,
      subType: device.subType,
      subGroupId: device.subGroupId,
      pairLock: device.pairLock,
      temPairLock: device.temPairLock,
      projectId: device.projectId,
      authValue: device.versionPara.authValue ?? null,
    },
    device.versionPara,
  );
}

Device.registerKind(DeviceType.singleColorLight, SingleColorLight.fromJson, SingleColorLight);
