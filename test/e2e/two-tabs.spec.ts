import type { BrowserContext } from '@playwright/test';
import { en, expect, type Page, test } from './helpers';

// The browser build can be opened twice; one tab owns the database and the other writes nothing.

async function homeNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await window.__sim!.openDatabase('smart_light.db');
    const rows = await db.query('SELECT home_name FROM home_table ORDER BY id');
    return rows.map((row) => String(row.home_name));
  });
}

/** The first tab of the app, which owns the database once its simulated home is up. */
async function ownerTab(context: BrowserContext): Promise<Page> {
  const first = await context.newPage();
  await first.goto('/');
  await first.waitForFunction(() => window.__sim !== undefined);
  return first;
}

test('a second tab says the app is open in another tab, writes nothing, and takes over when the first closes', async ({
  context,
}) => {
  const first = await ownerTab(context);
  await first.evaluate(async () => {
    const db = await window.__sim!.openDatabase('smart_light.db');
    await db.execute(
      'CREATE TABLE IF NOT EXISTS home_table (id INTEGER PRIMARY KEY AUTOINCREMENT, home_name CHAR)',
    );
    await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['written by the first tab']);
  });
  const stored = await homeNames(first);

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('other-tab-page')).toBeVisible();
  await expect(second.getByRole('heading', { name: en('openInAnotherTab') })).toBeVisible();
  await expect(second.getByText(en('openInAnotherTabTips'))).toBeVisible();
  // Nothing of the app runs here: the database refuses this tab outright.
  const refused = await second.evaluate(() =>
    window.__sim!.openDatabase('smart_light.db').then(
      () => 'opened',
      (error: Error) => error.name,
    ),
  );
  expect(refused).toBe('DatabaseBusyError');
  // The first tab keeps working.
  await first.evaluate(async () => {
    const db = await window.__sim!.openDatabase('smart_light.db');
    await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['still the owner']);
  });

  await first.close();
  await expect(second.getByTestId('other-tab-page')).toHaveCount(0);
  await second.waitForFunction(() => window.__sim !== undefined);
  expect(await homeNames(second)).toEqual([...stored, 'still the owner']);
});

test('the owning tab keeps the database across its own reloads while a second tab waits', async ({
  context,
}) => {
  const first = await ownerTab(context);
  const second = await context.newPage();
  // The waiting tab's hand-over time runs on its clock, which the test moves on.
  await second.clock.install();
  await second.goto('/');
  await expect(second.getByTestId('other-tab-page')).toBeVisible();

  for (let reload = 1; reload <= 6; reload++) {
    await first.reload();
    await first.waitForFunction(() => window.__sim !== undefined);
    await second.clock.runFor(3000);
    const opened = await first.evaluate(() =>
      window.__sim!.openDatabase('smart_light.db').then(
        () => 'opened',
        (error: Error) => error.name,
      ),
    );
    expect(opened, `after reload ${reload}`).toBe('opened');
    await expect(first.getByTestId('other-tab-page')).toHaveCount(0);
    await expect(second.getByTestId('other-tab-page')).toBeVisible();
  }
});
