/*
 * Checks groups and their kinds: defaults, stored rows, the JSON form, colour, capability queries
 * and the commands they send. Cases build a group directly or from a row and follow it through a
 * conversion or a round trip, so a key lost on the way shows up. Queries and commands reach the
 * outside through registered ports; a test that needs one registers a fixed home or a recorder,
 * and the hook after each test clears them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Device } from './device';
import { GroupType, Subtype } from './enums';
import { colourBrightnessByte, FireworksLampGroup, Group, LiftLightGroup, SubGroup, WPLGroup } from './group';
import { Room } from './home';
import { registerModelCommands } from './model-commands';
import { registerModelHomeState, registerModelStore } from './ports';
import { Scene } from './scene';
import { fixedHomeState, recordingCommands, registerTestKinds, testLight } from './test-support';

beforeAll(registerTestKinds);
// The ports are module-wide, so a recorder or home left by one test would answer in the next.
afterEach(() => {
  registerModelCommands(null);
  registerModelHomeState(null);
  registerModelStore(null);
});

const place = { roomId: 1, floorId: 1, homeId: 0 };

/**
 * Id 200 lies above the 193 limit, so by default this is a user group. Passing null for `devices`
 * really gives null, since a default value replaces undefined only.
 */
function group(groupId = 200, type = '2aa8', devices: Device[] | null = []): Group {
  return new Group({ groupId, groupName: 'Lamps', type, ...place, devices, roomName: 'Living Room' });
}

/**
 * `group_para` is JSON text, and only the three kinds with values of their own parse it. Room and
 * floor are copied from their columns, not worked out from the id.
 */
function row(type: string, para: unknown = '{}'): Record<string, unknown> {
  return {
    groupID: 34,
    group_name: 'Row group',
    group_type: type,
    group_room_id: 2,
    group_room_name: 'Bedroom',
    group_home_id: 0,
    group_floor_id: 1,
    group_para: para,
  };
}

describe('Group defaults and stored parameters', () => {
  it('a new group has the default state and attributes', () => {
    const fresh = group();
    expect([
      fresh.colorTemperature,
      fresh.lightness,
      fresh.isOpen,
      fresh.pairLock,
      fresh.temPairLock,
    ]).toEqual([4500, 100, true, false, false]);
    expect([fresh.bindScenes, fresh.attr]).toEqual([[], { slowUpTime: 0, sortIndex: 0 }]);
    // Each group must own its attribute map; a shared one would let a colour set on one group
    // appear on the others.
    expect(group().attr).not.toBe(fresh.attr);
  });

  it.each([
    [() => group(), []],
    [
      () => new WPLGroup({ groupId: 200, groupName: 'W', type: '01ca', ...place }),
      ['modeChangeIsOpenAll', 'whiteLightBrightness', 'whiteLightButton', 'motorSwitch'],
    ],
    [() => new LiftLightGroup({ groupId: 200, groupName: 'L', type: '11ca', ...place }), ['journey']],
    [
      () => new FireworksLampGroup({ groupId: 200, groupName: 'F', type: '40cb', ...place }),
      ['lampState', 'mode', 'effect'],
    ],
  ])('getPara gives the state keys, then attr with the kind keys (%#)', (make, kindKeys) => {
    const g = make();
    expect(Object.keys(g.getPara())).toEqual([
      'pairLock',
      'temPairLock',
      'isOpen',
      'lightness',
      'colorTemperature',
      'slowUpTime',
      'sortIndex',
      ...kindKeys,
    ]);
    // Holds only after `getPara`: that call copies the kind fields into `attr`, which until then
    // has just `slowUpTime` and `sortIndex`.
    expect(Object.keys(g.attr)).toEqual(['slowUpTime', 'sortIndex', ...kindKeys]);
  });

  it('an attr entry under a state name replaces the value in place', () => {
    const g = group();
    // Entries of `attr` are written over the state values last, and assigning an existing key
    // keeps its place, so 7 replaces 100 in fourth position.
    g.attr.lightness = 7;
    expect(Object.entries(g.getPara()).slice(0, 5)).toEqual([
      ['pairLock', false],
      ['temPairLock', false],
      ['isOpen', true],
      ['lightness', 7],
      ['colorTemperature', 4500],
    ]);
  });
});

