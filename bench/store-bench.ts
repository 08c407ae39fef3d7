// Figures of the local store in Node, on the production build of the store: the full reload of the
// home state for homes of 100, 1000 and 5000 devices of the real kinds (beside the bare SQL reads
// of the same rows), and one stored device update beside the engine's UPDATE alone. It also makes
// the stored homes the browser figures start from. Printed, never asserted.

import { registerKeyValueKinds } from '../src/core/kv';
import { HomeSwitch } from '../src/core/link/home-switch';
import { RoomData } from '../src/core/link/room-data';
import type { Device } from '../src/core/model/device';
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
import { EngineDb, loadSqlite } from '../src/platform/sqlite-engine';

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

registerKeyValueKinds();

function rooms(): RoomListController {
  return Get.putLazy(RoomListController, () => new RoomListController());
}

function homes(): HomeController {
  return Get.putLazy(HomeController, () => new HomeController());
}

/** `count` devices of the mix, spread over the rooms, made by the pairing factory. */
export function realDevices(count: number, homeId: number): Device[] {
  const factory = new SimpleFactory();
  return Array.from({ length: count }, (_, i) => {
    const { type, version } = KINDS[i % KINDS.length];
    const n = i + 1;
    const mac = `A4:C1:${((n >> 16) & 0xff).toString(16).padStart(2, '0')}:${((n >> 8) & 0xff)
      .toString(16)
      .padStart(2, '0')}:${(n & 0xff).toString(16).padStart(2, '0')}:00:`.toUpperCase();
    const device = factory.createProduct({
      device_mac: mac,
      device_type: type,
      device_address: n + 1,
      device_version: version,
      enum_type: TypeHelper.getDevTypeEnum(type),
      device_subCount: 0,
      device_subType: 0,
      device_projectId: 0,
    });
    device.name = `${type} ${n}`;
    device.roomId = (i % ROOMS) + 1;
    device.floorId = 1;
    device.homeId = homeId;
    return device;
  });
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
  installStore();
  const store = DbHelper.instance;
  await HomeSwitch.initNewHome();
  const homeId = homes().currHome.homeId;
  await store.batchInsertDevices(realDevices(count, homeId), CRUD.C);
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

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  const silent = console.log;
  console.log = () => {};
  const reloads = new Map<number, number>();
  try {
    for (const count of [100, 1000, 5000]) {
      const { store, homeId } = await storedHome(count);
      const db = await store.dbConnect();
      const runs = count >= 5000 ? 5 : count >= 1000 ? 9 : 21;
      const reload = await median(runs, () => rooms().updateGlobalHomeInfo());
      reloads.set(count, reload);
      const bare = await median(runs, async () => {
        await db.query('select * from home_table');
        await db.query('select * from home_table where home_selected = ?', [1]);
        await db.query('select * from floor_table where home_id = ?', [homeId]);
        await db.query('select * from room_table where room_home_id =? ', [homeId]);
        await db.query('select * from group_table where group_home_id = ?', [homeId]);
        await db.query('select * from scene_table where scene_home_id = ?', [homeId]);
        await db.query('select * from device_table where device_home_id = ?', [homeId]);
      });
      lines.push(
        `full reload, ${String(count).padStart(4)} devices: ${ms(reload)}   bare SQL selects of the same rows: ${ms(bare)}   ratio ${ratio(reload, bare)}`,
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
