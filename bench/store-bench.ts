// Figures of the local store in Node, on the production build of the store: the full reload of the
// home state for homes of 100, 1000 and 5000 devices of the real kinds (beside the bare SQL reads
// of the same rows), and one stored device update beside the engine's UPDATE alone. It also makes
// the stored homes the browser figures start from. Printed, never asserted.

import { HomeSwitch, homeSwitchHooks } from '../src/core/home/home-switch';
import { installDeviceKinds } from '../src/core/kinds';
import { registerKeyValueKinds } from '../src/core/kv';
import { FIRST_USER_GROUP_ID, LAST_USER_GROUP_ID } from '../src/core/link/group-id';
import type { Device } from '../src/core/model/device';
import { Group } from '../src/core/model/group';
import { RoomData } from '../src/core/model/room-data';
import { SimpleFactory } from '../src/core/model/simple-factory';
import { TypeHelper } from '../src/core/model/type-helper';
import { CRUD, DbHelper, DbHelperRemake } from '../src/core/store/db-helper';
import { HomeController } from '../src/core/store/home-controller';
import { Get, resetRegistry } from '../src/core/store/registry';
import { RoomListController } from '../src/core/store/room-list-controller';
import { DB_FILE_NAME } from '../src/core/store/schema';
import { installStore } from '../src/core/store/wiring';
import { MemoryFiles } from '../src/platform/files';
import { installFiles } from '../src/platform/services';
import { closeAllDatabases } from '../src/platform/sqlite';
import { EngineDb, loadSqlite, type Sqlite3 } from '../src/platform/sqlite-engine';
import { meshDevice } from '../src/sim/mesh/mesh-state';
import type { SimDevice } from '../src/sim/world';

/** A home's mix: mostly colour-temperature lights, then curtains, effect lights and panels. */
const MIX: ReadonlyArray<readonly [type: string, version: string, share: number]> = [
  ['2ba8', '01.02.0000.000000a0', 5], // colour-temperature light
  ['29a8', '01.02.0000.000000a0', 1], // single-colour light
  ['01ac', '01.00.0000.00000000', 2], // curtain
  ['01ca', '01.00.0000.00000000', 1], // effect (water-pattern) light
  ['21ba', '01.00.0000.00000000', 1], // switch panel
];
const KINDS = MIX.flatMap(([type, version, share]) =>
  Array.from({ length: share }, () => ({ type, version })),
);
const ROOMS = 5;

installDeviceKinds();
registerKeyValueKinds();

function rooms(): RoomListController {
  return Get.putLazy(RoomListController, () => new RoomListController());
}

function homes(): HomeController {
  return Get.putLazy(HomeController, () => new HomeController());
}

/** What tells the `count` devices of the mix apart: kind, MAC, mesh address and room. */
function deviceSpecs(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const { type, version } = KINDS[i % KINDS.length];
    const n = i + 1;
    const mac = `A4:C1:${((n >> 16) & 0xff).toString(16).padStart(2, '0')}:${((n >> 8) & 0xff)
      .toString(16)
      .padStart(2, '0')}:${(n & 0xff).toString(16).padStart(2, '0')}:00:`.toUpperCase();
    return { n, type, version, mac, address: n + 1, roomId: (i % ROOMS) + 1 };
  });
}

/** `count` devices of the mix, spread over the rooms, made by the pairing factory. */
export function realDevices(count: number, homeId: number): Device[] {
  const factory = new SimpleFactory();
  return deviceSpecs(count).map(({ n, type, version, mac, address, roomId }) => {
    const device = factory.createProduct({
      device_mac: mac,
      device_type: type,
      device_address: address,
      device_version: version,
      enum_type: TypeHelper.getDevTypeEnum(type),
      device_subCount: 0,
      device_subType: 0,
      device_projectId: 0,
    });
    device.name = `${type} ${n}`;
    device.roomId = roomId;
    device.floorId = 1;
    device.homeId = homeId;
    return device;
  });
}

/** The light kinds of the mix: the members of the benchmark's user groups. */
const GROUPED = new Set(['2ba8', '29a8']);

/**
 * One user group per 20 devices (at most the ids a home has for them), the home's lights dealt
 * round them, so every light is a member of one user group.
 */
