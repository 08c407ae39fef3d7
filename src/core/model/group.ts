// Groups: a named set of devices of one home that the mesh addresses with one group id. Ids above
// 192 are user groups; ids below 193 are the default groups of the home, its floors and rooms.

import { makeObservable, observable, observableShallow } from 'mobx';
import { isUserGroup, reverseGenerateGroupID } from '../link/group-id';
import { printf } from '../log';
import { Device } from './device';
import { GroupType, type Subtype } from './enums';
import { type BoundScene, groupStateJson, readBoundScene, readGroupState } from './group-state';
import {
  isJsonMap,
  type JsonMap,
  JsonReadError,
  parseJsonList,
  parseJsonMap,
  readBoolOr,
  readInt,
  readIntOr,
  readMap,
  readMapList,
  readString,
} from './json-read';
import { kindFacts } from './kind-facts';
import { colourLevel } from './light-levels';
import { modelCommands } from './model-commands';
import { modelHomeState, type StoredDevice } from './ports';
import type { TransMap } from './trans-map';
import { TypeHelper } from './type-helper';
import { CtLightVersionField } from './version-field';

/** An opaque colour of the group's attribute map; alpha is always 255 when read. */
export interface RgbColor {
  red: number;
  green: number;
  blue: number;
  alpha?: number;
}

export interface GroupFields {
  groupId: number;
  groupName: string;
  type: string;
  roomId: number;
  floorId: number;
  homeId: number;
  devices?: Device[] | null;
  roomName?: string | null;
}

/**
 * A member test over the member's firmware flags. A member whose version text cannot be decoded
 * does not pass, with a diagnostic line, so one bad record never breaks a group page.
 */
function versionTest(test: (version: string) => boolean): (device: StoredDevice) => boolean {
  return (device) => {
    try {
      return test(device.version);
    } catch (error) {
      printf(`version text of ${device.name} cannot be decoded:`, (error as Error).message);
      return false;
    }
  };
}

/** The colour channel of `attr`, or the fallback when absent; a non-integer value fails. */
function channel(attr: JsonMap, key: string, fallback: number): number {
  const value = attr[key];
  if (value === undefined || value === null) return fallback;
  if (!Number.isInteger(value)) throw new JsonReadError(`The group colour "${key}" must be an integer`);
  return (((value as number) % 256) + 256) % 256;
}

export class Group implements TransMap {
  groupId: number;
  groupName: string;
  devices: Device[] | null;
  roomName: string | null;
  colorTemperature = 4500;
  lightness = 100;
  type: string;
  roomId: number;
  homeId: number;
  floorId: number;
  bindScenes: BoundScene[] = [];
  pairLock = false;
  temPairLock = false;
  isOpen = true;
  attr: JsonMap = { slowUpTime: 0, sortIndex: 0 };

  constructor(fields: GroupFields) {
    this.groupId = fields.groupId;
    this.groupName = fields.groupName;
    this.devices = fields.devices ?? null;
    this.roomName = fields.roomName ?? null;
    this.type = fields.type;
    this.roomId = fields.roomId;
    this.homeId = fields.homeId;
    this.floorId = fields.floorId;
    // What the group pages and cards show: they redraw when one of these changes. The member list
    // is a shallow list: a list assigned here is copied, its devices are kept as they are.
    makeObservable(this, {
      groupName: observable,
      roomName: observable,
      roomId: observable,
      floorId: observable,
      lightness: observable,
      colorTemperature: observable,
      isOpen: observable,
      devices: observableShallow,
    });
  }

  /** Kinds copy their own fields into `attr` before they are converted. */
  protected writeKindAttr(): void {}

