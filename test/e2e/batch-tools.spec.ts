import { expect, type Page, test } from '@playwright/test';
import {
  argsOf,
  homeWithPairedLights,
  LIGHT1,
  LIGHT2,
  LIGHT3,
  setOnline,
  simDevice,
  storedDevice,
} from './details-helpers';

async function openMeEntry(page: Page, id: string): Promise<void> {
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId(`me-entry-${id}`).click();
}

const row = (page: Page, suffix: string) => page.getByTestId('batch-row').filter({ hasText: suffix });

test('batch move with one silent light: the two that answered move, the silent one is offered for retry', async ({
  page,
}) => {
  await homeWithPairedLights(page);
  await setOnline(page, LIGHT2, false);
  await openMeEntry(page, 'batchMove');
  await expect(page.getByTestId('batch-move-page')).toBeVisible();
  await page.getByTestId('batch-start').getByRole('button').click();
  await expect(page.getByTestId('fail-notice')).toContainText('No device added yet');
  await page.clock.runFor(2500);
  for (const suffix of ['00:01', '00:02', '00:03'])
    await row(page, suffix).getByRole('button', { name: 'select' }).click();
  await page.getByTestId('batch-start').getByRole('button').click();
  await page
    .getByTestId('pair-room-sheet')
    .getByTestId('sheet-row')
    .filter({ hasText: 'Master Bedroom' })
    .click();

  // Three devices: 9 s of rotation, one "changeRoom" every 600 ms.
  await page.clock.runFor(9100);
  const sent = await argsOf(page, 'changeRoom');
  expect(new Set(sent.map((args) => args.roomId))).toEqual(new Set([2]));
  await expect(page.getByTestId('confirm-dialog')).toContainText('there are 1 devices that failed');
  expect((await storedDevice(page, LIGHT1))?.device_room_id).toBe(2);
  expect((await storedDevice(page, LIGHT3))?.device_room_id).toBe(2);
  expect((await storedDevice(page, LIGHT2))?.device_room_id).toBe(1);
  expect((await simDevice(page, LIGHT2)).mesh).toMatchObject({ roomGroup: 1 });
  await page.getByTestId('confirm-ok').click();

  // The retry page lists the silent light; once it answers it moves too.
  await expect(page.getByTestId('move-retry-page')).toBeVisible();
  const retry = page.getByTestId('move-retry-page');
  await expect(retry.getByTestId('batch-row')).toHaveCount(1);
  await expect(retry.getByTestId('batch-row').filter({ hasText: '00:02' })).toHaveCount(1);
  await setOnline(page, LIGHT2, true);
  await retry.getByTestId('batch-row').getByRole('button', { name: 'select' }).click();
  await page.getByTestId('retry-start').getByRole('button').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('success-notice')).toBeVisible();
  await expect.poll(async () => (await storedDevice(page, LIGHT2))?.device_room_id).toBe(2);
  await expect(retry.getByTestId('batch-row')).toHaveCount(0);
});

test('batch delete with one silent light: one window, both leave the store, only the one that heard is unpaired', async ({
  page,
}) => {
  await homeWithPairedLights(page);
  await setOnline(page, LIGHT2, false);
  const [first, second] = [(await simDevice(page, LIGHT1)).address, (await simDevice(page, LIGHT2)).address];
  await openMeEntry(page, 'deleteDevice');
  const deletePage = page.getByTestId('batch-delete-page');
  await expect(deletePage).toBeVisible();
  await deletePage.getByRole('tab', { name: 'Living Room', exact: true }).click();
  for (const suffix of ['00:01', '00:02'])
    await row(page, suffix).getByRole('button', { name: 'select' }).click();
  await page.getByTestId('batch-delete').getByRole('button').click();
  await page.getByTestId('confirm-ok').click();
  await page.clock.runFor(1500);
  const [command] = await argsOf(page, 'deleteDevice');
  const start = Math.min(Number(first), Number(second));
  expect(command).toMatchObject({ devAddr: start, groupId: 1, type: 1 });
  const bits = Object.values(command.ortherdstaddr as Record<string, number>);
  expect(bits[0]).toBe(1 | (1 << (Math.max(Number(first), Number(second)) - start)));
  await page.clock.runFor(2000);
  await expect
    .poll(async () => [await storedDevice(page, LIGHT1), await storedDevice(page, LIGHT2)])
    .toEqual([null, null]);
  expect((await argsOf(page, 'deleteDevice')).length).toBe(1);
  expect((await simDevice(page, LIGHT1)).address).toBe(0);
  // The silent light heard nothing: it still holds its address (a factory reset would free it).
  expect((await simDevice(page, LIGHT2)).address).toBe(second);
  await expect(row(page, '00:01')).toHaveCount(0);
  await expect(row(page, '00:03')).toHaveCount(1);
});
