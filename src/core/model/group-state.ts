// What a light group and a marquee group both keep beside their members: the scenes bound to the
// group, its two pairing locks and its on state. Both JSON forms write and read them alike.

import type { Device } from './device';
import { type JsonMap, readBool, readMapList } from './json-read';
import type { Para } from './scene-para';

/**
 * A scene bound to a group, as far as the group uses it: the scene's ids, the members and state it
 * sends again when the group gains members, and its JSON form. The scene records are these.
 */
export interface BoundScene {
  readonly sceneId: number;
  readonly groupId: number;
  readonly sceneName: string;
  readonly device: Device[];
  readonly parameter: Para;
  toJson(): JsonMap;
}

// A scene holds its member groups and a group the scenes bound to it, so one of the two record
// modules must not import the other: the scene records import the groups and hand over their
// reader when they load (the model's index loads both).
let boundSceneReader: ((map: JsonMap) => BoundScene) | null = null;

/** Set once by the scene records' module. */
export function setBoundSceneReader(read: (map: JsonMap) => BoundScene): void {
  boundSceneReader = read;
}

/** Reads one bound scene's JSON map. */
export function readBoundScene(map: JsonMap): BoundScene {
  if (!boundSceneReader)
    throw new Error('The scene records are not loaded; import the model through its index');
  return boundSceneReader(map);
}

export interface GroupState {
  bindScenes: BoundScene[];
  pairLock: boolean;
  temPairLock: boolean;
  isOpen: boolean;
}

/** The four state keys of the JSON form, in their order. */
export function groupStateJson(group: GroupState): JsonMap {
  return {
    bindScenes: group.bindScenes,
    pairLock: group.pairLock,
    temPairLock: group.temPairLock,
    isOpen: group.isOpen,
  };
}

/** Reads the four state keys, each required, into the group. */
export function readGroupState(group: GroupState, map: JsonMap): void {
  group.bindScenes = readMapList(map, 'bindScenes').map((entry) => readBoundScene(entry));
  group.pairLock = readBool(map, 'pairLock');
  group.temPairLock = readBool(map, 'temPairLock');
  group.isOpen = readBool(map, 'isOpen');
}