  toJson(): JsonMap {
    this.writeKindAttr();
    return {
      groupId: this.groupId,
      groupName: this.groupName,
      devices: this.devices,
      roomName: this.roomName,
      colorTemperature: this.colorTemperature,
      lightness: this.lightness,
      type: this.type,
      roomId: this.roomId,
      homeId: this.homeId,
      floorId: this.floorId,
      ...groupStateJson(this),
      attr: this.attr,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Reads a group's JSON map; always a plain `Group`, whatever kind "type" names. */
  static fromJson(map: JsonMap): Group {
    const devicesValue = map.devices;
    const devices =
      devicesValue === null || devicesValue === undefined
        ? null
        : readMapList(map, 'devices').map((entry) => Device.deepClone(entry));
    const roomNameValue = map.roomName;
    const roomName =
      roomNameValue === null || roomNameValue === undefined ? null : readString(map, 'roomName');
    const group = new Group({
      groupId: readInt(map, 'groupId'),
      groupName: readString(map, 'groupName'),
      type: readString(map, 'type'),
      roomId: readInt(map, 'roomId'),
      floorId: readInt(map, 'floorId'),
      homeId: readInt(map, 'homeId'),
      devices,
      roomName,
    });
    group.colorTemperature = readInt(map, 'colorTemperature');
    group.lightness = readInt(map, 'lightness');
    readGroupState(group, map);
    group.attr = { ...readMap(map, 'attr') };
    return group;
  }

  /**
   * The record of a group_table row, of the class of its kind, without members, bound scenes or the
   * five state values (the store completes those). An unknown group_type fails.
   */
  static fromDb(row: JsonMap): Group {
    const kind = GroupType.getType(readString(row, 'group_type'));
    const roomNameValue = row.group_room_name;
    const fields: GroupFields = {
      groupId: readInt(row, 'groupID'),
      groupName: readString(row, 'group_name'),
      type: readString(row, 'group_type'),
      roomId: readInt(row, 'group_room_id'),
      roomName:
        roomNameValue === null || roomNameValue === undefined ? null : readString(row, 'group_room_name'),
      homeId: readInt(row, 'group_home_id'),
      floorId: readInt(row, 'group_floor_id'),
    };
    if (
      kind === GroupType.waterPatternLight ||
      kind === GroupType.liftLight ||
      kind === GroupType.fireworksLamp
    ) {
      const para = parseJsonMap(readString(row, 'group_para'), `group_para of group ${fields.groupId}`);
      if (kind === GroupType.waterPatternLight) {
        const group = new WPLGroup({ ...fields, devices: [] });
        group.modeChangeIsOpenAll = readBoolOr(para, 'modeChangeIsOpenAll', true);
        group.whiteLightBrightness = readIntOr(para, 'whiteLightBrightness', 100);
        group.whiteLightButton = readBoolOr(para, 'whiteLightButton', true);
        group.motorSwitch = readBoolOr(para, 'motorSwitch', true);
        return group;
      }
      if (kind === GroupType.liftLight) {
        const group = new LiftLightGroup({ ...fields, devices: [] });
        group.journey = readIntOr(para, 'journey', 100);
        return group;
      }
      const group = new FireworksLampGroup({ ...fields, devices: [] });
      group.lampState = readIntOr(para, 'lampState', 0);
      group.mode = readIntOr(para, 'mode', 0);
      group.effect = readIntOr(para, 'effect', 0);
      return group;
    }
    return new Group(fields);
  }

  /** The stored parameter map: the five state values, then every `attr` entry (which may replace them). */
  getPara(): JsonMap {
    this.writeKindAttr();
    const para: JsonMap = {
      pairLock: this.pairLock,
      temPairLock: this.temPairLock,
      isOpen: this.isOpen,
      lightness: this.lightness,
      colorTemperature: this.colorTemperature,
    };
    for (const [key, value] of Object.entries(this.attr)) para[key] = value;
    return para;
  }

  getBindSceneJson(): string {
    return JSON.stringify(this.bindScenes.map((scene) => scene.toJson()));
  }

  /** Replaces `bindScenes` from a JSON list of scene maps; a bad text leaves them as they were. */
  setBindSceneFromJson(text: string): void {
    const list = parseJsonList(text, `The bound scenes of group ${this.groupId}`);
    this.bindScenes = list.map((entry, index) => {
      if (!isJsonMap(entry))
        throw new JsonReadError(`Bound scene ${index} of group ${this.groupId} is not a map`);
      return readBoundScene(entry);
    });
  }

  getTransMap(): Record<string, unknown> {
    return {
      type: TypeHelper.bytesToHexString(TypeHelper.byteStr2byteArray(this.type, { reverse: true })),
      name: this.groupName,
      groupId: this.groupId,
      floorId: this.roomId !== 0 ? this.floorId : 0,
      roomId: Math.max(this.roomId, 0),
      inRoom: this.roomName,
    };
  }

  /** The group's colour from `attr`: red when it never had one. */
  getRgbValue(): Required<RgbColor> {
    return {
      red: channel(this.attr, 'red', 255),
      green: channel(this.attr, 'green', 0),
      blue: channel(this.attr, 'blue', 0),
      alpha: 255,
    };
  }

  setRgbValue(color: RgbColor): void {
    this.attr.red = color.red & 0xff;
    this.attr.green = color.green & 0xff;
    this.attr.blue = color.blue & 0xff;
  }

  /** Whether the group was created since the new-group marks were last cleared. */
  get isNewGroup(): boolean {
    return modelHomeState().rooms.newGroups.some((group) => group.groupId === this.groupId);
  }

  /**
   * The devices the group reaches: a user group's own members; for a default group the devices of
   * the room its id names (the first room with that room id; floors not compared). Capability
   * queries look at them, and so does whoever must tell each light of a group something.
   */
  memberDevices(): readonly StoredDevice[] {
    if (isUserGroup(this)) return this.devices ?? [];
    const rooms = modelHomeState().rooms.roomList;
    const { roomId } = reverseGenerateGroupID(this.groupId);
    return rooms.find((room) => room.roomId === roomId)?.roomDevices ?? [];
  }

  private anyMember(test: (device: StoredDevice) => boolean): boolean {
    return this.memberDevices().some(test);
  }

  withRGB(): boolean {
    return this.anyMember((device) => kindFacts(device.deviceType).hasRgb === true);
  }

  withCW(): boolean {
    return this.anyMember((device) => kindFacts(device.deviceType).hasCw === true);
  }

  withAuxiliaryLight(): boolean {
    return this.anyMember(versionTest((version) => CtLightVersionField.supportAuxiliaryLight(version) >= 1));
  }

  withAuxiliaryLightTurnBrightness(): boolean {
    return this.anyMember(versionTest((version) => CtLightVersionField.supportAuxiliaryLight(version) >= 3));
  }

  withBreatheModel(): boolean {
    return this.anyMember(versionTest((version) => new CtLightVersionField(version).supportBreath));
  }
}

/** The group of one lamp sub-type inside one room; built by the pages, never stored. */
export class SubGroup extends Group {
  subType: Subtype;

  constructor(fields: Omit<GroupFields, 'type' | 'devices'> & { subType: Subtype }) {
    super({ ...fields, type: GroupType.light.type, devices: null });
    this.subType = fields.subType;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), subType: this.subType.name };
  }
}

