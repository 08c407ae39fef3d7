// The scene editor's decisions as plain functions: which devices fill a scene from its room, which
// devices and groups the member list offers, when a new name is refused, the opcode that takes a
// device out of a scene, the fourteen scene pictures, and the levels that the colour-temperature
// light and group scene-state editors send for their controls.

import { wheelColour } from '../../core/kv/four-color-scene-editor';
import { ToolHelper } from '../../core/link/tool-helper';
import { printf } from '../../core/log';
import { S } from '../../core/messages';
import { isExecuteDevice } from '../../core/model/config-file';
import type { Device } from '../../core/model/device';
import { DeviceType } from '../../core/model/device-type';
import { GroupType, Opcode, opcodeByte, Subtype } from '../../core/model/enums';
import { type Group, SubGroup } from '../../core/model/group';
import type { Room } from '../../core/model/home';
import { colourLevel, percentLevel } from '../../core/model/light-levels';
import type { Scene } from '../../core/model/scene';
import { TypeHelper } from '../../core/model/type-helper';
import { CtLightVersionField } from '../../core/model/version-field';
import { subTypeItems } from '../../core/shell/home-screen-rules';
import { brightnessOnlyLevel, MIN_KELVIN } from '../kit/light-blocks/ct-light-levels';

const KELVIN_SPAN = 3800;

/** The kinds that a room's present state brings into a scene (curtains and panels with a screen excepted). */
const ROOM_FILL_KINDS: ReadonlySet<DeviceType> = new Set([
  DeviceType.ctLight,
  DeviceType.singleColorLight,
  DeviceType.multiColorLight,
  DeviceType.smartPanel,
  DeviceType.switchWithScreen,
]);

type KindOnly = Pick<Device, 'type'>;

const kindOf = (device: KindOnly): DeviceType => TypeHelper.getDevTypeEnum(device.type);

/** Whether the firmware holds scenes; a version text too short to tell is taken as no, with a diagnostic. */
function sceneFirmware(device: Pick<Device, 'supportScene' | 'mac'>): boolean {
  try {
    return device.supportScene;
  } catch (error) {
    printf(`scene support of ${device.mac} unreadable:`, (error as Error).message);
    return false;
  }
}

/** Whether "save current room device status" (and filling a default scene) takes this device. */
export function isRoomFillDevice(device: KindOnly & Pick<Device, 'supportScene' | 'mac'>): boolean {
  const kind = kindOf(device);
  return isExecuteDevice(kind) && ROOM_FILL_KINDS.has(kind) && sceneFirmware(device);
}

/** The rooms whose group is the scene's: normally one, the whole house's group 0 included. */
export function roomsOfScene<R extends Pick<Room, 'floorId' | 'roomId'>>(
  scene: Pick<Scene, 'groupId'>,
  rooms: readonly R[],
): R[] {
  return rooms.filter((room) => ToolHelper.generateGroupID(room.floorId, room.roomId) === scene.groupId);
}

/**
 * The devices that opening a default scene (or one opened in the quick method) adds to it: the
 * eligible devices of its room's group that it does not hold yet (by address), in room order.
 */
export function devicesToFill<D extends Device>(
  scene: Pick<Scene, 'groupId' | 'devices'>,
  rooms: readonly (Pick<Room, 'floorId' | 'roomId'> & { roomDevices: readonly D[] })[],
): D[] {
  const added: D[] = [];
  const held = new Set(scene.devices);
  for (const room of roomsOfScene(scene, rooms)) {
    for (const device of room.roomDevices) {
      if (!isRoomFillDevice(device) || held.has(device.address)) continue;
      held.add(device.address);
      added.push(device);
    }
  }
  return added;
}

/** Whether the member list offers the device: a kind that acts in scenes, not a member yet, scene firmware. */
export function offersDevice(
  device: KindOnly & Pick<Device, 'mac' | 'supportScene'>,
  scene: { device: readonly Pick<Device, 'mac'>[] },
): boolean {
  return (
    isExecuteDevice(kindOf(device)) &&
    !scene.device.some((held) => held.mac === device.mac) &&
    sceneFirmware(device)
  );
}

