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

test('a whole house of the most user groups a home can hold draws only the group cards on screen', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  // Every free user-group id of the home (193 to 252) gets a group, after those already stored.
  const names = await page.evaluate(async () => {
    const db = await window.__sim!.openDatabase('smart_light.db');
    const [stored] = await db.query('select home_id from home_table where home_selected = 1');
    const used = new Set(
      (await db.query('select groupID from group_table where group_home_id = ?', [stored.home_id])).map(
        (row) => row.groupID,
      ),
    );
    const added: string[] = [];
    for (let id = 193; id <= 252; id++) {
      if (used.has(id)) continue;
      const name = `Many ${String(id)}`;
      await db.rawInsert(
        'insert into group_table (groupID,group_name,group_type,group_room_id,group_room_name,group_devices,' +
          'group_home_id,group_floor_id,group_save_scene,group_para) values (?,?,?,?,?,?,?,?,?,?)',
        [id, name, '2aa8', 0, null, '[]', stored.home_id as number, 1, '[]', '{}'],
      );
      added.push(name);
    }
    return added;
  });
  await home.reload();

  const list = home.devices.locator('[data-virtual-rows]').filter({ has: page.getByTestId('group-card') });
  await expect(list.getByTestId('group-card').first()).toBeVisible();
  const total = Number(await list.getAttribute('data-virtual-rows'));
  expect(total).toBeGreaterThanOrEqual(names.length);
  expect(await list.getByTestId('group-card').count()).toBeLessThan(total);
  // Scrolled down, the list draws its last user group.
  const last = home.groupCard(names[names.length - 1]);
  await list.getByTestId('group-card').first().hover();
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(last).toBeVisible({ timeout: 200 });
  }).toPass();
});