export class WPLGroup extends Group {
  modeChangeIsOpenAll = true;
  whiteLightBrightness = 100;
  whiteLightButton = true;
  motorSwitch = true;

  protected override writeKindAttr(): void {
    this.attr.modeChangeIsOpenAll = this.modeChangeIsOpenAll;
    this.attr.whiteLightBrightness = this.whiteLightBrightness;
    this.attr.whiteLightButton = this.whiteLightButton;
    this.attr.motorSwitch = this.motorSwitch;
  }

  /** Sets the mode-switch setting and sends it: 1 opens every way, 0 the conventional mode. */
  setModeChange(openAll: boolean): void {
    this.modeChangeIsOpenAll = openAll;
    void modelCommands().WPLGsetMode(
      this.groupId,
      TypeHelper.convertHexToByteArray(this.type),
      openAll ? 1 : 0,
    );
  }

  /** Keeps the colour and sends it with the group's brightness byte; no reply is awaited. */
  override setRgbValue(color: RgbColor): void {
    super.setRgbValue(color);
    void modelCommands().WPLGsetCWRGB(
      2,
      colourBrightnessByte(this.lightness),
      color.red & 0xff,
      color.green & 0xff,
      color.blue & 0xff,
      this.groupId,
      TypeHelper.convertHexToByteArray(this.type),
    );
  }
}

/** The brightness byte sent with a colour: 130 + max(p, 1) × 125 / 100, truncated. */
export const colourBrightnessByte = colourLevel;

export class LiftLightGroup extends Group {
  /** Lift travel in percent. */
  journey = 100;

  protected override writeKindAttr(): void {
    this.attr.journey = this.journey;
  }
}

export class FireworksLampGroup extends Group {
  lampState = 0;
  mode = 0;
  effect = 0;

  protected override writeKindAttr(): void {
    this.attr.lampState = this.lampState;
    this.attr.mode = this.mode;
    this.attr.effect = this.effect;
  }
}
