/*
 * Checks that user-group ids are drawn without repeats, give null once used up, and stay apart
 * from room, floor and batch ids.
 */
import { describe, expect, it } from 'vitest';
import { BATCH_GROUP_ID, generateGroupID, generateUniqueGroupId } from './group-id';

describe('user-group id draw', () => {
  it('never repeats a used id and adds the drawn one to the used list', () => {
    const used = [193, 200, 252];
    const drawn = new Set<number>();
    for (let i = 0; i < 57; i++) {
      const id = generateUniqueGroupId(used);
      expect(id).not.toBeNull();
      drawn.add(id as number);
    }
    // Three of the 60 ids were taken at the start, so 57 draws use up exactly the rest.
    expect(drawn.size).toBe(57);
    for (const id of drawn) expect(id >= 194 && id <= 251 && id !== 200).toBe(true);
    expect(used).toHaveLength(60);
    // All 60 in use: the draw reports it instead of looping.
    expect(generateUniqueGroupId(used)).toBeNull();
    expect(used).toHaveLength(60);
  });

  it('falls back to a free id when the random source keeps naming a taken one', () => {
    // A source of 0 names 193 each time; after 1000 redraws the pick is `free[0]`, 194.
    expect(generateUniqueGroupId([193], () => 0)).toBe(194);
  });

  it('lies above every room and floor group of floors 1..6 and below the batch id', () => {
    const rooms = [1, 2, 3, 4, 5, 6].flatMap((floor) => [
      generateGroupID(floor, -1),
      ...Array.from({ length: 31 }, (_, room) => generateGroupID(floor, room + 1)),
    ]);
    // Floor 6's own room gives 6 × 32 = 192, one above its room 31.
    expect(Math.max(...rooms)).toBe(192);
    expect(BATCH_GROUP_ID).toBe(253);
  });
});
