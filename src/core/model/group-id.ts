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
