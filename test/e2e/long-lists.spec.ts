// A long device list draws only the rows on screen. Its list library loads with the first long list on
// screen: until it is there the list shows the rows of its first screen, and then the measured rows,
// which follow the scroll to the list's last device.

import { expect, holdStartPageWait, requestsMatching, type SeedDevice, storeDevices, test } from './helpers';
import { HomeScreen } from './pages/home-screen';

const LIGHTS: SeedDevice[] = Array.from({ length: 90 }, (_, i) => ({
  name: `Row light ${String(i + 1).padStart(2, '0')}`,
  mac: `D0:0D:00:00:01:${(i + 1).toString(16).padStart(2, '0').toUpperCase()}`,
  address: 400 + i,
}));

test('a long light list shows its first screen while its library loads, then only the rows on screen', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  await storeDevices(page, LIGHTS);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/MeasuredRows-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await home.reload();

  const firstDrawn = home.devices.locator('[data-virtual-rows]').filter({ hasText: LIGHTS[0].name });
  await expect(firstDrawn).toBeVisible();
  const total = Number(await firstDrawn.getAttribute('data-virtual-rows'));
  // Found by its length from here on: the scrolled list no longer draws its first light.
  const list = home.devices.locator(`[data-virtual-rows="${total}"]`);
  expect(total).toBeGreaterThanOrEqual(LIGHTS.length);
  const cards = list.getByTestId('device-card');
  await expect(cards.first()).toBeVisible();
  const firstScreen = await cards.count();
  expect(firstScreen).toBeGreaterThan(5);
  expect(firstScreen).toBeLessThan(total);
  // The block is as tall as the whole list will be, so the scroll height holds when rows take over.
  const heightWhileLoading = (await list.boundingBox())?.height ?? 0;

  release();
  const measured = list.locator('[data-index]');
  await expect(measured.first()).toBeAttached();
  expect(await cards.count()).toBeLessThan(total);
  const heightMeasured = (await list.boundingBox())?.height ?? 0;
  expect(Math.abs(heightMeasured - heightWhileLoading)).toBeLessThan(heightWhileLoading * 0.2);

  // Scrolled to its end, the list draws its last rows.
  const last = list.locator(`[data-index="${total - 1}"]`);
  await cards.first().hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(last).toBeVisible({ timeout: 200 });
  }).toPass();
  expect(await cards.count()).toBeLessThan(total);
});

test('a long light list whose library cannot be loaded draws every row', async ({
  page,
  consoleProblems,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  await storeDevices(page, LIGHTS);
  await page.route(/\/MeasuredRows-[^/]*\.js$/, (route) => route.abort());
  await home.reload();

  const last = home.deviceCard(LIGHTS[LIGHTS.length - 1].name);
  await expect(last).toBeAttached();
  for (const light of LIGHTS) await expect(home.deviceCard(light.name)).toBeAttached();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  // The refused module is the only failure the page reports.
  const refused = consoleProblems.filter((problem) => /MeasuredRows|Failed to (load|fetch)/i.test(problem));
  expect(refused.length).toBeGreaterThan(0);
  consoleProblems.splice(0, consoleProblems.length, ...consoleProblems.filter((p) => !refused.includes(p)));
});

test('a long list built beneath the start page asks for its library only once it is shown', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  await storeDevices(page, LIGHTS);
  const asked = requestsMatching(page, /\/MeasuredRows-[^/]*\.js$/);
  await holdStartPageWait(page);
  await page.reload();
  const rows = home.devices.locator('[data-virtual-rows]');
  await expect(rows.getByTestId('device-card').first()).toBeAttached();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // Drawn beneath the start page: its first screen of rows, and nothing asked of the network.
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(rows.locator('[data-index]').first()).toBeAttached();
  expect(asked).toHaveLength(1);
});
