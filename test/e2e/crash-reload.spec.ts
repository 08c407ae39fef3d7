import { expect, type Page, test } from './helpers';

// The writer is killed at random points while it writes; after every kill the file is opened again
// and every write that was acknowledged before the kill is there, each transaction whole or not at all.

const KILLS = 8;

async function openWriter(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__sim !== undefined);
}

/** Starts writing until the page dies: single inserts and three-row transactions, each acknowledged. */
function startWriting(page: Page, round: number): Promise<unknown> {
  return page
    .evaluate(async (r) => {
      const db = await window.__sim!.openDatabase('e2e_crash.db', {
        version: 1,
        onCreate: (txn) => txn.execute('CREATE TABLE log (id INTEGER PRIMARY KEY AUTOINCREMENT, tag CHAR)'),
      });
      const ack = (window as unknown as { ack(tag: string): Promise<void> }).ack;
      for (let i = 0; ; i++) {
        const tag = `${r}-${i}`;
        if (i % 3 === 2) {
          await db.transaction(async (txn) => {
            for (const part of ['a', 'b', 'c'])
              await txn.rawInsert('INSERT INTO log (tag) VALUES (?)', [`${tag}${part}`]);
          });
        } else {
          await db.rawInsert('INSERT INTO log (tag) VALUES (?)', [tag]);
        }
        void ack(tag);
      }
    }, round)
    .catch(() => null);
}

test('every acknowledged write survives the writer being killed at random points', async ({ context }) => {
  // Eight starts of the app in a row: longer than one page's test, though it never waits idle.
  test.setTimeout(90_000);
  const acknowledged: string[] = [];
  await context.exposeFunction('ack', (tag: string) => {
    acknowledged.push(tag);
  });
  for (let round = 0; round < KILLS; round++) {
    const page = await context.newPage();
    await openWriter(page);
    const writing = startWriting(page, round);
    // A random moment while the writes run (no fixed sleep: wait for a random number of acks).
    const target = acknowledged.length + 5 + Math.floor(Math.random() * 40);
    await expect
      .poll(() => acknowledged.length, { timeout: 10_000, intervals: [10] })
      .toBeGreaterThanOrEqual(target);
    // Closing the page ends its worker wherever it is, as a killed app would.
    await page.close({ runBeforeUnload: false });
    await writing;
  }

  const reader = await context.newPage();
  await openWriter(reader);
  const tags = await reader.evaluate(async () => {
    const db = await window.__sim!.openDatabase('e2e_crash.db', { version: 1 });
    return (await db.query('SELECT tag FROM log ORDER BY id')).map((row) => String(row.tag));
  });
  const stored = new Set(tags);
  const inTransaction = (tag: string) => Number(tag.split('-')[1]) % 3 === 2;
  const expected = acknowledged.flatMap((tag) =>
    inTransaction(tag) ? [`${tag}a`, `${tag}b`, `${tag}c`] : [tag],
  );
  expect(expected.filter((tag) => !stored.has(tag))).toEqual([]);
  // A transaction is stored whole or not at all.
  for (const tag of tags.filter((t) => t.endsWith('a'))) {
    const base = tag.slice(0, -1);
    expect([`${base}b`, `${base}c`].every((t) => stored.has(t))).toBe(true);
  }
  expect(acknowledged.length).toBeGreaterThan(KILLS * 5);
});
