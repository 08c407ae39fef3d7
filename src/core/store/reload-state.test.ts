// The full reload of a home of the real kinds, with user and derived groups and scenes: every record
// it builds is compared with what the model's own readers make of the same stored rows, and the
// whole home state with the picture recorded in the snapshot file beside this test, so work done
// to make the reload cheaper cannot change what it gives.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerKeyValueKinds } from '../kv';
import { FIRST_USER_GROUP_ID } from '../link/group-id';
import { ToolHelper } from '../link/tool-helper';
import { DbFactory } from '../model/db-factory';
import { Device } from '../model/device';
import { DeviceType } from '../model/device-type';
import { Group } from '../model/group';
import type { Room } from '../model/home';
import type { JsonMap } from '../model/json-read';
import { Scene } from '../model/scene';
import { SimpleFactory } from '../model/simple-factory';
import { TypeHelper } from '../model/type-helper';
import { CRUD, type DbHelper } from './db-helper';
import { closeStore, freshStore, roomListController, storeHome, tableRows } from './test-fixture';

/** One device of each kind a home can hold, by type code (the pairing factory makes each one). */
const KINDS: ReadonlyArray<[kind: string, type: string]> = [
  ['colour-temperature light', '2ba8'],
  ['single-colour light', '29a8'],
  ['multi-colour light', 'b4ab'],
  ['rgb light', 'bdaa'],
  ['water-pattern light', '01ca'],
  ['curtain', '01ac'],
  ['curtain with a light', '30cb'],
  ['switch panel', '21ba'],
  ['multi-function panel', '42bc'],
  ['sensor', 'fca9'],
  ['eight-key scene panel', '4ebf'],
];

let store: DbHelper;

function paired(type: string, n: number): Device {
  const kind = TypeHelper.getDevTypeEnum(type);
  const device = new SimpleFactory().createProduct({
    device_mac: `A4:C1:00:00:${n.toString(16).padStart(2, '0')}:00:`.toUpperCase(),
    device_type: type,
    device_address: n + 1,
    device_version: '01.02.0000.000000a0.10',
    enum_type: kind,
    device_subCount: 0,
    device_subType: 0,
    device_projectId: 0,
  });
  device.name = `${type} ${n}`;
  device.roomId = (n % 2) + 1;
  device.floorId = 1;
  device.homeId = 1;
  // What a user sets on a device: its place in the list, a pinned card, a null left by an old app.
  device.versionPara.sortIndex = 1700000000 + n;
  device.versionPara.pinToTop = n % 2;
  device.versionPara.mqNumber = null;
  device.pairLock = n % 3 === 0;
  return device;
}

/** The home of every kind twice, a user group of lights, scenes with members and a scene group. */
async function storeEveryKind(): Promise<Device[]> {
  await storeHome(store);
  const devices = KINDS.flatMap(([, type], i) => [paired(type, 2 * i), paired(type, 2 * i + 1)]);
  for (const device of devices) expect(device.deviceType).not.toBe(DeviceType.unKnowType);
  await store.batchInsertDevices(devices, CRUD.C);
  const lights = devices.filter((device) => ['2ba8', '29a8', 'b4ab'].includes(device.type));
  const user = new Group({
    groupId: FIRST_USER_GROUP_ID,
    groupName: 'Evening',
    type: '2aa8',
    roomId: 0,
    floorId: 1,
    homeId: 1,
    devices: lights,
  });
  user.lightness = 40;
  await store.batchInsertGroups([user], CRUD.C);
  const living = new Scene({
    sceneId: 9,
    sceneName: 'Reading',
    inRoom: 'Living Room',
    roomId: 1,
    style: 'lib/ui/assets/new_ui/icons/icon_read.png',
    groupId: ToolHelper.generateGroupID(1, 1),
    isDefault: false,
    devices: lights.map((device) => device.address),
    triggerDevices: [devices[14].address],
  });
  living.device = lights;
  living.triggerDevice = [devices[14]];
  living.groups = [user];
  const house = new Scene({
    sceneId: 1,
    sceneName: 'Away',
    inRoom: 'House',
    roomId: 0,
    style: 'lib/ui/assets/new_ui/icons/icon_read.png',
    groupId: 0,
    isDefault: true,
    devices: [],
    triggerDevices: [],
  });
  await store.batchInsertScenes([living, house]);
  return devices;
}

