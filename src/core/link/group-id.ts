// The mesh group-id scheme: which ids belong to the home, its floors and rooms, and which are the
// user's own groups. A leaf module, so records and link tools read it without importing each other.

/** Floor and room of a group id. */
export interface FloorAndRoom {
  floorId: number;
  roomId: number;
}

/** User groups take ids from 193 up; ids below are the home, floor and room groups. */
export const FIRST_USER_GROUP_ID = 193;

/** Whether the group is one the user made (id 193 or more), not a home, floor or room group. */
export function isUserGroup(group: { readonly groupId: number }): boolean {
  return group.groupId >= FIRST_USER_GROUP_ID;
}

/**
 * Mesh group address of a room: 0 the whole home, (floor − 1) × 32 + room for a room,
 * floor × 32 for a floor's own room (room −1), −1 for anything out of range.
 */
export function generateGroupID(floorId: number, roomId: number): number {
  if (floorId < 0) floorId = 1;
  if (roomId === 0) return 0;
  if (floorId >= 1 && floorId <= 7 && roomId >= 1 && roomId <= 31) return (floorId - 1) * 32 + roomId;
  if (roomId === -1) return floorId * 32;
  return -1;
}

export function reverseGenerateGroupID(groupId: number): FloorAndRoom {
  if (groupId === 0) return { floorId: 1, roomId: 0 };
  if ((groupId & 31) === 0) return { floorId: groupId >> 5, roomId: -1 };
  if (groupId >= 1 && groupId <= 223) return { floorId: Math.floor(groupId / 32) + 1, roomId: groupId % 32 };
  return { floorId: 0, roomId: 0 };
}

/** The last user-group id: 60 ids, 193..252, lie above every room and floor group of floors 1..6. */
export const LAST_USER_GROUP_ID = 252;
/** The one shared id of a batch selection: never drawn for a user group and never stored. */
export const BATCH_GROUP_ID = 253;
const USER_GROUP_COUNT = LAST_USER_GROUP_ID - FIRST_USER_GROUP_ID + 1;

/**
 * A user-group id that `used` does not hold, drawn uniformly from 193..252, and appended to `used`;
 * null when all 60 are taken (the draw then has nothing to find and must not loop).
 */
export function generateUniqueGroupId(used: number[], random: () => number = Math.random): number | null {
  const taken = new Set(used);
  const free: number[] = [];
  for (let id = FIRST_USER_GROUP_ID; id <= LAST_USER_GROUP_ID; id++) if (!taken.has(id)) free.push(id);
  if (free.length === 0) return null;
  let id = FIRST_USER_GROUP_ID + Math.floor(random() * USER_GROUP_COUNT);
  // Redraws while the candidate is taken; a random source that keeps hitting taken ids (a test's
  // fixed one) falls back to a free id after a bounded number of tries.
  for (let tries = 0; taken.has(id) && tries < 1000; tries++) {
    id = FIRST_USER_GROUP_ID + Math.floor(random() * USER_GROUP_COUNT);
  }
  if (taken.has(id)) id = free[Math.floor(random() * free.length) % free.length];
  used.push(id);
  return id;
}
