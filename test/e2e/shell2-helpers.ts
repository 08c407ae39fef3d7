// Page helpers of the home, floor and room management tests: start the app past the consent and
// the first-use guides, put paired devices into the store and the simulated home, and read rows
// back from the app's database.

import { expect, type Page } from '@playwright/test';

export interface SeedDevice {
  name: string;
  mac: string;
  address: number;
  type?: string;
  roomId?: number;
  floorId?: number;
}

const LIGHT_VERSION = '01.02.0000.000000a0';

/** Opens the app with consent given and the guides seen, and waits for the home screen. */
export async function startApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('shell2-seeded')) return;
    sessionStorage.setItem('shell2-seeded', '1');
    for (const key of ['policy', 'add_guides_1', 'add_guides_2', 'add_guides_3']) {
      localStorage.setItem(`CapacitorStorage.${key}`, 'true');
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('home-router')).toBeVisible();
}

/** Runs SQL on the app's own database connection. */
export async function sql(
  page: Page,
  statement: string,
  params: unknown[] = [],
): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    async ([text, args]) => {
      const db = await window.__sim!.openDatabase('smart_light.db');
      return db.query(text as string, args as never[]);
    },
    [statement, params] as const,
  );
}

/** Stores paired devices in the current home, reloads the app, then pairs them in the simulated home. */
export async function withDevices(page: Page, devices: SeedDevice[]): Promise<void> {
  await page.evaluate(
    async ([list, version]) => {
      const db = await window.__sim!.openDatabase('smart_light.db');
      const [home] = await db.query('select home_id from home_table where home_selected = 1');
      for (const d of list as SeedDevice[]) {
        await db.rawInsert(
          'insert into device_table(device_type,device_name,device_room_id,device_mac,device_address,device_para,' +
            'device_home_id,device_floor_id) values(?,?,?,?,?,?,?,?)',
          [
            d.type ?? '2ba8',
            d.name,
            d.roomId ?? 0,
            d.mac,
            d.address,
            JSON.stringify({ version, subGroupId: [0] }),
            home.home_id as number,
            d.floorId ?? 1,
          ],
        );
      }
    },
    [devices, LIGHT_VERSION] as const,
  );
  await page.reload();
  await expect(page.getByTestId('home-router')).toBeVisible();
  await pairInSim(page, devices);
}

/** Gives the simulated devices with these MACs their addresses, so they answer commands. */
export async function pairInSim(page: Page, devices: SeedDevice[]): Promise<void> {
  await page.evaluate((list) => {
    const sim = window.__sim!;
    for (const d of list) {
      const device = sim.devices.find((candidate) => candidate.mac === d.mac);
      if (!device) throw new Error(`no simulated device ${d.mac}`);
      device.address = d.address;
      const mesh = (device.state.mesh ?? {}) as Record<string, unknown>;
      mesh.network = null;
      device.state.mesh = mesh;
    }
  }, devices);
}

export async function confirmDialog(page: Page): Promise<void> {
  await page.getByTestId('confirm-ok').click();
}

export async function openRoomManagement(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Room Manage' }).first().click();
  await expect(page.getByText('Room Manage').first()).toBeVisible();
}
