// What the lift light page does for one lift light or a lift light group: ON / OFF and brightness
// as the two-byte level [brightness level, 0], the colour temperature on the white pair, and the
// selected motors driven up, down, to a stop, to a journey, into a motor model or through a reset.
// A motor control without a selected motor is refused with a notice and sends nothing.

import { makeAutoObservable } from 'mobx';
import type { UniversalDevice } from '../../core/kv';
import { BleUtils, ScanHelper } from '../../core/link';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { CtLightVersionField, type LiftLightGroup, LiftLightVersionField } from '../../core/model';
import { kelvinRoundedAt } from '../../core/model/light-levels';
import { Notices } from '../../core/ports';
import { openBusyNotice } from '../kit';
import { queryLightTimers } from '../kit/light-blocks/light-timers';
import { type EffectHome, groupTypeBytes, membersOf, storeOnLeaving } from './effect-home';
import {
  colourLevel,
  liftBrightnessLevel,
  motorMask,
  roundPercent,
  truncPercent,
  whitePair,
} from './effect-levels';

export type LiftTarget = { device: UniversalDevice } | { group: LiftLightGroup };

/** The motor controls: "ctrl" and "para" of the motor command. */
export const MOTOR = {
  up: [1, 1],
  stop: [0, 0],
  down: [2, 1],
  model1: [6, 1],
  model2: [6, 2],
  reset: [5, 0],
} as const;

function motorCountOf(version: string): number {
  try {
    return new LiftLightVersionField(version).motorCount;
  } catch (error) {
    printf('version text of a lift light cannot be decoded:', (error as Error).message);
    return 0;
  }
}

/** A lamp's motor count; a group's is the largest of its members' (none without members). */
export function liftMotorCount(target: LiftTarget): number {
  if ('device' in target) return motorCountOf(target.device.version);
  return membersOf(target.group).reduce((most, member) => Math.max(most, motorCountOf(member.version)), 0);
}

export class LiftLightControl {
  motorSelected: boolean[];
  brightness: number;
  kelvin: number;
  journey: number;
  readonly withCW: boolean;
  readonly field: CtLightVersionField | null;
  private readonly scan = new ScanHelper();

  constructor(
    readonly target: LiftTarget,
    private readonly home: EffectHome,
  ) {
    this.motorSelected = Array(liftMotorCount(target)).fill(false);
    if ('device' in target) {
      const device = target.device;
      this.brightness = Number(device.callMethod('getBrightness'));
      this.kelvin = Number(device.callMethod('getCW'));
      this.journey = Number(device.callMethod('getJourney'));
      this.withCW = device.callMethod('withCW') === true;
      this.field = new CtLightVersionField(device.version);
    } else {
      const group = target.group;
      this.brightness = group.lightness;
      this.kelvin = group.colorTemperature;
      this.journey = group.journey;
      this.withCW = true;
      this.field = null;
    }
    makeAutoObservable<this, 'home' | 'scan'>(this, {
      target: false,
      home: false,
      scan: false,
      field: false,
    });
  }

  get title(): string {
    return 'device' in this.target ? this.target.device.name : this.target.group.groupName;
  }

  private sendLevels(levels: [number, number]): void {
    const paraByte = Uint8Array.from(levels);
    if ('device' in this.target) void BleUtils.WPLsetBrightness(1, this.target.device.address, paraByte);
    else
      void BleUtils.WPLGsetBrightness(
        1,
        this.target.group.groupId,
        groupTypeBytes(this.target.group),
        paraByte,
      );
  }

  private storeBrightness(percent: number): void {
    this.brightness = percent;
    if ('device' in this.target) this.target.device.callMethod('setBrightness', [percent]);
    else this.target.group.lightness = percent;
  }

  switchOn(): void {
    this.storeBrightness(100);
    this.sendLevels([255, 0]);
  }

  switchOff(): void {
    this.storeBrightness(1);
    this.sendLevels([0, 0]);
  }

  /** Every position stores the percent (truncated on a group, rounded on a lamp) and sends its level. */
  brightnessChanged(v: number): void {
    this.storeBrightness('device' in this.target ? roundPercent(v) : truncPercent(v));
    this.sendLevels([liftBrightnessLevel(v), 0]);
  }

  brightnessSettled(v: number): void {
    this.sendLevels([liftBrightnessLevel(v), 0]);
  }

  kelvinChanged(v: number): void {
    this.kelvin = kelvinRoundedAt(v);
    if ('device' in this.target) this.target.device.callMethod('setCW', [this.kelvin]);
    else this.target.group.colorTemperature = this.kelvin;
  }

  /** The white pair goes as red = w and green = y with the colour level of the stored brightness. */
  kelvinSettled(v: number): void {
    const { wLight, yLight } = whitePair(v);
    const para = colourLevel(this.brightness);
    if ('device' in this.target) {
      void BleUtils.WPLsetCWRGB(0, 1, this.target.device.address, yLight, para, wLight);
    } else {
      const group = this.target.group;
      void BleUtils.WPLGsetCWRGB(0, 1, yLight, group.groupId, groupTypeBytes(group), para, wLight);
    }
  }

  toggleMotor(index: number): void {
    this.motorSelected[index] = !this.motorSelected[index];
  }

  /** False (with the notice) when no motor is selected. */
  private motorsChosen(): boolean {
    if (this.motorSelected.some(Boolean)) return true;
    Notices.toast(tr('plChooseMotor'));
    return false;
  }

  motor(ctrl: number, para: number): void {
    if (!this.motorsChosen()) return;
    const mask = motorMask(this.motorSelected);
    if ('device' in this.target) void BleUtils.LLMotorChange(this.target.device.address, ctrl, mask, para);
    else
      void BleUtils.LLGMotorChange(
        ctrl,
        this.target.group.groupId,
        groupTypeBytes(this.target.group),
        mask,
        para,
      );
    if (ctrl === MOTOR.reset[0]) Notices.toast(tr('settingSuccess'));
  }

  journeyChanged(v: number): void {
    if (!this.motorsChosen()) return;
    this.journey = roundPercent(v);
    if ('device' in this.target) this.target.device.callMethod('setJourney', [this.journey]);
    else this.target.group.journey = this.journey;
  }

  journeySettled(v: number): void {
    this.motor(3, roundPercent(v));
  }

  timers(show: (device: UniversalDevice) => void): Promise<void> {
    if (!('device' in this.target)) return Promise.resolve();
    const device = this.target.device;
    return queryLightTimers(
      this.scan,
      device,
      () => this.home.srcAddr(),
      { busy: openBusyNotice },
      (status) => {
        device.callMethod('initTimerPara', [status]);
        show(device);
      },
    );
  }

  async left(): Promise<void> {
    this.scan.dispose();
    await storeOnLeaving(this.home, this.target, true);
  }
}
