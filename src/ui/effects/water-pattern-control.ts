// What the water-pattern light page does for one light or a group of them: ON / OFF of all
// channels, the colour of the RGB channel, the two-byte levels [white, RGB] of its two sliders, the
// mode-switch behaviour ("Conventional" / "Open All") and the motor switch. Leaving stores the
// light's parameters or the group's row.

import { makeAutoObservable } from 'mobx';
import { BleUtils, ScanHelper } from '../../core/link';
import { printf } from '../../core/log';
import {
  CtLightVersionField,
  type RgbColor,
  type WaterPatternLight,
  type WPLGroup,
  WPLVersionField,
} from '../../core/model';
import { openBusyNotice } from '../kit';
import { showLightTimers } from '../kit/light-blocks/light-timers';
import { type EffectHome, groupTypeBytes, membersOf, storeOnLeaving } from './effect-home';
import { channelLevel, truncPercent } from './effect-levels';
import { FIREWORKS_START_COLOUR } from './fireworks-control';

export type WaterTarget = { device: WaterPatternLight } | { group: WPLGroup };

/**
 * Turns the "noMotor" flag round. A version text that cannot be decoded is logged and counts as no
 * motor, so one such member does not stop waterSupportsMotor from looking at the rest of its
 * group.
 */
function hasMotor(version: string): boolean {
  try {
    return !new WPLVersionField(version).noMotor;
  } catch (error) {
    printf('version text of a water-pattern light cannot be decoded:', (error as Error).message);
    return false;
  }
}

/** A light has a motor unless its firmware says not; a group when any member has one. */
export function waterSupportsMotor(target: WaterTarget): boolean {
  if ('device' in target) return hasMotor(target.device.version);
  // A group without members has no motor, because "some" on an empty list is false.
  return membersOf(target.group).some((member) => hasMotor(member.version));
}

/**
 * All three channels must be 0; a colour such as 0, 0, 1 still counts as a stored colour.
 */
const isBlack = (c: RgbColor) => c.red === 0 && c.green === 0 && c.blue === 0;

/**
 * Keeps observable copies of the model's values for the page and writes every change to both, so
 * the page redraws and the model is up to date when left() stores it. Slider moves only store;
 * levelsSettled sends the levels afterwards.
 */
export class WaterPatternControl {
  colour: RgbColor;
  rgbPercent: number;
  whitePercent: number;
  openAll: boolean;
  motorOn: boolean;
  readonly supportMotor: boolean;
  readonly field: CtLightVersionField | null;
  private readonly scan = new ScanHelper();

  constructor(
    readonly target: WaterTarget,
    private readonly home: EffectHome,
  ) {
    const model = 'device' in target ? target.device : target.group;
    const stored = 'device' in target ? target.device.getColorFromRGB() : target.group.getRgbValue();
    // Black is replaced in the page's copy only. The model keeps its stored black until pick()
    // writes a colour.
    this.colour = isBlack(stored)
      ? FIREWORKS_START_COLOUR
      : { red: stored.red, green: stored.green, blue: stored.blue };
    this.rgbPercent = 'device' in target ? target.device.getLightness() : target.group.lightness;
    this.whitePercent = model.whiteLightBrightness;
    this.openAll = model.modeChangeIsOpenAll;
    this.motorOn = model.motorSwitch;
    this.supportMotor = waterSupportsMotor(target);
    this.field = 'device' in target ? new CtLightVersionField(target.device.version) : null;
    // Runs last because mobx makes observable only the properties that exist at the time of the
    // call. The target is left out so that its plain wrapper object is not converted into an
    // observable one.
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

  /**
   * Sends the command and changes no stored value, so the slider percentages stay as they were
   * after switching off and on again.
   */
  switchAll(on: boolean): void {
    const para = on ? 1 : 0;
    if ('device' in this.target) void BleUtils.WPLsetOpenAll(this.target.device.address, para);
    else void BleUtils.WPLGsetOpenAll(this.target.group.groupId, groupTypeBytes(this.target.group), para);
  }

  /**
   * Called while the slider moves: stores the percent in the copy and in the model but sends
   * nothing.
   */
  rgbChanged(v: number): void {
    this.rgbPercent = truncPercent(v);
    if ('device' in this.target) this.target.device.setLightness(this.rgbPercent);
    else this.target.group.lightness = this.rgbPercent;
  }

  whiteChanged(v: number): void {
    this.whitePercent = truncPercent(v);
    if ('device' in this.target) this.target.device.whiteLightBrightness = this.whitePercent;
    else this.target.group.whiteLightBrightness = this.whitePercent;
  }

  /** Both sliders send both stored levels, [white, RGB]; "ctrl" 1 the white slider, 2 the RGB one. */
  levelsSettled(ctrl: 1 | 2): void {
    // The levels come from the stored percentages, not from a parameter, so rgbChanged or
    // whiteChanged must have taken the final position first; otherwise the previous level goes
    // out. The white level has to stay the first byte.
    const paraByte = Uint8Array.from([channelLevel(this.whitePercent), channelLevel(this.rgbPercent)]);
    if ('device' in this.target) void BleUtils.WPLsetBrightness(ctrl, this.target.device.address, paraByte);
    else
      void BleUtils.WPLGsetBrightness(
        ctrl,
        this.target.group.groupId,
        groupTypeBytes(this.target.group),
        paraByte,
      );
  }

  /** The light's colour goes scaled to 255, a group's as picked; both with the RGB level. */
  pick(colour: RgbColor): void {
    // Copies the three channels, so the control does not hold on to the caller's object and a
    // later change to that object cannot alter the stored colour.
    this.colour = { red: colour.red, green: colour.green, blue: colour.blue };
    if ('device' in this.target) this.target.device.setRgb(this.colour);
    else this.target.group.setRgbValue(this.colour);
  }

  setMode(openAll: boolean): void {
    // The page's copy is set first, then the same value goes through the model's own setter
    // instead of a plain field, unlike the motor switch below.
    this.openAll = openAll;
    if ('device' in this.target) this.target.device.setModeChange(openAll);
    else this.target.group.setModeChange(openAll);
  }

  setMotor(on: boolean): void {
    // The command takes 1 or 0 while the model and the copy keep the boolean. The send is not
    // awaited, so the switch on the page changes at once, whatever becomes of the command.
    const para = on ? 1 : 0;
    if ('device' in this.target) {
      void BleUtils.WPLsetMotorSwitch(this.target.device.address, para);
      this.target.device.motorSwitch = on;
    } else {
      void BleUtils.WPLGsetMotorSwitch(this.target.group.groupId, groupTypeBytes(this.target.group), para);
      this.target.group.motorSwitch = on;
    }
    this.motorOn = on;
  }

  timers(show: (light: WaterPatternLight) => void): Promise<void> {
    // A group has no timers here: the promise resolves at once and "show" is never called.
    if (!('device' in this.target)) return Promise.resolve();
    const light = this.target.device;
    return showLightTimers(this.scan, light, () => this.home.srcAddr(), {
      busy: openBusyNotice,
      showTimers: show,
    });
  }

  async left(): Promise<void> {
    // The scan is released before the awaited store, so it is freed even when storing fails.
    this.scan.dispose();
    await storeOnLeaving(this.home, this.target, false);
  }
}
