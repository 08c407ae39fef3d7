/*
 * Loads the start page and prints its console messages, uncaught errors and, after three seconds,
 * its text.
 */
import { test } from '@playwright/test';
test('probe', async ({ page }) => {
  page.on('console', (m) => console.log('console:', m.text()));
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto('/');
  await page.waitForTimeout(3000);
  console.log(await page.locator('body').innerText());
});
