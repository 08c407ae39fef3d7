/*
 * Checks the rules behind the home screen with plain models and no page: free scene ids, light
 * counts and groupings, rename answers and the choice of guides. Small builders fill in the fields
 * a rule does not depend on, and most cases are tables whose last column is the expected result.
 */
import { describe, expect, it } from 'vitest';
import { Device } from '../model/device';
import { Room } from '../model/home';
import { Scene } from '../model/scene';
import {
  chooseGuides,
  deviceRenameOutcome,
  getUniqueSceneId,
  groupHasSwitch,
  homeHasLight,
  isUserGroup,
  lightsCount,
  marqueeLabel,
  newCustomScene,
  sceneEditorMethod,
  subTypeItems,
} from './home-screen-rules';

function scene(sceneId: number): Scene {
  return new Scene({
    sceneName: `s${sceneId}`,
    sceneId,
    groupId: 1,
    inRoom: 'Living Room',
    roomId: 1,
    style: '',
    isDefault: sceneId <= 8,
    devices: [],
    triggerDevices: [],
  });
}

/**
 * Room id 0 stands for the whole house, which several rules treat differently from a room.
 */
function roomWithScenes(ids: number[], roomId = 1, floorId = 2): Room {
  return new Room(roomId, roomId === 0 ? 'House' : 'Living Room', [], [], ids.map(scene), floorId);
}

/**
 * The default `mac` is built from the other arguments, so two devices alike in all of them need an
 * explicit one to be told apart.
 */
function device(
  type: string,
  roomId: number,
  floorId: number,
  subType = 0,
  mac = `${type}-${roomId}-${floorId}-${subType}`,
): Device {
  const d = new Device('d', mac, type, roomId, 'r', floorId, 1, 2, '01.00.0000.00000000');
  d.subType = subType;
  return d;
}

describe('custom scene ids and names', () => {
  // The lowest free id from 17 up is expected, whatever the order of the scenes: 17, 18 and 20
  // taken gives 19. Ids 1 to 8 do not matter. The last two rows fix the upper end: with all 238
  // ids from 17 to 254 taken the answer is -1, and a scene with id 255 does not stop 254 from
  // being given.
  it.each([
    [[], 17],
    [[1, 2, 3, 4, 5, 6, 7, 8], 17],
    [[17, 19], 18],
    [[18, 17, 20], 19],
    [Array.from({ length: 238 }, (_, i) => i + 17), -1],
    [[...Array.from({ length: 237 }, (_, i) => i + 17), 255], 254],
  ])('scenes %j give the free id %i', (ids, expected) => {
    expect(getUniqueSceneId(roomWithScenes(ids))).toBe(expected);
  });

  it('names the scene by its number (id − 16) and addresses it to the room group', () => {
    const made = newCustomScene(roomWithScenes([17, 19], 3, 2), 18);
    expect(made.sceneName).toBe('Custom Scene2');
    // Floor 2, room 3 gives 35: each floor spans 32 group numbers.
    expect(made.groupId).toBe((2 - 1) * 32 + 3);
    expect([made.isDefault, made.devices, made.triggerDevices, made.roomId, made.inRoom]).toEqual([
      false,
      [],
      [],
      3,
      'Living Room',
    ]);
    expect(made.style).toBe('lib/ui/assets/new_ui/icons/icon_open_all.png');
  });

  it('the whole house gets group 0 and the full editor; a room the quick one', () => {
    const house = roomWithScenes([], 0, 3);
    expect(newCustomScene(house, 17).groupId).toBe(0);
    expect(sceneEditorMethod(house)).toBe('major');
    expect(sceneEditorMethod(roomWithScenes([]))).toBe('fast');
  });
});

