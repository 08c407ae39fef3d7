// Helpers of the device details and maintenance tests: a home whose lights are paired through the
// real pages, reads of the simulated devices and of the app's database.

import { expect, type Page } from '@playwright/test';

export type Args = Record<string, unknown>;

export const LIGHT1 = 'A4:C1:38:10:00:01';
export const LIGHT2 = 'A4:C1:38:10:00:02';
export const LIGHT3 = 'A4:C1:38:10:00:03';
export const SPARE = 'A4:C1:38:10:00:0A';
/** The store keeps a MAC with a colon after each pair. */
export const stored = (mac: string) => `${mac}:`;

export async function argsOf(page: Page, method: string): Promise<Args[]> {
  return page.evaluate((name) => window.__sim?.callsOf(name).map((call) => call.args ?? {}) ?? [], method);
}

/** A simulated device: its address and online flag, and its mesh and maintenance state. */
export async function simDevice(page: Page, mac: string): Promise<Args> {
  return page.evaluate((wanted) => {
    const device = window.__sim?.device(wanted);
    if (!device) return {};
    return JSON.parse(
      JSON.stringify({ address: device.address, online: device.online, ...device.state }),
    ) as Args;
  }, mac);
}

export async function setOnline(page: Page, mac: string, online: boolean): Promise<void> {
  await page.evaluate(
    ([wanted, on]) => {
      const device = window.__sim?.device(wanted as string);
      if (device) device.online = on as boolean;
    },
    [mac, online] as const,
  );
}

export async function sql(page: Page, statement: string, params: unknown[] = []): Promise<Args[]> {
  return page.evaluate(
    async ([text, args]) => {
      const db = await window.__sim?.openDatabase('smart_light.db');
      return (await db?.query(text as string, args as never[])) ?? [];
    },
    [statement, params] as const,
  );
}

export async function storedDevice(page: Page, mac: string): Promise<Args | null> {
  const rows = await sql(page, 'select * from device_table where device_mac = ?', [stored(mac)]);
  return rows[0] ?? null;
}

/** The first-use guides of the home screen are tapped away. */
export async function tapThroughGuides(page: Page): Promise<void> {
  await expect(page.getByTestId('ctrl-page-devices')).toBeVisible();
  const guide = page.getByTestId('guide-overlay');
  for (let i = 0; i < 5 && (await guide.count()) > 0; i++) await guide.first().click();
}

/** Pairs the in-range unpaired lights into the living room through the add-device pages. */
export async function pairLights(page: Page, count: number): Promise<void> {
  await page.getByTestId('add-button').first().click();
  await page.getByTestId('menu-add-device').click();
  await page.getByTestId('repair-no').click();
  await page.getByTestId('add-device').click();
  await page.getByTestId('pair-room-sheet').getByTestId('sheet-row').nth(1).click();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId('guide-countdown')).toHaveText('5');
  await page.clock.runFor(5000);
  await page.getByTestId('guide-next').getByRole('button').click();
  await page.getByTestId('guide-start').getByRole('button').click();
  await page.clock.runFor(5000);
  await expect(page.getByTestId('device-pair-page')).toBeVisible();
  for (let i = 0; i < 40; i++) await page.clock.runFor(400);
  await expect(page.getByTestId('pair-progress')).toHaveText(`loading：${count} / ${count}`);
  await page.getByTestId('pair-finish').click();
  await tapThroughGuides(page);
}

/** A fresh home with the default world's in-range lights paired into the living room. */
export async function homeWithPairedLights(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('policy-agree').click();
  await expect(page.getByTestId('guide-overlay').first()).toBeVisible();
  await tapThroughGuides(page);
  await pairLights(page, 6);
}

/** Brings an out-of-range simulated device into range, so the next pairing finds it. */
export async function bringInRange(page: Page, mac: string): Promise<void> {
  await page.evaluate((wanted) => {
    const mesh = window.__sim?.device(wanted)?.state.mesh as { inRange: boolean } | undefined;
    if (mesh) mesh.inRange = true;
  }, mac);
}

export const card = (page: Page, name: string) => page.getByTestId('device-card').filter({ hasText: name });

/** Opens a colour-temperature light's page from its card, then its details. */
export async function openDetails(page: Page, name: string): Promise<void> {
  await card(page, name).first().click();
  await expect(page.getByTestId('ct-light-page')).toBeVisible();
  await page.getByRole('button', { name: 'device details' }).last().click();
  await expect(page.getByTestId('device-info-page')).toBeVisible();
}
