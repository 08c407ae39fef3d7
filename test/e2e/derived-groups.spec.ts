import { back, en, expect, lightsOn, type Page, refuseWrites, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { PanelPage } from './pages/panel-pages';

// The rooms' derived groups are built from the stored devices at every reload of the home state,
// and stored when they are new or changed. On a disk that refuses that write, the House tab still
// shows them and they still switch their lights; the store keeps the rows it had.

const DERIVED = ['House illumination', 'House Curtain', 'House Water pattern light'];
const USER_GROUPS = ['Fireworks group', 'Lift group'];
const HOUSE_LIGHTS = ['A4:C1:38:10:00:01', 'A4:C1:38:10:00:03'];

const groupRows = (page: Page) => sql(page, 'select * from group_table order by group_id');

/** The House tab shows each of the five group cards (scrolled into view, since the list is windowed). */
async function expectHouseGroups(home: HomeScreen): Promise<void> {
  await home.showRoom(en('house'));
  for (const name of [...DERIVED, ...USER_GROUPS]) {
    const card = home.groupCard(name);
    await card.scrollIntoViewIfNeeded({ timeout: 5000 });
    await expect(card, name).toBeVisible();
  }
}

/** The House lighting card's ON reaches the simulated lights named. */
async function houseLightingSwitches(home: HomeScreen, macs: readonly string[]): Promise<void> {
  const card = home.groupCard(DERIVED[0]);
  await card.scrollIntoViewIfNeeded();
  await home.switchGroup(card, true);
  await expect.poll(() => lightsOn(home.page, macs)).toEqual(macs.map(() => true));
}

test('a start on a disk that refuses every write shows the House tab’s derived groups, and they switch', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  await expectHouseGroups(home);
  const stored = await groupRows(page);
  expect(stored).toHaveLength(11);
  await refuseWrites(
    page,
    ['device_table', 'group_table', 'scene_table', 'room_table', 'home_table', 'floor_table'],
    ['insert', 'update', 'delete'],
  );

  await home.reload();
  await expectHouseGroups(home);
  expect(await lightsOn(page, HOUSE_LIGHTS)).toEqual([false, false]);
  await houseLightingSwitches(home, HOUSE_LIGHTS);
  expect(await groupRows(page)).toEqual(stored);

  // A restart on a sound disk shows the same cards.
  for (const row of await sql(page, "select name from sqlite_master where type = 'trigger'")) {
    await sql(page, `drop trigger ${String(row.name)}`);
  }
  await home.reload();
  await expectHouseGroups(home);
});

test('the smart panel’s (00:29) first synchronisation, its derived groups refused, leaves the House tab whole', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const stored = await groupRows(page);
  await refuseWrites(page, ['group_table'], ['insert', 'update']);
  const panel = await PanelPage.open(home, 'smart', 'switch-panel-page');
  await expect(panel.root.getByTestId('panel-sync')).toHaveAttribute('data-status', 'reSend', {
    timeout: 20_000,
  });
  const synced = await sql(
    page,
    'select device_address from device_table where device_address between 80 and 89 order by 1',
  );
  expect(synced.map((row) => row.device_address)).toEqual([80, 81, 82]);
  await back(page);

  await expectHouseGroups(home);
  await houseLightingSwitches(home, HOUSE_LIGHTS);
  expect(await groupRows(page)).toEqual(stored);
});
