// Test support: a fresh store over memory files, a small device kind that is read back from its
// stored row the way the real kinds are, and builders of a little fixture home.

import { expect } from 'vitest';
import { MemoryFiles } from '../../platform/files';
import { installFiles } from '../../platform/services';
import { closeAllDatabases } from '../../platform/sqlite';
import { useSqlBackend as chooseSqlBackend, type Engine, localBackend } from '../../platform/sqlite-backend';
import type { Statement } from '../../platform/sqlite-image';
import { Device, deviceArgs } from '../model/device';
import { DeviceType } from '../model/device-type';
import { Group } from '../model/group';
import { Floor, Home, Room } from '../model/home';
import type { JsonMap } from '../model/json-read';
import { RoomData } from '../model/room-data';
import { Scene } from '../model/scene';
import { registerNoticePort } from '../ports';
import { DbHelper, DbHelperRemake } from './db-helper';
import { floorController, homeController } from './home-controller';
import { type RefusedWrite, refusal } from './home-store';
import { registerDeviceRowFactory } from './model-kinds';
import { resetRegistry } from './registry';
import { roomListController } from './room-list-controller';
import { CREATE_TABLES } from './schema';
import { installStore } from './wiring';

/** Type codes of the kinds the fixture uses. */
export const TYPES = {
  ctLight: '2ba8',
  curtain: '01ac',
  wpl: '01ca',
  smartPanel: '21ba',
  multiFuncPanel: '42bc',
  sensor: 'fca9',
  curtainWithLight: '30cb',
} as const;

/** A device kind with a state value and a bound key, stored in device_para like the real kinds. */
export class FixtureDevice extends Device {
  lightness = 100;
  sceneBindKey = 0;

  override toJson(): JsonMap {
    return { ...super.toJson(), lightness: this.lightness, sceneBindKey: this.sceneBindKey };
  }

  override getParaData(): JsonMap {
    return {
      ...super.getParaData(),
      lightness: this.lightness,
      subCount: this.subCount,
      sceneBindKey: this.sceneBindKey,
    };
  }

  static fromJson(map: JsonMap): FixtureDevice {
    const device = new FixtureDevice(...deviceArgs(Device.readBaseValues(map)));
    device.readBaseFields(map);
    device.lightness = Number(map.lightness ?? 100);
    device.sceneBindKey = Number(map.sceneBindKey ?? 0);
    return device;
  }
}

function need<T>(value: unknown, check: (v: unknown) => boolean, what: string): T {
  if (!check(value)) throw new TypeError(`${what} has the wrong type`);
  return value as T;
}

const isInt = (value: unknown) => Number.isInteger(value);
const isText = (value: unknown) => typeof value === 'string';

/** Builds a fixture device from its row as the model's factory would (strict about what it reads). */
export function fixtureRowFactory(row: JsonMap, roomRow: JsonMap, para: JsonMap, kind: DeviceType): Device {
  if (kind === DeviceType.unKnowType) throw new Error('Invalid product type');
  const device = new FixtureDevice(
    need(row.device_name, isText, 'device_name'),
    need(row.device_mac, isText, 'device_mac'),
    need(row.device_type, isText, 'device_type'),
    need(row.device_room_id, isInt, 'device_room_id'),
    typeof roomRow.room_name === 'string' ? roomRow.room_name : '',
    need(row.device_floor_id, isInt, 'device_floor_id'),
    need(row.device_home_id, isInt, 'device_home_id'),
    need(row.device_address, isInt, 'device_address'),
    need(para.version, isText, 'version'),
  );
  if (Array.isArray(para.subGroupId)) device.subGroupId = [...(para.subGroupId as number[])];
  if (typeof para.versionPara === 'object' && para.versionPara !== null) {
    device.versionPara = { ...(para.versionPara as JsonMap) };
  }
  device.lightness = Number(para.lightness ?? 100);
  device.subCount = Number(para.subCount ?? 0);
  device.sceneBindKey = Number(para.sceneBindKey ?? 0);
  return device;
}

const FIXTURE_KINDS = [
  DeviceType.ctLight,
  DeviceType.singleColorLight,
  DeviceType.multiColorLight,
  DeviceType.curtain,
  DeviceType.waterPatternLight,
  DeviceType.smartPanel,
  DeviceType.multiFuncPanel,
  DeviceType.centralControlScreen,
  DeviceType.switchWithScreen,
  DeviceType.sensor,
];

/**
 * A fresh process: memory files, no open database, no controllers, the store's ports installed.
 * Devices are of the fixture's kind, or with `realKinds` of the model's kinds, read by its factory.
 */
