import { expect, test } from '@playwright/test';
import { BROWSER_LOCALES, text } from './helpers';
import { HomeScreen } from './pages/home-screen';

// Each help picture carries its step's sentence in the language the app shows.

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
  });
}
