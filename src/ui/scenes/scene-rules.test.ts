/*
 * Checks the scene editor's decisions as plain input and output, with no screen and no link to
 * devices. The builders at the top supply matching defaults: a scene belongs to group 1, which is
 * also the group that room 1 resolves to, so a test names only the field it turns on. The first
 * half covers membership, naming and removal; the second pins the numbers sent for brightness,
 * colour and panel ways, including some helpers of the core model that the editors share.
 */
import { describe, expect, it } from 'vitest';
import '../../core/kv';
import { wheelColour } from '../../core/kv';
import { Device } from '../../core/model/device';
import { Group } from '../../core/model/group';
import { Room } from '../../core/model/home';
import { kelvinRoundedAt, wayMask } from '../../core/model/light-levels';
import { Scene } from '../../core/model/scene';
import {
  colourBrightness,
  ctBrightnessCommand,
  ctSwitchCommand,
  devicesToFill,
  groupBrightnessLevel,
  levelWithColour,
  memberChoices,
  multiColourPickCommand,
  offersDevice,
  offersGroup,
  openingChoices,
  removalOpcode,
  renameRefused,
  SCENE_STYLES,
  sceneParameterOf,
  subTypeGroupsOf,
  wayCommand,
} from './scene-rules';

/**
 * The two version texts differ in one digit of the fourth field, and that digit alone decides
 * whether a light counts as having scene firmware.
 */
const SCENE_OK = '01.02.0000.00000000.00';
const NO_SCENE = '01.02.0000.00001000.00';

/**
 * The address also ends the MAC, so two calls with the same address give separate objects that
 * match as one device by either key. Keep addresses to one digit for a well-formed MAC.
 */
function dev(address: number, type: string, options: { version?: string; subType?: number } = {}): Device {
  const device = new Device(
    `d${address}`,
    `AA:00:00:00:00:0${address}`,
    type,
    1,
    'Living',
    1,
    1,
    address,
    options.version ?? SCENE_OK,
  );
  device.subType = options.subType ?? 0;
  return device;
}

function scene(fields: Partial<Pick<Scene, 'isDefault' | 'groupId' | 'sceneName'>> = {}): Scene {
  return new Scene({
    sceneName: fields.sceneName ?? 'Mine',
    sceneId: 17,
    groupId: fields.groupId ?? 1,
    inRoom: 'Living',
    roomId: 1,
    style: SCENE_STYLES[0],
    isDefault: fields.isDefault ?? false,
    devices: [],
    triggerDevices: [],
  });
}

const group = (groupId: number, type: string) =>
  new Group({ groupId, groupName: `g${groupId}`, type, roomId: 1, homeId: 1, floorId: 1 });

describe('filling a scene from its room', () => {
  // A curtain and a multi-function panel are refused here although the member list offers them:
  // filling also demands a kind from its own narrower set.
  it.each([
    ['a colour-temperature light', '2ba8', SCENE_OK, true],
    ['a single-colour light', '29a8', SCENE_OK, true],
    ['a multi-colour light', '2aa8', SCENE_OK, true],
    ['a smart panel', '21ba', SCENE_OK, true],
    ['a light whose firmware has no scenes', '2ba8', NO_SCENE, false],
    ['a curtain', '01ac', SCENE_OK, false],
    ['a multi-function panel', '42bc', SCENE_OK, false],
    ['a sensor', 'fca9', SCENE_OK, false],
    ['a curtain lamp (a configured kind)', '30cb', SCENE_OK, false],
  ])('%s: %s', (_, type, version, taken) => {
    const room = new Room(1, 'Living', [dev(1, type, { version })], [], [], 1);
    expect(devicesToFill(scene(), [room]).length === 1).toBe(taken);
  });

  it("takes only the scene group's room and skips members by address", () => {
    const living = new Room(1, 'Living', [dev(1, '2ba8'), dev(2, '2ba8')], [], [], 1);
    const bedroom = new Room(2, 'Bedroom', [dev(3, '2ba8')], [], [], 1);
    const s = scene();
    // `devices` holds addresses and is what filling compares; `device`, used by the member list,
    // holds objects compared by MAC. Device 2 drops out as held, device 3 because its room
    // resolves to another group.
    s.devices = [2];
    expect(devicesToFill(s, [living, bedroom]).map((d) => d.address)).toEqual([1]);
  });
});

