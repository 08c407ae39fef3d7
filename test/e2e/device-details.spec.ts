import { expect, test } from '@playwright/test';
import {
  argsOf,
  card,
  homeWithPairedLights,
  LIGHT1,
  LIGHT2,
  openDetails,
  setOnline,
  simDevice,
  storedDevice,
  tapThroughGuides,
} from './details-helpers';

test('details → rename: the card shows the new name, a blank name is refused', async ({ page }) => {
  await homeWithPairedLights(page);
  await openDetails(page, 'Bicolor light00:01');
  await page.screenshot({ path: '/tmp/shots/details-en.png' });
  await page.getByTestId('row-name').click();
  const field = page.getByTestId('device-name-page').getByRole('textbox');
  await field.fill('   ');
  await page.getByTestId('device-name-save').getByRole('button').click();
  await expect(page.getByTestId('fail-notice')).toContainText('Device name cannot be empty');
  await field.fill('Desk lamp');
  await page.getByTestId('device-name-save').getByRole('button').click();
  await expect(page.getByTestId('row-name-value')).toHaveText('Desk lamp');
  await expect.poll(async () => (await storedDevice(page, LIGHT1))?.device_name).toBe('Desk lamp');
  await page.getByTestId('page-back').last().click();
  await page.getByTestId('page-back').last().click();
  await expect(card(page, 'Desk lamp').first()).toBeVisible();
});

test('details → Location: the card moves only after the device answers; an offline device stays', async ({
  page,
}) => {
  await homeWithPairedLights(page);
  const devices = page.getByTestId('ctrl-page-devices');
  const inTab = async (tab: string, name: string) => {
    await devices.getByRole('tab', { name: tab, exact: true }).click();
    return devices.getByTestId('device-room').getByTestId('device-card').filter({ hasText: name });
  };

  // A silent light: "changeRoom" is re-sent every 800 ms for 15 s, then the time-out notice; nothing moves.
  await setOnline(page, LIGHT2, false);
  await openDetails(page, 'Bicolor light00:02');
  await page.getByTestId('row-location').click();
  await page.getByTestId('location-room').filter({ hasText: 'Master Bedroom' }).click();
  await page.getByTestId('location-save').click();
  await page.clock.runFor(8000);
  expect((await argsOf(page, 'changeRoom')).length).toBeGreaterThanOrEqual(9);
  await page.clock.runFor(7500);
  await expect(page.getByTestId('fail-notice')).toContainText('The request timed out');
  expect((await storedDevice(page, LIGHT2))?.device_room_id).toBe(1);
  expect((await simDevice(page, LIGHT2)).mesh).toMatchObject({ roomGroup: 1 });
  await page.clock.runFor(3000);
  await page.getByTestId('page-back').last().click();
  await page.getByTestId('page-back').last().click();
  await page.getByTestId('page-back').last().click();
  await expect(await inTab('Master Bedroom', '00:02')).toHaveCount(0);
  await expect(await inTab('Living Room', '00:02')).toHaveCount(1);

  // An answering light: stored in the new room once its "device_info" has come back.
  await openDetails(page, 'Bicolor light00:01');
  await page.getByTestId('row-location').click();
  await page.getByTestId('location-room').filter({ hasText: 'Master Bedroom' }).click();
  await page.getByTestId('location-save').click();
  expect((await storedDevice(page, LIGHT1))?.device_room_id).toBe(1);
  await page.clock.runFor(800);
  const sent = (await argsOf(page, 'changeRoom')).at(-1);
  expect(sent).toMatchObject({ destAddr: (await simDevice(page, LIGHT1)).address, roomId: 2 });
  await page.clock.runFor(1000);
  await expect(page.getByTestId('success-notice')).toBeVisible();
  await expect.poll(async () => (await storedDevice(page, LIGHT1))?.device_room_id).toBe(2);
  expect((await simDevice(page, LIGHT1)).mesh).toMatchObject({ roomGroup: 2 });
  await page.clock.runFor(3000);
  await page.getByTestId('page-back').last().click();
  await expect(page.getByTestId('row-location-value')).toHaveText('Master Bedroom');
  await page.getByTestId('page-back').last().click();
  await page.getByTestId('page-back').last().click();
  await expect(await inTab('Master Bedroom', '00:01')).toHaveCount(1);
  await expect(await inTab('Living Room', '00:01')).toHaveCount(0);
});

test('delete from details: gone from the rooms and the store, the simulated light is unpaired', async ({
  page,
}) => {
  await homeWithPairedLights(page);
  await openDetails(page, 'Bicolor light00:01');
  const address = (await simDevice(page, LIGHT1)).address;
  await page.getByTestId('details-delete').getByRole('button').click();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByText('deleting...')).toBeVisible();
  await expect.poll(async () => storedDevice(page, LIGHT1)).toBeNull();
  await expect.poll(async () => (await argsOf(page, 'deleteDevice')).length).toBe(1);
  const [command] = await argsOf(page, 'deleteDevice');
  expect(command).toMatchObject({ devAddr: address, groupId: 1, type: 1 });
  expect(Object.values(command.ortherdstaddr as Record<string, number>)).toEqual([
    1,
    ...new Array(12).fill(0),
  ]);
  expect((await simDevice(page, LIGHT1)).address).toBe(0);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('device-info-page')).toHaveCount(0);
  await expect(card(page, '00:01')).toHaveCount(0);
  await expect(card(page, '00:02').first()).toBeVisible();
  await page.reload();
  await tapThroughGuides(page);
  await expect(card(page, '00:02').first()).toBeVisible();
  await expect(card(page, '00:01')).toHaveCount(0);
});
