import { deviceState, en, expect, type Page, simCalls, sql, test } from './helpers';
import { LampPanel } from './pages/group-pages';
import { HomeScreen } from './pages/home-screen';

// The device list of one lamp sub-type on the device tab of the pre-paired home.

const FIRST = 'A4:C1:38:10:00:01';

async function storedName(page: Page, mac: string): Promise<unknown> {
  const [row] = await sql(page, 'select device_name from device_table where device_mac like ?', [`${mac}%`]);
  return row?.device_name;
}

test('a sub-type list opens by default, folds by its picture and arrow, names distributors, renames and sorts', async ({
  page,
}) => {
  await page.clock.install();
  let home = await HomeScreen.open(page, { world: 'paired' });
  // The light at address 1 was delivered by the distributor at address 34 (0x22 0x00).
  await sql(
    page,
    "update device_table set device_para = json_set(device_para, '$.subGroupId', json('[34,0,1]')) where device_mac like ?",
    [`${FIRST}%`],
  );
  home = await home.reload();
  await home.showRoom(en('livingRoom'));
  const panel = await LampPanel.holding(page, '00:01');
  // With no stored choice every list opens, and the choice is then stored as open.
  await expect(panel.card('00:01')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.indexPageDefaultState'))).toBe(
    'true',
  );
  await expect(panel.card('00:01')).toContainText(`${en('address')} 1 ${en('distributor')} 34`);
  await expect(panel.card('00:02')).toContainText(`${en('address')} 2`);
  await expect(panel.card('00:02')).not.toContainText(en('distributor'));

  await panel.toggleByArrow();
  await expect(panel.devices).toHaveAttribute('data-expanded', 'false');
  await expect(panel.card('00:01')).toBeHidden();
  await expect(panel.root.getByTestId('lamp-panel-arrow')).toHaveAttribute('aria-expanded', 'false');
  await panel.toggleByPicture();
  await expect(panel.card('00:01')).toBeVisible();

  // The card switch addresses that light only.
  await panel.card('00:01').getByTestId('switch-on').tap();
  await expect.poll(async () => (await deviceState(page, FIRST)).light.isOpen).toBe(true);
  expect((await deviceState(page, 'A4:C1:38:10:00:02')).light.isOpen).toBe(false);

  // A long press offers exactly rename and Sort. Forty characters are stored; a forty-first is refused.
  let sheet = await panel.longPress('00:01');
  await expect(sheet.getByTestId('sheet-row')).toHaveText([en('rename'), en('sort')]);
  await sheet.getByTestId('sheet-row').first().tap();
  const field = page.getByTestId('rename-field');
  const before = await field.inputValue();
  expect(before).toBe(await storedName(page, FIRST));
  const forty = 'Reading lamp by the window, left of sofa';
  expect(forty).toHaveLength(40);
  await field.fill(`${forty}!`);
  await expect(field).toHaveValue(before);
  await field.fill(forty);
  await page.getByTestId('rename-confirm').tap();
  await expect(page.getByTestId('success-notice')).toContainText(en('settingSuccess'));
  await expect.poll(() => storedName(page, FIRST)).toBe(forty);
  await expect(panel.card(forty)).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('success-notice')).toHaveCount(0);

  sheet = await panel.longPress(forty);
  await sheet.getByTestId('sheet-row').nth(1).tap();
  await expect(page.getByTestId('drag-device').first()).toBeVisible();
  expect((await simCalls(page, 'setCtLightBrightness')).map((call) => call.destAddr)).toEqual([1]);
});
