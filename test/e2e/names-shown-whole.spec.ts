import { expect, type Locator, type Page, test } from '@playwright/test';
import { BROWSER_LOCALES, text } from './helpers';
import { BatchPage } from './pages/batch-pages';
import { GroupCreatePage } from './pages/group-pages';
import { HomeScreen } from './pages/home-screen';
import { ScenePageObject } from './pages/scene-pages';

// Lists the user chooses a device from, at phone width in each language: no text in a row may be
// cut (devices of one kind differ only at the end of their names).

/** The texts inside `rows` that their box cuts, sideways or below (an ellipsis or a line clamp). */
async function cutTexts(rows: Locator): Promise<string[]> {
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((elements) =>
    elements.flatMap((row) =>
      [row, ...row.querySelectorAll('*')].flatMap((el) => {
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!own || !(el instanceof HTMLElement) || el.clientWidth === 0) return [];
        const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        return cut ? [el.textContent ?? ''] : [];
      }),
    ),
  );
}

async function home(page: Page): Promise<HomeScreen> {
  await page.clock.install();
  return HomeScreen.open(page, { world: 'paired' });
}

for (const [language, locale] of BROWSER_LOCALES) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('home cards, the batch rows and the group member picker show every name whole', async ({ page }) => {
      const screen = await home(page);
      await screen.showRoom(text(language, 'house'));
      expect(await cutTexts(screen.devices.getByTestId('device-card'))).toEqual([]);
      expect(await cutTexts(screen.devices.getByTestId('group-card'))).toEqual([]);

      const batch = await BatchPage.open(await screen.openMe(), 'batchMove', 'batch-move-page');
      expect(await cutTexts(batch.rows())).toEqual([]);

      await page.goBack();
      await page.getByTestId('home-tab-0').tap();
      const create = await GroupCreatePage.open(page);
      const select = await (await create.name('G')).save();
      expect(await cutTexts(select.root.getByTestId('choice-row'))).toEqual([]);
    });

    test('the scene member choice shows every name whole', async ({ page }) => {
      const screen = await home(page);
      await screen.openScenes(text(language, 'house'));
      const scene = await ScenePageObject.create(page);
      const list = await scene.addMember();
      expect(await cutTexts(list.devices)).toEqual([]);
    });
  });
}