describe('Group from a stored row', () => {
  it.each([
    ['2aa8', Group],
    ['eba9', Group],
    ['01ca', WPLGroup],
    ['11ca', LiftLightGroup],
    ['40cb', FireworksLampGroup],
  ])('a %s row reads back as its kind', (type, kind) => {
    const g = Group.fromDb(row(type));
    // Compares the exact class, because an instance check against `Group` would also accept the
    // kinds that extend it.
    expect(g.constructor).toBe(kind);
    expect([g.groupId, g.groupName, g.type, g.roomId, g.roomName, g.homeId, g.floorId]).toEqual([
      34,
      'Row group',
      type,
      2,
      'Bedroom',
      0,
      1,
    ]);
  });

  it('kind values take their defaults when absent or null and the stored value otherwise', () => {
    // A null counts as absent, while the false for `motorSwitch` below is a stored value and
    // mustn't turn into the default true.
    const lift = Group.fromDb(row('11ca', '{"journey": null}')) as LiftLightGroup;
    expect(lift.journey).toBe(100);
    const fireworks = Group.fromDb(row('40cb', '{}')) as FireworksLampGroup;
    expect([fireworks.lampState, fireworks.mode, fireworks.effect]).toEqual([0, 0, 0]);
    const wpl = Group.fromDb(row('01ca', '{"motorSwitch": false, "whiteLightBrightness": 30}')) as WPLGroup;
    expect([
      wpl.modeChangeIsOpenAll,
      wpl.whiteLightBrightness,
      wpl.whiteLightButton,
      wpl.motorSwitch,
    ]).toEqual([true, 30, true, false]);
  });

  // Codes are matched with their case, so 2AA8 fails where 2aa8 works. A key that is present with
  // the wrong type fails too, instead of falling back to its default or being converted.
  it.each([
    [row('2AA8'), 'is not the type code of a group kind'],
    [row('abcd'), 'is not the type code of a group kind'],
    [row('11ca', 'not json'), 'not valid JSON'],
    [row('11ca', '[1]'), 'must be a map'],
    [row('11ca', '{"journey": "far"}'), '"journey" must be an integer'],
    [{ ...row('2aa8'), groupID: '34' }, '"groupID" must be an integer'],
  ])('a bad row fails with a clear error (%#)', (bad, message) => {
    expect(() => Group.fromDb(bad)).toThrow(message);
  });
});

describe('Group JSON', () => {
  it('has the fifteen keys in order and always reads back as a plain Group', () => {
    const wpl = new WPLGroup({
      groupId: 201,
      groupName: 'W',
      type: '01ca',
      ...place,
      devices: [testLight('A')],
    });
    // Set after construction to show that `toJson` copies the current field into `attr` before
    // writing.
    wpl.motorSwitch = false;
    // Going through text turns the devices into plain maps, as a reader of the JSON would get
    // them.
    const json = JSON.parse(JSON.stringify(wpl.toJson()));
    expect(Object.keys(json)).toEqual([
      'groupId',
      'groupName',
      'devices',
      'roomName',
      'colorTemperature',
      'lightness',
      'type',
      'roomId',
      'homeId',
      'floorId',
      'bindScenes',
      'pairLock',
      'temPairLock',
      'isOpen',
      'attr',
    ]);
    const back = Group.fromJson(json);
    expect(back.constructor).toBe(Group);
    expect(back.attr).toEqual({
      slowUpTime: 0,
      sortIndex: 0,
      modeChangeIsOpenAll: true,
      whiteLightBrightness: 100,
      whiteLightButton: true,
      motorSwitch: false,
    });
    expect(back.devices?.[0].mac).toBe('A');
    // A plain group has no kind fields to copy, so the `attr` it read is written back unchanged.
    expect(JSON.parse(JSON.stringify(back.toJson()))).toEqual(json);
  });

  it('a shared water-pattern group stored again reads back as one with its values', () => {
    const wpl = new WPLGroup({ groupId: 201, groupName: 'W', type: '01ca', ...place });
    wpl.whiteLightBrightness = 40;
    // The value 40 travels from the field into `attr`, stays there while the record is a plain
    // `Group`, goes on through `getPara` and becomes a field again in `fromDb`.
    const shared = Group.fromJson(JSON.parse(JSON.stringify(wpl.toJson())));
    const stored = Group.fromDb({ ...row('01ca'), group_para: JSON.stringify(shared.getPara()) }) as WPLGroup;
    expect(stored).toBeInstanceOf(WPLGroup);
    expect(stored.whiteLightBrightness).toBe(40);
  });

  it('a sub-type group writes its sub-type name but reads back without it', () => {
    const sub = new SubGroup({
      groupId: 1,
      groupName: 'Down light group',
      ...place,
      roomName: 'R',
      subType: Subtype.downLight,
    });
    const json = JSON.parse(JSON.stringify(sub.toJson()));
    expect(json.subType).toBe('downLight');
    expect(json.type).toBe('2aa8');
    expect(json.devices).toBeNull();
    // `fromJson` picks out the keys it knows, so `subType` is dropped, and null devices stay null
    // instead of becoming an empty list.
    const back = Group.fromJson(json);
    expect([back.constructor, 'subType' in back, back.devices]).toEqual([Group, false, null]);
  });

  it.each([
    ['groupId', '1', '"groupId" must be an integer'],
    ['attr', undefined, '"attr" is missing'],
    ['bindScenes', [{}], '"'],
    ['roomName', 5, '"roomName" must be a text'],
    ['isOpen', 'yes', '"isOpen" must be a boolean'],
  ])('fails on %s = %j', (key, value, message) => {
    const json = JSON.parse(JSON.stringify(group().toJson()));
    // JSON has no undefined, so the table uses it to mean a missing key.
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(() => Group.fromJson(json)).toThrow(message);
  });

  it('keeps bound scenes through group_save_scene and leaves them on a bad text', () => {
    const g = group();
    const scene = new Scene({
      devices: [],
      groupId: 33,
      inRoom: 'R',
      isDefault: false,
      roomId: 1,
      sceneId: 4,
      sceneName: 'S',
      style: 'x',
      triggerDevices: [],
    });
    scene.setParameter(134, 120, 63);
    g.bindScenes = [scene];
    const text = g.getBindSceneJson();
    const other = group();
    other.setBindSceneFromJson(text);
    expect(other.bindScenes[0].parameter.toJson()).toEqual(scene.parameter.toJson());
    // The entry fails while the new list is still being built, before anything is assigned, so the
    // scene read earlier stays.
    expect(() => other.setBindSceneFromJson('[1]')).toThrow();
    expect(other.bindScenes.length).toBe(1);
    expect(group().getBindSceneJson()).toBe('[]');
  });
});

