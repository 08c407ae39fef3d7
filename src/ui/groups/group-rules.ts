// The numbers and choices of the group pages: which devices a group of a kind may hold, the level
// and colour bytes a group command carries, and how a group's place reads.

import { wheelColour } from '../../core/kv/four-color-scene-editor';
import type { DeviceType } from '../../core/model/device-type';
import { GroupType } from '../../core/model/enums';
import { kindFacts } from '../../core/model/kind-facts';
import { brightnessOnlyLevel, calculateBrightness, whitePair } from '../kit/light-blocks/ct-light-levels';

/** The kinds a new group may be, in the order the name page offers them. */
export const CREATABLE_GROUP_KINDS: readonly GroupType[] = [
  GroupType.light,
  GroupType.waterPatternLight,
  GroupType.liftLight,
  GroupType.fireworksLamp,
];

/** Whether a device of this kind may be chosen for a new group of `kind`. */
export function suitsNewGroup(kind: GroupType, deviceType: DeviceType): boolean {
  return kindFacts(deviceType).newGroupKind === kind.name;
}

/** Whether a light of this kind may be added to a group after its creation, whatever the group's kind. */
export function canJoinGroup(deviceType: DeviceType): boolean {
  return kindFacts(deviceType).joinsGroups === true;
}

/** The lowest brightness in percent that a group's slider reaches. */
export const GROUP_MIN_BRIGHTNESS = 5;

/** Brightness slider position v (0..1) as the brightness-only level 1..127, spread over 5..100 %. */
export function groupDimmingLevel(v: number): number {
  return brightnessOnlyLevel(v, GROUP_MIN_BRIGHTNESS);
}

/** The brightness-with-colour level of a stored lightness L: 130 + max(L, 1)·125 / 100, truncated. */
export function groupColourLevel(lightness: number): number {
  return calculateBrightness(Math.max(lightness, 1));
}

/** Brightness slider position v as the percent the group keeps, rounded. */
export function groupLightnessAt(v: number): number {
  return Math.round(100 * v);
}

export { whitePair };

/** A colour scaled so the three channels add up to 255; black goes as 0, 0, 255. */
export const rgbScaling = wheelColour;

export type GroupPreset = 'WYL' | 'ML' | 'CWL';

/** The three presets: their white pair and the kelvin kept with them. */
export const GROUP_PRESETS: Readonly<
  Record<GroupPreset, { wLight: number; yLight: number; kelvin: number }>
> = {
  WYL: { ...whitePair(0), kelvin: 2700 },
  ML: { ...whitePair(0.5), kelvin: 4500 },
  CWL: { ...whitePair(1), kelvin: 6500 },
};

/** The lamp tabs of a group with auxiliary lamps and the "ctrl" code each sends. */
export const AUX_TABS = [
  { tab: 'generalCtrl', label: 'generalCtrl', ctrl: 255 },
  { tab: 'mainCtrl', label: 'mainCtrl', ctrl: 0 },
  { tab: 'auxiliaryCtrl', label: 'auxLamp', ctrl: 1 },
] as const;
export type AuxTab = (typeof AUX_TABS)[number]['tab'];

/** Where a group is: "House" alone for the whole house, else floor id, "Floor", " | " and the room. */
export function groupLocationText(
  group: { roomName: string | null; floorId: number },
  texts: { house: string; floor: string },
): string {
  const room = group.roomName ?? '';
  if (room === texts.house) return room;
  return `${group.floorId}${texts.floor} | ${room}`;
}
