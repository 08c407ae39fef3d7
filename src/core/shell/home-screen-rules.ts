// The decisions of the home screen's device and scene tabs, as plain functions: custom-scene ids
// and names, the light count of a room, which groups carry an ON/OFF pair, the marquee labels and
// the lamp sub-type grouping of a room's lights.

import { isUserGroup } from '../link/group-id';
import { ToolHelper } from '../link/tool-helper';
import { S } from '../messages';
import { isLight } from '../model/config-file';
import type { Device } from '../model/device';
import { GroupType, Subtype } from '../model/enums';
import type { Group } from '../model/group';
import { type Room, wholeHouseRoom } from '../model/home';
import { Scene } from '../model/scene';
import { TypeHelper } from '../model/type-helper';

export const FIRST_CUSTOM_SCENE_ID = 17;
export const LAST_CUSTOM_SCENE_ID = 254;
export const NEW_SCENE_STYLE = 'lib/ui/assets/new_ui/icons/icon_open_all.png';

/** The smallest custom-scene id (17 to 254) that the room's scenes do not use, or -1. */
export function getUniqueSceneId(room: Pick<Room, 'scenes'>): number {
  const used = new Set(room.scenes.map((scene) => scene.sceneId));
  for (let id = FIRST_CUSTOM_SCENE_ID; id <= LAST_CUSTOM_SCENE_ID; id++) if (!used.has(id)) return id;
  return -1;
}

/**
 * A new, not yet stored custom scene of the room with the given id: named "Custom Scene" and its
 * number (id − 16), addressed to the room's group (0 for the whole house).
 */
export function newCustomScene(room: Pick<Room, 'roomId' | 'roomName' | 'floorId'>, sceneId: number): Scene {
  const floor = room.roomId === 0 ? 1 : room.floorId;
  return new Scene({
    sceneName: `${S.current.customScene}${sceneId - (FIRST_CUSTOM_SCENE_ID - 1)}`,
    sceneId,
    groupId: ToolHelper.generateGroupID(floor, room.roomId),
    inRoom: room.roomName,
    roomId: room.roomId,
    style: NEW_SCENE_STYLE,
    isDefault: false,
    devices: [],
    triggerDevices: [],
  });
}

/** The scene editor opens in the full mode for the whole house, in the quick mode for a room. */
export function sceneEditorMethod(room: Pick<Room, 'roomId'>): 'fast' | 'major' {
  return room.roomId === 0 ? 'major' : 'fast';
}

function isLightDevice(device: Pick<Device, 'type'>): boolean {
  return isLight(TypeHelper.getDevTypeEnum(device.type));
}

/** The number of lights of a room among the home's devices (room 0: all; room -1: its floor). */
export function lightsCount(
  room: Pick<Room, 'roomId' | 'floorId'>,
  devices: readonly Pick<Device, 'type' | 'roomId' | 'floorId'>[],
): number {
  return devices.filter((device) => {
    if (!isLightDevice(device)) return false;
    if (room.roomId === 0) return true;
    if (room.roomId === -1) return device.floorId === room.floorId;
    return device.roomId === room.roomId && device.floorId === room.floorId;
  }).length;
}

/** Light groups and water-pattern groups are switched from the home screen; the others are not. */
export function groupHasSwitch(group: Pick<Group, 'type'>): boolean {
  return group.type === GroupType.light.type || group.type === GroupType.waterPatternLight.type;
}

/** Only the user's own groups offer rename, delete and sort on a long press. */
export { isUserGroup };

/** A marquee group's label: its id with at least two digits. */
export function marqueeLabel(groupId: number): string {
  return String(groupId).padStart(2, '0');
}

/** One lamp sub-type of a room: its lights, in the order of the room's device list. */
export interface SubTypeItem<D> {
  subtype: Subtype;
  lights: D[];
}

/** The room's lights grouped by sub-type, in the order each sub-type first appears. */
export function subTypeItems<D extends Device>(devices: readonly D[]): SubTypeItem<D>[] {
  const lights = devices.filter(isLightDevice);
  return [...ToolHelper.groupDevicesByType(lights).entries()].map(([value, list]) => ({
    subtype: Subtype.getType(value),
    lights: list,
  }));
}

/** The device names that a rename may set: at most 40 characters, not empty. */
export const DEVICE_NAME_MAX = 40;

export type RenameOutcome = { kind: 'none' } | { kind: 'tooLong' } | { kind: 'rename'; name: string };

export function deviceRenameOutcome(
  answer: string | null | undefined,
  maxLength = DEVICE_NAME_MAX,
): RenameOutcome {
  const text = answer ?? '';
  if (text === '') return { kind: 'none' };
  if ([...text].length > maxLength) return { kind: 'tooLong' };
  return { kind: 'rename', name: text };
}

export type GuideName = 'addGuides1' | 'addGuides2' | 'controlGuides1' | 'controlGuides2' | 'sceneGuides1';

/** A guide sequence: its overlays in order and the guide preference its last tap stores. */
export interface GuidePlan {
  guides: GuideName[];
  done: 1 | 2 | 3;
}

/**
 * Which first-use guides a tab shows, decided once per page: the add-device guides until they were
 * finished; then, on the device tab of a home with a light, the control guides; the scene tab's
 * guide only after both device-tab sequences.
 */
export function chooseGuides(options: {
  isDevice: boolean;
  addDone: boolean;
  controlDone: boolean;
  sceneDone: boolean;
  homeHasLight: boolean;
}): GuidePlan | null {
  const { isDevice, addDone, controlDone, sceneDone, homeHasLight } = options;
  if (isDevice && !addDone) return { guides: ['addGuides1', 'addGuides2'], done: 1 };
  if (isDevice && homeHasLight && !controlDone)
    return { guides: ['controlGuides1', 'controlGuides2'], done: 2 };
  if (!isDevice && !sceneDone && addDone && controlDone) return { guides: ['sceneGuides1'], done: 3 };
  return null;
}

/** Whether any device of the whole-house room is a light. */
export function homeHasLight(rooms: readonly Pick<Room, 'roomId' | 'roomDevices'>[]): boolean {
  const house = wholeHouseRoom(rooms);
  return house?.roomDevices.some(isLightDevice) ?? false;
}
