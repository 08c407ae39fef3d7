// The multi-colour light: two white channels (a colour temperature) and red, green and blue, all
// kept with the brightness in one parameter map `para`, beside an on/off state and four timers.

import { Device, type DeviceBase, deviceArgs } from './device';
import type { RgbColor } from './group';
import { type JsonMap, JsonReadError, readBool, readMap } from './json-read';
import {
  initTimerPara,
  kelvinOfWarmLevel,
  lightTransMap,
  newTimer,
  readTimers,
  resetTimedLight,
  sendSceneLevels,
  type TimedLight,
  type TimerMap,
  timerFields,
} from './light-common';
import type { Scene } from './scene';
import { lightParaTail } from './single-color-light';
import type { TransMap } from './trans-map';

/** The colour parameters of a new light (it reads 6500 K: the warm level is 0). */
export function defaultColourPara(): JsonMap {
  return { brightness: 100, red: 0, green: 0, blue: 0, wLight: 0, yLight: 0 };
}

function intOr(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (!Number.isInteger(value)) throw new JsonReadError(`The colour parameter "${key}" must be an integer`);
  return value as number;
}

function requiredChannel(map: JsonMap, key: string): number {
  const value = map[key];
  if (!Number.isInteger(value)) throw new JsonReadError(`The colour parameter "${key}" is missing`);
  return (value as number) & 0xff;
}

export class MultiColorLight extends Device implements TransMap, TimedLight {
  isOpen = true;
  para: JsonMap = defaultColourPara();
  timer1: TimerMap = newTimer();
  timer2: TimerMap = newTimer();
  timer3: TimerMap = newTimer();
  timer4: TimerMap = newTimer();

  constructor(values: DeviceBase) {
    super(...deviceArgs(values));
  }

  override toJson(): JsonMap {
    return Object.assign(super.toJson(), { isOpen: this.isOpen, para: this.para }, timerFields(this));
  }

  static fromJson(map: JsonMap): MultiColorLight {
    const light = new MultiColorLight(Device.readBaseValues(map));
    light.readBaseFields(map);
    light.isOpen = readBool(map, 'isOpen');
    light.para = readMap(map, 'para');
    readTimers(light, map);
    return light;
  }

  override getParaData(): JsonMap {
    return { paraData: JSON.stringify(this.para), ...lightParaTail(this, this) };
  }

  initTimerPara({ data }: { data: unknown }): void {
    initTimerPara(this, data);
  }

  /** Brightness in percent; only the low 7 bits of the stored value count. */
  getLightness(): number {
    return intOr(this.para, 'brightness', 0) & 127;
  }

  setLightness(value: number): void {
    this.para.brightness = value;
  }

  /** The colour temperature from the warm level alone. */
  getColorTemperature(): number {
    return kelvinOfWarmLevel(intOr(this.para, 'wLight', 0));
  }

  setColorTemperature(wLight: number, yLight: number): void {
    this.para.wLight = wLight;
    this.para.yLight = yLight;
  }

  setRgbFromColor(red: number, green: number, blue: number): void {
    this.para.red = red;
    this.para.green = green;
    this.para.blue = blue;
  }

  /** The opaque colour of "red", "green" and "blue" (low 8 bits each); all three must be present. */
  getColorFromRGB(): Required<RgbColor> {
    return {
      red: requiredChannel(this.para, 'red'),
      green: requiredChannel(this.para, 'green'),
      blue: requiredChannel(this.para, 'blue'),
      alpha: 255,
    };
  }

  override resetDeviceData(): void {
    this.para = { ...defaultColourPara(), yLight: 255 };
    resetTimedLight(this);
  }

  replaceScene(scene: Scene, bleCode: Uint8Array, copy: MultiColorLight): void {
    sendSceneLevels(scene, bleCode, copy, () => ({
      lightness: copy.getLightness(),
      yLight: intOr(copy.para, 'yLight', 0),
      wLight: intOr(copy.para, 'wLight', 0),
      red: intOr(copy.para, 'red', 0),
      green: intOr(copy.para, 'green', 0),
      blue: intOr(copy.para, 'blue', 0),
    }));
    this.para = copy.para;
  }

  getTransMap(): Record<string, unknown> {
    return lightTransMap(this);
  }
}
