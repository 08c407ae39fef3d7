import { expect, holdStartPageWait, openApp, requestsMatching, test } from './helpers';
import '../../src/core/messages/all-languages';
import { catalogueText } from '../../src/core/messages';

// Preferences live in localStorage on the web, under the preference plugin's "CapacitorStorage."
// prefix, each value kept as its JSON text.
const LANGUAGE_KEY = 'CapacitorStorage.languageType';

function text(locale: 'en' | 'ru', key: string): string {
  const found = catalogueText(locale, key);
  if (found === undefined) throw new Error(`The catalogue has no ${locale} text for ${key}`);
  return found;
}

const RUSSIAN_TITLE = text('ru', 'tavrik');
const RUSSIAN_LOADING = text('ru', 'loading');

// On a first run the consent dialog lies over the start view, which is then hidden from the
// accessibility tree (the dialog is modal); the view is still drawn beneath it.
test.describe('start', () => {
  test('shows the app title in the browser language', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tavrik Pelsa', includeHidden: true })).toBeVisible();
    await expect(page).toHaveTitle('Tavrik Pelsa');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('starts in the stored language after a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tavrik Pelsa', includeHidden: true })).toBeVisible();
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify('ru_RU')), LANGUAGE_KEY);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    const heading = page.getByRole('heading', { level: 1, includeHidden: true });
    await expect(heading).toBeVisible();
    // The Russian catalogue's own texts, not the English ones.
    expect(RUSSIAN_LOADING).not.toBe(text('en', 'loading'));
    await expect(page.getByRole('status', { includeHidden: true })).toHaveText(RUSSIAN_LOADING);
    await expect(heading).toHaveText(RUSSIAN_TITLE);
    await expect(page).toHaveTitle(RUSSIAN_TITLE);
  });

  test('shows a centred phone-width column on a desktop window', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 812 });
    await page.goto('/');
    const heading = page.getByRole('heading', { name: 'Tavrik Pelsa', includeHidden: true });
    await expect(heading).toBeVisible();
    const column = await heading.evaluate((el) => {
      const box = el.closest('main')?.getBoundingClientRect();
      return box ? { x: box.x, width: box.width } : null;
    });
    expect(column).toEqual({ x: (1280 - 430) / 2, width: 430 });
  });

  test('builds the home screen beneath the start page during its wait and shows it when the wait ends', async ({
    page,
  }) => {
    // The clock stands still, so the start page's designed wait ends only when the test lets it.
    await holdStartPageWait(page);
    await openApp(page, { world: 'paired' });
    const router = page.getByTestId('home-router');
    // Built with every card of the stored home, drawn under the start page and out of reach.
    const route = page.locator('[data-route="HomeRouter"]');
    await expect(page.getByTestId('device-card').first()).toBeAttached();
    await expect(route).toHaveAttribute('inert', '');
    await expect(route).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // The start page lies over it: a tap in the middle of the screen lands on the start page.
    const onTop = await page.evaluate(() =>
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-route]')
        ?.getAttribute('data-route'),
    );
    expect(onTop).toBe('root');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    await expect(route).not.toHaveAttribute('inert', '');
    await expect(router).toBeVisible();
  });

  test('asks for the "Me" tab\'s code only after the home screen is shown, and shows the tab when tapped', async ({
    page,
  }) => {
    const asked = requestsMatching(page, /\/MePage-[^/]*\.js$/);
    await holdStartPageWait(page);
    await openApp(page, { world: 'paired' });
    await expect(page.getByTestId('device-card').first()).toBeAttached();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    await page.getByTestId('home-tab-2').tap();
    await expect(page.getByTestId('me-entry-batchOta')).toBeVisible();
    expect(asked).toHaveLength(1);
  });
});
