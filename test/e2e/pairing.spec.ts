import { expect, type Page, test } from '@playwright/test';

// The road of pairing through the real pages against the simulated home: the "+" menu, the
// add-device entry, the lamp guide, the pairing page and back to the home screen with new cards.

interface SimCallShape {
  method: string;
  args?: Record<string, unknown>;
}

async function simCalls(page: Page, method: string): Promise<SimCallShape[]> {
  return page.evaluate(
    (name) => window.__sim?.callsOf(name).map((c) => ({ method: c.method, args: c.args })) ?? [],
    method,
  );
}

/** The device rows of the store, read through the app's own SQLite driver. */
async function storedDevices(
  page: Page,
): Promise<{ mac: string; address: number; room: number; para: string }[]> {
  return page.evaluate(async () => {
    const sim = window.__sim;
    if (!sim) throw new Error('no simulated home');
    const db = await sim.openDatabase('smart_light.db');
    const rows = await db.query(
      'select device_mac, device_address, device_room_id, device_para from device_table order by device_address',
    );
    return rows.map((row) => ({
      mac: String(row.device_mac),
      address: Number(row.device_address),
      room: Number(row.device_room_id),
      para: String(row.device_para),
    }));
  });
}

async function firstRun(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('policy-agree').click();
  await expect(page.getByTestId('ctrl-page-devices')).toBeVisible();
  // The first-use guides of the home screen lie over it until tapped through.
  const guide = page.getByTestId('guide-overlay');
  for (let i = 0; i < 5 && (await guide.count()) > 0; i++) await guide.first().click();
  await expect(guide).toHaveCount(0);
}

test('pairing the simulated lights from the "+" menu to the home screen', async ({ page }) => {
  await page.clock.install();
  await firstRun(page);

  await page.getByTestId('add-button').first().click();
  await page.getByTestId('menu-add-device').click();
  await expect(page.getByTestId('device-add-page')).toBeVisible();
  await page.getByTestId('repair-no').click();
  await page.getByTestId('add-device').click();

  // The room sheet: the living room, confirmed.
  const sheet = page.getByTestId('pair-room-sheet');
  await sheet.getByTestId('sheet-row').nth(1).click();
  await page.getByTestId('confirm-ok').click();

  // The lamp guide: "Next step" opens after five ticks, the pairing window is asked every second.
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(page.getByTestId('guide-countdown')).toHaveText('5');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('guide-countdown')).toHaveText('');
  expect((await simCalls(page, 'openPairWindow')).length).toBeGreaterThanOrEqual(5);
  await page.getByTestId('guide-next').getByRole('button').click();
  await page.getByTestId('guide-start').getByRole('button').click();
  await page.clock.runFor(5000);

  // The pairing page lists the lights that asked for an address and pairs them.
  await expect(page.getByTestId('device-pair-page')).toBeVisible();
  for (let i = 0; i < 40; i++) await page.clock.runFor(400);
  await expect(page.getByTestId('pair-progress')).toHaveText('loading：6 / 6');
  await expect(page.getByTestId('pair-card')).toHaveCount(6);
  const sent = await simCalls(page, 'sendAddress');
  expect(new Set(sent.map((call) => call.args?.address))).toEqual(new Set([1, 2, 3, 4, 5, 6]));

  await page.getByTestId('pair-finish').click();
  await expect(page.getByTestId('ctrl-page-devices')).toBeVisible();
  const guide = page.getByTestId('guide-overlay');
  for (let i = 0; i < 5 && (await guide.count()) > 0; i++) await guide.first().click();
  // The whole-house tab lists every new light as a card.
  const cards = page.getByTestId('device-card');
  for (const name of ['Bicolor light00:01', 'Bicolor light00:02', 'Down light00:03', 'Color light00:05']) {
    await expect(cards.filter({ hasText: name }).first()).toBeVisible();
  }

  const stored = await storedDevices(page);
  expect(stored.map((row) => row.address)).toEqual([1, 2, 3, 4, 5, 6]);

  await page.reload();
  await expect(page.getByTestId('ctrl-page-devices')).toBeVisible();
  expect((await storedDevices(page)).map((row) => row.address)).toEqual([1, 2, 3, 4, 5, 6]);
  await expect(cards.filter({ hasText: 'Bicolor light00:01' }).first()).toBeVisible();
});
