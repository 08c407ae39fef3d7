/*
 * Pins down the home, floor and room records: their defaults, the ids and names they derive,
 * equality between rooms, and the JSON form they are stored in. Device kinds are registered once
 * and the English texts loaded before each test, because default names and the reading of devices
 * depend on them. Round trips go through real JSON text, so nested records are written by their
 * own toJSON and read back from plain maps. Failure cases expect an error that names the offending
 * key, or the invalid type, instead of a half-filled record.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../messages';
import { Group } from './group';
import { Floor, Home, Room } from './home';
import { registerModelHomeState, registerModelStore } from './ports';
import { Scene } from './scene';
import { memoryStore, registerTestKinds, TestLight, testLight } from './test-support';
import { TypeHelper } from './type-helper';

const english = { languageCode: 'en' };

beforeAll(() => {
  registerTestKinds();
});
beforeEach(() => S.load(english));
// The ports are module-wide, so a store registered by one test would otherwise still answer in the
// next.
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
    // Each home builds its own default map; a shared one would let the write to a's familyId below
    // show up in b.
    expect(a.attr).not.toBe(b.attr);
    expect(a.openFloor).toBe(false);
    a.setAttrKeyValue('familyId', 'F1');
    expect([a.familyId, b.familyId]).toEqual(['F1', '']);
    // Writing to the map directly skips any type check, so the wrong type only surfaces when the
    // getter reads it.
    a.attr.familyId = 7;
    expect(() => a.familyId).toThrow('"familyId"');
  });

  // The lowest free id is taken, so a gap is filled first: with 0, 1 and 3 stored the new home
  // gets 2, not 4.
  it.each([
    [[], 0],
    [[0, 1, 2], 3],
    [[0, 1, 3], 2],
  ])('initHome with stored ids %j takes id %i', async (homeIds, id) => {
    registerModelStore(memoryStore({ homeIds }));
    const home = await Home.initHome();
    expect([home.homeId, home.homeName, home.selected, home.openFloor]).toEqual([id, 'My Home', true, false]);
    // Four bytes are 32 bits, which take six Base64 characters and two padding signs.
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
    // The spread keeps the key with an undefined value, which the reader reports as missing, just
    // like an absent key.
    expect(() => Home.fromJson({ ...json, openFloor: undefined })).toThrow('"openFloor" is missing');
  });
});

describe('Floor', () => {
  it('names floors 1 to 6 and nothing else', () => {
    // 2.5 lies within 1 to 6 but is no whole number, so it must give "" and not an undefined array
    // entry.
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
    // Moves the name to the usual spelling, to show that the reader has no fallback for it.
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
    // The expected ids fit floor * 32 + room: 2 * 32 + 1 = 33 above, and 3 * 32 = 96 for a floor's
    // own room. Room 0 gives 0 on any floor tested, and room 40 yields -1.
    expect([new Room(-1, 'F', [], [], [], 3).groupId, new Room(40, 'X', [], [], [], 1).groupId]).toEqual([
      96, -1,
    ]);
  });

  it('are equal by group id and name', () => {
    const room = (id: number, name: string, floor: number, devices = []) =>
      new Room(id, name, devices, [], [], floor);
    // Room 0 has group id 0 on both floors, so the floor does not tell these two apart; their
    // hashes must then agree too.
    expect(room(0, 'House', 1).equals(room(0, 'House', 2))).toBe(true);
    expect(room(0, 'House', 1).hashCode()).toBe(room(0, 'House', 2).hashCode());
    expect(room(1, 'Den', 1).equals(room(1, 'Den', 2))).toBe(false);
    expect(room(1, 'Den', 1).equals(room(1, 'Study', 1))).toBe(false);
    // Devices take no part in equality, so a room still matches after its contents change.
    expect(new Room(1, 'Den', [testLight('A')], [], [], 1).equals(room(1, 'Den', 1))).toBe(true);
    class Special extends Room {}
    // A subclass instance passes instanceof, but equals also demands that both constructors are
    // Room itself.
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
    // Compared as plain JSON because the room read back holds Device, Group and Scene instances,
    // not maps.
    expect(JSON.parse(JSON.stringify(back.toJson()))).toEqual(json);
    // One unreadable device fails the whole room; it is not dropped from the list.
    expect(() => Room.fromJson({ ...json, roomDevices: [{ type: 'ffff' }] })).toThrow('Invalid product type');
    expect(() => Room.fromJson({ ...json, scenes: undefined })).toThrow('"scenes" is missing');
  });
});
