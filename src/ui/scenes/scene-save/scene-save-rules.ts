// The arithmetic and the decisions of the scene save: what a group is sent, which channel a trigger
// panel is sent, which key of a panel's key table learns the scene, and the beat that sends every
// light and trigger panel three times, one item after the other.
//
// Nothing here sends or stores anything; the engine (scene-save-engine.ts) sends and the home store
// stores, so Node tests can check every figure without timers.

import { KeyValuePanel } from '../../../core/kv';
import { printf } from '../../../core/log';
import {
  type Device,
  DeviceType,
  EightKeysScenePanel,
  type Group,
  Scene,
  SubGroup,
  TypeHelper,
} from '../../../core/model';
import { kindFacts } from '../../../core/model/kind-facts';
import { percentLevel } from '../../../core/model/light-levels';
import type { PanelKeyChange } from '../../../core/store';

/** Pause after each group command, in ms. */
export const GROUP_GAP_MS = 1500;
/** The beat that sends lights and trigger panels, in ms. */
export const BEAT_MS = 800;
/** How many times each light and trigger panel is sent its command. */
export const SENDS_PER_ITEM = 3;
/** A scene's removes, one device per tick: the scene page's delete and a refused save's tell-back. */
export const DELETE_TICK_MS = 300;

/** The colour and brightness values a group command carries. */
export interface GroupSceneValues {
  yLight: number;
  wLight: number;
  para: number;
  red: number;
  green: number;
  blue: number;
}

/** One colour channel of the group's `attr`; 0 when absent. A stored value that is no integer counts as 0. */
function colourChannel(group: Group, key: 'red' | 'green' | 'blue'): number {
  const value = group.attr[key];
  if (value === undefined || value === null) return 0;
  if (!Number.isInteger(value)) {
    printf(
      `group ${group.groupId} has a colour "${key}" that is not an integer (${String(value)}); sent as 0`,
    );
    return 0;
  }
  return value as number;
}

/**
 * yLight and wLight split 255 over the colour temperature as the model holds it (2700 K all warm
 * white, 6500 K all yellow light; not clamped); the brightness byte is lightness % of 127 while the
 * group is on, else 0.
 */
export function groupSceneValues(group: Group): GroupSceneValues {
  const f = (group.colorTemperature - 2700) / 3800;
  return {
    yLight: Math.floor(255 * f),
    wLight: Math.floor(255 * (1 - f)),
    para: group.isOpen ? percentLevel(group.lightness) : 0,
    red: colourChannel(group, 'red'),
    green: colourChannel(group, 'green'),
    blue: colourChannel(group, 'blue'),
  };
}

/** What one group is sent: the sub-type form for a sub-type group, the plain form for any other. */
export type GroupCommand =
  | { op: 'subTypeGroupSetScene'; args: SubTypeGroupSceneArgs }
  | { op: 'saveGroupInScene'; args: GroupSceneArgs };

export interface GroupSceneArgs extends GroupSceneValues {
  productType: Uint8Array;
  srcAddr: number;
  groupID: number;
  sceneID: number;
  sceneGid: number;
  opc: 0;
}

export interface SubTypeGroupSceneArgs extends Omit<GroupSceneArgs, 'opc'> {
  subType: number;
}

export function groupCommandOf(group: Group, scene: Scene, srcAddr: number): GroupCommand {
  const base = {
    // The group's 4-hex-digit type text, bytes in reverse order ("2aa8" gives A8 2A).
    productType: TypeHelper.convertHexToByteArray(group.type),
    srcAddr,
    groupID: group.groupId,
    sceneID: scene.sceneId,
    sceneGid: scene.groupId,
    ...groupSceneValues(group),
  };
  if (group instanceof SubGroup) {
    return { op: 'subTypeGroupSetScene', args: { ...base, subType: group.subType.index } };
  }
  return { op: 'saveGroupInScene', args: { ...base, opc: 0 } };
}

/** The panel's stored scene key index, or null when it has none that is an integer. */
function sceneBindKeyOf(panel: Device): number | null {
  const value = (panel as { sceneBindKey?: unknown }).sceneBindKey;
  return Number.isInteger(value) ? (value as number) : null;
}

/**
 * The channel a trigger panel is sent, or null when its kind is sent nothing (a smart panel, say).
 * The eight-key scene panel's channel comes from its bound way name (ways 3 … 8 give 0 … 5, a name
 * that does not read in the current language gives -1); the scene, multi-function and ecological
 * panels send their stored scene key.
 */
export function triggerChannelOf(panel: Device): number | null {
  const kind = TypeHelper.getDevTypeEnum(panel.type);
  if (kind === DeviceType.eightKeyScenePanel) {
    if (panel instanceof EightKeysScenePanel) return panel.getChannel();
    printf(`eight-key panel ${panel.mac} is not built as one; its channel counts as unbound`);
    return -1;
  }
  if (kindFacts(kind).sceneKeyOffset !== undefined) {
    const key = sceneBindKeyOf(panel);
    if (key === null) printf(`trigger panel ${panel.mac} has no scene key; channel sent as -1`);
    return key ?? -1;
  }
  return null;
}