describe('device tab rules', () => {
  const devices = [
    device('2ba8', 1, 1),
    device('2ba8', 2, 1),
    device('2ba8', 1, 2),
    device('01ac', 1, 1),
    device('29a8', 1, 1, 3),
  ];

  // Room 0 counts the lights of all floors (4) and room -1 those of the given floor (3 on floor
  // 1); other ids need both room and floor to match. The 01ac device is in none of the totals, so
  // room 1 of floor 1 has 2 lights, not 3.
  it.each([
    [0, 1, 4],
    [-1, 1, 3],
    [1, 1, 2],
    [1, 2, 1],
    [5, 1, 0],
  ])('room %i of floor %i counts %i lights', (roomId, floorId, count) => {
    expect(lightsCount({ roomId, floorId }, devices)).toBe(count);
  });

  it('groups the lights by sub-type in order of first appearance, leaving other kinds out', () => {
    const lights = [
      device('2ba8', 1, 1, 1, 'a'),
      device('01ac', 1, 1, 0, 'c'),
      device('2ba8', 1, 1, 0, 'b'),
      device('29a8', 1, 1, 1, 'd'),
    ];
    // Lamps a and d differ in type but share sub-type 1, so they form one group. It comes first
    // because a is first in the list, although its number is higher than that of b's group.
    expect(subTypeItems(lights).map((item) => [item.subtype.name, item.lights.map((l) => l.mac)])).toEqual([
      ['downLight', ['a', 'd']],
      ['flashLight', ['b']],
    ]);
  });

  it.each([
    ['2aa8', true],
    ['01ca', true],
    ['eba9', false],
    ['11ca', false],
    ['40cb', false],
  ])('a group of type %s has an ON/OFF pair: %s', (type, expected) => {
    expect(groupHasSwitch({ type })).toBe(expected);
  });

  it('only user groups (193 and above) take a long press; marquee labels have two digits', () => {
    expect([192, 193, 252].map((groupId) => isUserGroup({ groupId }))).toEqual([false, true, true]);
    expect([3, 12, 123].map(marqueeLabel)).toEqual(['03', '12', '123']);
  });

  // An empty answer renames nothing; 40 characters is the longest name accepted and 41 is refused.
  it.each([
    ['', { kind: 'none' }],
    ['Lamp', { kind: 'rename', name: 'Lamp' }],
    ['x'.repeat(40), { kind: 'rename', name: 'x'.repeat(40) }],
    ['x'.repeat(41), { kind: 'tooLong' }],
  ])('renaming a device to %j', (answer, outcome) => {
    expect(deviceRenameOutcome(answer)).toEqual(outcome);
  });
});

describe('first-use guides', () => {
  const base = { isDevice: true, addDone: false, controlDone: false, sceneDone: false, homeHasLight: false };
  // Each row overrides `base`, then gives the expected guides and the `done` number that goes with
  // them. The add guides come first even when the home has a light, and the control guides need
  // both the add guides done and a light. Off the device tab, the scene guide waits until the
  // control guides are done.
  it.each([
    [{}, ['addGuides1', 'addGuides2'], 1],
    [{ addDone: true }, null, 0],
    [{ addDone: true, homeHasLight: true }, ['controlGuides1', 'controlGuides2'], 2],
    [{ homeHasLight: true }, ['addGuides1', 'addGuides2'], 1],
    [{ isDevice: false, addDone: true }, null, 0],
    [{ isDevice: false, addDone: true, controlDone: true }, ['sceneGuides1'], 3],
    [{ isDevice: false, addDone: true, controlDone: true, sceneDone: true }, null, 0],
  ])('%j shows %j', (change, guides, done) => {
    const plan = chooseGuides({ ...base, ...change });
    expect(plan?.guides ?? null).toEqual(guides);
    // Rows that expect no plan carry a 0 that is never compared.
    if (plan) expect(plan.done).toBe(done);
  });

  it('any light of the home counts, panels and curtains do not', () => {
    // All devices sit in the list of a single room 0, so the lamp counts although its own record
    // says room 3.
    const house = (list: Device[]) => [new Room(0, 'House', list, [], [], 1)];
    expect(homeHasLight(house([device('01ac', 1, 1)]))).toBe(false);
    expect(homeHasLight(house([device('01ac', 1, 1), device('2ba8', 3, 1)]))).toBe(true);
  });
});
