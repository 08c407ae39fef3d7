// What the light group page and the sub-type group page do with their controls, without the view:
// each control sends one group command, never acknowledged. A stored group's levels stay on the
// page until it is left, when they are stored and only then taken by the group the home state
// holds; a group that is never stored (the batch selection, a sub-type group) takes them at once.
// A light group sends "groupControl" (or "auxiliaryLightGroupCtrl" on a group with auxiliary
// lamps); a sub-type group sends "subTypeGroupCtrl" with its sub-type, reaching the room's lamps of
// that sub-type only.

import { action, makeObservable, observable, runInAction } from 'mobx';
import { BleUtils } from '../../core/link';
import { BATCH_GROUP_ID } from '../../core/link/group-id';
import { printf } from '../../core/log';
import { type Group, SubGroup } from '../../core/model/group';
import { kelvinRoundedAt } from '../../core/model/light-levels';
import { TypeHelper } from '../../core/model/type-helper';
import {
  AUX_TABS,
  type AuxTab,
  GROUP_PRESETS,
  type GroupPreset,
  groupColourLevel,
  groupDimmingLevel,
  groupLightnessAt,
  rgbScaling,
  whitePair,
} from './group-rules';

/** What the page needs of the home state and the store. */
export interface GroupHome {
  /** Byte 3 of the current home's network code, read for every command. */
  srcAddr(): number;
  /**
   * Stores the group with its lightness and colour temperature, then the group takes them; a
   * refused write throws and leaves the group as it is stored.
   */
  storeLevels(group: Group, levels: Pick<Group, 'lightness' | 'colorTemperature'>): Promise<unknown>;
  /** The room lists' change notice, so every view of the group redraws. */
  announce(): void;
}

export interface Rgb {
  red: number;
  green: number;
  blue: number;
}

interface Levels {
  brightness: number;
  isOpen: boolean;
  yLight: number;
  wLight: number;
  colour?: Rgb;
}

/** What the group control page shows and calls; a light group and a panel's sub-group both offer it. */
export interface GroupControlView {
  readonly title: string;
  /** Whether the title bar offers the details. */
  readonly showsDetails: boolean;
  readonly withCW: boolean;
  readonly withRGB: boolean;
  readonly withAuxiliary: boolean;
  readonly withAuxiliaryBrightness: boolean;
  readonly withBreathe: boolean;
  readonly tab: AuxTab;
  readonly showsAuxiliaryTab: boolean;
  readonly pickerColour: Rgb;
  readonly lightness: number;
  readonly colorTemperature: number;
  selectTab(tab: AuxTab): void;
  switchOn(): void;
  switchOff(): void;
  brightnessChanged(v: number): void;
  brightnessSettled(v: number): void;
  colourTemperatureChanged(v: number): void;
  colourTemperatureSettled(v: number): void;
  preset(name: GroupPreset): void;
  colour(colour: Rgb): void;
  left(): Promise<void>;
}

export class GroupControl implements GroupControlView {
  /** Capabilities, read once when the page opens. */
  readonly withCW: boolean;
  readonly withRGB: boolean;
  readonly withAuxiliary: boolean;
  readonly withAuxiliaryBrightness: boolean;
  readonly withBreathe: boolean;
  tab: AuxTab = 'generalCtrl';
  /** The colour the hue ring shows. */
  pickerColour: Rgb;
  /** The group's brightness and colour temperature as the page shows them and sends them. */
  lightness: number;
  colorTemperature: number;

  constructor(
    readonly group: Group,
    private readonly home: GroupHome,
  ) {
    const subType = group instanceof SubGroup;
    this.withCW = group.withCW();
    this.withRGB = group.withRGB();
    this.withAuxiliary = !subType && group.withAuxiliaryLight();
    this.withAuxiliaryBrightness = this.withAuxiliary && group.withAuxiliaryLightTurnBrightness();
    this.withBreathe = group.withBreatheModel();
    this.pickerColour = subType ? group.getRgbValue() : { red: 255, green: 0, blue: 0 };
    this.lightness = group.lightness;
    this.colorTemperature = group.colorTemperature;
    printf('printf_message:haveBreatheModel:', this.withBreathe);
    makeObservable(this, {
      tab: observable,
      pickerColour: observable,
      lightness: observable,
      colorTemperature: observable,
      setLightness: action,
      setColorTemperature: action,
    });
  }

  setLightness(lightness: number): void {
    this.lightness = lightness;
    if (this.stored) return;
    this.group.lightness = lightness;
    this.home.announce();
  }

