// The structure of a user's homes: a home is divided into floors (1 to 6) and each floor into rooms.
// Room 0 is the whole house and room -1 a floor's own room.

import { makeObservable, observable } from 'mobx';
import { ToolHelper } from '../link/tool-helper';
import { tr } from '../messages';
import { Device, stringHash } from './device';
import { Group } from './group';
import {
  type JsonMap,
  JsonReadError,
  readBool,
  readInt,
  readMap,
  readMapList,
  readString,
} from './json-read';
import { modelStore } from './ports';
import { Scene } from './scene';

/** URL-safe Base64 with padding ("-" and "_" in place of "+" and "/"). */
export function toUrlSafeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const value of bytes) binary += String.fromCharCode(value);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

function defaultHomeAttr(): JsonMap {
  return { familyId: '', createUserId: '', familyVersion: '1', memberNum: '1', permission: '0' };
}

export class Home {
  homeName: string;
  homeId: number;
  /** The 4-byte mesh network code as URL-safe Base64 text. */
  bleCode: string;
  selected: boolean;
  /** Whether the home is divided into floors. */
  openFloor = false;
  attr: JsonMap = defaultHomeAttr();

  constructor(bleCode: string, homeId: number, homeName: string, selected: boolean) {
    this.bleCode = bleCode;
    this.homeId = homeId;
    this.homeName = homeName;
    this.selected = selected;
    // What the home screen, the switcher and the home pages show: they redraw when one changes.
    makeObservable(this, { homeName: observable, selected: observable, openFloor: observable });
  }

  toJson(): JsonMap {
    return {
      homeName: this.homeName,
      homeId: this.homeId,
      bleCode: this.bleCode,
      selected: this.selected,
      openFloor: this.openFloor,
      attr: this.attr,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Reads a home; its "attr" replaces the default attributes whole. */
  static fromJson(map: JsonMap): Home {
    const home = new Home(
      readString(map, 'bleCode'),
      readInt(map, 'homeId'),
      readString(map, 'homeName'),
      readBool(map, 'selected'),
    );
    home.openFloor = readBool(map, 'openFloor');
    home.attr = { ...readMap(map, 'attr') };
    return home;
  }

  /** A new, selected, not yet stored home with a fresh network code and the next free id. */
  static async initHome(): Promise<Home> {
    const code = ToolHelper.getBleCodeToJava();
    const id = ToolHelper.generateNewId(await modelStore().getHomeExitId());
    return new Home(toUrlSafeBase64(code), id, tr('myHome'), true);
  }

  setAttrKeyValue(key: string, value: unknown): void {
    this.attr[key] = value;
  }

  /** The cloud id of the home; fails when the attribute is absent or not a text. */
  get familyId(): string {
    const value = this.attr.familyId;
    if (typeof value !== 'string') throw new JsonReadError('The home attribute "familyId" must be a text');
    return value;
  }
}

export class Floor {
  floorId: number;
  floorName: string;
  selected: boolean;
  homeId: number;
  floorRooms: Room[] = [];

  constructor(floorId: number, floorName: string, homeId: number, selected: boolean) {
    this.floorId = floorId;
    this.floorName = floorName;
    this.homeId = homeId;
    this.selected = selected;
    makeObservable(this, { floorName: observable, selected: observable });
  }

  /** The JSON key of the name is spelt "floorNmae", as peers and stored homes have it. */
  toJson(): JsonMap {
    return {
      floorId: this.floorId,
      floorNmae: this.floorName,
      selected: this.selected,
      homeId: this.homeId,
      floorRooms: this.floorRooms,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  static fromJson(map: JsonMap): Floor {
    const floor = new Floor(
      readInt(map, 'floorId'),
      readString(map, 'floorNmae'),
      readInt(map, 'homeId'),
      readBool(map, 'selected'),
    );
    floor.floorRooms = readMapList(map, 'floorRooms').map((entry) => Room.fromJson(entry));
    return floor;
  }

  /** The first floor of a new home: "1" followed directly by the word for floor. */
  static initFloor(homeId: number): Floor {
    return new Floor(1, `1${tr('floor2')}`, homeId, true);
  }

  /** The default name of floors 1 to 6; "" for any other number. */
  static getFloorName(floor: number): string {
    const names = [
      tr('floor1st'),
      tr('floor2nd'),
      tr('floor3rd'),
      tr('floor4th'),
      tr('floor5th'),
      tr('floor6th'),
    ];
    return Number.isInteger(floor) && floor >= 1 && floor <= 6 ? names[floor - 1] : '';
  }
}

/**
 * The whole-house room of a room list, known by what it is (room id 0), not by its name: the name
 * is in the language the home was first stored in, which need not be the one shown.
 */
export function wholeHouseRoom<R extends { roomId: number }>(rooms: readonly R[]): R | undefined {
  return rooms.find((room) => room.roomId === 0);
}

export class Room {
  roomId: number;
  roomName: string;
  roomDevices: Device[];
  groups: Group[];
  scenes: Scene[];
  floorId: number;

  constructor(
    roomId: number,
    roomName: string,
    roomDevices: Device[],
    groups: Group[],
    scenes: Scene[],
    floorId: number,
  ) {
    this.roomId = roomId;
    this.roomName = roomName;
    this.roomDevices = roomDevices;
    this.groups = groups;
    this.scenes = scenes;
    this.floorId = floorId;
    // The room's place and name; its device, group and scene lists are announced by the room
    // list's change notice.
    makeObservable(this, { roomId: observable, roomName: observable, floorId: observable });
  }

  /** The mesh group id that addresses the room. */
  get groupId(): number {
    return ToolHelper.generateGroupID(this.floorId, this.roomId);
  }

  /** Rooms are equal when both are plain rooms with the same group id and name. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Room &&
      other.constructor === Room &&
      this.constructor === Room &&
      other.groupId === this.groupId &&
      other.roomName === this.roomName
    );
  }

  hashCode(): number {
    return stringHash(this.roomName) ^ this.groupId;
  }

  toJson(): JsonMap {
    return {
      roomId: this.roomId,
      roomName: this.roomName,
      roomDevices: this.roomDevices,
      groups: this.groups,
      scenes: this.scenes,
      floorId: this.floorId,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  static fromJson(map: JsonMap): Room {
    return new Room(
      readInt(map, 'roomId'),
      readString(map, 'roomName'),
      readMapList(map, 'roomDevices').map((entry) => Device.deepClone(entry)),
      readMapList(map, 'groups').map((entry) => Group.fromJson(entry)),
      readMapList(map, 'scenes').map((entry) => Scene.fromJson(entry)),
      readInt(map, 'floorId'),
    );
  }

  /** The six default rooms of a floor, ids 0 to 5, named in the current language. */
  static initRoom(floorId: number): Room[] {
    const names = [
      tr('house'),
      tr('livingRoom'),
      tr('masterBedroom'),
      tr('secondBedroom'),
      tr('diningRoom'),
      tr('bookRoom'),
    ];
    return names.map((name, roomId) => new Room(roomId, name, [], [], [], floorId));
  }
}