export function userGroups(devices: readonly Device[], homeId: number): Group[] {
  const count = Math.min(LAST_USER_GROUP_ID - FIRST_USER_GROUP_ID + 1, Math.floor(devices.length / 20));
  const groups = Array.from(
    { length: count },
    (_, i) =>
      new Group({
        groupId: FIRST_USER_GROUP_ID + i,
        groupName: `group ${i + 1}`,
        type: '2aa8',
        roomId: 0,
        floorId: 1,
        homeId,
        devices: [],
      }),
  );
  if (count === 0) return groups;
  devices
    .filter((device) => GROUPED.has(device.type))
    .forEach((device, i) => {
      groups[i % count].devices?.push(device);
    });
  return groups;
}

/** The simulated devices of a stored home of `count` devices: the same MACs, kinds and addresses. */
export function simDevices(count: number): SimDevice[] {
  return deviceSpecs(count).map(({ type, version, mac, address, roomId }) =>
    meshDevice({ type, mac, version, address, mesh: { roomGroup: roomId, network: null } }),
  );
}

/** A fresh store over memory files holding a first home with `count` devices, reloaded once. */
export async function storedHome(
  count: number,
): Promise<{ store: DbHelper; files: MemoryFiles; homeId: number }> {
  await closeAllDatabases();
  const files = new MemoryFiles();
  installFiles(files);
  DbHelper.resetForTest();
  DbHelperRemake.resetForTest();
  resetRegistry();
  RoomData.resetForTest();
  installStore({ home: homeSwitchHooks });
  const store = DbHelper.instance;
  await HomeSwitch.initNewHome();
  const homeId = homes().currHome.homeId;
  const devices = realDevices(count, homeId);
  await store.batchInsertDevices(devices, CRUD.C);
  await store.batchInsertGroups(userGroups(devices, homeId), CRUD.C);
  // The first reload stores the derived groups, the second their settled form.
  await rooms().updateGlobalHomeInfo();
  await rooms().updateGlobalHomeInfo();
  return { store, files, homeId };
}

/** The file image of a stored home of `count` devices (for the browser's cold start). */
export async function storedImage(count: number): Promise<Uint8Array> {
  return quietly(async () => {
    const { files } = await storedHome(count);
    await closeAllDatabases();
    return files.readBytes('databases', DB_FILE_NAME);
  });
}

/** Runs `action` with the store's diagnostic lines silenced. */
async function quietly<T>(action: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => {};
  try {
    return await action();
  } finally {
    console.log = log;
  }
}

/** What one stored device update runs: the store's SQL and its parameters for one light. */
export async function updateStatement(
  count: number,
): Promise<{ sql: string; params: (string | number)[][] }> {
  const { homeId } = await quietly(() => storedHome(count));
  const lamp = rooms().roomList[1].roomDevices[0];
  const params = Array.from({ length: 100 }, (_, i) => {
    lamp.versionPara.brightness = 10 + (i % 90);
    return [JSON.stringify(lamp.getParaData()), lamp.mac, homeId];
  });
  await closeAllDatabases();
  return {
    sql: 'update device_table set device_para = ? where device_mac = ? and device_home_id = ?',
    params,
  };
}