export async function freshStore(options: { realKinds?: boolean } = {}): Promise<DbHelper> {
  await closeAllDatabases();
  installFiles(new MemoryFiles());
  DbHelper.resetForTest();
  DbHelperRemake.resetForTest();
  resetRegistry();
  RoomData.resetForTest();
  if (options.realKinds) {
    installStore();
    return DbHelper.instance;
  }
  installStore({ deviceRowFactory: fixtureRowFactory });
  for (const kind of FIXTURE_KINDS) Device.registerKind(kind, FixtureDevice.fromJson, FixtureDevice);
  Device.registerUniversalKind(FixtureDevice.fromJson, FixtureDevice);
  return DbHelper.instance;
}

export async function closeStore(): Promise<void> {
  registerDeviceRowFactory(null);
  await closeAllDatabases();
}

/** A device of the fixture kind. */
export function device(
  mac: string,
  address: number,
  place: { type?: string; roomId?: number; floorId?: number; homeId?: number; name?: string } = {},
): FixtureDevice {
  return new FixtureDevice(
    place.name ?? `device ${address}`,
    mac,
    place.type ?? TYPES.ctLight,
    place.roomId ?? 1,
    'Living Room',
    place.floorId ?? 1,
    place.homeId ?? 1,
    address,
    '01.02.0000.00000000.10',
  );
}

export function scene(sceneId: number, groupId: number, roomId: number, name = `scene ${sceneId}`): Scene {
  return new Scene({
    sceneId,
    sceneName: name,
    inRoom: 'Living Room',
    roomId,
    style: 'lib/ui/assets/new_ui/icons/icon_read.png',
    groupId,
    isDefault: false,
    devices: [],
    triggerDevices: [],
  });
}

/** Stores home 1 (selected) with floor 1 and the rooms given, and makes it current in the home state. */
export async function storeHome(
  store: DbHelper,
  options: { rooms?: Array<[roomId: number, name: string, floorId?: number]>; openFloor?: boolean } = {},
): Promise<Home> {
  const home = new Home('AQIDZA==', 1, 'My Home', true);
  home.openFloor = options.openFloor ?? false;
  await store.insertHome(home);
  homeController().updateList([home]);
  const floor = new Floor(1, '1floor', 1, true);
  await store.insertFloorInfo(floor);
  floorController().updateFloorList([floor]);
  const rooms = (
    options.rooms ?? [
      [0, 'House'],
      [1, 'Living Room'],
      [2, 'Master Bedroom'],
    ]
  ).map(([id, name, floorId]) => new Room(id, name, [], [], [], floorId ?? 1));
  await store.insertRoom(rooms);
  return home;
}

/** Every row of a table, without its row key, in row order. */
export async function tableRows(table: string): Promise<Record<string, unknown>[]> {
  const db = await DbHelper.instance.dbConnect();
  return db.query(`select * from ${table}`);
}

/** Every stored row of every table, by table name. */
export async function storedTables(): Promise<Record<string, Record<string, unknown>[]>> {
  return Object.fromEntries(
    await Promise.all(CREATE_TABLES.map(async ([table]) => [table, await tableRows(table)] as const)),
  );
}

export { floorController, homeController } from './home-controller';
export { roomListController };

/**
 * A disk that fills up: once armed, the store's writing statements are counted and, from the n-th
 * on, each fails before it runs (a batch fails when one of its statements would), as a full disk or
 * a killed app leaves them. Install it before the store opens its file; `off()` puts the platform's
 * engine back.
 */
export function failingDisk() {
  let counted = 0;
  let failFrom: number | null = null;
  const writesOf = (statements: readonly Statement[]) =>
    statements.filter((statement) => statement.mode !== 'query').length;
  const check = (statements: readonly Statement[]) => {
    if (failFrom === null) return;
    const writes = writesOf(statements);
    counted += writes;
    if (writes > 0 && counted >= failFrom) throw new Error(`disk full at write ${failFrom}`);
  };
  const wrap = (engine: Engine): Engine => ({
    storesItself: engine.storesItself,
    run: async (statement) => {
      check([statement]);
      return engine.run(statement);
    },
    batch: async (statements) => {
      check(statements);
      return engine.batch(statements);
    },
    exec: (sql) => engine.exec(sql),
    rollback: () => engine.rollback(),
    userVersion: () => engine.userVersion(),
    setUserVersion: (version) => engine.setUserVersion(version),
    exportImage: () => engine.exportImage(),
    replaceImage: (image) => engine.replaceImage(image),
    close: () => engine.close(),
  });
  chooseSqlBackend({
    ...localBackend,
    open: async (fileName, files) => {
      const opened = await localBackend.open(fileName, files);
      return { ...opened, engine: wrap(opened.engine) };
    },
  });
  return {
    /** Counts from now; with a number, the writes from that one on fail. */
    arm(from: number | null = null): void {
      counted = 0;
      failFrom = from ?? Number.POSITIVE_INFINITY;
    },
    /** The writes counted since `arm`. */
    get writes(): number {
      return counted;
    },
    off(): void {
      failFrom = null;
      chooseSqlBackend(null);
    },
  };
}

