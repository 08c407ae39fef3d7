/*
 * Pins the pure choice rules behind the wall-screen pages: each case feeds a choice and a tap to a
 * function and compares the new choice it returns. The room cases also rest on generateGroupID
 * giving rooms 0, 1 and 2 of floor 1 the group ids 0, 1 and 2.
 */
import { describe, expect, it } from 'vitest';
import { ScreenInfo } from '../../core/cloud';
import {
  chooseRoomNumber,
  pickRoom,
  relayWayMasks,
  roomsByGroupId,
  type ScreenRoom,
  screenCardRooms,
  selectAllScenes,
  tapScene,
} from './screen-rules';

const room = (roomId: number, roomName = `R${roomId}`, floorId = 1): ScreenRoom => ({
  roomId,
  roomName,
  floorId,
});

describe('room choice of the data page', () => {
  // Taps are folded from an empty choice. In the second row 0 replaces 2 and 3, then 5 replaces 0;
  // in the third the repeated 2 stays twice, as this function never unchooses.
  it.each([
    [[2, 3, 0], [0]],
    [[2, 3, 0, 5], [5]],
    [
      [2, 2],
      [2, 2],
    ],
    [[0, 0], [0]],
  ])('taps %j leave %j chosen', (taps, chosen) => {
    expect(taps.reduce<number[]>((list, id) => chooseRoomNumber(list, id), [])).toEqual(chosen);
  });
});

describe('room picker of the screen list', () => {
  it('keeps the whole house alone and unchooses a chosen room', () => {
    const house = room(0, 'House');
    const two = room(2);
    expect(pickRoom(pickRoom([], two), house)).toEqual([house]);
    expect(pickRoom([house], two)).toEqual([two]);
    expect(pickRoom([two, room(3)], two)).toEqual([room(3)]);
    // Rooms of two floors are told apart by their group ids.
    expect(pickRoom([room(1, 'a', 1)], room(1, 'b', 2))).toHaveLength(2);
  });

  it('lists a room of a repeated group id once, the first read', () => {
    expect(roomsByGroupId([room(1, 'first'), room(2), room(1, 'second')]).map((r) => r.roomName)).toEqual([
      'first',
      'R2',
    ]);
  });

  it('names where a screen hangs and whose data it shows', () => {
    const rooms = [room(0, 'House'), room(1, 'Hall'), room(2, 'Den')];
    // The data names follow the order of the room list, not of the bound ids [2, 1].
    expect(screenCardRooms(new ScreenInfo('m', 'c043', 2, [2, 1]), rooms)).toEqual({
      location: 'Den',
      data: '(Hall, Den)',
    });
    // No listed room has group id 9, so the location is null while the data is still named.
    expect(screenCardRooms(new ScreenInfo('m', 'c043', 9, [0]), rooms)).toEqual({
      location: null,
      data: '(House)',
    });
  });
});

describe('scene choice of a room screen', () => {
  const all = ['A', 'B', 'C'];

  it('offers Cancel once every scene is chosen, one at a time or all at once', () => {
    let choice = { chosen: [] as string[], selectAll: true };
    for (const scene of all) choice = tapScene(choice, scene, all);
    expect(choice).toEqual({ chosen: ['A', 'B', 'C'], selectAll: false });
    expect(tapScene(choice, 'B', all)).toEqual({ chosen: ['A', 'C'], selectAll: true });
    // Scenes already chosen keep their place: C stays first, then A and B are appended in list
    // order.
    expect(selectAllScenes({ chosen: ['C'], selectAll: true }, all)).toEqual({
      chosen: ['C', 'A', 'B'],
      selectAll: false,
    });
    expect(selectAllScenes({ chosen: ['C', 'A', 'B'], selectAll: false }, all)).toEqual({
      chosen: [],
      selectAll: true,
    });
  });

  it('a room without scenes switches the label and chooses nothing', () => {
    // The flag is simply flipped here, whereas tapScene works it out from the scenes chosen.
    expect(selectAllScenes({ chosen: [], selectAll: true }, [])).toEqual({ chosen: [], selectAll: false });
  });
});

describe('relay ways', () => {
  // Way i has the mask 1 << i, so three ways give 1, 2, 4 and no ways give an empty list.
  it.each([
    ['40c0', []],
    ['43c0', [1, 2, 4]],
    ['47c0', [1, 2, 4, 8, 16, 32, 64]],
  ])('%s has the masks %j', (type, masks) => {
    expect(relayWayMasks(type)).toEqual(masks);
  });
});
