import { expect, lightsOn, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { PanelPage } from './pages/panel-pages';

// A switch panel hands over the lights it distributes: the app asks it over the mesh, finds it by
// its MAC, takes the numbered packets and stores the lights of each sub-group; the page lists them
// by sub-group and a sub-group's page switches exactly its simulated lights.

const SUB_GROUP_1 = ['A4:C1:38:20:00:50', 'A4:C1:38:20:00:51'];
const SUB_GROUP_2 = ['A4:C1:38:20:00:53'];

test('a switch panel’s lights arrive by sub-group; unchanged data says so; a sub-group page switches its lights', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const panel = await PanelPage.open(home, 'smart', 'switch-panel-page');
  const sync = panel.root.getByTestId('panel-sync');
  await expect(sync).toHaveAttribute('data-status', 'reSend', { timeout: 20_000 });
  const groups = sync.getByTestId('sync-sub-group');
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(0)).toHaveAttribute('data-name', 'Subgroup1');
  await expect(groups.nth(1)).toHaveAttribute('data-name', 'Subgroup2');

  // The empty slot and the curtain record are left out: three lights, each naming its distributor.
  const stored = await sql(
    page,
    'SELECT device_address FROM device_table WHERE device_address BETWEEN 80 AND 89 ORDER BY 1',
  );
  expect(stored.map((row) => row.device_address)).toEqual([80, 81, 82]);
  await groups.nth(0).getByTestId('sync-sub-group-arrow').click();
  const cards = groups.nth(0).getByTestId('device-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Distributor 41');

  // The same data again, in the same room: nothing to store.
  await sync.getByRole('button', { name: 'Resync data' }).click();
  await expect(page.getByText('No data changes')).toBeVisible({ timeout: 20_000 });
  await expect(sync).toHaveAttribute('data-status', 'finish');
  await expect(groups).toHaveCount(2);

  // Sub-group 1's page reaches its two lights and not sub-group 2's.
  await groups.nth(0).getByTestId('sync-sub-group-name').click();
  const control = page.getByTestId('group-control-page');
  await expect(control).toBeVisible();
  await control.getByTestId('group-switch').getByRole('button').nth(0).click();
  await expect.poll(() => lightsOn(page, [...SUB_GROUP_1, ...SUB_GROUP_2])).toEqual([true, true, false]);
  await control.getByTestId('group-switch').getByRole('button').nth(1).click();
  await expect.poll(() => lightsOn(page, SUB_GROUP_1)).toEqual([false, false]);
});
