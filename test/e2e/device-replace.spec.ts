import { expect, test } from '@playwright/test';
import {
  argsOf,
  bringInRange,
  card,
  homeWithPairedLights,
  LIGHT1,
  openDetails,
  pairLights,
  SPARE,
  setOnline,
  simDevice,
  sql,
  storedDevice,
  stored,
} from './details-helpers';

test('a failed light replaced by a new one: the new light keeps the old address and timers', async ({
  page,
}) => {
  await homeWithPairedLights(page);
  const oldAddress = Number((await simDevice(page, LIGHT1)).address);
  // The failed light had a timer: 07:30, repeating, switching on.
  await sql(
    page,
    // The store keeps each timer as a JSON text.
    "update device_table set device_para = json_set(device_para, '$.timer1', ?) where device_mac = ?",
    [JSON.stringify({ id: 1, hours: 7, min: 30, repeat: true, open_light: true, use: true }), stored(LIGHT1)],
  );
  // (Finishing the next pairing reloads the home state from the store.)
  await setOnline(page, LIGHT1, false);
  await bringInRange(page, SPARE);
  await pairLights(page, 1);
  const spareAddress = Number((await simDevice(page, SPARE)).address);
  expect(spareAddress).toBeGreaterThan(oldAddress);

  await openDetails(page, '00:0A');
  await page.getByTestId('details-replace').getByRole('button').click();
  await page.getByTestId('replace-next').getByRole('button').click();
  await expect(page.getByTestId('fail-notice')).toContainText('Please Select the device to be replaced');
  const old = page.getByTestId('replace-candidate').filter({ hasText: '00:01' });
  await expect(page.getByTestId('replace-candidate').filter({ hasText: '00:0A' })).toHaveCount(0);
  await old.getByRole('button', { name: 'select' }).click();
  await page.clock.runFor(2000);
  await page.getByTestId('replace-next').getByRole('button').click();
  await expect(page.getByTestId('replace-info-page')).toBeVisible();
  await expect(page.getByTestId('step-group')).toBeVisible();

  // The address: "replaceDevice" to the old address with the new MAC, answered from the old address.
  await page.clock.runFor(800);
  expect((await argsOf(page, 'replaceDevice'))[0]).toMatchObject({
    destAddr: oldAddress,
    mac: 'a4c13810000a',
  });
  await page.clock.runFor(1000);
  await expect(page.getByTestId('step-address')).toHaveAttribute('data-done', 'true');
  expect((await simDevice(page, SPARE)).address).toBe(oldAddress);
  await expect.poll(async () => storedDevice(page, LIGHT1)).toBeNull();
  expect((await storedDevice(page, SPARE))?.device_address).toBe(oldAddress);

  // Timers three times, then groups, then scenes; Finish.
  await page.clock.runFor(4500);
  const timing = await argsOf(page, 'timingSetting');
  expect(timing).toHaveLength(3);
  expect(Object.values(timing[0].paraByte as Record<string, number>)[0]).toBe(0x80 | 0x40 | 0x20 | 7);
  expect((await simDevice(page, SPARE)).mesh).toMatchObject({
    timers: [{ hours: 7, minute: 30, repeat: 1, openLight: 1, use: 1 }, {}, {}, {}],
  });
  await page.clock.runFor(2500);
  expect((await argsOf(page, 'replaceGroup'))[0]).toMatchObject({ destAddr: oldAddress, para: 1, length: 0 });
  await page.clock.runFor(3500);
  await expect(page.getByTestId('replace-finish')).toBeVisible();
  await page.getByTestId('replace-finish').getByRole('button').click();
  await expect(card(page, '00:0A').first()).toBeVisible();
  await expect(card(page, '00:01')).toHaveCount(0);
});
