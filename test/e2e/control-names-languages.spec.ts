// The icon-only controls are read out in the app's language: a light's details button, the back
// arrow and the clear cross of the name page, and the cancel and confirm marks of a timer sheet.

import { expect, type Page, test, text } from './helpers';
import { CtLightPage } from './pages/ct-light-page';

// The paired world's bicolour light, as the store keeps its MAC.
const STORED_MAC = 'A4:C1:38:10:00:01:';

/** The control named `key` in `language`, and nothing left that bears its English name. */
async function expectNamed(page: Page, language: 'ru' | 'zh_CN', key: string): Promise<void> {
  await expect(page.getByRole('button', { name: text(language, key), exact: true }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: text('en', key), exact: true })).toHaveCount(0);
}

for (const [language, locale] of [
  ['ru', 'ru-RU'],
  ['zh_CN', 'zh-CN'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale, hasTouch: true, isMobile: true });

    test('the details, back, clear, cancel and confirm buttons are named in that language', async ({
      page,
    }) => {
      await page.clock.install();
      const lightPage = await CtLightPage.openStoredInPairedHome(page, STORED_MAC);

      await expectNamed(page, language, 'deviceDetail');
      await page.getByRole('button', { name: text(language, 'deviceDetail'), exact: true }).tap();
      await page.clock.runFor(1000);
      await page.getByTestId('row-name').tap();
      const namePage = page.getByTestId('device-name-page');
      await expect(namePage).toBeVisible();
      await expectNamed(page, language, 'clear');
      await expectNamed(page, language, 'back');
      await namePage.getByRole('button', { name: text(language, 'clear'), exact: true }).tap();
      await expect(namePage.getByRole('textbox')).toHaveValue('');
      for (let i = 0; i < 2; i++) {
        await page
          .getByRole('button', { name: text(language, 'back'), exact: true })
          .last()
          .tap();
        await page.clock.runFor(1000);
      }

      await lightPage.openTimers(language);
      await page.clock.runFor(2000);
      await page.getByTestId('timer-row-2').tap();
      await expect(page.getByTestId('one-timer-sheet')).toBeVisible();
      await expectNamed(page, language, 'cancel');
      await expectNamed(page, language, 'confirm');
      await page.getByRole('button', { name: text(language, 'cancel'), exact: true }).tap();
      await expect(page.getByTestId('one-timer-sheet')).toHaveCount(0);
    });
  });
}
