/*
 * Checks what a binding page picks from a room: devices and groups by kind, the bit of a relay
 * way, and the listed copy of a device. The expectations turn on list order and object identity.
 */
import { describe, expect, it } from 'vitest';
import { DeviceType } from './device-type';
import { Group } from './group';
import { Room } from './home';
import { currentPanel, devicesOfKinds, generateRealyChannel, groupsOfKinds } from './room-targets';
import { testLight } from './test-support';

function group(groupId: number, type: string): Group {
  return new Group({
    groupId,
    groupName: `group ${groupId}`,
    type,
    roomId: 1,
    roomName: 'Living',
    homeId: 1,
    floorId: 1,
  });
}

describe('binding targets of a room', () => {
  it('target lists run kind by kind; the lamps take the lighting group, the curtains the curtain group', () => {
    const ct = testLight('A4:C1:38:00:00:01');
    const multi = testLight('A4:C1:38:00:00:02', '2aa8');
    const ct2 = testLight('A4:C1:38:00:00:03');
    // The multi-colour light is first in the room but last in the result: the order of `lamps`
    // decides, and room order only ranks lights of one kind.
    const room = new Room(1, 'Living', [multi, ct, ct2], [group(1, '2aa8'), group(2, 'eba9')], [], 1);
    const lamps = [DeviceType.ctLight, DeviceType.singleColorLight, DeviceType.multiColorLight];
    expect(devicesOfKinds(room, lamps)).toEqual([ct, ct2, multi]);
    expect(groupsOfKinds(room, lamps).map((g) => g.groupId)).toEqual([1]);
    expect(groupsOfKinds(room, [DeviceType.curtain]).map((g) => g.groupId)).toEqual([2]);
  });

  // Way 8 gives 1 << 7 = 128; 1.5 lies within the range but fails the whole-number check.
  it('way bits exist for ways 1 to 8 only', () => {
    expect([1, 2, 3, 8].map(generateRealyChannel)).toEqual([1, 2, 4, 128]);
    for (const way of [0, 9, 1.5])
      expect(() => generateRealyChannel(way)).toThrow('Key number must be between 1 and 8');
  });

  it('a device is taken from the room lists by MAC, else the one the page was opened with', () => {
    const held = testLight('A4:C1:38:00:00:01');
    const opened = testLight('A4:C1:38:00:00:01');
    const elsewhere = testLight('A4:C1:38:00:00:09');
    const rooms = [new Room(1, 'Living', [held], [], [], 1)];
    // Both records carry the same MAC, so `toBe` is needed to tell the listed one from the opened
    // one.
    expect(currentPanel(rooms, opened)).toBe(held);
    expect(currentPanel(rooms, elsewhere)).toBe(elsewhere);
  });
});
