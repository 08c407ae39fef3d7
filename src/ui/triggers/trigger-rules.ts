// What the scene-trigger pages decide without a screen: which panels can still become a scene's
// trigger, which keys a trigger panel offers (its way label, its key-value index, its channel), and
// the channel of a scene key of the panels with fixed Open All and Close All keys.

import { printf } from '../../core/log';
import { joinTexts, tr } from '../../core/messages';
import {
  type Device,
  DeviceType,
  isTriggerDevice,
  type Room,
  type Scene,
  TypeBean,
  TypeHelper,
} from '../../core/model';

/** Way N's label: the number followed directly by "Way". */
export function wayLabel(way: number): string {
  return `${way}${tr('way')}`;
}

function kindOf(device: Device): DeviceType | null {
  try {
    return TypeHelper.getDevTypeEnum(device.type);
  } catch (error) {
    printf(`the type code "${device.type}" cannot be read:`, (error as Error).message);
    return null;
  }
}

function supportsScenes(device: Device): boolean {
  try {
    return device.supportScene;
  } catch (error) {
    printf(`${device.name}: its version text cannot be read; not offered as a trigger`, error);
    return false;
  }
}

/** A panel of a trigger kind, not yet a trigger of the scene, whose firmware takes part in scenes. */
export function isTriggerCandidate(device: Device, scene: Scene): boolean {
  const kind = kindOf(device);
  if (kind === null || !isTriggerDevice(kind)) return false;
  if (scene.triggerDevice.some((trigger) => trigger.mac === device.mac)) return false;
  return supportsScenes(device);
}

/** The candidates of the rooms given, each room's devices in its order. */
export function triggerCandidates(rooms: readonly Room[], scene: Scene): Device[] {
  return rooms.flatMap((room) => room.roomDevices.filter((device) => isTriggerCandidate(device, scene)));
}

/** The rooms whose name is the scene's room name (several floors may share a name). */
export function roomsNamedLikeScene(rooms: readonly Room[], scene: Scene): Room[] {
  return rooms.filter((room) => room.roomName === scene.inRoom);
}

export interface TriggerKeyRow {
  /** The way the row shows. */
  way: number;
  /** The panel's key-value index of that way ("key" + index). */
  keyIndex: number;
  /** What the panel is sent, and what its scene bind key holds after Save. */
  channel: number;
}

/**
 * The key rows of a key-value trigger panel: one per key of a scene or multi-function panel; the
 * ecological panel's first two keys are its fixed Open All and Close All keys, so its rows start at
 * way 3 (key-value index 2, channel 0).
 */
export function triggerKeyRows(type: string): TriggerKeyRow[] {
  const bean = new TypeBean(type);
  if (bean.deviceType === DeviceType.ecologicalPanel) {
    return Array.from({ length: Math.max(0, bean.keyCount - 2) }, (_, r) => ({
      way: r + 3,
      keyIndex: r + 2,
      channel: r,
    }));
  }
  return Array.from({ length: bean.keyCount }, (_, r) => ({ way: r + 1, keyIndex: r, channel: r }));
}

/** The eight-key scene panel's scene keys: ways 3 to 8. */
export const EIGHT_KEY_SCENE_WAYS = [3, 4, 5, 6, 7, 8] as const;

/** The scene channel of a way of the panels with fixed first keys: way 3 is channel 0. */
export function sceneKeyChannel(way: number): number {
  return way - 3;
}

/** "Please Choose need Bind Button": the prompt of Save with no key chosen. */
export function chooseKeyPrompt(): string {
  return joinTexts(tr('please'), tr('choose'), tr('need'), tr('bind'), tr('button'));
}

/** "Please Choose Scene": the prompt of Bind with no scene chosen. */
export function chooseScenePrompt(): string {
  return joinTexts(tr('please'), tr('choose'), tr('scene'));
}