  setColorTemperature(kelvin: number): void {
    this.colorTemperature = kelvin;
    if (this.stored) return;
    this.group.colorTemperature = kelvin;
    this.home.announce();
  }

  /** Whether the group has a row of its own: neither the batch selection nor a sub-type group. */
  private get stored(): boolean {
    return !this.isBatch && !this.isSubType;
  }

  get title(): string {
    return this.group.groupName;
  }

  get showsDetails(): boolean {
    return !this.isBatch;
  }

  /** The batch selection: no details, nothing stored. */
  get isBatch(): boolean {
    return this.group.groupId === BATCH_GROUP_ID;
  }

  get isSubType(): boolean {
    return this.group instanceof SubGroup;
  }

  get showsAuxiliaryTab(): boolean {
    return this.tab === 'auxiliaryCtrl';
  }

  selectTab(tab: AuxTab): void {
    runInAction(() => (this.tab = tab));
  }

  private get productType(): Uint8Array {
    return TypeHelper.convertHexToByteArray(this.group.type);
  }

  private send(levels: Levels): void {
    const { brightness, isOpen, yLight, wLight } = levels;
    const { red, green, blue } = levels.colour ?? { red: 0, green: 0, blue: 0 };
    const src = this.home.srcAddr();
    const group = this.group;
    if (group instanceof SubGroup) {
      void BleUtils.subTypeGroupCtrl(
        brightness,
        group.groupId,
        isOpen,
        this.productType,
        src,
        group.subType.value,
        wLight,
        yLight,
        red,
        green,
        blue,
      );
      return;
    }
    void BleUtils.groupControl(
      brightness,
      group.groupId,
      isOpen,
      this.productType,
      src,
      wLight,
      yLight,
      red,
      green,
      blue,
    );
  }

  /** The lamp tab's command on a group with auxiliary lamps. */
  private sendAuxiliary(para: number): void {
    const ctrl = AUX_TABS.find((entry) => entry.tab === this.tab)?.ctrl ?? 255;
    void BleUtils.auxiliaryLightGroupCtrl(
      ctrl,
      this.group.groupId,
      para,
      this.productType,
      this.home.srcAddr(),
    );
  }

  switchOn(): void {
    if (this.withAuxiliary) this.sendAuxiliary(255);
    else this.send({ brightness: 255, isOpen: true, yLight: 0, wLight: 0 });
  }

  switchOff(): void {
    if (this.withAuxiliary) this.sendAuxiliary(0);
    else this.send({ brightness: 0, isOpen: false, yLight: 0, wLight: 0 });
  }

  brightnessChanged(v: number): void {
    this.setLightness(groupLightnessAt(v));
  }

  brightnessSettled(v: number): void {
    const level = groupDimmingLevel(v);
    if (this.withAuxiliary) this.sendAuxiliary(level);
    else this.send({ brightness: level, isOpen: true, yLight: 0, wLight: 0 });
  }

  colourTemperatureChanged(v: number): void {
    this.setColorTemperature(kelvinRoundedAt(v));
  }

  colourTemperatureSettled(v: number): void {
    this.send({ brightness: groupColourLevel(this.lightness), isOpen: true, ...whitePair(v) });
  }

  preset(name: GroupPreset): void {
    const { wLight, yLight, kelvin } = GROUP_PRESETS[name];
    this.send({ brightness: groupColourLevel(this.lightness), isOpen: true, wLight, yLight });
    this.setColorTemperature(kelvin);
  }

  /**
   * A colour from the hue ring, sent at once. The light group page sends it with the dimming level
   * of its lightness; the sub-type page with the colour level, and keeps the colour in the sub-group.
   */
  colour(colour: Rgb): void {
    runInAction(() => (this.pickerColour = colour));
    const brightness = this.isSubType
      ? groupColourLevel(this.lightness)
      : groupDimmingLevel(this.lightness / 100);
    if (this.isSubType) this.group.setRgbValue(colour);
    this.send({ brightness, isOpen: true, yLight: 0, wLight: 0, colour: rgbScaling(colour) });
    this.home.announce();
  }

  /**
   * Leaving the page: a stored group keeps its lightness and colour temperature once they are
   * stored; a refused write says so and the group stays as it is stored.
   */
  async left(): Promise<void> {
    if (!this.stored) return;
    try {
      await this.home.storeLevels(this.group, {
        lightness: this.lightness,
        colorTemperature: this.colorTemperature,
      });
    } catch (error) {
      printf('storing the group failed', error);
    }
  }
}
