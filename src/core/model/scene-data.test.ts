/*
 * Checks the default rooms and the scenes built from them: names, icon numbers, group ids and
 * language. The room list is cached in its module while scenes are built anew at each call, so the
 * tests share state that has to be cleared between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../messages';
import { RoomData } from './room-data';
import { SceneData } from './scene-data';

const ICONS = 'lib/ui/assets/new_ui/icons/';

// Without the reset, room names cached by one test, or the language the last one loads, would
// reach the next.
afterEach(() => {
  S.resetForTest();
  RoomData.resetForTest();
});

describe('default rooms and scenes of a floor', () => {
  it('lists the six rooms 0 to 5 of floor 1 once, kept for the process', () => {
    const rooms = RoomData.items;
    expect(rooms.map((r) => [r.roomId, r.roomName, r.floorId, r.roomDevices.length])).toEqual([
      [0, 'House', 1, 0],
      [1, 'Living Room', 1, 0],
      [2, 'Master Bedroom', 1, 0],
      [3, 'Bedroom', 1, 0],
      [4, 'Dining room', 1, 0],
      [5, 'Study', 1, 0],
    ]);
    expect(RoomData.items).toBe(rooms);
  });

  it('builds 42 empty default scenes, room by room, with the icon number of their style', () => {
    // Two scenes for room 0 and eight for each of the five others: 2 + 5 * 8 = 42.
    const scenes = SceneData.getSceneDataByFloorId(1);
    expect(scenes.length).toBe(42);
    expect(scenes.every((s) => s.isDefault && s.devices.length === 0 && s.device.length === 0)).toBe(true);
    expect(scenes.every((s) => s.linearGradient === SceneData.getIconId(s.style))).toBe(true);
    const byRoom = (roomId: number) => scenes.filter((s) => s.roomId === roomId).map((s) => s.sceneName);
    expect(byRoom(0)).toEqual(['Open All', 'Close All']);
    expect(byRoom(4)).toEqual([
      'Open All',
      'Close All',
      'Summer',
      'Meal',
      'Winter',
      'Birthday',
      'Romantic',
      'Leisure',
    ]);
    expect(byRoom(5)[5]).toBe('Meditation');
    expect(scenes.filter((s) => s.roomId === 3).map((s) => s.sceneId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Room 0 takes indexes 0 and 1, so index 2 is the first scene of room 1.
    expect(scenes[2].inRoom).toBe('Living Room');
  });

  // Each floor takes 32 ids, as in floor 6, room 1: 5 * 32 + 1 = 161. Floors 0 and 8 give -1, and
  // -3 counts as floor 1; room 0 has id 0 throughout.
  it.each([
    [1, [0, 1, 2, 3, 4, 5]],
    [2, [0, 33, 34, 35, 36, 37]],
    [6, [0, 161, 162, 163, 164, 165]],
    [0, [0, -1, -1, -1, -1, -1]],
    [-3, [0, 1, 2, 3, 4, 5]],
    [8, [0, -1, -1, -1, -1, -1]],
  ])('gives the scenes of floor %i the group ids %j by room', (floorId, ids) => {
    const scenes = SceneData.getSceneDataByFloorId(floorId);
    expect([0, 1, 2, 3, 4, 5].map((room) => scenes.find((s) => s.roomId === room)?.groupId)).toEqual(ids);
    expect(SceneData.getSceneData().every((s) => s.groupId === 0)).toBe(true);
  });

  // The whole path is compared, so a bare file name falls back to 1 like an empty text.
  it.each([
    [`${ICONS}icon_take_nap.png`, 14],
    [`${ICONS}icon_summer.png`, 3],
    ['icon_take_nap.png', 1],
    ['', 1],
  ])('icon number of %j is %i', (style, id) => {
    expect(SceneData.getIconId(style)).toBe(id);
  });

  it('keeps room names of the first language while scene names follow the new one', () => {
    // This read fills the cache before the language changes; a first read after the change would
    // take the new language.
    expect(RoomData.items[1].roomName).toBe('Living Room');
    S.loadNow({ languageCode: 'ru' });
    const [first, , third] = SceneData.getSceneData();
    expect(first.inRoom).toBe('House');
    expect(third.inRoom).toBe('Living Room');
    expect(third.sceneName).not.toBe('Open All');
  });
});
