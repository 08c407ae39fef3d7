/*
 * Checks the scene record with its group state and the lighting-mode entry: values derived from
 * other fields, the trip through JSON, and the failures on bad input. Most cases start from one
 * valid scene made by a helper and change only the field under test. The JSON cases go through
 * real text, because a scene's map still holds group and parameter objects until it is turned into
 * text.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Opcode } from './enums';
import { Group, WPLGroup } from './group';
import { registerModelStore } from './ports';
import { Mode, Scene, sceneIconId } from './scene';
import { Para } from './scene-para';
import { registerTestKinds, TestLight, testLight } from './test-support';

const ICONS = 'lib/ui/assets/new_ui/icons/';

beforeAll(registerTestKinds);
afterEach(() => registerModelStore(null));

/**
 * The `linearGradient` of 37 is deliberately not the icon number of the style, which is 4, so a
 * scene that kept the passed value would show up.
 */
function scene(fields: Partial<ConstructorParameters<typeof Scene>[0]> = {}): Scene {
  return new Scene({
    devices: [5, 6],
    groupId: 33,
    inRoom: 'Living Room',
    isDefault: true,
    linearGradient: 37,
    roomId: 1,
    sceneId: 2,
    sceneName: 'Read',
    style: `${ICONS}icon_read.png`,
    triggerDevices: [9],
    ...fields,
  });
}

describe('Scene', () => {
  it('takes its icon number from its style whatever was passed', () => {
    expect(scene().linearGradient).toBe(4);
    expect(scene({ style: 'elsewhere.png' }).linearGradient).toBe(1);
    expect(sceneIconId(`${ICONS}icon_take_nap.png`)).toBe(14);
    expect(sceneIconId('icon_read.png')).toBe(1);
  });

  it('starts with empty member lists and a neutral parameter', () => {
    const fresh = scene();
    expect([fresh.device, fresh.groups, fresh.triggerDevice]).toEqual([[], [], []]);
    expect(fresh.parameter.toJson()).toEqual({
      para: 0,
      red: 0,
      green: 0,
      blue: 0,
      yLight: 0,
      wLight: 0,
      code: 'currentStatus',
    });
    expect(fresh.getGroupsJson()).toBe('[]');
  });

  // Ids run in blocks of 32 from 1: 37 falls in 33 to 64, floor 2, and 96 is the last id of floor
  // 3. The whole-house id 0 counts as floor 1, and 253 belongs to no floor.
  it.each([
    [0, 1],
    [96, 3],
    [37, 2],
    [253, 0],
  ])('group id %i lies on floor %i', (groupId, floorId) => {
    expect(scene({ groupId }).floorId).toBe(floorId);
  });

  it('survives a trip through JSON text with its devices, groups and parameter', () => {
    const original = scene();
    original.device = [testLight('A')];
    original.triggerDevice = [testLight('T', '29a8')];
    const wpl = new WPLGroup({
      groupId: 200,
      groupName: 'Waves',
      type: '01ca',
      roomId: 1,
      floorId: 1,
      homeId: 0,
      devices: [],
    });
    original.groups = [wpl];
    // The arguments are white, yellow, brightness: `wLight` 255, `yLight` 0, `para` 127. The call
    // replaces the whole parameter, so red has to be set after it to survive.
    original.setParameter(255, 0, 127);
    original.parameter.red = 9;

    const text = JSON.stringify(original.toJson());
    const decoded = JSON.parse(text);
    expect(decoded.groups[0].attr.modeChangeIsOpenAll).toBe(true);
    expect(decoded.parameter.code).toBe('currentStatus');

    const back = Scene.fromJson(decoded);
    // Both sides have been through text, so plain maps are compared and not class instances.
    expect(JSON.parse(JSON.stringify(back.toJson()))).toEqual(decoded);
    expect(back.device[0]).toBeInstanceOf(TestLight);
    // A group is read back as a plain `Group`, even when a `WPLGroup` was written.
    expect(back.groups[0].constructor).toBe(Group);
    expect(back.parameter).toBeInstanceOf(Para);
  });

  // The icon number is worked out again from the style, which is why its key may be absent.
  it('reads without "linearGradient" and fails on any other missing or mistyped key', () => {
    const map = JSON.parse(JSON.stringify(scene().toJson()));
    delete map.linearGradient;
    expect(Scene.fromJson(map).linearGradient).toBe(4);
    for (const [key, value] of [
      ['sceneId', '2'],
      ['devices', [1, 'x']],
      ['isDefault', undefined],
      ['parameter', undefined],
      ['groups', [1]],
    ] as const) {
      // Each round spoils one key of a valid map, so the error can only come from that key. The
      // pattern has no closing quote, which leaves open what follows the key in the message.
      const broken = { ...map, [key]: value };
      // Deleting the key makes it truly absent, as in parsed JSON, and not present with an
      // undefined value.
      if (value === undefined) delete broken[key];
      expect(() => Scene.fromJson(broken), key).toThrow(`"${key}`);
    }
  });

  it('setGroupsFromJsonStr keeps the groups when the text is bad', () => {
    const withGroups = scene();
    withGroups.groups = [
      new Group({ groupId: 1, groupName: 'G', type: '2aa8', roomId: 1, floorId: 1, homeId: 0 }),
    ];
    const text = withGroups.getGroupsJson();
    const target = scene();
    target.setGroupsFromJsonStr(text);
    expect(target.groups.map((group) => group.groupName)).toEqual(['G']);
    // In turn: text that does not parse, a map instead of a list, an entry that is no map, and a
    // group id of the wrong type. The new list is complete before it is assigned, so a failure at
    // any entry leaves the old groups.
    for (const bad of ['{', '{}', '[1]', '[{"groupId": "1"}]']) {
      expect(() => target.setGroupsFromJsonStr(bad)).toThrow();
      expect(target.groups.map((group) => group.groupName)).toEqual(['G']);
    }
  });

  it('gives its wall-screen record with the icon number', () => {
    expect(scene({ style: `${ICONS}icon_winter.png` }).getTransMap()).toEqual({
      sceneName: 'Read',
      sceneId: 2,
      inRoom: 'Living Room',
      groupId: 33,
      iconId: 5,
    });
  });
});

