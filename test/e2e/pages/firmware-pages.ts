// The firmware update: the loopback firmware server behind the app's firmware address, making a
// light of the pre-paired home firmware-capable, and the ask, download and update dialogs.

import { expect, type Locator, type Page } from '@playwright/test';
import { type FirmwareFake, startFirmwareFake } from '../../fixtures/firmware/firmware-fake.mjs';
import { test as base, sql } from '../helpers';

/** The firmware server the app is built with; tests reach the loopback fake behind it. */
export const FIRMWARE_ORIGIN = 'https://ota.corvane.example';

export type { FirmwareFake };

/**
 * The shared test with a firmware server fake per worker, reached through the app's firmware
 * address. `holdImages` makes image downloads wait until its `release` runs.
 */
export const test = base.extend<
  { firmware: FirmwareFake; holdImages: { release: () => void } },
  { firmwareServer: FirmwareFake }
>({
  firmwareServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern; it has none.
    async ({}, use) => {
      const fake = await startFirmwareFake({ port: 0, publicUrl: FIRMWARE_ORIGIN });
      await use(fake);
      await fake.close();
    },
    { scope: 'worker' },
  ],
  firmware: async ({ page, firmwareServer }, use) => {
    await page.route(`${FIRMWARE_ORIGIN}/**`, async (route) => {
      const url = route.request().url().replace(FIRMWARE_ORIGIN, firmwareServer.url);
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        // The fake broke the download off on purpose: the app sees a failed request.
        await route.abort('connectionreset');
      }
    });
    await use(firmwareServer);
  },
  holdImages: async ({ page, firmware }, use) => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`${FIRMWARE_ORIGIN}/images/**`, async (route) => {
      await gate;
      const url = route.request().url().replace(FIRMWARE_ORIGIN, firmware.url);
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        await route.abort('connectionreset');
      }
    });
    await use({ release });
  },
});

export { expect };

/** A version text the firmware update accepts (five fields, field 4 below 0x80). */
export const OTA_VERSION = '01.04.0000.000000a0.00';

/**
 * Gives a stored light and its simulated device a firmware-capable version text; the app shows it
 * after the next reload.
 */
export async function makeUpdatable(page: Page, mac: string, version = OTA_VERSION): Promise<void> {
  await sql(
    page,
    "update device_table set device_para = json_set(device_para, '$.version', ?) where device_mac like ?",
    [version, `${mac}%`],
  );
  await page.evaluate(
    ([wanted, text]) => {
      const device = window.__sim!.device(wanted)!;
      device.version = text;
      window.__sim!.changed();
    },
    [mac, version] as const,
  );
}

/** What the simulated device's firmware side reports. */
export function simFirmware(page: Page, mac: string) {
  return page.evaluate((wanted) => window.__simFirmware!.state(wanted), mac);
}

export async function steerFirmware(
  page: Page,
  mac: string,
  options: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(([wanted, given]) => window.__simFirmware!.setOptions(wanted, given), [
    mac,
    options,
  ] as const);
}

export async function releaseHold(page: Page, mac: string): Promise<void> {
  await page.evaluate((wanted) => window.__simFirmware!.releaseHold(wanted), mac);
}

/**
 * The browser logs a failed resource load as a console error; a test that makes the server fail
 * on purpose takes exactly that line (for that address) off the problems the fixture checks.
 */
export function expectFailedLoad(problems: string[], address: string): void {
  const index = problems.findIndex(
    (line) => line.includes('Failed to load resource') && line.includes(address),
  );
  expect(index, `a failed load of ${address}`).toBeGreaterThanOrEqual(0);
  problems.splice(index, 1);
}

export async function simVersion(page: Page, mac: string): Promise<string> {
  return page.evaluate((wanted) => window.__sim!.device(wanted)!.version, mac);
}

export async function storedVersion(page: Page, mac: string): Promise<string> {
  const [row] = await sql(page, 'select device_para from device_table where device_mac like ?', [`${mac}%`]);
  return JSON.parse(String(row.device_para)).version;
}

export class FirmwareDialogs {
  readonly ask: Locator;
  readonly download: Locator;
  readonly update: Locator;

  constructor(readonly page: Page) {
    this.ask = page.getByTestId('firmware-ask-dialog');
    this.download = page.getByTestId('firmware-download-dialog');
    this.update = page.getByTestId('firmware-update-dialog');
  }

  async accept(): Promise<void> {
    await expect(this.ask).toBeVisible();
    await this.page.getByTestId('firmware-update').tap();
  }

  async close(dialog: Locator): Promise<void> {
    await dialog.getByTestId('firmware-dialog-close').tap();
  }
}
