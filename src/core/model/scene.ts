// A scene (a stored state of devices and groups of one room that the devices keep under a scene
// number) and one entry of the lighting-mode lists (`Mode`). The state a group takes in a scene
// (`Para`) is its own module, which a group's bound scenes name as well.

import { makeObservable, observable, observableShallow } from 'mobx';
import { ICON_DIR } from '../asset-paths';
import { reverseGenerateGroupID } from '../link/group-id';
import { Device } from './device';
import { Group } from './group';
import { setBoundSceneReader } from './group-state';
import {
  asMap,
  type JsonMap,
  parseJsonList,
  readBool,
  readInt,
  readIntList,
  readMap,
  readMapList,
  readString,
} from './json-read';
import { Para } from './scene-para';
import type { TransMap } from './trans-map';

/** The fourteen scene icons in the order of their numbers (1 to 14). */
export const SCENE_ICON_FILES: readonly string[] = [
  'icon_open_all.png',
  'icon_close_all.png',
  'icon_summer.png',
  'icon_read.png',
  'icon_winter.png',
  'icon_view.png',
  'icon_romantic.png',
  'icon_leisure.png',
  'icon_getup_night.png',
  'icon_get_up.png',
  'icon_eat.png',
  'icon_meditation.png',
  'icon_birthday.png',
  'icon_take_nap.png',
];

/** The icon number (1 to 14) of a scene icon path; 1 for any other text. */
export function sceneIconId(style: string): number {
  const index = SCENE_ICON_FILES.findIndex((file) => ICON_DIR + file === style);
  return index === -1 ? 1 : index + 1;
}

export interface SceneFields {
  devices: number[];
  groupId: number;
  inRoom: string;
  isDefault: boolean;
  linearGradient?: unknown;
  roomId: number;
  sceneId: number;
  sceneName: string;
  style: string;
  triggerDevices: number[];
}

export class Scene implements TransMap {
  sceneName: string;
  sceneId: number;
  inRoom: string;
  roomId: number;
  style: string;
  groupId: number;
  devices: number[];
  device: Device[] = [];
  groups: Group[] = [];
  isDefault: boolean;
  /** The icon number of `style`, whatever was passed in. */
  linearGradient: unknown;
  triggerDevices: number[];
  triggerDevice: Device[] = [];
  parameter: Para = new Para();

  constructor(fields: SceneFields) {
    this.sceneName = fields.sceneName;
    this.sceneId = fields.sceneId;
    this.inRoom = fields.inRoom;
    this.roomId = fields.roomId;
    this.style = fields.style;
    this.groupId = fields.groupId;
    this.devices = fields.devices;
    this.isDefault = fields.isDefault;
    this.linearGradient = fields.linearGradient;
    this.triggerDevices = fields.triggerDevices;
    this.linearGradient = sceneIconId(fields.style);
    // What the scene cards and pages show: they redraw when one of these changes. The member lists
    // are shallow: a list assigned here is copied, its devices and groups are kept as they are.
    makeObservable(this, {
      sceneName: observable,
      inRoom: observable,
      style: observable,
      device: observableShallow,
      groups: observableShallow,
      triggerDevice: observableShallow,
    });
  }

  /** The floor of the scene's group id (1 for the whole-house scenes, 0 when the id names none). */
  get floorId(): number {
    return reverseGenerateGroupID(this.groupId).floorId;
  }

  toJson(): JsonMap {
    return {
      sceneName: this.sceneName,
      sceneId: this.sceneId,
      inRoom: this.inRoom,
      roomId: this.roomId,
      style: this.style,
      groupId: this.groupId,
      devices: this.devices,
      device: this.device.map((device) => device.toJson()),
      groups: this.groups,
      isDefault: this.isDefault,
      linearGradient: this.linearGradient,
      triggerDevices: this.triggerDevices,
      triggerDevice: this.triggerDevice.map((device) => device.toJson()),
      parameter: this.parameter,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Reads a scene; every key but "linearGradient" is required with its type. */
  static fromJson(map: JsonMap): Scene {
    const scene = new Scene({
      devices: readIntList(map, 'devices'),
      style: readString(map, 'style'),
      inRoom: readString(map, 'inRoom'),
      roomId: readInt(map, 'roomId'),
      sceneName: readString(map, 'sceneName'),
      sceneId: readInt(map, 'sceneId'),
      groupId: readInt(map, 'groupId'),
      linearGradient: map.linearGradient,
      isDefault: readBool(map, 'isDefault'),
      triggerDevices: readIntList(map, 'triggerDevices'),
    });
    scene.device = readMapList(map, 'device').map((entry) => Device.deepClone(entry));
    scene.groups = readMapList(map, 'groups').map((entry) => Group.fromJson(entry));
    scene.triggerDevice = readMapList(map, 'triggerDevice').map((entry) => Device.deepClone(entry));
    scene.parameter = Para.fromJson(readMap(map, 'parameter'));
    return scene;
  }

  /** The JSON text of the member groups' maps; "[]" without groups. */
  getGroupsJson(): string {
    return JSON.stringify(this.groups.map((group) => group.toJson()));
  }

  /** Replaces `groups` from a JSON list of group maps; a bad text leaves them as they were. */
  setGroupsFromJsonStr(text: string): void {
    const list = parseJsonList(text, 'The scene groups');
    this.groups = list.map((entry, index) => Group.fromJson(asMap(entry, `Scene group ${index}`)));
  }

  /** The state a group takes in the scene: white levels and brightness level, colour 0. */
  setParameter(w: number, y: number, brightness: number): void {
    const para = new Para(brightness, 0, 0, 0, y, w);
    para.setOpc(0);
    this.parameter = para;
  }

  getTransMap(): Record<string, unknown> {
    return {
      sceneName: this.sceneName,
      sceneId: this.sceneId,
      inRoom: this.inRoom,
      groupId: this.groupId,
      iconId: sceneIconId(this.style),
    };
  }
}

export class Mode {
  constructor(
    public icon: string,
    public iconSelect: string,
    public text: string,
    public modeData: Uint8Array,
    public speed = 10,
  ) {}

  toJson(): JsonMap {
    let binary = '';
    for (const value of this.modeData) binary += String.fromCharCode(value);
    return {
      icon: this.icon,
      iconSelect: this.iconSelect,
      text: this.text,
      modeData: btoa(binary),
      speed: this.speed,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

// A group keeps the scenes bound to it, and a scene its member groups: the group records read their
// bound scenes through this reader, so that they need not import this module.
setBoundSceneReader((map) => Scene.fromJson(map));