describe('Para', () => {
  it('maps its opcode to the sent byte and back', () => {
    const para = new Para();
    const bytes = [Opcode.currentStatus, Opcode.deleteScene, Opcode.doNotExecute].map((code) => {
      para.code = code;
      return para.getOpc();
    });
    expect(bytes).toEqual([0, 1, 3]);
    // Bytes 2 and 200 name no opcode and fall back to `currentStatus`, so they do not come back as
    // the same byte.
    for (const [byte, code] of [
      [0, Opcode.currentStatus],
      [1, Opcode.deleteScene],
      [2, Opcode.currentStatus],
      [3, Opcode.doNotExecute],
      [200, Opcode.currentStatus],
    ] as const) {
      para.setOpc(byte);
      expect(para.code).toBe(code);
    }
  });

  // Names are matched with their case, and a missing code is an error, unlike an unknown byte,
  // which gets a default.
  it('reads "code" by member name and lists the supported names otherwise', () => {
    const map = { para: 1, red: 2, green: 3, blue: 4, yLight: 5, wLight: 6, code: 'deleteScene' };
    expect(Para.fromJson(map).code).toBe(Opcode.deleteScene);
    expect(() => Para.fromJson({ ...map, code: 'DeleteScene' })).toThrow(
      'currentStatus, deleteScene, doNotExecute',
    );
    expect(() => Para.fromJson({ ...map, code: undefined })).toThrow('Opcode');
  });
});

describe('Mode', () => {
  it('writes its mode bytes as standard Base64', () => {
    // Bytes 72 and 16 are 01001000 00010000; cut into sixes they give 18, 1 and 0, so S, B, A and
    // one pad sign. The speed is left out and takes its default of 10.
    const json = new Mode('a.png', 'b.png', 'Breath', Uint8Array.of(72, 16)).toJson();
    expect(json).toEqual({ icon: 'a.png', iconSelect: 'b.png', text: 'Breath', modeData: 'SBA=', speed: 10 });
  });
});
