import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S, SIMPLE_TEXTS } from '../messages';
import { LocalizationUtil, TRANSLATION_PATHS } from '../settings/localization-util';
import { Group } from './group';
import { Floor, Home, Room } from './home';
import { registerModelHomeState, registerModelStore } from './ports';
import { Scene } from './scene';
import { fixedHomeState, memoryStore, registerTestKinds, TestLight, testLight } from './test-support';
import { TypeHelper } from './type-helper';

const english = { languageCode: 'en' };
const chinese = { languageCode: 'zh', countryCode: 'CN' };

beforeAll(() => {
  registerTestKinds();
  const translator = LocalizationUtil.instance;
  translator.initialize(TRANSLATION_PATHS, null);
  translator.setAssetReader(async (path) =>
    JSON.stringify(
      SIMPLE_TEXTS[path.endsWith('zh_CN.arb') ? 'zh_CN' : path.endsWith('ru.arb') ? 'ru' : 'en'],
    ),
  );
});
beforeEach(() => S.load(english));
afterEach(() => {
  registerModelStore(null);
  registerModelHomeState(null);
});

describe('Home', () => {
  it('starts with its own five text attributes and no floors', () => {
    const a = new Home('AAAAAA==', 0, 'A', true);
    const b = new Home('AAAAAA==', 1, 'B', false);
    expect(a.attr).toEqual({
      familyId: '',
      createUserId: '',
      familyVersion: '1',
      memberNum: '1',
      permission: '0',
    });
    expect(a.attr).not.toBe(b.attr);
    expect(a.openFloor).toBe(false);
    a.setAttrKeyValue('familyId', 'F1');
    expect([a.familyId, b.familyId]).toEqual(['F1', '']);
    a.attr.familyId = 7;
    expect(() => a.familyId).toThrow('"familyId"');
  });

  it.each([
    [[], 0],
    [[0, 1, 2], 3],
    [[0, 1, 3], 2],
  ])('initHome with stored ids %j takes id %i', async (homeIds, id) => {
    registerModelStore(memoryStore({ homeIds }));
    const home = await Home.initHome();
    expect([home.homeId, home.homeName, home.selected, home.openFloor]).toEqual([id, 'My Home', true, false]);
    expect(home.bleCode).toMatch(/^[A-Za-z0-9_-]{6}==$/);
    const code = TypeHelper.stringToUint8List(home.bleCode);
    expect(code.length).toBe(4);
    expect(code[3]).toBeGreaterThanOrEqual(91);
  });

  it('JSON keeps the keys in order, and a read "attr" replaces the defaults whole', () => {
    const home = new Home('AQIDZA==', 3, 'Cottage', false);
    home.openFloor = true;
    const json = JSON.parse(JSON.stringify(home.toJson()));
    expect(Object.keys(json)).toEqual(['homeName', 'homeId', 'bleCode', 'selected', 'openFloor', 'attr']);
    expect(Home.fromJson(json).toJson()).toEqual(home.toJson());
    expect(Home.fromJson({ ...json, attr: { familyId: 'F' } }).attr).toEqual({ familyId: 'F' });
    expect(() => Home.fromJson({ ...json, homeId: '3' })).toThrow('"homeId" must be an integer');
    expect(() => Home.fromJson({ ...json, openFloor: undefined })).toThrow('"openFloor" is missing');
  });
});

describe('Floor', () => {
  it('names floors 1 to 6 and nothing else', () => {
    expect([0, 1, 6, 7, 2.5].map(Floor.getFloorName)).toEqual(['', '1st Floor', '6th Floor', '', '']);
    const first = Floor.initFloor(5);
    expect([first.floorId, first.floorName, first.homeId, first.selected, first.floorRooms]).toEqual([
      1,
      '1floor',
      5,
      true,
      [],
    ]);
  });

  it('writes and reads its name under "floorNmae" only, with the rooms it carries', () => {
    const floor = new Floor(2, 'Attic', 0, false);
    floor.floorRooms = [new Room(1, 'Den', [testLight('A')], [], [], 2)];
    const json = JSON.parse(JSON.stringify(floor.toJson()));
    expect(Object.keys(json)).toEqual(['floorId', 'floorNmae', 'selected', 'homeId', 'floorRooms']);
    const back = Floor.fromJson(json);
    expect([back.floorName, back.floorRooms[0].roomName]).toEqual(['Attic', 'Den']);
    expect(back.floorRooms[0].roomDevices[0]).toBeInstanceOf(TestLight);
    const { floorNmae, ...rest } = json;
    expect(() => Floor.fromJson({ ...rest, floorName: floorNmae })).toThrow('"floorNmae" is missing');
  });
});

