// What the curtain pages do, without their views. The curtain page edits the room lists' curtain:
// its position bar sends 400 ms after the last movement, the lamp-angle bar of a curtain with lamp
// slats 200 ms after it, and leaving stores the curtain (a pending send still goes out). The group
// page sends one group command per button. The curtain with light works on a copy: its curtain tab
// drives the motor, its light tab the built-in light, and leaving stores the copy and reloads.

import { action, makeObservable, observable } from 'mobx';
import { HomeSwitch } from '../../core/home';
import type { UniversalDevice } from '../../core/kv';
import { BleUtils } from '../../core/link';
import { printf } from '../../core/log';
import { CtLightVersionField, type Device, TypeBean, TypeHelper } from '../../core/model';
import type { OpenCloseCurtain } from '../../core/model/curtain';
import { CURTAIN_GROUP_PARA } from '../../core/model/curtain';
import type { Group } from '../../core/model/group';
import {
  brightnessOnlyLevel,
  CT_PRESETS,
  type CtPreset,
  kelvinAt,
  lightnessAt,
  whitePair,
} from '../kit/light-blocks/ct-light-levels';
import { curtainPosition, lampAngle, rgbColourLevel } from '../kit/light-blocks/kind-levels';

export interface CurtainHome {
  /** Byte 3 of the current home's network code. */
  srcAddr(): number;
  updateDevicePara(device: Device): Promise<unknown>;
  /** The room lists' change notice. */
  announce(): void;
  /** The full reload of the home state. */
  reload(): Promise<void>;
}

export const POSITION_DELAY_MS = 400;
export const ANGLE_DELAY_MS = 200;

/** Lamp rotation buttons, left to right: para and ctrl of "setDreamCurtainLampPosition". */
export const LAMP_ROTATIONS = {
  backward: { para: 0, ctrl: 13 },
  stop: { para: 0, ctrl: 15 },
  forward: { para: 1, ctrl: 13 },
} as const;
export type LampRotation = keyof typeof LAMP_ROTATIONS;

/** Open, stop and close of one curtain motor. */
function motor(address: number, srcAddr: number) {
  return {
    open: () => void BleUtils.curtainOpen(address, srcAddr),
    stop: () => void BleUtils.curtainStop(address, srcAddr),
    close: () => void BleUtils.curtainClose(address, srcAddr),
  };
}

export class CurtainControl {
  revision = 0;
  private positionTimer: ReturnType<typeof setTimeout> | null = null;
  private angleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly curtain: OpenCloseCurtain,
    private readonly home: CurtainHome,
  ) {
    makeObservable(this, { revision: observable, changed: action });
  }

  changed(): void {
    this.revision++;
    this.home.announce();
  }

  get supportLamps(): boolean {
    return this.curtain.getSupportLamps();
  }

  /** The stored angle; one that is not a whole number shows as 0 and is reported. */
  get angle(): number {
    try {
      return this.curtain.getAngle();
    } catch (error) {
      printf(`curtain ${this.curtain.name}: ${(error as Error).message}; shown as 0`);
      return 0;
    }
  }

  opened(): void {
    void HomeSwitch.checkFirmware(this.curtain);
  }

  open(): void {
    motor(this.curtain.address, this.home.srcAddr()).open();
  }

  stop(): void {
    motor(this.curtain.address, this.home.srcAddr()).stop();
  }

  close(): void {
    motor(this.curtain.address, this.home.srcAddr()).close();
  }

  /** The bar: the position is kept and shown at once, and sent once the bar rests for 400 ms. */
  positionChanged(v: number): void {
    this.curtain.openValue = curtainPosition(v);
    this.changed();
    if (this.positionTimer !== null) clearTimeout(this.positionTimer);
    this.positionTimer = setTimeout(() => {
      this.positionTimer = null;
      void BleUtils.curtainOpenAndClose(this.curtain.address, this.home.srcAddr(), this.curtain.openValue);
    }, POSITION_DELAY_MS);
  }

  angleChanged(v: number): void {
    this.curtain.setAngle(lampAngle(v));
    this.changed();
    if (this.angleTimer !== null) clearTimeout(this.angleTimer);
    this.angleTimer = setTimeout(() => {
      this.angleTimer = null;
      void BleUtils.setDreamCurtainLampPosition(this.curtain.address, this.angle, 14);
    }, ANGLE_DELAY_MS);
  }

  rotate(rotation: LampRotation): void {
    const { para, ctrl } = LAMP_ROTATIONS[rotation];
    void BleUtils.setDreamCurtainLampPosition(this.curtain.address, para, ctrl);
  }

  /** Leaving stores the curtain; a send still pending goes out when its timer fires. */
  async left(): Promise<void> {
    try {
      await this.home.updateDevicePara(this.curtain);
    } catch (error) {
      printf('storing the curtain failed', error);
    }
    this.home.announce();
  }
}

