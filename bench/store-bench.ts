// Figures of the local store: the full reload of the home state for homes of 10, 100 and 1000
// devices beside the bare SQL reads of the same rows, and the latency of one stored device update
// beside the bare UPDATE. Printed, never asserted.

import { HomeSwitch } from '../src/core/link/home-switch';
import { CRUD } from '../src/core/store/db-helper';
import {
  closeStore,
  device,
  freshStore,
  homeController,
  roomListController,
  TYPES,
} from '../src/core/store/test-fixture';

const KINDS = [TYPES.ctLight, TYPES.ctLight, TYPES.curtain, TYPES.wpl, TYPES.smartPanel];

async function median(runs: number, action: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await action();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  const silent = console.log;
  console.log = () => {};
  try {
    for (const count of [10, 100, 1000]) {
      const store = await freshStore();
      await HomeSwitch.initNewHome();
      const homeId = homeController().currHome.homeId;
      const devices = Array.from({ length: count }, (_, i) => {
        const hex = (i + 1).toString(16).padStart(4, '0').toUpperCase();
        return device(`AA:BB:CC:DD:${hex.slice(0, 2)}:${hex.slice(2)}:`, i + 1, {
          type: KINDS[i % KINDS.length],
          roomId: (i % 5) + 1,
          homeId,
        });
      });
      await store.batchInsertDevices(devices, CRUD.C);
      await roomListController().updateGlobalHomeInfo();
      const db = await store.dbConnect();
      const runs = count >= 1000 ? 5 : 15;
      const reload = await median(runs, () => roomListController().updateGlobalHomeInfo());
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
        `full reload, ${String(count).padStart(4)} devices: ${ms(reload)}  bare SQL of the same rows: ${ms(bare)}  ratio ${(reload / bare).toFixed(1)}`,
      );
      if (count === 100) {
        const lamp = roomListController().roomList[1].roomDevices[0];
        const update = await median(20, async () => {
          lamp.versionPara.brightness = Math.floor(Math.random() * 100);
          await store.updateDevicePara(lamp);
        });
        const bareUpdate = await median(20, () =>
          db.rawUpdate(
            'update device_table set device_para = ? where device_mac = ? and device_home_id = ?',
            [JSON.stringify(lamp.getParaData()), lamp.mac, homeId],
          ),
        );
        lines.push(
          `one stored device update (100 devices): ${ms(update)}  bare UPDATE: ${ms(bareUpdate)}  ratio ${(update / bareUpdate).toFixed(1)}`,
        );
      }
      await closeStore();
    }
  } finally {
    console.log = silent;
  }
  return lines;
}
