/*
 * Checks the replacement rules on plain objects, with no store, link or real device. The cases sit
 * on the edges: 13 and 14 group ids, an hour out of range, a missing timer and a group without a
 * device list.
 */
import { describe, expect, it } from 'vitest';
import { plainMac, replaceCandidates, replaceGroupSends, takenOverGroups, timerBytes } from './replace-rules';

describe('replacement', () => {
  it('offers devices of the same kind other than the new one', () => {
    const room = [
      { type: '2ba8', address: 3 },
      { type: '2ba8', address: 7 },
      { type: '01ac', address: 8 },
    ];
    // Address 7 is the new device itself and 01ac is another kind, so only address 3 is left.
    expect(replaceCandidates(room, { type: '2ba8', address: 7 })).toEqual([room[0]]);
    expect(replaceCandidates(room, { type: 'fca9', address: 9 })).toEqual([]);
  });

  it.each([
    [0, [{ para: 1, length: 0, ids: [] }]],
    [13, [{ para: 1, length: 13, ids: 13 }]],
    [
      14,
      [
        { para: 0x02, length: 14, ids: 13 },
        { para: 0x12, length: 14, ids: 1 },
      ],
    ],
  ])('%i user groups', (n, expected) => {
    // For 14 ids this gives 193 to 206: the first send carries 193 to 205, the second only 206,
    // and both state the length 14.
    const ids = Array.from({ length: n }, (_, i) => 193 + i);
    const sends = replaceGroupSends(ids);
    expect(sends.map(({ para, length, ids: sent }) => ({ para, length, ids: sent.length }))).toEqual(
      expected.map((entry) => ({ ...entry, ids: typeof entry.ids === 'number' ? entry.ids : 0 })),
    );
    // Joined again, the sends must give the same ids in the same order, with none lost or
    // repeated.
    expect(sends.flatMap((send) => send.ids)).toEqual(ids);
    if (n > 13) expect(sends.map((send) => send.delayMs)).toEqual([1000, 1000]);
  });

  it('builds the timer bytes and leaves out an hour of 25', () => {
    const { paraByte, minuteByte } = timerBytes([
      { hours: 7, min: 30, repeat: true, open_light: true, use: true },
      { hours: 25, min: 5, repeat: false, open_light: false, use: true },
      { hours: null, min: null, repeat: false, open_light: false, use: false },
    ]);
    // The second timer keeps its use bit 0x20 and its minute 5, though its hour is dropped. Null
    // values count as 0, and the fourth timer, not passed at all, gives zero bytes.
    expect([...paraByte]).toEqual([0x80 | 0x40 | 0x20 | 7, 0x20, 0, 0]);
    expect([...minuteByte]).toEqual([30, 5, 0, 0]);
  });

  it('takes over only user groups that hold the old device', () => {
    const old = { mac: 'AA' };
    const groups = [
      { groupId: 192, devices: [old] },
      { groupId: 193, devices: [old] },
      { groupId: 194, devices: [{ mac: 'BB' }] },
      { groupId: 195, devices: null },
    ];
    // Group 192 holds the old device but is not a user group, 194 holds another device, and the
    // null list of 195 counts as empty.
    expect(takenOverGroups(groups, 'AA').map((group) => group.groupId)).toEqual([193]);
    expect(plainMac('A4:C1:38:10:00:0B:')).toBe('a4c13810000b');
  });
});
