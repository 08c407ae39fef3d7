// What the lamp mode page does, without the view: the modes its target offers, the current mode
// and each mode's speed, and the commands. A single light takes "setMode" at once; a group or a
// sub-type group is first set to a steady level and white pair, and takes the mode 600 ms later.
// Nothing is stored: every opening starts at "Warm Cool Gradient", tab 0 and speed 10.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { UniversalDevice } from '../../core/kv';
import { BleUtils } from '../../core/link';
import { tr } from '../../core/messages';
import { DeviceType, TypeHelper } from '../../core/model';
import { Device } from '../../core/model/device';
import { Group, SubGroup } from '../../core/model/group';
import type { SyncDeviceSubGroup } from '../../core/model/sync-device-sub-group';
import { Notices } from '../../core/ports';
import {
  CT_MODES,
  ctModesFor,
  DEFAULT_SPEED,
  GROUP_MODE_DELAY_MS,
  type LampMode,
  PressGuard,
  presetLevel,
  presetPair,
  RGB_MODES,
  STOP_LIGHT,
  speedAt,
  wireSpeed,
} from './lamp-modes';

export type ModeTarget = { device: Device } | { subGroup: Group } | { syncSubGroup: SyncDeviceSubGroup };

/**
 * The target named by the page's arguments: a light's page opens it with { device }, a group's or
 * a sub-type group's page with { subGroup }. Anything else is not a target (null).
 */
export function modeTargetOf(args: { device?: unknown; subGroup?: unknown }): ModeTarget | null {
  if (args.device instanceof Device) return { device: args.device };
  if (args.subGroup instanceof Group) return { subGroup: args.subGroup };
  return null;
}

export type CtrlKind = 'single' | 'group' | 'subTypeGroup' | 'syncSubGroup';

/**
 * Whether the target has colour temperature. Single-colour and four-colour lights have none (a
 * white channel only); a key-value light answers through its "withCW" when its table has one.
 */
export function targetWithCW(target: ModeTarget): boolean {
  if ('subGroup' in target) return target.subGroup.withCW();
  if ('syncSubGroup' in target) return target.syncSubGroup.withCW();
  const { device } = target;
  const kind = TypeHelper.getDevTypeEnum(device.type);
  if (kind === DeviceType.singleColorLight || kind === DeviceType.fourColorLight) return false;
  if (device instanceof UniversalDevice && device.containMethod())
    return device.callMethod('withCW') === true;
  return true;
}

/** Whether the target has colour channels, so the RGB tab is offered. */
export function targetWithRGB(target: ModeTarget): boolean {
  if ('subGroup' in target) return target.subGroup.withRGB();
  if ('syncSubGroup' in target) return TypeHelper.containRGB(target.syncSubGroup.devices);
  return TypeHelper.containRGB([target.device]);
}

export interface ModeUi {
  /** The Pause confirmation; true for Confirm. */
  confirm(message: string): Promise<boolean>;
}

export class SettingModeControl {
  readonly kind: CtrlKind;
  readonly ctModes: readonly LampMode[];
  readonly rgbModes: readonly LampMode[] | null;
  /** The mode last chosen; "Warm Cool Gradient" on opening, even where its card is not shown. */
  currentMode: LampMode = CT_MODES[0];
  tab = 0;
  /** Each mode's own speed while the page lives. */
  readonly speeds = observable.map<string, number>();
  private readonly guard = new PressGuard();
  private readonly srcAddr: number;

  constructor(
    readonly target: ModeTarget,
    srcAddr: number,
  ) {
    this.srcAddr = srcAddr;
    this.kind =
      'device' in target
        ? 'single'
        : 'syncSubGroup' in target
          ? 'syncSubGroup'
          : target.subGroup instanceof SubGroup
            ? 'subTypeGroup'
            : 'group';
    this.rgbModes = targetWithRGB(target) ? RGB_MODES : null;
    this.ctModes = ctModesFor(targetWithCW(target));
    makeObservable(this, { currentMode: observableRef, tab: observable, selectTab: action, tapMode: action });
  }

  speedOf(mode: LampMode): number {
    return this.speeds.get(mode.key) ?? DEFAULT_SPEED;
  }

  selectTab(index: number): void {
    this.tab = this.rgbModes ? index : 0;
  }