const MEMBER_GROUP_KINDS: ReadonlySet<GroupType> = new Set([
  GroupType.light,
  GroupType.curtain,
  GroupType.liftLight,
  GroupType.fireworksLamp,
]);

/** Whether the member list offers the group: not the whole home; a light, curtain, lift or fireworks group. */
export function offersGroup(group: Pick<Group, 'groupId' | 'type'>): boolean {
  return group.groupId !== 0 && MEMBER_GROUP_KINDS.has(GroupType.getType(group.type));
}

/** The scene-state page of a group kind; null for the kinds without one (the member list shows a toast). */
export function groupScenePage(
  group: Pick<Group, 'type'>,
): 'GroupCustomizeScenePage' | 'CurtainGroupBindScene' | null {
  const kind = GroupType.getType(group.type);
  if (kind === GroupType.light) return 'GroupCustomizeScenePage';
  if (kind === GroupType.curtain) return 'CurtainGroupBindScene';
  return null;
}

/** One sub-type group per lamp sub-type among the room's lights, addressed to the room's group. */
export function subTypeGroupsOf(
  room: Pick<Room, 'roomId' | 'roomName' | 'floorId' | 'roomDevices'>,
  homeId: number,
): SubGroup[] {
  return subTypeItems(room.roomDevices).map(({ subtype, lights }) => {
    const group = new SubGroup({
      groupId: ToolHelper.generateGroupID(room.floorId, room.roomId),
      groupName: `${Subtype.getSubtypeName(subtype.value)}${S.current.type}`,
      homeId,
      roomId: room.roomId,
      roomName: room.roomName,
      floorId: room.floorId,
      subType: subtype,
    });
    group.devices = [...lights];
    return group;
  });
}

/** The member devices and groups the list offers for a room, in the room's order. */
export function memberChoices(
  room: Room,
  scene: Pick<Scene, 'device'>,
  homeId: number,
): { devices: Device[]; groups: Group[] } {
  return {
    devices: room.roomDevices.filter((device) => offersDevice(device, scene)),
    groups: [...room.groups.filter(offersGroup), ...subTypeGroupsOf(room, homeId)],
  };
}

/**
 * What the member list offers when it opens: the devices and groups of every room that bears the
 * scene's room name (a floor may hold more than one), then the sub-type groups of the first.
 */
export function openingChoices(
  rooms: readonly Room[],
  scene: Pick<Scene, 'device' | 'inRoom'>,
  homeId: number,
): { room: Room | undefined; devices: Device[]; groups: Group[] } {
  const named = rooms.filter((room) => room.roomName === scene.inRoom);
  const room = named[0];
  const devices: Device[] = [];
  const groups: Group[] = [];
  for (const each of named) {
    devices.push(...each.roomDevices.filter((device) => offersDevice(device, scene)));
    groups.push(...each.groups.filter(offersGroup));
  }
  if (room) groups.push(...subTypeGroupsOf(room, homeId));
  return { room, devices, groups };
}

/**
 * Whether a rename to `name` is refused: another scene of the room already bears it. The scene's
 * own present name is always accepted.
 */
export function renameRefused(
  name: string,
  scene: Pick<Scene, 'sceneName'>,
  room: { scenes: readonly Pick<Scene, 'sceneName'>[] } | undefined,
): boolean {
  if (name === scene.sceneName) return false;
  return room?.scenes.some((held) => held.sceneName === name) ?? false;
}

/** The lights whose removal from a custom scene drops the scene on the device. */
const DROPPING_KINDS: ReadonlySet<DeviceType> = new Set([
  DeviceType.ctLight,
  DeviceType.singleColorLight,
  DeviceType.multiColorLight,
]);

/**
 * The opcode that takes a device out of a scene: a light leaves a custom scene for good (1) but
 * only stops acting in a default scene (3), since every room gets those back; curtains, curtain
 * lamps, panels and the configured kinds always only stop acting (3).
 */
export function removalOpcode(device: KindOnly, scene: Pick<Scene, 'isDefault'>): number {
  if (!DROPPING_KINDS.has(kindOf(device))) return opcodeByte(Opcode.doNotExecute);
  return opcodeByte(scene.isDefault ? Opcode.doNotExecute : Opcode.deleteScene);
}

