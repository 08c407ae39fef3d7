// The water-pattern effect light: a multi-colour light with a white channel of its own, a motor
// and a mode switch, which sends its mode and its colour with commands of its own.

import { Device, type DeviceBase } from './device';
import { colourBrightnessByte } from './group';
import { type JsonMap, readBool, readBoolOr, readInt, readIntList, readIntOr, readMap } from './json-read';
import { modelCommands } from './model-commands';
import { MultiColorLight } from './multi-color-light';

export class WaterPatternLight extends MultiColorLight {
  /** true: "Open All"; false: "Conventional". */
  modeChangeIsOpenAll = true;
  whiteLightBrightness = 100;
  whiteLightButton = true;
  motorSwitch = true;

  constructor(values: DeviceBase) {
    super(values);
  }

  override toJson(): JsonMap {
    return Object.assign(Device.prototype.toJson.call(this), {
      isOpen: this.isOpen,
      timer1: this.timer1,
      timer2: this.timer2,
      timer3: this.timer3,
      timer4: this.timer4,
      para: this.para,
      modeChangeIsOpenAll: this.modeChangeIsOpenAll,
      whiteLightBrightness: this.whiteLightBrightness,
      whiteLightButton: this.whiteLightButton,
      motorSwitch: this.motorSwitch,
    });
  }

  /**
   * Reads the JSON form; "subType" is required here. "execute" and "subCount" are taken when
   * present: every stored update goes through a JSON copy, so skipping them would reset both.
   */
  static override fromJson(map: JsonMap): WaterPatternLight {
    const light = new WaterPatternLight(Device.readBaseValues(map));
    light.projectId = readIntList(map, 'projectID');
    light.subGroupId = readIntList(map, 'subGroupId');
    light.isOpen = readBool(map, 'isOpen');
    light.temPairLock = readBool(map, 'temPairLock');
    light.pairLock = readBool(map, 'pairLock');
    light.modeChangeIsOpenAll = readBool(map, 'modeChangeIsOpenAll');
    light.whiteLightBrightness = readIntOr(map, 'whiteLightBrightness', 100);
    light.whiteLightButton = readBool(map, 'whiteLightButton');
    light.motorSwitch = readBool(map, 'motorSwitch');
    light.subType = readInt(map, 'subType');
    light.versionPara = { ...readMap(map, 'versionPara') };
    light.para = { ...readMap(map, 'para') };
    light.timer1 = { ...readMap(map, 'timer1') };
    light.timer2 = { ...readMap(map, 'timer2') };
    light.timer3 = { ...readMap(map, 'timer3') };
    light.timer4 = { ...readMap(map, 'timer4') };
    light.execute = readBoolOr(map, 'execute', true);
    light.subCount = readIntOr(map, 'subCount', 0);
    return light;
  }

  /**
   * The multi-colour light's map, the sub-address count (which pairing sets and a reload must
   * keep), then the four switches, which win over version parameters of the same names.
   */
  override getParaData(): JsonMap {
    return {
      ...super.getParaData(),
      subCount: this.subCount,
      modeChangeIsOpenAll: this.modeChangeIsOpenAll,
      whiteLightBrightness: this.whiteLightBrightness,
      whiteLightButton: this.whiteLightButton,
      motorSwitch: this.motorSwitch,
    };
  }

  /** The RGB channel's brightness; 1 when absent, not masked. */
  override getLightness(): number {
    const value = this.para.brightness;
    return value === undefined || value === null ? 1 : (value as number);
  }

  setModeChange(openAll: boolean): void {
    this.modeChangeIsOpenAll = openAll;
    void modelCommands().WPLsetMode(this.address, openAll ? 1 : 0);
  }

  /**
   * Keeps the colour and sends it normalised so the three parts sum to 255, with the RGB
   * brightness. Black has no share of any part and is sent as 0, 0, 0.
   */
  setRgb(color: { red: number; green: number; blue: number }): void {
    this.para.red = color.red;
    this.para.green = color.green;
    this.para.blue = color.blue;
    const sum = color.red + color.green + color.blue;
    let red = 0;
    let green = 0;
    let blue = 0;
    if (sum > 0) {
      red = Math.trunc((color.red / sum) * 255);
      green = Math.trunc((color.green / sum) * 255);
      blue = 255 - red - green;
    }
    void modelCommands().WPLsetCWRGB({
      ctrl: 2,
      devAddr: this.address,
      para: colourBrightnessByte(this.getLightness()),
      red,
      green,
      blue,
    });
  }
}