describe('Room', () => {
  it('the six default rooms of floor 2 and their group ids', () => {
    const rooms = Room.initRoom(2);
    expect(rooms.map((room) => [room.roomId, room.roomName, room.groupId])).toEqual([
      [0, 'House', 0],
      [1, 'Living Room', 33],
      [2, 'Master Bedroom', 34],
      [3, 'Bedroom', 35],
      [4, 'Dining room', 36],
      [5, 'Study', 37],
    ]);
    expect(rooms.every((room) => room.floorId === 2 && room.roomDevices.length === 0)).toBe(true);
    expect(rooms[1].roomDevices).not.toBe(rooms[2].roomDevices);
    expect([new Room(-1, 'F', [], [], [], 3).groupId, new Room(40, 'X', [], [], [], 1).groupId]).toEqual([
      96, -1,
    ]);
  });

  it('are equal by group id and name', () => {
    const room = (id: number, name: string, floor: number, devices = []) =>
      new Room(id, name, devices, [], [], floor);
    expect(room(0, 'House', 1).equals(room(0, 'House', 2))).toBe(true);
    expect(room(0, 'House', 1).hashCode()).toBe(room(0, 'House', 2).hashCode());
    expect(room(1, 'Den', 1).equals(room(1, 'Den', 2))).toBe(false);
    expect(room(1, 'Den', 1).equals(room(1, 'Study', 1))).toBe(false);
    expect(new Room(1, 'Den', [testLight('A')], [], [], 1).equals(room(1, 'Den', 1))).toBe(true);
    class Special extends Room {}
    expect(new Special(1, 'Den', [], [], [], 1).equals(room(1, 'Den', 1))).toBe(false);
  });

  it('survives JSON text with its devices, groups and scenes', () => {
    const room = new Room(1, 'Den', [testLight('A'), testLight('B', '29a8')], [], [], 1);
    room.groups = [
      new Group({
        groupId: 201,
        groupName: 'G',
        type: '2aa8',
        roomId: 1,
        floorId: 1,
        homeId: 0,
        devices: [],
      }),
    ];
    room.scenes = [
      new Scene({
        devices: [5],
        groupId: 1,
        inRoom: 'Den',
        isDefault: false,
        roomId: 1,
        sceneId: 3,
        sceneName: 'S',
        style: 'x',
        triggerDevices: [],
      }),
    ];
    const json = JSON.parse(JSON.stringify(room.toJson()));
    expect(Object.keys(json)).toEqual(['roomId', 'roomName', 'roomDevices', 'groups', 'scenes', 'floorId']);
    const back = Room.fromJson(json);
    expect(JSON.parse(JSON.stringify(back.toJson()))).toEqual(json);
    expect(() => Room.fromJson({ ...json, roomDevices: [{ type: 'ffff' }] })).toThrow('Invalid product type');
    expect(() => Room.fromJson({ ...json, scenes: undefined })).toThrow('"scenes" is missing');
  });
});

describe('renaming stored default names after a language change', () => {
  it('renames rooms, floors and homes in the new language and keeps typed names', async () => {
    const home = new Home('AAAAAA==', 0, 'My Home', true);
    const other = new Home('AAAAAA==', 1, 'Grandma', false);
    const store = memoryStore({
      homes: [home, other],
      rooms: { 0: [new Room(1, 'Living Room', [], [], [], 1), new Room(6, 'Workshop', [], [], [], 1)] },
      floors: {
        0: [new Floor(2, '2nd Floor', 0, false), new Floor(1, '1floor', 0, true)],
        1: [new Floor(1, '1st Floor', 1, true)],
      },
    });
    const state = fixedHomeState();
    registerModelStore(store);
    registerModelHomeState(state);

    await Room.changeLanguageRoom(english, chinese);
    await Floor.changeLanguageFloor(english, chinese);
    await Home.changeLanguageHome(english, chinese);

    expect(store.writes).toEqual([
      'rooms 0: 客厅, Workshop',
      'rooms 1: ',
      'floors 0: 2楼, 1floor',
      'floors 1: 1楼',
      'home 0: 我的家庭',
      'home 1: Grandma',
    ]);
    expect(state.floorLists.map((floors) => floors.map((floor) => floor.floorId))).toEqual([[1, 2]]);
    expect(state.homeLists[0].map((h) => h.homeName)).toEqual(['我的家庭', 'Grandma']);
  });

  it('stops at a failing translation, keeping the homes already stored', async () => {
    const store = memoryStore({
      homes: [new Home('AAAAAA==', 0, 'My Home', true), new Home('AAAAAA==', 1, 'My Home', false)],
    });
    registerModelStore(store);
    registerModelHomeState(fixedHomeState());
    let reads = 0;
    LocalizationUtil.instance.setAssetReader(async (path) => {
      reads++;
      if (path.endsWith('ru.arb')) throw new Error('no Russian file');
      return JSON.stringify(SIMPLE_TEXTS.en);
    });
    await expect(Home.changeLanguageHome(english, { languageCode: 'ru' })).rejects.toThrow('no Russian file');
    expect(store.writes).toEqual([]);
    expect(reads).toBeGreaterThan(0);
  });
});
