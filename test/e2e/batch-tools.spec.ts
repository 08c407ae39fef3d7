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

test('batch sub-type change with one silent light: it fails at the time-out, a retry finishes it, Finish stores both', async ({
  page,
}) => {
  await homeWithPairedLights(page);
  await setOnline(page, LIGHT2, false);
  await openMeEntry(page, 'batchSubtype');
  const select = page.getByTestId('subtype-select-page');
  await select.getByRole('tab', { name: 'Living Room', exact: true }).click();
  // Only the lights whose firmware can change the sub-type are listed.
  await expect(select.getByTestId('batch-row')).toHaveCount(2);
  for (const suffix of ['00:01', '00:02'])
    await row(page, suffix).getByRole('button', { name: 'select' }).click();
  await page.getByTestId('subtype-batch').getByRole('button').click();
  await page.getByTestId('subtype-cell').nth(4).click();
  await page.getByTestId('subtype-save').click();
  const cards = page.getByTestId('subtype-card');
  await expect(cards).toHaveCount(2);

  await page.clock.runFor(2000);
  await expect(cards.filter({ hasText: '00:01' })).toHaveAttribute('data-state', 'finish');
  expect((await simDevice(page, LIGHT1)).mesh).toMatchObject({ subType: 4 });
  await page.clock.runFor(6100);
  await expect(cards.filter({ hasText: '00:02' })).toHaveAttribute('data-state', 'fail');
  await expect(page.getByTestId('subtype-finish')).toBeVisible();

  // Flash, then retry once the light is back: 4 s for the one light.
  await cards.filter({ hasText: '00:02' }).getByTestId('subtype-flash').getByRole('button').click();
  // (A silent light cannot flash; the command went out all the same.)
  await expect.poll(async () => (await argsOf(page, 'searchDevice')).length).toBe(1);
  expect((await argsOf(page, 'searchDevice'))[0]).toMatchObject({
    devAddr: (await simDevice(page, LIGHT2)).address,
  });
  await setOnline(page, LIGHT2, true);
  await cards.filter({ hasText: '00:02' }).getByTestId('subtype-retry').getByRole('button').click();
  await page.clock.runFor(1000);
  await expect(cards.filter({ hasText: '00:02' })).toHaveAttribute('data-state', 'finish');
  expect((await simDevice(page, LIGHT2)).mesh).toMatchObject({ subType: 4 });

  await page.getByTestId('subtype-finish').getByRole('button').click();
  await page.clock.runFor(1200);
  await expect
    .poll(async () => JSON.parse(String((await storedDevice(page, LIGHT1))?.device_para)).subType)
    .toBe(4);
  expect(JSON.parse(String((await storedDevice(page, LIGHT2))?.device_para)).subType).toBe(4);
  expect((await storedDevice(page, LIGHT1))?.device_name).not.toBe('Bicolor light00:01');
  await page.clock.runFor(3000);
  await expect(page.getByTestId('ctrl-page-devices')).toBeVisible();
});