/** The fourteen scene pictures in the order the picture page shows them. */
export const SCENE_STYLE_NAMES = [
  'open_all',
  'close_all',
  'take_nap',
  'meditation',
  'birthday',
  'eat',
  'get_up',
  'getup_night',
  'leisure',
  'romantic',
  'view',
  'winter',
  'read',
  'summer',
] as const;

export const sceneStylePath = (name: string): string => `lib/ui/assets/new_ui/icons/icon_${name}.png`;

export const SCENE_STYLES: readonly string[] = SCENE_STYLE_NAMES.map(sceneStylePath);

// Levels of the scene-state editors. v is a slider position (0..1).

/** The lowest brightness a light's firmware allows, in %; a version text that cannot be read dims from 0 %. */
export function minimumBrightness(version: string): number {
  try {
    return new CtLightVersionField(version).minBrightness;
  } catch (error) {
    printf('minimum brightness unreadable:', (error as Error).message);
    return 0;
  }
}

/** The group editor's brightness-only level: the slider spread over a fixed lowest 5 %. */
export function groupBrightnessLevel(v: number): number {
  return brightnessOnlyLevel(v, 5);
}

/** The level sent with a colour temperature: 130..255 from the brightness, at least 1 % counted. */
export const levelWithColour = colourLevel;

/** The brightness the group command sends with a colour: the group's lightness on the 5 % floor. */
export function colourBrightness(lightness: number): number {
  return brightnessOnlyLevel(lightness / 100, 5);
}

/** The scene's parameter after a group state was saved: level 0..127 and the white pair. */
export function sceneParameterOf(group: Pick<Group, 'lightness' | 'colorTemperature'>): {
  para: number;
  wLight: number;
  yLight: number;
} {
  const x = (group.colorTemperature - MIN_KELVIN) / KELVIN_SPAN;
  return {
    para: percentLevel(group.lightness),
    wLight: Math.floor(255 * (1 - x)),
    yLight: Math.floor(255 * x),
  };
}

/** The auxiliary channels of a colour-temperature light and the code each command carries. */
export const AUX_CHANNELS = [
  { key: 'generalCtrl', ctrl: 255 },
  { key: 'mainCtrl', ctrl: 0 },
  { key: 'auxLamp', ctrl: 1 },
] as const;

export type LightCommand =
  | { op: 'setCtLightBrightness'; brightness: number; isOpen: boolean; wLight: number; yLight: number }
  | { op: 'auxiliaryLightCtrl'; ctrl: number; para: number };

/**
 * The on/off of the colour-temperature light editor: a light with an auxiliary lamp (kind above 0)
 * switches the chosen channel; one without switches itself.
 */
export function ctSwitchCommand(auxKind: number, ctrl: number, on: boolean): LightCommand {
  if (auxKind > 0) return { op: 'auxiliaryLightCtrl', ctrl, para: on ? 255 : 0 };
  return { op: 'setCtLightBrightness', brightness: on ? 255 : 0, isOpen: on, wLight: 0, yLight: 0 };
}

/** The brightness commit of the editor: a dimmable auxiliary lamp (kind 3 and up) dims by channel. */
export function ctBrightnessCommand(
  auxKind: number,
  ctrl: number,
  v: number,
  minBrightness: number,
): LightCommand {
  const level = brightnessOnlyLevel(v, minBrightness);
  if (auxKind >= 3) return { op: 'auxiliaryLightCtrl', ctrl, para: level };
  return { op: 'setCtLightBrightness', brightness: level, isOpen: true, wLight: 0, yLight: 0 };
}

/**
 * A colour picked in the multi-colour light's editor as its command carries it: the channels'
 * shares of 255 at the brightness-only level of the light's brightness (0 when it has none).
 */
export function multiColourPickCommand(
  r: number,
  g: number,
  b: number,
  lightness: number,
): { brightness: number; red: number; green: number; blue: number } {
  return { ...wheelColour({ red: r, green: g, blue: b }), brightness: percentLevel(lightness) };
}

/** The way switch of a relay panel: way i is named by bit i, and switched on by the same bit. */
export function wayCommand(index: number, on: boolean): { ctrl: number; para: number } {
  const bit = 1 << index;
  return { ctrl: bit, para: on ? bit : 0 };
}