/**
 * The key of the panel's key table that learns the scene, or null when this panel gets no key value
 * here. The ecological panel's first two keys are not scene keys, so its scene keys start at 2. A
 * panel without a bound key (a negative or missing index) gets nothing: writing at -1, or at key 1
 * of an ecological panel, would overwrite a key that is not the one the user bound.
 */
export function panelKeyIndexOf(panel: Device): number | null {
  const kind = TypeHelper.getDevTypeEnum(panel.type);
  const offset = kindFacts(kind).sceneKeyOffset;
  if (offset === undefined) return null;
  const key = sceneBindKeyOf(panel);
  if (key === null || key < 0) {
    printf(`trigger panel ${panel.mac} has no bound scene key; its key table is left as it is`);
    return null;
  }
  return key + offset;
}

/** The light copy of the scene that a panel's key table keeps: its identity, no member lists. */
export function sceneCopyForPanel(scene: Scene): Scene {
  return new Scene({
    sceneName: scene.sceneName,
    sceneId: scene.sceneId,
    inRoom: scene.inRoom,
    roomId: scene.roomId,
    groupId: scene.groupId,
    style: scene.style,
    isDefault: scene.isDefault,
    devices: [],
    triggerDevices: [],
  });
}

/**
 * What the save stores in the trigger panels' key tables, in the panels' order: a scene,
 * multi-function or ecological panel with a bound key keeps the scene's light copy at that key;
 * every other trigger is stored as it is (the eight-key panel's way name was set by its binding
 * page).
 */
export function panelKeyChanges(scene: Scene, triggers: readonly Device[]): PanelKeyChange[] {
  if (triggers.length === 0) return [];
  const copy = sceneCopyForPanel(scene);
  return triggers.map((trigger) => {
    const index = panelKeyIndexOf(trigger);
    return {
      mac: trigger.mac,
      change: (panel: Device) => {
        if (index !== null && panel instanceof KeyValuePanel) panel.setKeyValue(copy, index);
      },
    };
  });
}

// ---- the beat ------------------------------------------------------------------------------------

export interface BeatState {
  /** Items (lights, then trigger panels) already sent three times. */
  finishedCount: number;
  /** Sends of the current item so far (0..2). */
  repeat: number;
}

export type BeatAction =
  { kind: 'light'; index: number } | { kind: 'trigger'; index: number } | { kind: 'done' };

/**
 * One tick of the beat: which item is sent (or that all are done) and the state after it. An item
 * moves on after its third send.
 */
export function beatStep(
  state: BeatState,
  lights: number,
  triggers: number,
): { action: BeatAction; next: BeatState } {
  const total = lights + triggers;
  if (state.finishedCount >= total) return { action: { kind: 'done' }, next: state };
  const action: BeatAction =
    state.finishedCount < lights
      ? { kind: 'light', index: state.finishedCount }
      : { kind: 'trigger', index: state.finishedCount - lights };
  const repeat = state.repeat + 1;
  const next =
    repeat >= SENDS_PER_ITEM
      ? { finishedCount: state.finishedCount + 1, repeat: 0 }
      : { finishedCount: state.finishedCount, repeat };
  return { action, next };
}

/** finished / total as a fraction 0..1 (0 while there is nothing to count). */
export function progressOf(finishedCount: number, total: number): number {
  return total > 0 ? finishedCount / total : 0;
}

/**
 * The whole percentage shown beside the bar, ⌊finished × 100 / total⌋ in integers: taking it from
 * the fraction would lose a point to rounding (29 / 100 × 100 is 28.999…).
 */
export function progressPercent(finishedCount: number, total: number): number {
  return total > 0 ? Math.floor((finishedCount * 100) / total) : 0;
}

/** How long a save takes until its dialog closes, in ms. Zero when there is nothing to send. */
export function saveDurationMs(groups: number, lights: number, triggers: number): number {
  if (groups + lights + triggers === 0) return 0;
  return groups * GROUP_GAP_MS + (lights + triggers) * SENDS_PER_ITEM * BEAT_MS + BEAT_MS;
}

/** The three lists the scene editor filled, copied (same objects, new lists): what a save sends. */
export interface SceneSaveLists {
  devices: readonly Device[];
  triggerDevices: readonly Device[];
  groups: readonly Group[];
}

/** The addresses the mesh reaches with the scene's number: its members, its groups' lights, its triggers. */
function addressesOf(lists: SceneSaveLists): Set<number> {
  const reached = [
    ...lists.devices,
    ...lists.groups.flatMap((group) => group.memberDevices()),
    ...lists.triggerDevices,
  ];
  return new Set(reached.map((device) => device.address));
}

/**
 * The addresses a save told the scene (member lights, the lights of member groups, trigger
 * panels) that the scene as stored does not move: every one of them for a scene not stored at all.
 */
export function toldButNotStored(sent: SceneSaveLists, stored: Scene | null): number[] {
  const held = stored
    ? addressesOf({ devices: stored.device, groups: stored.groups, triggerDevices: stored.triggerDevice })
    : new Set<number>();
  for (const address of [...(stored?.devices ?? []), ...(stored?.triggerDevices ?? [])]) held.add(address);
  return [...addressesOf(sent)].filter((address) => !held.has(address));
}
