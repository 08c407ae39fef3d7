import { expect, runUntil, simCalls, sql, test } from './helpers';
import { GroupCreatePage } from './pages/group-pages';
import { HomeScreen } from './pages/home-screen';

// A button that starts a write takes effect once until its flow ends, however fast it is tapped.

test('a double tap on the device choice makes one group, with one id, sent once', async ({ page }) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  const create = await GroupCreatePage.open(page);
  const select = await (await create.name('Twice')).save();
  await select.choose('A4:C1:38:10:00:01', 'A4:C1:38:10:00:02');
  await page.getByTestId('choice-confirm').getByRole('button').dblclick();
  await runUntil(page, async () => {
    await page.clock.runFor(500);
    return (await page.getByTestId('group-select-device-page').count()) === 0;
  });
  await expect(home.groupCard('Twice')).toBeVisible();
  const rows = await sql(page, 'select groupID from group_table where group_name = ?', ['Twice']);
  expect(rows).toHaveLength(1);
  // Addresses 1 and 2 fit one window: one group command, for the stored id.
  expect((await simCalls(page, 'creatGroup')).map((call) => call.groupID)).toEqual([rows[0].groupID]);
});
