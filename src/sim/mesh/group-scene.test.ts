/*
 * Checks which devices of the paired home react to group and scene commands, and what state they
 * end up in. A test usually prepares light or curtain state directly, sends a command through
 * BleUtils, calls settle, and then reads the mesh state back. Scene tests work in two phases: a
 * state is stored under a group and scene id, the live state is changed, and running the scene
 * must bring the stored one back. The last test covers the state copy that other tests read.
 */
import { describe, expect, it, vi } from 'vitest';
import { BleUtils } from '../../core/link';
import { TypeHelper } from '../../core/model/type-helper';
import { installSimulatedHome } from '../install';
import { withSimulatedHome } from '../test-support';
import { SimWorld } from '../world';
import { createWorld } from '../worlds';
import { meshDevice, meshOf } from './mesh-state';

// The commands that reach several devices at once, as the home screen's group cards and scene
// cards send them: by group id and product type, and by group and scene id.

const SRC = 0xa0;
/**
 * Low byte first, [0xa8, 0x2a]. Group commands match lights against this order, as the test with
 * the unreversed type shows.
 */
const LIGHTING = TypeHelper.convertHexToByteArray('2aa8');

withSimulatedHome();

/** The paired world: lights of four kinds in rooms 1 and 2, a curtain, a panel and a sensor. */
function pairedHome() {
  // Lights 1, 2, 5 and 6 are in room group 1 together with curtain 7, and lights 3 and 4 are in
  // room group 2; the expected lists below rest on this layout.
  const world = installSimulatedHome(createWorld('paired'));
  const light = (mac: string) => meshOf(world.device(`A4:C1:38:10:00:0${mac}`)!);
  return { world, light };
}

/**
 * Last digits of the light addresses. The curtain, 7, is left out so that a filter over this list
 * speaks of lights alone and the curtain is asserted separately.
 */
const lightMacs = ['1', '2', '3', '4', '5', '6'];

