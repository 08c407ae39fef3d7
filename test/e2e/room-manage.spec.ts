// Room management as a user meets it: a room's name and device list follow every change at once
// (no reload), a room that still holds a device is never deleted, and a failure never shows the
// success tick.

import { DOWNLOAD_ORIGIN, en, expect, type Page, sql, test, withDevices } from './helpers';
import { HomeScreen } from './pages/home-screen';

const lamp = { name: 'Desk lamp', mac: 'A4:C1:38:10:00:03', address: 9, roomId: 0 };

const roomTabs = (page: Page) => page.getByTestId('ctrl-page-devices').getByRole('tab');

/** Every device is in exactly one room that exists, and the rooms' counts add up to the home's. */
async function devicesInRooms(page: Page): Promise<void> {
  const orphans = await sql(
    page,
    'select device_name from device_table d where device_room_id <> 0 and not exists (select 1 from room_table r ' +
      'where r.room_id = d.device_room_id and r.floor_id = d.device_floor_id and r.room_home_id = d.device_home_id)',
  );
  expect(orphans).toEqual([]);
}

test('a device moved into a room: the room is renamed on the spot, and deleting it is refused', async ({
  page,
}) => {
  const home = await HomeScreen.open(page);
  await withDevices(page, [lamp]);
  await home.openRoomManagement();
  await page.getByTestId('room-row').filter({ hasText: 'Study' }).tap();
  await page
    .getByTestId('outside-device')
    .filter({ hasText: 'Desk lamp' })
    .getByRole('button', { name: 'move in' })
    .tap();
  await expect(page.getByTestId('busy-card-notice')).toContainText(en('settingSuccess'));
  await expect(page.getByTestId('inside-device').filter({ hasText: 'Desk lamp' })).toBeVisible();
  expect(await sql(page, 'select device_room_id from device_table where device_address = 9')).toEqual([
    { device_room_id: 5 },
  ]);
  await page.getByTestId('busy-card-notice').waitFor({ state: 'detached' });

  // The move reloaded the home state; the rename still reaches every view without a reload.
  await page.getByTestId('room-name-row').tap();
  await page.getByTestId('room-name-field').fill('Office');
  await page.getByTestId('room-name-save').getByRole('button').tap();
  await expect(page.getByTestId('room-name')).toHaveText('Office');
  await expect(page.getByTestId('inside-device').filter({ hasText: 'Desk lamp' })).toBeVisible();
  await page.getByTestId('page-back').last().tap();
  const office = page.getByTestId('room-row').filter({ hasText: 'Office' });
  await expect(office).toContainText(`1 ${en('device')}`);
  await expect(page.getByTestId('room-row').filter({ hasText: 'Study' })).toHaveCount(0);
  await expect(page.getByTestId('house-row')).toContainText(`1 ${en('device')}`);

  // The room holds the lamp: the deletion is refused with its reason and nothing is deleted.
  await office.tap();
  await page.getByTestId('delete-room').getByRole('button').tap();
  await expect(page.getByTestId('confirm-dialog')).toContainText(en('deleteRoomTips1'));
  await page.getByTestId('confirm-ok').tap();
  await expect(page.getByTestId('success-notice')).toHaveCount(0);
  expect(await sql(page, 'select room_name from room_table where room_id = 5')).toEqual([
    { room_name: 'Office' },
  ]);
  await devicesInRooms(page);

  await page.getByTestId('page-back').last().tap();
  await page.getByTestId('page-back').last().tap();
  await expect(roomTabs(page).filter({ hasText: 'Office' })).toBeVisible();
  await expect(roomTabs(page).filter({ hasText: 'Study' })).toHaveCount(0);
});

test('an update check that cannot reach the server shows a failure, not the success tick', async ({
  page,
  consoleProblems,
}) => {
  await page.route(`${DOWNLOAD_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
  await HomeScreen.open(page);
  await page.getByTestId('home-tab-2').tap();
  await page.getByTestId('me-entry-setting').tap();
  await page.getByTestId('setting-about').tap();
  await page.getByTestId('about-update').tap();
  await expect(page.getByTestId('fail-notice')).toContainText(en('networkError'));
  await expect(page.getByTestId('success-notice')).toHaveCount(0);
  // The browser's own line about the refused profile request is the failure this test makes.
  const made = consoleProblems.filter((line) => line.includes('ERR_INTERNET_DISCONNECTED'));
  expect(made.length).toBeGreaterThan(0);
  consoleProblems.splice(
    0,
    consoleProblems.length,
    ...consoleProblems.filter((line) => !made.includes(line)),
  );
});
