// Homes made in the chat app's mini program and shared through the cloud: their document has the
// app's top-level parts, but its records use the mini program's own keys. Each record is checked
// as it is read (a missing key or a value of another type ends the conversion, so the import fails
// as a whole and nothing is stored) and turned into the app's own records by the app's own readers.
//
// Lights, curtains and the key-value panels are converted; a panel's key bindings are resolved
// against the converted scenes, devices and groups once all of them are built. A panel whose keys
// do not read fails the conversion like any other record; a kind the converter does not know is
// left out with a diagnostic line.

import { ICON_DIR } from '../asset-paths';
import { reverseGenerateGroupID } from '../link/group-id';
import { ToolHelper } from '../link/tool-helper';
import { printf } from '../log';
import { Device } from '../model/device';
import { DeviceType } from '../model/device-type';
import { Group } from '../model/group';
import { Floor, Home, Room, toUrlSafeBase64 } from '../model/home';
import {
  isJsonMap,
  type JsonMap,
  readBool,
  readInt,
  readIntList,
  readList,
  readMap,
  readMapList,
  readString,
} from '../model/json-read';
import { SCENE_ICON_FILES, Scene } from '../model/scene';
import { TypeHelper } from '../model/type-helper';
import { convertPanel, isMiniProgramPanelKind, resolvePanelBindings } from './mini-program-panels';
import { hasMiniProgramCode, type MiniProgramConverter } from './mini-program-port';
import { cloudStore } from './store-port';

/** The icon of a scene icon number; 1 (and any number not listed) is "open all". */
export function sceneIconOf(number: number): string {
  const file = SCENE_ICON_FILES[number - 1] ?? SCENE_ICON_FILES[0];
  return ICON_DIR + file;
}

export class ConvertWxAppData {
  private constructor() {}

  static isWxApp2(home: JsonMap): boolean {
    return hasMiniProgramCode(home);
  }

  static async convertHome(map: JsonMap): Promise<Home> {
    const code = readIntList(map, 'homebleCode');
    if (code.some((byte) => byte < 0 || byte > 255)) throw new RangeError('"homebleCode" must hold bytes');
    const id = ToolHelper.generateNewId([...(await cloudStore().getHomeExitId())]);
    const home = new Home(toUrlSafeBase64(Uint8Array.from(code)), id, readString(map, 'homeName'), true);
    home.openFloor = readBool(map, 'openFloor');
    return home;
  }

  static convertFloors(list: readonly JsonMap[], homeId: number): Floor[] {
    return list.map(
      (map) =>
        new Floor(readInt(map, 'floorId'), readString(map, 'floorName'), homeId, readBool(map, 'selected')),
    );
  }

  static convertRooms(list: readonly JsonMap[]): Room[] {
    return list.map(
      (map) =>
        new Room(readInt(map, 'roomId'), readString(map, 'roomName'), [], [], [], readInt(map, 'floorId')),
    );
  }

  static convertDevices(list: readonly JsonMap[], homeId: number): Device[] {
    return list.flatMap((map) => {
      const device = convertAppDeviceFactory(map, homeId);
      return device ? [device] : [];
    });
  }

  static convertGroups(list: readonly JsonMap[], homeId: number, devices: readonly Device[]): Group[] {
    return list.map((map) => {
      const macs = new Set(readMapList(map, 'device').map((entry) => readString(entry, 'mac')));
      const group = new Group({
        groupId: readInt(map, 'groupId'),
        groupName: readString(map, 'groupName'),
        type: readString(map, 'type'),
        roomId: readInt(map, 'roomId'),
        floorId: readInt(map, 'floorId'),
        homeId,
        devices: copiesOf(devices, macs),
      });
      group.pairLock = readBool(map, 'pairLock');
      group.temPairLock = readBool(map, 'temPairLock');
      group.colorTemperature = readInt(map, 'CCT');
      group.lightness = readInt(map, 'brightness');
      return group;
    });
  }

  static convertScenes(
    list: readonly JsonMap[],
    rooms: readonly Room[],
    devices: readonly Device[],
  ): Scene[] {
    return list.map((map) => {
      const groupId = readInt(map, 'groupId');
      const place = reverseGenerateGroupID(groupId);
      const room = rooms.find((held) => held.roomId === place.roomId && held.floorId === place.floorId);
      if (!room) throw new Error(`A scene's room (group ${groupId}) is not among the converted rooms`);
      const executed = readMapList(map, 'execuDevice');
      const triggers = readMapList(map, 'triggerDevice');
      const scene = new Scene({
        devices: executed.map((entry) => readInt(entry, 'address')),
        triggerDevices: triggers.map((entry) => readInt(entry, 'address')),
        groupId,
        inRoom: room.roomName,
        isDefault: readBool(map, 'isDefault'),
        roomId: readInt(map, 'roomId'),
        sceneId: readInt(map, 'sceneId'),
        sceneName: readString(map, 'sceneName'),
        style: sceneIconOf(readInt(map, 'iconSrcNumeber')),
      });
      scene.device = copiesOf(devices, new Set(executed.map((entry) => readString(entry, 'mac'))));
      scene.triggerDevice = copiesOf(devices, new Set(triggers.map((entry) => readString(entry, 'mac'))));
      return scene;
    });
  }
}

