// Flows of the shell that used to get stuck or speak in the wrong way: a dialog closed with the
// browser's back leaves its entry working, the "All Devices" pairing guide says what to do, and
// floors come and go, and the home reloads, without a MobX warning or a console error.

import { expect, type Page, test } from '@playwright/test';
import { catalogueText } from '../../src/core/messages';
import { confirmDialog, openRoomManagement, startApp } from './shell2-helpers';

const text = (language: 'en' | 'ru', key: string) => catalogueText(language, key) ?? key;

/**
 * Collects console errors and warnings (MobX reports strict-mode breaches as warnings). The cloud's
 * address does not resolve in the tests, so the browser's own line about that request is no fault.
 */
function consoleProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (message.text().startsWith('Failed to load resource: net::ERR_NAME_NOT_RESOLVED')) return;
    problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

test('data upload and synchronisation still open after their question was closed with the back key', async ({
  page,
}) => {
  await startApp(page);
  await page.getByTestId('home-tab-2').click();
  for (const [entry, key] of [
    ['me-entry-upload', 'uploadData'],
    ['me-entry-sync', 'syncData'],
  ]) {
    for (let round = 0; round < 2; round++) {
      await page.getByTestId(entry).getByText(text('en', key)).click();
      await expect(page.getByTestId('confirm-dialog')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    }
  }
  await expect(page.getByTestId('me-page')).toBeVisible();
});

test('the "All Devices" pairing guide shows its pictures and words in Russian', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('ru-seeded')) return;
    sessionStorage.setItem('ru-seeded', '1');
    localStorage.setItem('CapacitorStorage.languageType', JSON.stringify('ru_RU'));
  });
  await startApp(page);
  await page.getByTestId('add-button').first().click();
  await page.getByTestId('menu-add-device').click();
  await page.getByTestId('pair-type-all').click();
  await expect(page.getByTestId('all-devices-guide')).toHaveText(text('ru', 'allDevicePairTips'));
  await expect(page.getByTestId('device-add-page').locator('[data-asset]')).not.toHaveCount(0);
});

test('adding and deleting a floor and reloading the home make no MobX warning', async ({ page }) => {
  const problems = consoleProblems(page);
  await startApp(page);
  await openRoomManagement(page);
  await page.getByTestId('switch-floors').getByRole('button').click();
  await confirmDialog(page);
  await expect(page.getByTestId('switch-floors')).toHaveCount(0);
  await page.getByTestId('page-back').last().click();
  await page.getByTestId('floor-line').first().click();
  await page.getByText('Floor Management').click();
  await page.getByTestId('add-floor').click();
  await page.getByTestId('floor-sheet').getByRole('button', { name: '2nd Floor' }).click();
  await expect(page.getByTestId('floor-row')).toHaveCount(2);
  await page.getByTestId('floor-row').filter({ hasText: '2nd Floor' }).click();
  await expect(page.getByTestId('floor-row')).toHaveCount(1);
  await page.reload();
  await expect(page.getByTestId('home-router')).toBeVisible();
  await expect(page.getByTestId('floor-line').first()).toBeVisible();
  expect(problems).toEqual([]);
});
