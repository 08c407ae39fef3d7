// What the sensor pages decide without a screen: the kinds of target a way offers, the candidates
// of a room in kind order, the relay way's channel bit, the texts of the way rows and the prompts
// of an empty choice.

import { joinTexts, tr } from '../../core/messages';
import { Device, DeviceType, Group, type Room, type Scene } from '../../core/model';
import { devicesOfKinds, generateRealyChannel, groupsOfKinds } from '../../core/model/room-targets';

/** What a way's page and its binding pages pass on: one map, extended as it goes. */
export interface SensorRouteArgs {
  /** The way's current target, as the sensor answers it. */
  way: unknown;
  /** The way's status name. */
  title: string;
  /** The way number, 1 or 2: the commands' channel. */
  index: number;
  /** The sensor, the object the room lists hold. */
  device: SensorLike;
  /** The device kinds the binding page lists (absent for scenes). */
  type?: readonly DeviceType[];
  /** On the relay way page: the chosen panel. */
  relay?: Device;
}

/** What the pages use of a sensor. */
export interface SensorLike {
  name: string;
  address: number;
  keys: number;
  getKeyName(way: number): string;
  getKeyValue(way: number): unknown;
  setKeyValue(value: unknown, way: number): void;
  getEventTimeValue(way: number): number;
  setResponseTimeValue(seconds: number, way: number): void;
}

export type SensorTargetPage = 'SensorSettingScene' | 'SensorBindLightOrGroup' | 'SensorBindRelayPage';

/** The way page's kinds of target, in their order. */
export const SENSOR_TARGET_KINDS: ReadonlyArray<{
  text: () => string;
  type: readonly DeviceType[] | null;
  page: SensorTargetPage;
}> = [
  { text: () => tr('scene'), type: null, page: 'SensorSettingScene' },
  {
    text: () => tr('lamps'),
    type: [DeviceType.ctLight, DeviceType.singleColorLight, DeviceType.multiColorLight],
    page: 'SensorBindLightOrGroup',
  },
  {
    text: () => tr('relay'),
    type: [DeviceType.smartPanel, DeviceType.multiFuncPanel],
    page: 'SensorBindRelayPage',
  },
];

/** The way numbers of a sensor, from 1 to its key count. */
export function sensorWays(sensor: Pick<SensorLike, 'keys'>): number[] {
  return Array.from({ length: sensor.keys }, (_, i) => i + 1);
}

/**
 * The room's devices of the listed kinds, all of the first kind, then the second, ..., each in the
 * room's order, and its groups whose type code names one of the kinds (the binding pages' rule).
 */
export function roomCandidates(
  room: Room | undefined,
  kinds: readonly DeviceType[],
): { devices: Device[]; groups: Group[] } {
  if (!room) return { devices: [], groups: [] };
  return { devices: devicesOfKinds(room, kinds), groups: groupsOfKinds(room, kinds) };
}

/** The relay way's bit for way 1..8 (1, 2, 4, ... 128); a way outside that range has none. */
export const relayWayChannel = generateRealyChannel;

/** Failure prompts of "Bind" with nothing chosen, by page. */
export const EMPTY_CHOICE_PROMPT = {
  light: () => joinTexts(tr('please'), tr('choose'), tr('bind'), tr('device')),
  scene: () => joinTexts(tr('please'), tr('choose'), tr('scene')),
  relayWay: () => joinTexts(tr('please'), tr('choose'), tr('need'), tr('bind'), tr('button')),
} as const;

/** The response time row's text: the seconds followed by "s". */
export function responseTimeText(seconds: number): string {
  return `${seconds}s`;
}

/** A copy of a light through its JSON form, recorded as the way's target. */
export function targetCopyOfDevice(device: Device): Device {
  return Device.deepClone(device.toJson());
}

export function targetCopyOfGroup(group: Group): Group {
  return Group.fromJson(group.toJson());
}

/** A copy of a relay panel that names the bound way (1-based) as its bind key. */
export function relayTargetOf(panel: Device, way: number): Device {
  const copy = Device.deepClone(panel.toJson());
  (copy as Device & { sceneBindKey: number }).sceneBindKey = way;
  return copy;
}

/** The scenes of the first room with that name; none when no room has it. */
export function scenesOfRoomNamed(rooms: readonly Room[], name: string): Scene[] {
  return [...(rooms.find((room) => room.roomName === name)?.scenes ?? [])];
}

/** What a group card reads of a group; a group without a room name belongs to the whole house. */
export function groupRow(group: Group) {
  return {
    groupId: group.groupId,
    groupName: group.groupName,
    type: group.type,
    roomId: group.roomId,
    roomName: group.roomName ?? tr('house'),
    floorId: group.floorId,
  };
}
