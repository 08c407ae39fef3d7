import { expect, test } from '@playwright/test';
import { BROWSER_LOCALES, text } from './helpers';
import { HomeScreen } from './pages/home-screen';

// Each help picture carries its step's sentence in the language the app shows, and a step names a
// row or a button with the words the app shows for it there.

for (const [language, locale] of BROWSER_LOCALES) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('a help topic explains each of its pictures in words', async ({ page }) => {
      const home = await HomeScreen.open(page);
      await home.openMe();
      await page.getByTestId('me-entry-instruction').tap();
      await page
        .getByTestId('instruction-topic')
        .filter({ hasText: text(language, 'OTA') })
        .tap();

      const words = page.getByTestId('help-page').getByTestId('help-step-words');
      await expect(words).toHaveCount(5);
      for (let n = 1; n <= 5; n++)
        await expect(words.nth(n - 1)).toHaveText(text(language, `helpStepOTA${n}`));

      // The third picture's sentence is in view once the pager has moved to it.
      const pager = page.getByTestId('help-pager');
      await pager.evaluate((view) => view.scrollTo({ left: view.clientWidth * 2, behavior: 'instant' }));
      await expect(pager).toHaveAttribute('data-shown', '2');
      await expect(words.nth(2)).toBeInViewport();
      await expect(words.nth(0)).not.toBeInViewport();
    });

    test("the topics of the Me rows name each row and the upload dialog's button as the app shows them", async ({
      page,
    }) => {
      const home = await HomeScreen.open(page);
      const me = await home.openMe();
      const rowText = async (id: string) => ((await me.entry(id).innerText()) ?? '').trim();
      const rows = {
        upload: await rowText('upload'),
        members: await rowText('members'),
        deleteDevice: await rowText('deleteDevice'),
      };
      // The upload row asks first; its dialog's button is the one the topic's second step names.
      await me.entry('upload').getByText(rows.upload, { exact: true }).tap();
      const ok = page.getByTestId('confirm-ok');
      await expect(ok).toBeVisible();
      const next = (await ok.innerText()).trim();
      await page.getByTestId('confirm-cancel').tap();
      await expect(ok).toHaveCount(0);

      await page.getByTestId('me-entry-instruction').tap();
      for (const [id, row] of Object.entries(rows)) {
        await page.getByTestId('instruction-topic').filter({ hasText: row }).tap();
        const pages = page.getByTestId('help-page');
        await expect(pages.first().getByTestId('help-step-words')).toContainText(row);
        if (id === 'upload') {
          await expect(pages.nth(1).getByTestId('help-step-words')).toContainText(next);
          // The second picture's button reads as the dialog's does.
          await expect(pages.nth(1).locator('svg text')).toHaveText([next]);
        }
        await page.getByTestId('page-back').last().tap();
        await expect(page.getByTestId('instruction-topic').first()).toBeVisible();
      }
    });
  });
}
