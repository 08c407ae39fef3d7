import { expect, test } from '@playwright/test';
import { card, homeWithPairedLights, LIGHT1, openDetails, storedDevice } from './details-helpers';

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
