/*
 * Checks what opening the database does to a file that is absent, older, newer or of the current
 * version. writeFile plants a file under the store's name, the first dbConnect after it opens that
 * file, and tablesAndVersion sums up the result. The last tests cover what survives a reopen and
 * that the two store classes share one connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../platform/files';
import { Platform } from '../../platform/services';
import { closeAllDatabases, openDatabase } from '../../platform/sqlite';
import { Home } from '../model/home';
import { DbHelper, DbHelperRemake } from './db-helper';
import { CREATE_TABLES, DB_FILE_NAME } from './schema';
import { closeStore, freshStore, homeController } from './test-fixture';

const TABLES = CREATE_TABLES.map(([table]) => table);

/** Writes a database file as an older (or newer) build of the app left it. */
async function writeFile(version: number, extraSql: string[]): Promise<void> {
  // The old file is built in separate memory files and only its bytes are copied over, so the
  // store's own open is the first to meet it. Call this before the test's first dbConnect.
  const scratch = new MemoryFiles();
  const db = await openDatabase('old.db', { files: scratch });
  for (const sql of extraSql) await db.execute(sql);
  await db.setVersion(version);
  await db.close();
  await Platform.files.writeBytes('databases', DB_FILE_NAME, await scratch.readBytes('databases', 'old.db'));
}

async function tablesAndVersion(): Promise<{ tables: string[]; version: number; rows: number }> {
  const db = await DbHelper.instance.dbConnect();
  // Leaves out SQLite's internal tables, such as sqlite_sequence, which AUTOINCREMENT brings with
  // it.
  const tables = (
    await db.query("select name from sqlite_master where type = 'table' and name not like 'sqlite_%'")
  )
    .map((row) => String(row.name))
    .sort();
  // Summed over all tables, so 0 means that each one is empty.
  let rows = 0;
  for (const table of tables) rows += Number((await db.query(`select count(*) as n from ${table}`))[0].n);
  return { tables, version: await db.getVersion(), rows };
}

beforeEach(async () => {
  await freshStore();
});

afterEach(async () => {
  await closeStore();
});

describe('opening the database file', () => {
  it('creates the seven empty tables at version 9 in a new file', async () => {
    expect(await tablesAndVersion()).toEqual({ tables: [...TABLES].sort(), version: 9, rows: 0 });
    expect(await Platform.files.exists('databases', DB_FILE_NAME)).toBe(true);
  });

  it('recreates every table empty when the file is of version 8', async () => {
    await writeFile(8, [
      'CREATE TABLE home_table (id INTEGER PRIMARY KEY AUTOINCREMENT, home_name CHAR)',
      "INSERT INTO home_table (home_name) VALUES ('old home')",
      'CREATE TABLE device_table (device_id INTEGER PRIMARY KEY, device_name CHAR)',
      "INSERT INTO device_table (device_name) VALUES ('old lamp')",
    ]);
    expect(await tablesAndVersion()).toEqual({ tables: [...TABLES].sort(), version: 9, rows: 0 });
    // The planted home_table had no home_share_info. Finding it shows that the table was dropped
    // and created again, not just emptied.
    const columns = await (await DbHelper.instance.dbConnect()).query('PRAGMA table_info(home_table)');
    expect(columns.map((column) => column.name)).toContain('home_share_info');
  });

  it('keeps the tables of a newer file and marks it version 9', async () => {
    // Only one table, with a column the current schema lacks: a rebuild would lose both the row
    // and the future column.
    await writeFile(12, [
      'CREATE TABLE home_table (id INTEGER PRIMARY KEY AUTOINCREMENT, home_name CHAR, future CHAR)',
      "INSERT INTO home_table (home_name, future) VALUES ('kept', 'x')",
    ]);
    const db = await DbHelper.instance.dbConnect();
    expect(await db.getVersion()).toBe(9);
    expect(await db.query('select home_name, future from home_table')).toEqual([
      { home_name: 'kept', future: 'x' },
    ]);
  });

  it('leaves a version-9 file as it is, and a reopen keeps what was stored', async () => {
    const store = DbHelper.instance;
    const home = new Home('AQIDZA==', 3, 'Kept', true);
    // The store takes the current home from this controller, so it is set before the insert.
    homeController().updateList([home]);
    await store.insertHome(home);
    // Drops the open connection, so getHome has to open the file again and read the row from
    // there.
    await closeAllDatabases();
    expect((await store.getHome()).map((h) => h.homeName)).toEqual(['Kept']);
  });

  it('gives both store objects the same connection and data, in either order', async () => {
    const remake = DbHelperRemake.instance;
    const home = new Home('AQIDZA==', 1, 'Shared', true);
    homeController().updateList([home]);
    expect(await remake.dbConnect()).toBe(await DbHelper.instance.dbConnect());
    await DbHelper.instance.insertHome(home);
    // Even the constructor hands back the existing instance, so a second connection cannot arise
    // that way.
    expect(new DbHelper()).toBe(DbHelper.instance);
    expect((await (await remake.dbConnect()).query('select home_name from home_table'))[0].home_name).toBe(
      'Shared',
    );
  });
});
