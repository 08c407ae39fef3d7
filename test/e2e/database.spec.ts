/*
 * These tests use the SQLite driver directly in the browser, without going through the app's
 * screens. One writes rows, reloads the page and reads them back; the other puts plain text where
 * a database should be and checks that opening it fails without changing it. Each test uses its
 * own file name, so neither depends on the other's data.
 */
import { expect, type Page, test } from './helpers';

// The simulated home exposes the app's SQLite driver and platform services as window.__sim
// (its type comes from the global declaration in src/sim/install.ts).

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The page can finish loading before __sim is set, and the calls that follow use it without a
  // check.
  await page.waitForFunction(() => window.__sim !== undefined);
}

test('a database written in the browser is still there after a reload', async ({ page }) => {
  await openApp(page);
  await page.evaluate(async () => {
    const sim = window.__sim!;
    const db = await sim.openDatabase('e2e_persist.db', {
      version: 1,
      onCreate: (txn) =>
        txn.execute('CREATE TABLE home_table (id INTEGER PRIMARY KEY AUTOINCREMENT, home_name CHAR)'),
    });
    await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['written before reload']);
    await db.transaction(async (txn) => {
      await txn.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['in a transaction']);
    });
  });

  await page.reload();
  await page.waitForFunction(() => window.__sim !== undefined);

  const names = await page.evaluate(async () => {
    const sim = window.__sim!;
    // No onCreate is given this time, so the table can only come from the file written before the
    // reload.
    const db = await sim.openDatabase('e2e_persist.db', { version: 1 });
    const rows = await db.query('SELECT home_name FROM home_table ORDER BY id');
    return rows.map((row) => row.home_name);
  });
  expect(names).toEqual(['written before reload', 'in a transaction']);
});

test('a stored file that is not a database is reported and left untouched', async ({ page }) => {
  await openApp(page);
  const outcome = await page.evaluate(async () => {
    const sim = window.__sim!;
    // 38 characters repeated 8 times make 304, so the file is neither empty nor shorter than
    // SQLite's 100-byte header.
    const junk = 'these are not the bytes of a database '.repeat(8);
    await sim.platform.files.writeText('databases', 'e2e_junk.db', junk);
    // Both outcomes become plain values: null if the file opens, otherwise the error's name and
    // message as text.
    const error = await sim.openDatabase('e2e_junk.db', { version: 1 }).then(
      () => null,
      (e: Error) => `${e.name}: ${e.message}`,
    );
    const kept = (await sim.platform.files.readText('databases', 'e2e_junk.db')) === junk;
    return { error, kept };
  });
  expect(outcome.error).toContain('DatabaseFileError: "e2e_junk.db" is not a valid database');
  expect(outcome.kept).toBe(true);
});