describe('Group colour and wall-screen record', () => {
  it('is opaque red until set, then the set channels', () => {
    const g = group();
    expect(g.getRgbValue()).toEqual({ red: 255, green: 0, blue: 0, alpha: 255 });
    // Alpha isn't stored: 10 goes in and the fixed 255 comes out.
    g.setRgbValue({ red: 12, green: 34, blue: 56, alpha: 10 });
    expect(g.getRgbValue()).toEqual({ red: 12, green: 34, blue: 56, alpha: 255 });
    g.attr.green = 'x';
    expect(() => g.getRgbValue()).toThrow('"green"');
    // Written straight into `attr`, past the masking in `setRgbValue`, so the read has to wrap it:
    // 300 mod 256 is 44.
    g.attr.green = 300;
    expect(g.getRgbValue().green).toBe(44);
  });

  it.each([
    [0, 1, { floorId: 0, roomId: 0 }],
    [-1, 3, { floorId: 3, roomId: 0 }],
    [4, 2, { floorId: 2, roomId: 4 }],
  ])('room %i on floor %i gives %j', (roomId, floorId, expected) => {
    // Room 0 reports floor 0 whatever its own floor, and room −1 keeps the floor but becomes 0.
    // The type code is given with its bytes swapped, 2aa8 as a82a.
    const g = new Group({ groupId: 5, groupName: 'G', type: '2aa8', roomId, floorId, homeId: 0 });
    expect(g.getTransMap()).toEqual({ type: 'a82a', name: 'G', groupId: 5, ...expected, inRoom: null });
  });
});

