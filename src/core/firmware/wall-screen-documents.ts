// The two documents a wall screen is given. A centre-control screen gets the scenes and devices of
// the chosen rooms, or of the whole house with its groups as well; a room screen gets one room:
// its name and group id, the chosen scenes in the order they were chosen, and its lights and
// curtains. Both are built from plain lists, so the rules are tested without a store; `loadHome`
// reads those lists from the store for a push.

import { generateGroupID, isUserGroup } from '../link/group-id';
import { printf } from '../log';
import type { Device } from '../model/device';
import { DeviceType } from '../model/device-type';
import { Group } from '../model/group';
import type { Home, Room } from '../model/home';
import { isLight } from '../model/is-light';
import { kindFacts } from '../model/kind-facts';
import { reversedType } from '../model/light-common';
import type { Scene } from '../model/scene';
import { sceneIconId } from '../model/scene';
import { isTransMap } from '../model/trans-map';
import { TypeHelper } from '../model/type-helper';

/** A room the user chose for a centre-control screen: what its group id is made of. */
export interface ChosenRoom {
  roomId: number;
  floorId: number;
  roomName: string;
}

/** What the full document is made from: the home's stored scenes, devices, groups and rooms (every floor). */
export interface HomeScreenData {
  scenes: readonly Scene[];
  devices: readonly Device[];
  groups: readonly Group[];
  rooms: readonly ChosenRoom[];
}

export interface FullScreenDocument {
  sceneList: Record<string, unknown>[];
  deviceList: Record<string, unknown>[];
  groupList?: Record<string, unknown>[];
}

/** The room lighting group's type code, as the screens know it. */
export const ROOM_LIGHTING_TYPE = '2aa8';

/**
 * A record's wall-screen form; a record that cannot describe itself (a stored row with a version
 * text it cannot read, say) is left out with a diagnostic line instead of failing the whole push.
 */
function recordOf(item: unknown, what: string): Record<string, unknown> | null {
  if (!isTransMap(item)) return null;
  try {
    return item.getTransMap();
  } catch (error) {
    printf(`wall screen: ${what} left out:`, (error as Error).message);
    return null;
  }
}

function records(items: readonly unknown[], what: string): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  for (const item of items) {
    const record = recordOf(item, what);
    if (record) list.push(record);
  }
  return list;
}

const deviceGroupId = (device: Device) => generateGroupID(device.floorId, device.roomId);

/**
 * The full document of a centre-control screen. When the first chosen room is the whole house the
 * screen gets everything: all scenes, all devices, the user groups and one lighting group per room
 * (named after the room with `illumination` appended; left out when a group of that name and id is
 * listed already). Otherwise, room by room in the order chosen, the room's scenes and devices.
 */
export function fullScreenDocument(
  chosen: readonly ChosenRoom[],
  home: HomeScreenData,
  illumination: string,
): FullScreenDocument {
  if (chosen.length > 0 && chosen[0].roomId === 0) {
    const groups = records(home.groups.filter(isUserGroup), 'group');
    for (const room of home.rooms) {
      const groupId = generateGroupID(room.floorId, room.roomId);
      const name = `${room.roomName}${illumination}`;
      if (groups.some((group) => group.name === name && group.groupId === groupId)) continue;
      const lighting = new Group({
        groupId,
        groupName: name,
        type: ROOM_LIGHTING_TYPE,
        roomId: room.roomId,
        floorId: room.floorId,
        roomName: room.roomName,
        homeId: 0,
      });
      groups.push(lighting.getTransMap());
    }
    return {
      sceneList: records(home.scenes, 'scene'),
      deviceList: records(home.devices, 'device'),
      groupList: groups,
    };
  }
  const sceneList: Record<string, unknown>[] = [];
  const deviceList: Record<string, unknown>[] = [];
  for (const room of chosen) {
    const groupId = generateGroupID(room.floorId, room.roomId);
    sceneList.push(
      ...records(
        home.scenes.filter((scene) => scene.groupId === groupId),
        'scene',
      ),
    );
    deviceList.push(
      ...records(
        home.devices.filter((device) => deviceGroupId(device) === groupId),
        'device',
      ),
    );
  }
  return { sceneList, deviceList };
}

export interface RoomScreenDocument {
  inRoom: string;
  groupId: number;
  scenes: { sceneName: string; sceneId: number; iconId: number }[];
  devices: { name: string; address: number; type: string; subType: number }[];
}

const SUB_TYPE_KINDS = new Set([DeviceType.ctLight, DeviceType.singleColorLight, DeviceType.multiColorLight]);
/** A room screen is told of the room's lights and curtains. */
function onRoomScreen(kind: DeviceType): boolean {
  return isLight(kind) || kindFacts(kind).isCurtain === true;
}

/** The sub-type a room screen is told: a light's own, a curtain's from its reserved map, else 0. */
function roomScreenSubType(device: Device, kind: DeviceType): number {
  if (SUB_TYPE_KINDS.has(kind)) return device.subType;
  if (kind === DeviceType.curtain) {
    const reserved = (device as { reservedText?: Record<string, unknown> }).reservedText;
    const value = reserved?.subType;
    return Number.isInteger(value) ? (value as number) : 0;
  }
  return 0;
}

/**
 * The room document of a room screen: the scenes in the order they were chosen, each name followed
 * by `modeText`, and the room's lights and curtains in the room's order.
 */
export function roomScreenDocument(
  room: Room,
  scenes: readonly Scene[],
  modeText: string,
): RoomScreenDocument {
  const devices: RoomScreenDocument['devices'] = [];
  for (const device of room.roomDevices) {
    const kind = TypeHelper.getDevTypeEnum(device.type);
    if (!onRoomScreen(kind)) continue;
    devices.push({
      name: device.name,
      address: device.address,
      type: reversedType(device.type),
      subType: roomScreenSubType(device, kind),
    });
  }
  return {
    inRoom: room.roomName,
    groupId: generateGroupID(room.floorId, room.roomId),
    scenes: scenes.map((scene) => ({
      sceneName: `${scene.sceneName}${modeText}`,
      sceneId: scene.sceneId,
      iconId: sceneIconId(scene.style),
    })),
    devices,
  };
}

/** The store's reads that the full document needs. */
export interface ScreenDataStore {
  getAllSceneInfo(options: { findByFloor?: boolean; viewHome?: Home }): Promise<Scene[]>;
  getAllGroupInfo(options: { findByFloor?: boolean }): Promise<Group[]>;
  getDeviceByHome(home: Home): Promise<Device[]>;
  getRoomInfoByHome(home: Home, options: { findByFloor?: boolean }): Promise<Room[]>;
}

/** Every floor's scenes, groups, devices and rooms of `home`, as the full document needs them. */
export async function loadHomeScreenData(store: ScreenDataStore, home: Home): Promise<HomeScreenData> {
  const [scenes, groups, devices, rooms] = await Promise.all([
    store.getAllSceneInfo({ findByFloor: false, viewHome: home }),
    store.getAllGroupInfo({ findByFloor: false }),
    store.getDeviceByHome(home),
    store.getRoomInfoByHome(home, { findByFloor: false }),
  ]);
  return { scenes, groups, devices, rooms };
}
