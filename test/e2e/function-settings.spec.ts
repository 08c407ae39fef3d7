import { expect, type Page, test } from '@playwright/test';
import {
  argsOf,
  homeWithPairedLights,
  LIGHT1,
  openDetails,
  simDevice,
  storedDevice,
} from './details-helpers';

async function openFunctionSettings(page: Page, name: string): Promise<void> {
  await openDetails(page, name);
  await page.getByTestId('row-function').click();
  await expect(page.getByText('Parameter Settings')).toBeVisible();
}

/** Picks a wheel entry of the number sheet and confirms it. */
async function pickEntry(page: Page, entry: number): Promise<void> {
  const wheel = page.getByTestId('wheel-number');
  await wheel.evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, entry * 50);
  await expect(wheel).toHaveAttribute('data-selected-index', String(entry));
  await page.getByTestId('sheet-check').click();
}

const maintenance = async (page: Page, mac: string) =>
  (await simDevice(page, mac)).maintenance as Record<string, unknown>;
const para = async (page: Page, mac: string) =>
  JSON.parse(String((await storedDevice(page, mac))?.device_para ?? '{}')) as Record<string, unknown>;

test('each light function row sends its command and the light takes it', async ({ page }) => {
  await homeWithPairedLights(page);
  await openFunctionSettings(page, 'Bicolor light00:01');
  const rows = page.getByTestId('fn-settings').locator('[data-testid^="fn-"]:not([data-testid$="-value"])');
  await expect(rows).toHaveCount(11);

  // Delayed light-on, entry 59: "59 * 100ms", stored, then sent as two bytes.
  await page.getByTestId('fn-delayTurnLight').click();
  await pickEntry(page, 59);
  await expect(page.getByTestId('fn-delayTurnLight-value')).toHaveText('59 * 100ms');
  await expect.poll(async () => (await maintenance(page, LIGHT1))?.openLightLateTime).toBe(59);
  expect((await para(page, LIGHT1)).openLightLateTime).toBe(59);

  // Slow up entry 3 reads 1.5 s and goes with type 1; slow down entry 4 reads 2.0 s, type 2.
  await page.getByTestId('fn-slowRise').click();
  await pickEntry(page, 3);
  await expect(page.getByTestId('fn-slowRise-value')).toHaveText('1.5s');
  await page.getByTestId('fn-slowDown').click();
  await pickEntry(page, 4);
  await expect(page.getByTestId('fn-slowDown-value')).toHaveText('2.0s');
  await expect.poll(async () => (await argsOf(page, 'setSlowUpTime')).length).toBe(2);
  expect((await argsOf(page, 'setSlowUpTime')).map((a) => [a.para, a.type])).toEqual([
    [3, 1],
    [4, 2],
  ]);
  expect(await maintenance(page, LIGHT1)).toMatchObject({ slowUpTime: 3, slowDownTime: 4 });

  // Cancel in the sheet changes nothing.
  await page.getByTestId('fn-slowRise').click();
  await page.getByTestId('sheet-cancel').click();
  await expect(page.getByTestId('fn-slowRise-value')).toHaveText('1.5s');
  expect((await argsOf(page, 'setSlowUpTime')).length).toBe(2);

  // The two code locks differ only in "enduring" and the flag they change.
  await page.getByTestId('fn-temPairLock').getByRole('switch').click();
  await expect.poll(async () => (await maintenance(page, LIGHT1))?.temPairLock).toBe(true);
  expect((await maintenance(page, LIGHT1))?.pairLock).toBe(false);
  expect((await argsOf(page, 'pairLock')).at(-1)).toMatchObject({ flag: 1, enduring: false });
  await page.getByTestId('fn-pairLock').getByRole('switch').click();
  await expect.poll(async () => (await maintenance(page, LIGHT1))?.pairLock).toBe(true);

  // The colour swap is stored and sent.
  await page.getByTestId('fn-cwSwap').getByRole('switch').click();
  await expect.poll(async () => (await maintenance(page, LIGHT1))?.cwSwap).toBe(1);
  expect((await para(page, LIGHT1)).cwSwap).toBe(1);

  // Clearing rows: Cancel sends nothing, Confirm sends once.
  await page.getByTestId('fn-clearXiaoMi').click();
  await page.getByTestId('confirm-cancel').click();
  expect(await argsOf(page, 'clearInfo')).toEqual([]);
  for (const row of ['clearRemote', 'clearAlex', 'clearXiaoMi', 'clearTianMao']) {
    await page.getByTestId(`fn-${row}`).click();
    await page.getByTestId('confirm-ok').click();
  }
  await expect.poll(async () => (await maintenance(page, LIGHT1))?.clears).toEqual([2, 1]);
  expect(await maintenance(page, LIGHT1)).toMatchObject({ remoteCleared: 1, alexaCleared: 1 });
});

test('a light whose firmware announces no function shows an empty body', async ({ page }) => {
  await homeWithPairedLights(page);
  await openFunctionSettings(page, '00:03');
  await expect(page.getByTestId('fn-settings')).toBeVisible();
  await expect(page.getByTestId('fn-settings').locator('[data-testid^="fn-"]')).toHaveCount(0);
});
