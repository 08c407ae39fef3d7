// Page helpers of the home-screen browser tests: consent, guides, the simulated home's records and
// a stored fixture home.

import { expect, type Page } from '@playwright/test';
import { catalogueText } from '../../src/core/messages';

export function en(key: string): string {
  const text = catalogueText('en', key);
  if (text === undefined) throw new Error(`no English text for ${key}`);
  return text;
}

export const ROOM_KEYS = ['house', 'livingRoom', 'masterBedroom', 'secondBedroom', 'diningRoom', 'bookRoom'];

export async function agreeToPolicy(page: Page): Promise<void> {
  await expect(page.getByTestId('policy-dialog')).toBeVisible();
  await page.getByTestId('policy-agree').click();
}

/** Waits until the device tab has decided on its first-use guides, then taps through them. */
export async function dismissGuides(page: Page): Promise<void> {
  await expect(page.getByTestId('ctrl-page-devices')).toHaveAttribute('data-guides', 'decided');
  const overlay = page.getByTestId('guide-overlay');
  for (let i = 0; i < 6 && (await overlay.count()) > 0; i++) await overlay.first().click();
  await expect(overlay).toHaveCount(0);
}

/** The argument maps of one channel method, as the simulated module recorded them. */
export function simCalls(page: Page, method: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate((name) => {
    const sim = (
      window as unknown as { __sim: { callsOf(m: string): Array<{ args?: Record<string, unknown> }> } }
    ).__sim;
    return sim.callsOf(name).map((call) => {
      const args = call.args ?? {};
      const plain: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(args)) {
        plain[key] = value instanceof Uint8Array ? Array.from(value) : value;
      }
      return plain;
    });
  }, method);
}

/** Byte 3 of the stored current home's network code: the source address of every command. */
export async function sourceAddress(page: Page): Promise<number> {
  const code = await page.evaluate(async () => {
    const sim = (
      window as unknown as {
        __sim: {
          openDatabase(n: string): Promise<{ query(s: string): Promise<Array<Record<string, unknown>>> }>;
        };
      }
    ).__sim;
    const db = await sim.openDatabase('smart_light.db');
    const rows = await db.query('select home_bleCode from home_table where home_selected = 1');
    return String(rows[0]?.home_bleCode ?? '');
  });
  const bytes = Buffer.from(code.replaceAll('-', '+').replaceAll('_', '/'), 'base64');
  return bytes[3];
}

export interface FixtureDevice {
  type: string;
  mac: string;
  name: string;
  address: number;
  roomId: number;
  version: string;
  subType?: number;
}

/** Stores devices of the simulated home in the current home, as pairing would have stored them. */
export async function storeDevices(page: Page, devices: FixtureDevice[]): Promise<void> {
  await page.evaluate(async (list) => {
    const sim = (
      window as unknown as {
        __sim: {
          openDatabase(n: string): Promise<{
            query(s: string): Promise<Array<Record<string, unknown>>>;
            rawInsert(s: string, p: unknown[]): Promise<number>;
          }>;
        };
      }
    ).__sim;
    const db = await sim.openDatabase('smart_light.db');
    const [home] = await db.query('select home_id from home_table where home_selected = 1');
    for (const d of list) {
      const para = {
        version: d.version,
        execute: true,
        subType: d.subType ?? 0,
        subGroupId: [0, 0, 0],
        pairLock: false,
        temPairLock: false,
        projectId: [0, 0],
        versionPara: { sortIndex: 0 },
      };
      await db.rawInsert(
        'insert into device_table(device_type,device_name,device_room_id,device_mac,device_address,device_para,device_home_id,device_floor_id) values(?,?,?,?,?,?,?,?)',
        [d.type, d.name, d.roomId, d.mac, d.address, JSON.stringify(para), home.home_id, 1],
      );
    }
  }, devices);
}