describe('the member list', () => {
  it.each([
    ['a colour-temperature light', '2ba8', true],
    ['a curtain', '01ac', true],
    ['a multi-function panel', '42bc', true],
    ['a smart panel', '21ba', true],
    ['a sensor', 'fca9', false],
    ['an RGB light', 'bdaa', false],
  ])('offers %s: %s', (_, type, offered) => {
    expect(offersDevice(dev(1, type), scene())).toBe(offered);
  });

  it('never offers a member (by MAC) or a light without scene firmware', () => {
    const s = scene();
    // The member is a different object from the one offered next, so only a comparison by MAC can
    // match them. Device 2 is no member, which leaves its firmware as the sole reason for refusal.
    s.device = [dev(1, '2ba8')];
    expect(offersDevice(dev(1, '2ba8'), s)).toBe(false);
    expect(offersDevice(dev(2, '2ba8', { version: NO_SCENE }), s)).toBe(false);
  });

  // The whole-home row has the same type as the accepted light group below it, so id 0 alone rules
  // it out; the water-pattern group fails on its kind.
  it.each([
    ['the whole home', 0, '2aa8', false],
    ['a room light group', 33, '2aa8', true],
    ['a curtain group', 33, 'eba9', true],
    ['a water-pattern group', 33, '01ca', false],
    ['a lift-light group', 200, '11ca', true],
  ])('groups: %s %s', (_, id, type, offered) => {
    expect(offersGroup(group(id, type))).toBe(offered);
  });

  // Lights 1 and 3 differ in type but share sub-type 7, so they form one group, and it comes first
  // because light 1 does. The curtain joins none. Both groups carry id 1, so only the sub-type
  // tells them apart.
  it('sub-type groups follow the first appearance of each sub-type and carry the room group id', () => {
    const room = new Room(
      1,
      'Living',
      [
        dev(1, '2ba8', { subType: 7 }),
        dev(2, '2ba8', { subType: 1 }),
        dev(3, '29a8', { subType: 7 }),
        dev(4, '01ac'),
      ],
      [],
      [],
      1,
    );
    const groups = subTypeGroupsOf(room, 1);
    expect(groups.map((g) => [g.subType.value, g.groupId, g.devices?.map((d) => d.address)])).toEqual([
      [7, 1, [1, 3]],
      [1, 1, [2]],
    ]);
    // The ending comes from the current language's messages, so this holds for the English text.
    expect(groups[0].groupName.endsWith('type')).toBe(true);
    expect(subTypeGroupsOf(new Room(1, 'Empty', [], [], [], 1), 1)).toEqual([]);
  });

  it('lists devices and groups of one room together', () => {
    const room = new Room(
      1,
      'Living',
      [dev(1, '2ba8'), dev(2, 'fca9')],
      [group(1, '2aa8'), group(0, '2aa8')],
      [],
      1,
    );
    const choices = memberChoices(room, scene(), 1);
    expect(choices.devices.map((d) => d.address)).toEqual([1]);
    // Group 0 is dropped as the whole home. The second entry is the sub-type group of light 1,
    // whose sub-type 0 still earns a group; the room's own groups come first.
    expect(choices.groups.map((g) => g.groupName)).toEqual(['g1', expect.stringMatching(/type$/)]);
  });

  // Rooms 1 and 3 share the name, so both give devices and groups, but light 3's sub-type 1 makes
  // no group because only the first match is used for those. The null entries are ordinary groups,
  // which list no devices.
  it("opens on every room of the scene's name, with the sub-type groups of the first alone", () => {
    const first = new Room(1, 'Living', [dev(1, '2ba8', { subType: 7 })], [group(33, '2aa8')], [], 1);
    const other = new Room(2, 'Bedroom', [dev(2, '2ba8')], [], [], 1);
    const again = new Room(3, 'Living', [dev(3, '2ba8', { subType: 1 })], [group(49, '2aa8')], [], 1);
    const opening = openingChoices([first, other, again], scene(), 1);
    expect(opening.room).toBe(first);
    expect(opening.devices.map((d) => d.address)).toEqual([1, 3]);
    expect(opening.groups.map((g) => [g.groupId, g.devices?.map((d) => d.address) ?? null])).toEqual([
      [33, null],
      [49, null],
      [1, [1]],
    ]);
    expect(openingChoices([other], scene(), 1)).toEqual({ room: undefined, devices: [], groups: [] });
  });
});

