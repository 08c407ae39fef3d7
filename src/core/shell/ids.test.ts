/*
 * Checks the numbering rule for new homes and rooms: the first unused id above the smallest one
 * present, in whatever order the ids arrive, and 0 for an empty home list. The caller's array must
 * come back in its own order.
 */
import { describe, expect, it } from 'vitest';
import { newHomeId, newRoomId } from './ids';

describe('new ids', () => {
  it.each([
    ['no stored home', [], 0],
    ['a gap above the smallest id', [0, 1, 3], 2],
    ['no gap: one past the largest', [2, 3], 4],
    ['unsorted ids', [3, 0, 1], 2],
  ])('home: %s', (_, ids, expected) => {
    expect(newHomeId(ids)).toBe(expected);
  });

  it.each([
    ['the six default rooms', [0, 1, 2, 3, 4, 5], 6],
    ['room 3 was deleted', [0, 1, 2, 4, 5], 3],
    ['the floor room takes part in multi-floor mode', [-1, 0, 1, 2, 3, 4, 5], 6],
    ['a floor room and a gap', [-1, 0, 1, 2, 4], 3],
  ])('room: %s', (_, ids, expected) => {
    expect(newRoomId(ids)).toBe(expected);
  });

  it('leaves the caller’s list as it was', () => {
    const ids = [5, 0, 2];
    newRoomId(ids);
    expect(ids).toEqual([5, 0, 2]);
  });
});
