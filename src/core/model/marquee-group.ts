// A marquee (chaser) group: numbered lights that the mesh switches on one after another, with the
// chaser settings in `attr`. Each member's place in the chain is its "mqNumber" version parameter.

import { Device } from './device';
import { type BoundScene, groupStateJson, readGroupState } from './group-state';
import { asMap, type JsonMap, parseJsonList, readInt, readMap, readMapList, readString } from './json-read';

/** The chaser settings of a new group, in order. */
export function defaultMarqueeAttr(): JsonMap {
  return {
    brightness: 100,
    CW: 6500,
    red: 0,
    blue: 0,
    green: 0,
    mqLightStatus: 0,
    mqOpenLightTime: 1,
    mqCloseLightTime: 1,
    mqDuration: 1,
    mqMode: 0,
  };
}

/** What a stored marquee_group_table row gives the group. */
export interface MarqueeGroupRow {
  /** mq_group_attr, decoded. */
  attr: JsonMap;
  /** mq_group_devices, as text. */
  devices: string;
  groupId: number;
  groupName: string;
  roomId: number;
  floorId: number;
  homeId: number;
}

export class MarqueeGroup {
  groupId: number;
  groupName: string;
  devices: Device[] = [];
  roomId: number;
  homeId: number;
  floorId: number;
  bindScenes: BoundScene[] = [];
  pairLock = false;
  temPairLock = false;
  isOpen = true;
  attr: JsonMap = defaultMarqueeAttr();

  constructor(groupId: number, groupName: string, roomId: number, floorId: number, homeId: number) {
    this.groupId = groupId;
    this.groupName = groupName;
    this.roomId = roomId;
    this.floorId = floorId;
    this.homeId = homeId;
  }

  /**
   * The group of a stored row: the stored settings replace the defaults whole (a missing key stays
   * missing), then the members are read from their JSON list text.
   */
  static db(row: MarqueeGroupRow): MarqueeGroup {
    const group = new MarqueeGroup(row.groupId, row.groupName, row.roomId, row.floorId, row.homeId);
    group.attr = {};
    for (const [key, value] of Object.entries(row.attr)) group.attr[key] = value;
    group.initDevicesFromString(row.devices);
    return group;
  }

  toJson(): JsonMap {
    return {
      groupId: this.groupId,
      groupName: this.groupName,
      devices: this.devices,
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

  static fromJson(map: JsonMap): MarqueeGroup {
    const group = new MarqueeGroup(
      readInt(map, 'groupId'),
      readString(map, 'groupName'),
      readInt(map, 'roomId'),
      readInt(map, 'floorId'),
      readInt(map, 'homeId'),
    );
    group.devices = readMapList(map, 'devices').map((entry) => Device.deepClone(entry));
    readGroupState(group, map);
    group.attr = readMap(map, 'attr');
    return group;
  }

  /** The JSON text of the members' maps, in member order. */
  getDevicesJson(): string {
    return JSON.stringify(this.devices.map((device) => device.toJson()));
  }

  /**
   * Replaces the members with the devices of a JSON list text. Every element is read before the
   * list changes, so a bad element leaves the members as they were rather than half replaced.
   */
  initDevicesFromString(text: string): void {
    const list = parseJsonList(text, `The members of marquee group ${this.groupId}`);
    const devices = list.map((entry, index) =>
      Device.deepClone(asMap(entry, `Member ${index} of marquee group ${this.groupId}`)),
    );
    this.devices.splice(0, this.devices.length, ...devices);
  }

  /** Changes a setting the group already holds; a missing or null setting is never added. */
  setAttr(key: string, value: unknown): void {
    const current = this.attr[key];
    if (current !== undefined && current !== null) this.attr[key] = value;
  }
}