describe('scene rules', () => {
  it('a name used by another scene of the room is refused; the own name is not', () => {
    const room = { scenes: [scene({ sceneName: 'Mine' }), scene({ sceneName: 'Evening' })] };
    expect(renameRefused('Evening', scene({ sceneName: 'Mine' }), room)).toBe(true);
    // The scene's own name is accepted before the room is searched; otherwise the entry 'Mine' in
    // the room's list would refuse it.
    expect(renameRefused('Mine', scene({ sceneName: 'Mine' }), room)).toBe(false);
    expect(renameRefused('Night', scene({ sceneName: 'Mine' }), room)).toBe(false);
  });

  // Opcode 1 needs both a light of the dropping kinds and a custom scene; if either is lacking,
  // the result is 3.
  it.each([
    ['a light, default scene', '2ba8', true, 3],
    ['a light, custom scene', '2ba8', false, 1],
    ['a multi-colour light, custom scene', '2aa8', false, 1],
    ['a curtain, custom scene', '01ac', false, 3],
    ['a curtain lamp, custom scene', '30cb', false, 3],
    ['a switch panel, custom scene', '21ba', false, 3],
    ['a four-colour light, custom scene', 'b4ab', false, 3],
  ])('removal of %s sends opc %s', (_, type, isDefault, opc) => {
    expect(removalOpcode(dev(1, type), scene({ isDefault }))).toBe(opc);
  });

  it('has fourteen pictures, summer last', () => {
    expect(SCENE_STYLES).toHaveLength(14);
    expect(SCENE_STYLES[13]).toBe('lib/ui/assets/new_ui/icons/icon_summer.png');
  });
});