/** Group buttons' para: open 1, stop 3, close 2. */
export class CurtainGroupControl {
  constructor(
    readonly group: Group,
    private readonly srcAddr: number,
  ) {}

  send(action: keyof typeof CURTAIN_GROUP_PARA): void {
    void BleUtils.curtainHouseCtrl(
      TypeHelper.convertHexToByteArray(this.group.type),
      this.group.groupId,
      CURTAIN_GROUP_PARA[action],
      this.srcAddr,
    );
  }
}

/** A whole-number attribute, or its default when absent; a stored value of another type is reported. */
function intAttribute(device: UniversalDevice, key: string, fallback: number): number {
  const value = device.getKeyValue(key);
  if (Number.isInteger(value)) return value as number;
  if (value !== null && value !== undefined) {
    printf(
      `${device.name}: "${key}" holds ${JSON.stringify(value)}, not a whole number; ${fallback} is used`,
    );
  }
  return fallback;
}

/**
 * The curtain lamp's colour presets: the common white pairs, with its own neutral light of 4650 K,
 * the value its stored rows and its peers hold.
 */
export const CURTAIN_LIGHT_PRESETS: typeof CT_PRESETS = Object.freeze({
  ...CT_PRESETS,
  ML: { ...CT_PRESETS.ML, kelvin: 4650 },
});

export class CurtainWithLightControl {
  revision = 0;
  /** 0 the curtain tab, 1 the light tab. */
  tab = 0;
  readonly withCW: boolean;
  private readonly keys: { openValue: string; brightness: string; cw: string };

  constructor(
    readonly device: UniversalDevice,
    private readonly home: CurtainHome,
  ) {
    const attributes = TypeBean.getUniversalAttributes(TypeHelper.getDevTypeEnum(device.type));
    this.keys = { openValue: attributes[0], brightness: attributes[3], cw: attributes[4] };
    this.withCW = device.callMethod('withCW') === true;
    makeObservable(this, { revision: observable, tab: observable, changed: action, selectTab: action });
  }

  changed(): void {
    this.revision++;
  }

  selectTab(tab: number): void {
    this.tab = tab;
  }

  get openValue(): number {
    return intAttribute(this.device, this.keys.openValue, 100);
  }

  get brightness(): number {
    return intAttribute(this.device, this.keys.brightness, 100);
  }

  get cw(): number {
    return intAttribute(this.device, this.keys.cw, 4500);
  }

  private set(key: string, value: number): void {
    this.device.setKeyValue(key, value);
    this.changed();
  }

  private light(brightness: number, isOpen: boolean, wLight: number, yLight: number): void {
    void BleUtils.setCtLightBrightness(
      this.home.srcAddr(),
      brightness,
      this.device.address,
      isOpen,
      wLight,
      yLight,
    );
  }

  open(): void {
    motor(this.device.address, this.home.srcAddr()).open();
  }

  stop(): void {
    motor(this.device.address, this.home.srcAddr()).stop();
  }

  close(): void {
    motor(this.device.address, this.home.srcAddr()).close();
  }

  /** The position bar has a 1 % floor; the position is the nearest whole percent. */
  positionChanged(v: number): void {
    this.set(this.keys.openValue, lightnessAt(v));
  }

  positionSettled(): void {
    void BleUtils.curtainOpenAndClose(this.device.address, this.home.srcAddr(), this.openValue);
  }

  switchOn(): void {
    this.light(255, true, 0, 0);
  }

  switchOff(): void {
    this.light(0, false, 0, 0);
  }

  brightnessChanged(v: number): void {
    this.set(this.keys.brightness, lightnessAt(v));
  }

  brightnessSettled(v: number): void {
    this.light(
      brightnessOnlyLevel(v, new CtLightVersionField(this.device.version).minBrightness),
      true,
      0,
      0,
    );
  }

  colourTemperatureChanged(a: number): void {
    this.set(this.keys.cw, kelvinAt(a));
  }

  colourTemperatureSettled(a: number): void {
    const { wLight, yLight } = whitePair(a);
    this.light(rgbColourLevel(this.brightness), true, wLight, yLight);
  }

  /** A preset sends first, then keeps its colour temperature. */
  preset(name: CtPreset): void {
    const { wLight, yLight, kelvin } = CURTAIN_LIGHT_PRESETS[name];
    this.light(rgbColourLevel(this.brightness), true, wLight, yLight);
    this.set(this.keys.cw, kelvin);
  }

  /**
   * Leaving stores the copy and reloads the home state, so the room lists (from which the next
   * opening copies) hold what was stored and a reopened page never stores older values.
   */
  async left(): Promise<void> {
    try {
      await this.home.updateDevicePara(this.device);
    } catch (error) {
      printf('storing the curtain light failed', error);
    }
    await this.home.reload();
  }
}
