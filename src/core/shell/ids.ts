// The ids of new homes and rooms. A home id must be unique among the stored homes; a room id only
// among the rooms of its floor in its home (the store keys rooms by home, floor and id).

import { ToolHelper } from '../link/tool-helper';

/** The id of a new home, from the ids of every stored home (0 when there is none). */
export function newHomeId(storedHomeIds: readonly number[]): number {
  return ToolHelper.generateNewId([...storedHomeIds]);
}

/**
 * The id of a new room, from the ids of the rooms stored on its floor (in multi-floor mode the
 * floor's own room, id -1, is among them). A deleted room's id is taken again.
 */
export function newRoomId(floorRoomIds: readonly number[]): number {
  return ToolHelper.generateNewId([...floorRoomIds]);
}