/**
 * What a flow may change: every device row, the scenes' members and the user groups' members (the
 * rooms' derived groups are built again from the devices at every load).
 */
export async function storedMembers() {
  const devices = (await tableRows('device_table')).map((row) => {
    const para = JSON.parse(String(row.device_para)) as Record<string, unknown>;
    return [
      row.device_mac,
      row.device_name,
      row.device_room_id,
      row.device_address,
      para.subGroupId,
      para.versionPara,
    ];
  });
  const scenes = (await tableRows('scene_table')).map((row) => [
    row.scene_sceneId,
    row.scene_name,
    row.scene_devices,
    row.scene_device_json,
  ]);
  const groups = (await tableRows('group_table'))
    .filter((row) => Number(row.groupID) >= 193)
    .map((row) => [row.groupID, row.group_name, row.group_devices]);
  return { devices: devices.sort(), scenes, groups };
}

/**
 * Runs the flow once on a sound disk to count its writes, then once more for every write with the
 * disk failing from that write on (a fresh store and `setup` each time): each time the store holds
 * the old rows or all the new ones. Resolves to the number of writes of the flow.
 */
export async function expectAllOrNothing(
  setup: (store: DbHelper) => Promise<void>,
  flow: () => Promise<unknown>,
  snapshot: () => Promise<unknown> = storedMembers,
): Promise<number> {
  const run = async (failFrom: number | null) => {
    await closeStore();
    const store = await freshStore();
    const disk = failingDisk();
    try {
      await setup(store);
      const before = await snapshot();
      disk.arm(failFrom);
      const done = flow();
      if (failFrom === null) await done;
      else await done.catch(() => {});
      const writes = disk.writes;
      disk.arm(null);
      return { before, stored: await snapshot(), writes };
    } finally {
      disk.off();
    }
  };
  const sound = await run(null);
  expect(sound.stored).not.toEqual(sound.before);
  expect(sound.writes).toBeGreaterThan(0);
  for (let n = 1; n <= sound.writes; n++) {
    const { stored } = await run(n);
    expect(
      [sound.before, sound.stored],
      `the disk failing from write ${n} of ${sound.writes}`,
    ).toContainEqual(stored);
  }
  return sound.writes;
}

/** A user group of living room 1 in home 1, with the members given. */
export function userGroupOf(groupId: number, groupName: string, devices: Device[]): Group {
  return new Group({ groupId, groupName, type: '2aa8', roomId: 1, floorId: 1, homeId: 1, devices });
}

/** Takes the notices into `into` as "fail …", "success …" and "toast …" lines. */
export function recordNotices(into: string[]): void {
  registerNoticePort({
    fail: (t) => into.push(`fail ${t}`),
    success: (t) => into.push(`success ${t}`),
    toast: (t) => into.push(`toast ${t}`),
    busy: () => () => {},
  });
}

/** A record as plain data: its class and its stored map. */
const recordPicture = (record: Device) => [record.constructor.name, JSON.stringify(record.getParaData())];

/**
 * The home state as plain data: every room with its devices, its groups and its scenes with their
 * members, in the order the rooms hold them.
 */
export function shownHome() {
  return roomListController().roomList.map((room) => ({
    room: `${room.roomId}/${room.floorId} ${room.roomName}`,
    devices: room.roomDevices.map(recordPicture),
    groups: room.groups.map((group) => ({
      id: group.groupId,
      name: group.groupName,
      members: (group.devices ?? []).map(recordPicture),
    })),
    scenes: room.scenes.map((held) => ({
      id: held.sceneId,
      devices: [...held.devices],
      triggers: [...held.triggerDevices],
      members: [...held.device, ...held.triggerDevice].map(recordPicture),
    })),
  }));
}

/**
 * The home state is the stored home: reading the home again from the store gives the state that is
 * shown. Call it with the disk sound again.
 */
export async function expectHomeStateAsStored(): Promise<void> {
  const shown = shownHome();
  await roomListController().updateGlobalHomeInfo();
  expect(shownHome()).toEqual(shown);
}

/**
 * The failure notices of the home store's refusals go into `into` as `fail <text>`, beside what a
 * stand-in page logs there itself.
 */
export function tellRefusalsInto(into: string[]): void {
  registerNoticePort({
    fail: (t) => into.push(`fail ${t}`),
    success: () => {},
    toast: () => {},
    busy: () => () => {},
  });
}

/** What a stand-in of the home store throws when the disk refuses its write: the refusal, told. */
export function refusedByStore(intent = 'a write'): RefusedWrite {
  return refusal(intent, new Error('disk full'));
}