async function median(runs: number, action: (run: number) => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await action(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10);
const ratio = (a: number, b: number) => `${(a / b).toFixed(1)}x`;

/** The engine alone: the same UPDATE on an in-memory copy of the image, no driver, no file. */
export async function engineUpdate(
  image: Uint8Array,
  sql: string,
  params: (string | number)[][],
): Promise<number> {
  const db = EngineDb.inMemory(await loadSqlite(), image);
  try {
    return await median(params.length, (i) => db.run('update', sql, params[i]));
  } finally {
    db.close();
  }
}

/** The selects of one reload: what `updateGlobalHomeInfo` reads, statement by statement. */
function reloadSelects(homeId: number): Array<[sql: string, params: (string | number)[]]> {
  return [
    ['select * from home_table', []],
    ['select * from home_table where home_selected = ?', [1]],
    ['select * from floor_table where home_id = ?', [homeId]],
    ['select * from room_table where room_home_id =? ', [homeId]],
    ['select * from group_table where group_home_id = ?', [homeId]],
    ['select * from scene_table where scene_home_id = ?', [homeId]],
    ['select * from device_table where device_home_id = ?', [homeId]],
  ];
}

type OoDb = InstanceType<Sqlite3['oo1']['DB']>;

/** An in-memory engine database holding `image`, driven straight through SQLite's C interface. */
function rawDatabase(sqlite3: Sqlite3, image: Uint8Array): OoDb {
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB(':memory:');
  const pointer = wasm.allocFromTypedArray(image);
  const rc = capi.sqlite3_deserialize(
    db.pointer as number,
    'main',
    pointer,
    image.length,
    image.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new Error(`the image does not load: ${rc}`);
  return db;
}

/**
 * The engine's floor for a select: prepare, bind, a plain step loop that reads every cell through
 * the C interface into a row object by column name, finalize. No driver around it.
 */
function stepLoop(sqlite3: Sqlite3, db: OoDb, sql: string, params: (string | number)[]): unknown[] {
  const { capi, wasm } = sqlite3;
  const statement = db.prepare(sql);
  try {
    if (params.length > 0) statement.bind(params);
    const p = statement.pointer as number;
    const width = capi.sqlite3_column_count(p);
    const names: string[] = [];
    for (let i = 0; i < width; i++) names.push(capi.sqlite3_column_name(p, i) ?? '');
    const rows: unknown[] = [];
    while (capi.sqlite3_step(p) === capi.SQLITE_ROW) {
      const row: Record<string, unknown> = {};
      for (let i = 0; i < width; i++) {
        switch (capi.sqlite3_column_type(p, i)) {
          case capi.SQLITE_INTEGER:
          case capi.SQLITE_FLOAT:
            row[names[i]] = capi.sqlite3_column_double(p, i);
            break;
          case capi.SQLITE_TEXT:
            row[names[i]] = capi.sqlite3_column_text(p, i);
            break;
          case capi.SQLITE_BLOB: {
            const at = capi.sqlite3_column_blob(p, i) as number;
            const n = capi.sqlite3_column_bytes(p, i);
            row[names[i]] = wasm.heap8u().slice(at, at + n);
            break;
          }
          default:
            row[names[i]] = null;
        }
      }
      rows.push(row);
    }
    return rows;
  } finally {
    statement.finalize();
  }
}

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  const silent = console.log;
  console.log = () => {};
  const reloads = new Map<number, number>();
  const sqlite3 = await loadSqlite();
  try {
    for (const count of [100, 1000, 5000]) {
      const { store, homeId, files } = await storedHome(count);
      const db = await store.dbConnect();
      const selects = reloadSelects(homeId);
      const runs = count >= 5000 ? 5 : count >= 1000 ? 9 : 21;
      const reload = await median(runs, () => rooms().updateGlobalHomeInfo());
      reloads.set(count, reload);
      const driver = await median(runs, async () => {
        for (const [sql, params] of selects) await db.query(sql, params);
      });
      const raw = rawDatabase(sqlite3, await files.readBytes('databases', DB_FILE_NAME));
      const floor = await median(runs, () => {
        for (const [sql, params] of selects) stepLoop(sqlite3, raw, sql, params);
      });
      raw.close();
      lines.push(
        `full reload, ${String(count).padStart(4)} devices: ${ms(reload)}   the engine's floor (a plain step loop over the same selects): ${ms(floor)}   ratio ${ratio(reload, floor)}`,
      );
      lines.push(
        `the driver's selects of that reload,  ${String(count).padStart(4)} devices: ${ms(driver)}   the engine's floor: ${ms(floor)}   ratio ${ratio(driver, floor)}   (reload vs the driver's selects: ${ratio(reload, driver)})`,
      );
      if (count !== 5000) {
        const lamp = rooms().roomList[1].roomDevices[0];
        const update = await median(21, (i) => {
          lamp.versionPara.brightness = 10 + (i % 90);
          return store.updateDevicePara(lamp);
        });
        lines.push(
          `store's device update, ${String(count).padStart(4)} devices (Node: memory image written whole to a file): ${ms(update)}`,
        );
      }
      await closeAllDatabases();
    }
    const r1000 = reloads.get(1000) ?? 0;
    const r5000 = reloads.get(5000) ?? 0;
    lines.push(`full reload, 5000 vs 1000 devices: ratio ${ratio(r5000, r1000)} (5.0x is linear)`);
  } finally {
    console.log = silent;
  }
  return lines;
}