describe('capability queries', () => {
  const cw = () => testLight('CW', '2ba8', '01.02.0000.00000000.00');
  const rgb = () => testLight('RGB', '2aa8', '01.02.0000.00000000.00');
  // auxiliary-light kind 5 (dimmable) and breathe mode
  const aux = () => testLight('AUX', '29a8', '01.02.00a0.00000020.00');

  function withRooms(...rooms: Room[]): void {
    registerModelHomeState(fixedHomeState({ rooms }));
  }

  it('a user group answers from its own members', () => {
    // With no rooms in the home, a true can come only from the members.
    withRooms();
    const g = group(200, '2aa8', [cw(), cw()]);
    expect([g.withCW(), g.withRGB(), g.withAuxiliaryLight(), g.withBreatheModel()]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(group(200, '2aa8', []).withCW()).toBe(false);
    expect(group(200, '2aa8', null).withCW()).toBe(false);
  });

  it('a default group answers from the devices of the room its id names', () => {
    // One room for each sort of default id: 0 names the house, 34 room 2, and 64, a multiple of
    // 32, a floor's own room −1.
    withRooms(
      new Room(0, 'House', [rgb()], [], [], 1),
      new Room(2, 'Bedroom', [aux()], [], [], 1),
      new Room(-1, 'Floor', [cw()], [], [], 2),
    );
    const whole = group(0, '2aa8', []);
    expect([whole.withRGB(), whole.withCW()]).toEqual([true, true]);
    const bedroom = group(34, '2aa8', []);
    expect([
      bedroom.withAuxiliaryLight(),
      bedroom.withAuxiliaryLightTurnBrightness(),
      bedroom.withBreatheModel(),
      bedroom.withRGB(),
    ]).toEqual([true, true, true, false]);
    expect(group(64, '2aa8', []).withCW()).toBe(true);
    // Id 40 names room 8, which the home lacks, so the answer is false: a default group's own
    // `devices` aren't looked at.
    expect(group(40, '2aa8', [cw()]).withCW()).toBe(false);
  });

  it('a member with a malformed version text does not pass and does not break the query', () => {
    withRooms();
    // The unreadable light comes first because the search stops at the first match; placed second
    // it would never be decoded.
    const g = group(200, '2aa8', [testLight('BAD', '2ba8', 'garbage'), aux()]);
    expect(g.withAuxiliaryLight()).toBe(true);
    expect(group(200, '2aa8', [testLight('BAD', '2ba8', 'garbage')]).withBreatheModel()).toBe(false);
  });

  it('isNewGroup looks the id up among the new groups', () => {
    registerModelHomeState(fixedHomeState({ newGroupIds: [201] }));
    expect([group(201).isNewGroup, group(202).isNewGroup]).toEqual([true, false]);
  });
});

describe('commands of groups', () => {
  it('a water-pattern group sends its colour with the brightness byte and its mode switch', () => {
    const commands = recordingCommands();
    registerModelCommands(commands);
    const wpl = new WPLGroup({ groupId: 210, groupName: 'W', type: '01ca', ...place });
    wpl.setRgbValue({ red: 1, green: 2, blue: 3 });
    wpl.lightness = 50;
    wpl.setRgbValue({ red: 4, green: 5, blue: 6 });
    wpl.setModeChange(false);
    // Changing `lightness` sends nothing, hence three calls. The brightness byte is 130 + 125 =
    // 255 at 100 percent, then 130 + 62.5 cut to 192 at 50; the type 01ca goes out as bytes ca 01.
    expect(commands.calls).toEqual([
      { method: 'WPLGsetCWRGB', args: [2, 255, 1, 2, 3, 210, Uint8Array.of(0xca, 0x01)] },
      { method: 'WPLGsetCWRGB', args: [2, 192, 4, 5, 6, 210, Uint8Array.of(0xca, 0x01)] },
      { method: 'WPLGsetMode', args: [210, Uint8Array.of(0xca, 0x01), 0] },
    ]);
    expect([wpl.attr.red, wpl.modeChangeIsOpenAll]).toEqual([4, false]);
    // Zero percent is raised to 1, so it shares 131 with 1 percent.
    expect([0, 1, 100].map(colourBrightnessByte)).toEqual([131, 131, 255]);
  });

  it('advBleControl switches light and water-pattern groups and sends nothing for the others', () => {
    const commands = recordingCommands();
    registerModelCommands(commands);
    const code = Uint8Array.of(1, 2, 3, 200);
    GroupType.advBleControl(group(200, '2aa8'), true, code);
    GroupType.advBleControl(group(201, '01ca'), false, code);
    // These three kinds add no call, so the list below stays at two.
    for (const type of ['eba9', '11ca', '40cb']) GroupType.advBleControl(group(202, type), true, code);
    expect(commands.calls).toEqual([
      { method: 'groupControl', args: [255, 200, true, Uint8Array.of(0xa8, 0x2a), 200, 0, 0] },
      { method: 'WPLGsetOpenAll', args: [201, Uint8Array.of(0xca, 0x01), 0] },
    ]);
    expect(() => GroupType.advBleControl(group(200, '2aa8'), true, [1, 2])).toThrow(RangeError);
  });
});
