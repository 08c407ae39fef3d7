// What a light group and a marquee group both keep beside their members: the scenes bound to the
// group, its two pairing locks and its on state. Both JSON forms write and read them alike.

import { type JsonMap, readBool, readMapList } from './json-read';
import { Scene } from './scene';

export interface GroupState {
  bindScenes: Scene[];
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
  group.bindScenes = readMapList(map, 'bindScenes').map((entry) => Scene.fromJson(entry));
  group.pairLock = readBool(map, 'pairLock');
  group.temPairLock = readBool(map, 'temPairLock');
  group.isOpen = readBool(map, 'isOpen');
}
