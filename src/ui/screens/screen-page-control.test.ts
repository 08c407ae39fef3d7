/*
 * Checks how the data pages of a linked wall screen choose rooms, change floors and refuse to go
 * on without a chosen room or a link. The controls run against in-memory ports, several of which
 * append to a log array owned by the test, so comparing the whole log shows the notices raised and
 * also that no other logging port ran. No test connects the link, so the sending paths stay
 * outside these cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simScreenLink } from '../../core/firmware/test-support';
import { Device, Floor, Home, Room, Scene } from '../../core/model';
import { WALL_SCREENS, wallScreenDevice } from '../../sim/gatt';
import { CentreScreenDataControl, RoomScreenControl, type ScreenPagePorts } from './screen-page-control';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const scene = (sceneId: number, roomId: number) =>
  new Scene({
    devices: [],
    groupId: 32 + roomId,
    inRoom: '',
    isDefault: false,
    roomId,
    sceneId,
    sceneName: `S${sceneId}`,
    style: '',
    triggerDevices: [],
  });

function ports(log: string[]): ScreenPagePorts {
  const home = new Home('AQIDBA', 1, 'Home', true);
  home.openFloor = true;
  const floors = [new Floor(1, '1 floor', 1, true), new Floor(2, '2 floor', 1, false)];
  const room = (id: number, floorId: number) => new Room(id, `F${floorId}R${id}`, [], [], [], floorId);
  return {
    store: {
      // New rooms on every call, because the room screen's control pushes scenes into the rooms it
      // receives; shared objects would carry them over to the next floor change.
      getRoomInfoByFloor: async (floor) => [
        room(-1, floor.floorId),
        room(0, floor.floorId),
        room(3, floor.floorId),
      ],
      // Scene 1 of room 3 comes twice to exercise the check by sceneId, and scene 3 sits in room 0
      // to show that scenes are matched by roomId.
      getScenesByFloor: async () => [scene(1, 3), scene(2, 3), scene(1, 3), scene(3, 0)],
      getDeviceByFloor: async (floor) => [
        new Device('Lamp', 'AA:01', '2ba8', 3, 'R3', floor.floorId, 1, 9, '01.02.0000.000000a0'),
      ],
      // Logged because finish asks the store only after its room and link checks: an entry means
      // both were passed.
      getDeviceByMac: async () => {
        log.push('store asked');
        return null;
      },
      getAllSceneInfo: async () => [],
      getAllGroupInfo: async () => [],
      getDeviceByHome: async () => [],
      getRoomInfoByHome: async () => [],
    },
    rooms: () => [room(-1, 1), room(0, 1), room(2, 1), room(3, 1)],
    home: () => home,
    floors: () => floors,
    currentFloor: () => floors[0],
    fail: (message) => log.push(`fail ${message}`),
    success: () => log.push('success'),
    busy: () => () => {},
    confirm: async () => true,
    // changeFloor looks the floor up by name, so this answer must equal a floorName from floors.
    chooseFloor: async () => '2 floor',
    leave: () => log.push('leave'),
    openHomeRouter: () => log.push('home'),
    cloudBind: async () => void log.push('cloud'),
    appendToRoomGroup: async () => {},
    firmwareUpdate: (screen: Device) => log.push(`update ${screen.type}`),
    openScenePage: (room) => log.push(`scenes ${room.roomName}`),
  };
}

const device = { deviceId: 'A4:C1:38:00:70:02', name: 'screen' };

describe('the data pages of a linked screen', () => {
  it('keeps the chosen room numbers across a floor change and shows no floor-own room', async () => {
    const log: string[] = [];
    const control = new CentreScreenDataControl(ports(log), device, 'a4c138007002');
    expect(control.rooms.map((r) => r.roomId)).toEqual([0, 2, 3]);
    control.tapRoom(control.rooms[2]);
    await control.changeFloor();
    expect(control.floor.floorId).toBe(2);
    // The choice holds numbers, not Room objects: the tap stored 3, so floor 2's room 3 counts as
    // chosen without another tap.
    expect(control.rooms.filter((r) => control.isChosen(r)).map((r) => r.roomName)).toEqual(['F2R3']);
  });

  it('sends nothing and asks no cloud without a chosen room or a link', async () => {
    const log: string[] = [];
    const { link } = simScreenLink([wallScreenDevice(WALL_SCREENS.fresh)]);
    const control = new CentreScreenDataControl(ports(log), device, 'a4c138007002', link);
    await control.finish();
    control.tapRoom(control.rooms[1]);
    await control.finish();
    await control.firmwareUpgrade();
    expect(log).toEqual(['fail Please Choose Room', 'fail Device Not connected', 'fail Not connected']);
  });

  it("gives a room screen's floor rooms (their own room too) the floor's scenes of their number once, and their devices", async () => {
    const log: string[] = [];
    const control = new RoomScreenControl(ports(log), device);
    control.next();
    await control.changeFloor();
    expect(
      control.rooms.map((r) => [r.roomId, r.scenes.map((s) => s.sceneId), r.roomDevices.map((d) => d.name)]),
    ).toEqual([
      [-1, [], []],
      [0, [3], []],
      [3, [1, 2], ['Lamp']],
    ]);
    // Here a tap passes a list index: 2 is room 3 in the new list, after -1 and 0.
    control.tapRoom(2);
    control.next();
    expect(log).toEqual(['fail Please Choose Room', 'fail Device Not connected']);
  });
});