/** A record as plain data: its class, its JSON form, its stored map and its parameters' key order. */
function recordOf(device: Device) {
  return {
    record: device.constructor.name,
    json: JSON.stringify(device.toJson()),
    stored: JSON.stringify(device.getParaData()),
    versionKeys: Object.keys(device.versionPara).join(','),
  };
}

/** The whole home state as plain data, in the order the rooms hold everything. */
function homeState(rooms: readonly Room[]) {
  return rooms.map((room) => ({
    room: `${room.roomId}/${room.floorId} ${room.roomName}`,
    devices: room.roomDevices.map(recordOf),
    groups: room.groups.map((group) => ({
      record: group.constructor.name,
      json: JSON.stringify(group.toJson()),
      para: JSON.stringify(group.getPara()),
      members: (group.devices ?? []).map((member) => member.constructor.name),
    })),
    scenes: room.scenes.map((scene) => ({
      json: JSON.stringify(scene.toJson()),
      members: [...scene.device, ...scene.triggerDevice].map(recordOf),
      groups: scene.groups.map((group) => JSON.stringify(group.toJson())),
    })),
  }));
}

beforeAll(async () => {
  // The model's own factory and kinds, not the fixture's kind.
  store = await freshStore({ realKinds: true });
  registerKeyValueKinds();
  await storeEveryKind();
  await roomListController().updateGlobalHomeInfo();
  await roomListController().updateGlobalHomeInfo();
});

afterAll(closeStore);

describe('the reload of a home of every kind', () => {
  it.each(KINDS)('builds a %s exactly as the model reads its stored row', async (_kind, type) => {
    const rows = (await tableRows('device_table')).filter((row) => row.device_type === type);
    const rooms = await tableRows('room_table');
    const reloaded = roomListController().roomList[0].roomDevices.filter((device) => device.type === type);
    expect(rows).toHaveLength(2);
    const factory = new DbFactory();
    const expected = rows.map((row) =>
      recordOf(
        factory.createProductFromRow(
          row as JsonMap,
          (rooms.find((room) => room.room_id === row.device_room_id) ?? {}) as JsonMap,
        ),
      ),
    );
    expect(reloaded.map(recordOf)).toEqual(expected);
  });

  it("decodes a user group's members as the records of their own JSON forms", async () => {
    const [row] = (await tableRows('group_table')).filter((stored) => stored.groupID === FIRST_USER_GROUP_ID);
    const group = roomListController().roomList[0].groups.find(
      (held) => held.groupId === FIRST_USER_GROUP_ID,
    );
    const expected = (JSON.parse(String(row.group_devices)) as JsonMap[]).map((map) =>
      recordOf(Device.deepClone(map)),
    );
    expect(group?.devices?.map(recordOf)).toEqual(expected);
    expect(expected.length).toBeGreaterThan(0);
  });

  it("decodes a scene's groups with members of their own JSON forms", async () => {
    const [row] = (await tableRows('scene_table')).filter((stored) => stored.scene_sceneId === 9);
    const scene = roomListController()
      .roomList.flatMap((room) => room.scenes)
      .find((held) => held.sceneId === 9);
    const stored = JSON.parse(String(row.scene_groups)) as Array<{ devices: JsonMap[] }>;
    const expected = stored.map((group) => group.devices.map((map) => recordOf(Device.deepClone(map))));
    expect(scene?.groups.map((group) => (group.devices ?? []).map(recordOf))).toEqual(expected);
    expect(expected[0].length).toBeGreaterThan(0);
  });

  it('gives the home state it gave before, room by room', () => {
    expect(homeState(roomListController().roomList)).toMatchSnapshot();
  });

  it('writes nothing when it reloads the home it stored', async () => {
    const before = JSON.stringify(await tableRows('group_table'));
    await roomListController().updateGlobalHomeInfo();
    expect(JSON.stringify(await tableRows('group_table'))).toBe(before);
  });
});