/** Fresh copies of the devices whose MAC is listed, in the order of the device list. */
function copiesOf(devices: readonly Device[], macs: ReadonlySet<string>): Device[] {
  return devices.filter((device) => macs.has(device.mac)).map((device) => Device.deepClone(device.toJson()));
}

/** The keys every device record has, in the app's own JSON form. */
function baseJson(map: JsonMap, homeId: number, extra: { subCount: number; subType: number }): JsonMap {
  return {
    name: readString(map, 'name'),
    mac: readString(map, 'mac'),
    type: readString(map, 'type'),
    roomId: readInt(map, 'roomId'),
    roomName: readString(map, 'room'),
    floorId: readInt(map, 'floorId'),
    homeId,
    address: readInt(map, 'address'),
    version: readString(map, 'version'),
    execute: true,
    pairLock: false,
    temPairLock: false,
    subGroupId: [],
    projectID: readIntList(map, 'projectId'),
    versionPara: {},
    subCount: extra.subCount,
    subType: extra.subType,
  };
}

/** The light keys: sub-type, the four timers and the sub-group ids. */
function lightJson(map: JsonMap, homeId: number): JsonMap {
  const timers: JsonMap = {};
  for (const key of ['timer1', 'timer2', 'timer3', 'timer4']) timers[key] = readMap(map, key);
  return {
    ...baseJson(map, homeId, { subCount: 0, subType: readInt(map, 'subType') }),
    subGroupId: readIntList(map, 'subGroupId'),
    isOpen: false,
    ...timers,
  };
}

/** One device record of the mini program, or null for a kind it does not convert. */
export function convertAppDeviceFactory(map: JsonMap, homeId: number): Device | null {
  const kind = TypeHelper.getDevTypeEnum(readString(map, 'type'));
  switch (kind) {
    case DeviceType.ctLight:
      return Device.fromOwnedMap({
        ...lightJson(map, homeId),
        lightness: readInt(map, 'brightness'),
        colorTemperature: readInt(map, 'CCT'),
      });
    case DeviceType.singleColorLight:
      return Device.fromOwnedMap({ ...lightJson(map, homeId), lightness: readInt(map, 'brightness') });
    case DeviceType.multiColorLight: {
      // The colour parameters keep the light's defaults.
      const json = lightJson(map, homeId);
      const defaults = Device.fromOwnedMap({ ...json, para: {} }).toJson();
      return Device.fromOwnedMap({ ...json, para: defaults.para ?? {} });
    }
    case DeviceType.curtain:
      return Device.fromOwnedMap({
        ...baseJson(map, homeId, { subCount: readInt(map, 'subCount'), subType: 0 }),
        openValue: 100,
        motorReverse: false,
        isOpen: false,
        reservedText: {},
      });
    default:
      if (isMiniProgramPanelKind(kind)) {
        return convertPanel(kind, map, () =>
          baseJson(map, homeId, { subCount: readInt(map, 'subCount'), subType: 0 }),
        );
      }
      printf('mini program: a device of kind', kind.toString(), 'is left out');
      return null;
  }
}

function section(document: JsonMap, key: string): JsonMap[] {
  return readList(document, key).map((entry, index) => {
    if (!isJsonMap(entry)) throw new TypeError(`"${key}"[${index}] must be a map`);
    return entry;
  });
}

/** The converter the cloud's home documents use for mini-program homes. */
export const miniProgramRecords: MiniProgramConverter = {
  isWxApp2: (home) => ConvertWxAppData.isWxApp2(home),
  convertHome: (home) => ConvertWxAppData.convertHome(home),
  convertRecords: async (document, home) => {
    // In this order: rooms, devices, scenes, groups, floors.
    const rooms = ConvertWxAppData.convertRooms(section(document, 'rooms'));
    const devices = ConvertWxAppData.convertDevices(section(document, 'devices'), home.homeId);
    const scenes = ConvertWxAppData.convertScenes(section(document, 'scenes'), rooms, devices);
    const groups = ConvertWxAppData.convertGroups(section(document, 'groups'), home.homeId, devices);
    const floors = ConvertWxAppData.convertFloors(section(document, 'floors'), home.homeId);
    resolvePanelBindings(devices, scenes, groups);
    // A group is shown under the name of its room; the mini program keeps only the room's ids.
    for (const group of groups) {
      const room = rooms.find((held) => held.roomId === group.roomId && held.floorId === group.floorId);
      group.roomName = room?.roomName ?? null;
    }
    return { devices, scenes, groups, rooms, floors, marqueeGroups: [] };
  },
};