/**
 * Advancing the fake clock by zero runs timers that are already due and lets pending promises
 * finish, without moving time on. Without it an assertion could read the state before a command
 * has taken effect.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0);
}

describe('group commands', () => {
  // Each row gives a group id, a product type and the lights expected to switch on. Type 2aa8
  // takes in lights of different kinds, while 2ba8 and 29a8 narrow the same group 0 to lights 1 to
  // 3 and to light 4; lights 5 and 6 answer to neither. Group 33 must give an empty list, not fall
  // back to the whole house.
  it.each([
    ['the whole house with the lighting group type', 0, '2aa8', ['1', '2', '3', '4', '5', '6']],
    ['the living room with the lighting group type', 1, '2aa8', ['1', '2', '5', '6']],
    ['the master bedroom', 2, '2aa8', ['3', '4']],
    ['floor 1 (its rooms)', 32, '2aa8', ['1', '2', '3', '4', '5', '6']],
    ['the whole house, colour-temperature lights only', 0, '2ba8', ['1', '2', '3']],
    ['the whole house, single-colour lights only', 0, '29a8', ['4']],
    ['a room of another floor', 33, '2aa8', []],
  ])('ON to %s reaches exactly its lights', async (_, groupId, type, reached) => {
    const { world, light } = pairedHome();
    await BleUtils.groupControl(255, groupId, true, TypeHelper.convertHexToByteArray(type), SRC, 0, 0);
    await settle();
    expect(lightMacs.filter((mac) => light(mac).light.isOpen)).toEqual(reached);
    // The curtain, the panel and the sensor are no lights: a lighting group command passes them by.
    expect(world.callsOf('groupControl')).toHaveLength(1);
    expect(light('7').curtainOpen).toBe(0);
  });

  it('ON keeps each light level and colour, OFF switches it off, a colour level sets both', async () => {
    const { light } = pairedHome();
    light('1').light = { ...light('1').light, brightness: 60, yLight: 30, wLight: 200 };
    // A level of 255 means plain on, so the brightness of 60 and the channel values 30 and 200 set
    // above have to survive. The later call with 190 is a real level and overwrites brightness and
    // both channels.
    await BleUtils.groupControl(255, 0, true, LIGHTING, SRC, 0, 0);
    await settle();
    expect(light('1').light).toMatchObject({ isOpen: true, brightness: 60, yLight: 30, wLight: 200 });
    await BleUtils.groupControl(0, 0, false, LIGHTING, SRC, 0, 0);
    await settle();
    expect(lightMacs.some((mac) => light(mac).light.isOpen)).toBe(false);
    await BleUtils.groupControl(190, 1, true, LIGHTING, SRC, 127, 127);
    await settle();
    expect(light('2').light).toMatchObject({ isOpen: true, brightness: 190, yLight: 127, wLight: 127 });
  });

  it('a type sent in the byte order of the text (not reversed) reaches no light', async () => {
    // The table above shows 2ba8 reaching lights 1 to 3 in group 0 when converted by the helper,
    // so an empty result here can only come from the swapped bytes.
    const { light } = pairedHome();
    await BleUtils.groupControl(255, 0, true, [0x2b, 0xa8], SRC, 0, 0);
    await settle();
    expect(lightMacs.some((mac) => light(mac).light.isOpen)).toBe(false);
  });

  it('a sub-type group reaches the lamps of that sub-type in the group only', async () => {
    const { light } = pairedHome();
    await BleUtils.subTypeGroupCtrl(255, 2, true, LIGHTING, SRC, 1, 0, 0);
    await settle();
    // Group 2 also holds light 4, so its absence shows that the sub-type filter works on top of
    // group membership.
    expect(lightMacs.filter((mac) => light(mac).light.isOpen)).toEqual(['3']);
  });

  it('offline devices and devices of another network hear nothing', async () => {
    const { world, light } = pairedHome();
    // Light 1 is taken offline and light 2 is put on a network that differs from the code set
    // below. Group 0 would otherwise reach both, so each drops out for its own reason while lights
    // 3 to 6 still answer.
    world.device('A4:C1:38:10:00:01')!.online = false;
    light('2').network = 'deadbeef';
    await BleUtils.setBleCode(Uint8Array.from([1, 2, 3, SRC]), '1');
    await BleUtils.groupControl(255, 0, true, LIGHTING, SRC, 0, 0);
    await settle();
    expect(lightMacs.filter((mac) => light(mac).light.isOpen)).toEqual(['3', '4', '5', '6']);
  });
});

describe('scenes', () => {
  it('every light and curtain holds Open All and Close All in each of its groups', async () => {
    const { light } = pairedHome();
    // The arguments are group id, then scene id: scene 1 opens and scene 2 closes. Opening the
    // whole house first gives the later close something to switch off, so the list of dark lights
    // names exactly the two it reached.
    await BleUtils.sceneTransfer(0, 1, SRC);
    await settle();
    expect(lightMacs.every((mac) => light(mac).light.isOpen)).toBe(true);
    expect(light('7').curtainOpen).toBe(100);
    // Close All of the master bedroom: only its two lights go off.
    await BleUtils.sceneTransfer(2, 2, SRC);
    await settle();
    expect(lightMacs.filter((mac) => !light(mac).light.isOpen)).toEqual(['3', '4']);
  });

  it('a default scene slot holds nothing until a state is stored; a stored or disabled scene wins', async () => {
    const { light } = pairedHome();
    await BleUtils.sceneTransfer(1, 3, SRC);
    await settle();
    expect(lightMacs.some((mac) => light(mac).light.isOpen)).toBe(false);

    // The living room's scene 3 stored from the lights' state; scene 1 disabled on light 1.
    light('1').light = { ...light('1').light, isOpen: true, brightness: 40 };
    // Arguments are device address, group id, action and scene id. Action 0 stores the device's
    // present state, and action 3 marks the scene as not to be executed on that device.
    await BleUtils.settingScene(1, 1, 0, 3, SRC);
    await BleUtils.settingScene(1, 1, 3, 1, SRC);
    // Changed before settle on purpose: the brightness of 40 must already have been captured when
    // the settingScene call resolved, or the scene would bring back 100.
    light('1').light = { ...light('1').light, isOpen: false, brightness: 100 };
    await settle();
    await BleUtils.sceneTransfer(1, 3, SRC);
    await settle();
    expect(light('1').light).toMatchObject({ isOpen: true, brightness: 40 });
    // Light 1 was just switched on by scene 3. It has to be off again, or the test could not tell
    // a disabled scene 1 from one that ran.
    light('1').light.isOpen = false;
    await BleUtils.sceneTransfer(1, 1, SRC);
    await settle();
    expect(lightMacs.filter((mac) => light(mac).light.isOpen)).toEqual(['2', '5', '6']);
  });

  it("a group's scene state is stored on its lights of the product type and runs later", async () => {
    const { light } = pairedHome();
    // The values are given in the command, not read from the lights: 150 is the brightness, and
    // the trailing 200 and 55 become wLight and yLight. Light 1 is outside group 2 and must stay
    // off when the scene runs.
    await BleUtils.saveGroupInScene(0, 0, 2, 0, 150, LIGHTING, 0, 2, 5, SRC, 200, 55);
    await settle();
    await BleUtils.sceneTransfer(2, 5, SRC);
    await settle();
    expect(light('3').light).toMatchObject({ isOpen: true, brightness: 150, yLight: 55, wLight: 200 });
    expect(light('1').light.isOpen).toBe(false);
  });
  it("a room's present state, curtain position included, is stored by the room group and restored", async () => {
    const { light } = pairedHome();
    light('1').light = { ...light('1').light, isOpen: true, brightness: 70, wLight: 40, yLight: 215 };
    light('7').curtainOpen = 35;
    await BleUtils.groupSceneSetting(1, 17, SRC);
    await settle();
    // Stored scenes are keyed by group and scene id joined with a colon, so the same scene number
    // can hold different states in different groups. Light 3 belongs to the other room and gets no
    // entry.
    expect(light('7').scenes['1:17']).toMatchObject({ curtainOpen: 35 });
    expect(light('3').scenes['1:17']).toBeUndefined();

    // Move both devices away from the stored state, so that matching values afterwards can only
    // come from the scene.
    light('1').light = { ...light('1').light, isOpen: false, brightness: 10 };
    light('7').curtainOpen = 100;
    await BleUtils.sceneTransfer(1, 17, SRC);
    await settle();
    expect(light('1').light).toMatchObject({ isOpen: true, brightness: 70, wLight: 40, yLight: 215 });
    expect(light('7').curtainOpen).toBe(35);
  });

  it('a curtain group moves its curtains and stores their position for a scene', async () => {
    const { light } = pairedHome();
    const curtainGroup = TypeHelper.convertHexToByteArray('eba9');
    await BleUtils.curtainHouseCtrl(curtainGroup, 1, 1, SRC);
    await settle();
    expect(light('7').curtainOpen).toBe(100);
    await BleUtils.saveGroupInScene(0, 0, 1, 0, 0, curtainGroup, 0, 1, 20, SRC, 0, 0);
    // Value 1 opened the curtain to 100 and value 2 closes it to 0, so the scene has a visible
    // distance to bring it back.
    await BleUtils.curtainHouseCtrl(curtainGroup, 1, 2, SRC);
    await settle();
    expect(light('7').curtainOpen).toBe(0);
    await BleUtils.sceneTransfer(1, 20, SRC);
    await settle();
    expect(light('7').curtainOpen).toBe(100);
    // A lighting group's scene command passes the curtain by.
    expect(light('1').scenes['1:20']).toBeUndefined();
  });

  it('a curtain told to keep its present state for a scene keeps its position; not executed leaves it', async () => {
    const { light } = pairedHome();
    light('7').curtainOpen = 60;
    await BleUtils.settingScene(7, 1, 0, 18, SRC);
    await BleUtils.settingScene(7, 1, 3, 19, SRC);
    await settle();
    light('7').curtainOpen = 0;
    // Scene 19 runs first, while the curtain is at 0: had action 3 stored the position, it would
    // now move to 60. Scene 18, stored with action 0, then does move it there.
    await BleUtils.sceneTransfer(1, 19, SRC);
    await settle();
    expect(light('7').curtainOpen).toBe(0);
    await BleUtils.sceneTransfer(1, 18, SRC);
    await settle();
    expect(light('7').curtainOpen).toBe(60);
  });
});

describe('device state for tests', () => {
  it('stateOf gives a copy with levels, groups, scenes and address', () => {
    // A world with a single fresh device keeps the expected view at plain defaults, free of the
    // groups and scenes of the paired home.
    const world = installSimulatedHome(
      new SimWorld({ devices: [meshDevice({ type: '2ba8', mac: 'A4:C1:38:00:00:01', address: 7 })] }),
    );
    const view = world.stateOf('A4:C1:38:00:00:01') as { address: number; light: { isOpen: boolean } };
    expect(view).toMatchObject({ address: 7, role: 'light', groups: [], scenes: {}, curtainOpen: 0 });
    // Writing to the view must not reach the device, or a test that inspects state could change it
    // by accident.
    view.light.isOpen = true;
    expect(meshOf(world.devices[0]).light.isOpen).toBe(false);
    expect(world.stateOf('00:00')).toBeUndefined();
  });
});