  /**
   * A card tap: the mode becomes current at once; it is sent unless the tap comes too soon. On a
   * panel's sub-group the guard comes first, so a refused tap leaves the highlight where it was.
   */
  tapMode(mode: LampMode): void {
    if (this.kind !== 'syncSubGroup') this.currentMode = mode;
    if (!this.guard.tryPress()) {
      Notices.fail(tr('doNotClick'));
      return;
    }
    this.currentMode = mode;
    this.send();
  }

  /**
   * The speed slider: every movement sets the current mode's speed and sends it, unguarded; a
   * panel's sub-group takes the mode command alone.
   */
  speedChanged(value: number): void {
    const speed = speedAt(value);
    action(() => this.speeds.set(this.currentMode.key, speed))();
    if (this.kind === 'syncSubGroup') this.syncMode();
    else this.send();
  }

  private get syncSubGroup(): SyncDeviceSubGroup {
    return (this.target as { syncSubGroup: SyncDeviceSubGroup }).syncSubGroup;
  }

  /** A panel's sub-group: its stored lightness as it is, with the white pair. */
  private syncSteady(wLight: number, yLight: number): void {
    const subGroup = this.syncSubGroup;
    void BleUtils.subGroupCtrl(
      subGroup.getLightness(),
      TypeHelper.convertHexToByteArray(subGroup.type),
      this.srcAddr,
      Uint8Array.from(subGroup.subGroupId),
      wLight,
      yLight,
    );
  }

  private syncMode(): void {
    const mode = this.currentMode;
    void BleUtils.subGroupSetMode(
      Uint8Array.from(mode.modeData),
      this.wire(mode),
      this.srcAddr,
      Uint8Array.from(this.syncSubGroup.subGroupId),
    );
  }

  private send(): void {
    const mode = this.currentMode;
    if (this.kind === 'syncSubGroup') {
      const { wLight, yLight } = presetPair(mode);
      this.syncSteady(wLight, yLight);
      this.syncMode();
      return;
    }
    if (this.kind === 'single') {
      const { device } = this.target as { device: Device };
      void BleUtils.setMode(this.wire(mode), this.srcAddr, device.address, Uint8Array.from(mode.modeData));
      return;
    }
    const group = (this.target as { subGroup: Group }).subGroup;
    const { wLight, yLight } = presetPair(mode);
    this.steady(group, presetLevel(group.lightness), wLight, yLight);
    // The mode goes out with whatever mode is current when the pause ends.
    setTimeout(() => this.groupMode(group), GROUP_MODE_DELAY_MS);
  }

  private wire(mode: LampMode): number {
    return wireSpeed(mode, this.speedOf(mode));
  }

  private steady(group: Group, level: number, wLight: number, yLight: number): void {
    const type = TypeHelper.convertHexToByteArray(group.type);
    if (group instanceof SubGroup) {
      void BleUtils.subTypeGroupCtrl(
        level,
        group.groupId,
        true,
        type,
        this.srcAddr,
        group.subType.value,
        wLight,
        yLight,
      );
    } else {
      void BleUtils.groupControl(level, group.groupId, true, type, this.srcAddr, wLight, yLight);
    }
  }

  private groupMode(group: Group): void {
    const mode = this.currentMode;
    const data = Uint8Array.from(mode.modeData);
    if (group instanceof SubGroup) {
      void BleUtils.subTypeGroupSetMode(
        group.groupId,
        data,
        TypeHelper.convertHexToByteArray(group.type),
        this.wire(mode),
        this.srcAddr,
        group.subType.value,
      );
    } else {
      void BleUtils.groupSetMode(group.groupId, data, this.wire(mode), this.srcAddr);
    }
  }

  /** Pause: after a confirmation, one steady-light command ends the mode (a panel's sub-group asks nothing). */
  async pause(ui: ModeUi): Promise<void> {
    if (this.kind === 'syncSubGroup') {
      this.syncSteady(127, 128);
      return;
    }
    if (!(await ui.confirm(tr('pause1')))) return;
    const { brightness, wLight, yLight } = STOP_LIGHT;
    if ('device' in this.target) {
      void BleUtils.setCtLightBrightness(
        this.srcAddr,
        brightness,
        this.target.device.address,
        true,
        wLight,
        yLight,
      );
      return;
    }
    this.steady((this.target as { subGroup: Group }).subGroup, brightness, wLight, yLight);
  }

  dispose(): void {
    this.guard.dispose();
  }
}