describe('scene-state levels', () => {
  // The figures fit 5 + 122 × v rounded down: 0.5 gives 5 + 61 = 66, and 0.01 gives 6.22, sent as
  // 6.
  it.each([
    [0.01, 6],
    [0.5, 66],
    [1, 127],
  ])('group brightness at %s sends %s', (v, level) => expect(groupBrightnessLevel(v)).toBe(level));

  // The figures fit 130 + 1.25 × lightness rounded down, with 0 counted as 1: 50 gives 192.5, sent
  // as 192.
  it.each([
    [0, 131],
    [1, 131],
    [50, 192],
    [100, 255],
  ])('a colour temperature with lightness %s sends level %s', (l, level) =>
    expect(levelWithColour(l)).toBe(level),
  );

  it('the group slider at 0.5 is 4600 K', () => expect(kelvinRoundedAt(0.5)).toBe(4600));

  // Each result adds up to 255, with blue fitting as the remainder: for orange, 255 × 255 / 383
  // gives 169, 128 × 255 / 383 gives 85, and 1 is left. That is why black turns into full blue.
  it.each([
    [[0, 0, 0], { red: 0, green: 0, blue: 255 }],
    [[255, 255, 255], { red: 85, green: 85, blue: 85 }],
    [[255, 128, 0], { red: 169, green: 85, blue: 1 }],
  ])('picked %j is sent as %j', ([r, g, b], sent) =>
    expect(wheelColour({ red: r, green: g, blue: b })).toEqual(sent),
  );

  it('a colour goes with the lightness on the 5 % floor', () => expect(colourBrightness(0)).toBe(5));

  it("the scene parameter after a group's save", () => {
    // Half of 127 is 63.5, cut to 63. 4600 K lies midway in the span, so each white is 127.5 cut
    // to 127, and the pair adds up to 254, not 255.
    expect(sceneParameterOf({ lightness: 50, colorTemperature: 4600 })).toEqual({
      para: 63,
      wLight: 127,
      yLight: 127,
    });
  });

  // Without an auxiliary lamp the channel code 255 is ignored. With one, `ctrl` only names the
  // channel and `para` carries on or off, so main control is switched on with `ctrl` 0.
  it.each([
    ['no auxiliary lamp, on', 0, 255, true, { op: 'setCtLightBrightness', brightness: 255, isOpen: true }],
    ['no auxiliary lamp, off', 0, 255, false, { op: 'setCtLightBrightness', brightness: 0, isOpen: false }],
    ['main control, on', 1, 0, true, { op: 'auxiliaryLightCtrl', ctrl: 0, para: 255 }],
    ['general control, off', 2, 255, false, { op: 'auxiliaryLightCtrl', ctrl: 255, para: 0 }],
  ])('switch: %s', (_, kind, ctrl, on, command) => {
    expect(ctSwitchCommand(kind, ctrl, on)).toMatchObject(command);
  });

  // Kind 2 switches by channel but still dims as the light itself; dimming by channel starts at
  // kind 3. The channel passed is 1 in each row, and shows only in the last.
  it.each([
    ['lowest, minimum 0', 0, 0.01, 0, { op: 'setCtLightBrightness', brightness: 1 }],
    ['lowest, minimum 5', 1, 0.01, 5, { op: 'setCtLightBrightness', brightness: 6 }],
    ['full, switched lamp', 2, 1, 0, { op: 'setCtLightBrightness', brightness: 127 }],
    ['full, dimmable auxiliary lamp', 5, 1, 0, { op: 'auxiliaryLightCtrl', ctrl: 1, para: 127 }],
  ])('brightness: %s', (_, kind, v, min, command) => {
    expect(ctBrightnessCommand(kind, 1, v, min)).toMatchObject(command);
  });
});

describe("the multi-colour light's colour pick", () => {
  // Brightness follows the lightness alone, without the floor of 5 that the group's colour command
  // keeps, so 0 stays 0 even though black is sent as blue 255.
  it.each([
    ['black with no brightness', [0, 0, 0], 0, { red: 0, green: 0, blue: 255, brightness: 0 }],
    ['white at 50 %', [255, 255, 255], 50, { red: 85, green: 85, blue: 85, brightness: 63 }],
    ['orange at full', [255, 128, 0], 100, { red: 169, green: 85, blue: 1, brightness: 127 }],
  ])('%s', (_, [r, g, b], lightness, sent) => {
    expect(multiColourPickCommand(r, g, b, lightness)).toEqual(sent);
  });
});

describe("a relay panel's ways in a scene", () => {
  // Index 1 is the second way, bit value 2. Switching off keeps the bit in `ctrl`, since `para` 0
  // alone would not say which way is meant.
  it.each([
    [1, true, { ctrl: 2, para: 2 }],
    [2, true, { ctrl: 4, para: 4 }],
    [2, false, { ctrl: 4, para: 0 }],
  ])('way index %s switched %s sends %j', (index, on, sent) => {
    expect(wayCommand(index, on)).toEqual(sent);
  });

  // Way 1 is bit 0, so ways 1 and 3 give 1 + 4 = 5. Eight ways fill the byte; a longer list gives
  // 0, the same value as all off.
  it.each([
    ['ways 1 and 3 on, 2 off', [true, false, true], 5],
    ['all off', [false, false], 0],
    ['eight ways on', Array(8).fill(true), 255],
    ['more than eight ways', Array(9).fill(true), 0],
  ])('the mask of %s is %s', (_, states, mask) => expect(wayMask(states)).toBe(mask));
});

describe('unreadable firmware', () => {
  // The list is built by filtering a whole room, so an exception from one device's version text
  // would cost the user every other entry as well.
  it('a stored version text too short to read is not offered and does not throw', () => {
    expect(offersDevice(dev(1, '2ba8', { version: '01.02.00.00.00' }), scene())).toBe(false);
  });
});
