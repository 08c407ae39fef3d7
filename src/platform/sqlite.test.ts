/*
 * Exercises the database layer end to end against files kept in memory. The hooks give each test a
 * fresh `files` object that records writes and can refuse them, and close the connections
 * afterwards. Tests look at a result from two sides: the live connection shows what the engine
 * holds, while `files` or a reopen shows what was really stored. Differences in `files.writes`
 * tell how often the database image was written, so a baseline is taken after the setup, which
 * writes too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DirectoryKind, MemoryFiles } from './files';
import { installFiles } from './services';
import {
  closeAllDatabases,
  copyDatabaseFile,
  type Database,
  DatabaseFileError,
  DatabasePersistError,
  deleteDatabase,
  openDatabase,
} from './sqlite';

/** Memory files that count database writes and can be told to fail them. */
class WatchedFiles extends MemoryFiles {
  /**
   * Counts the writes that got past the `failWrites` check, so a refused write leaves the count as
   * it was.
   */
  writes = 0;
  failWrites = false;

  /**
   * Throwing before the call to `super` means a refused write touches neither the count nor the
   * bytes stored earlier, so the old image can be compared afterwards.
   */
  override async writeBytes(dir: DirectoryKind, path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes++;
    await super.writeBytes(dir, path, bytes);
  }
}

/**
 * Both `home_name` and `home_id` may be left null, which lets the tests insert a row with just the
 * column they care about. The first row inserted into a new table gets id 1, and several
 * expectations rely on that.
 */
const CREATE =
  'CREATE TABLE home_table (id INTEGER PRIMARY KEY AUTOINCREMENT, home_name CHAR, home_id INTEGER)';

/**
 * Replaced before each test; read it when needed rather than keeping a reference across tests.
 */
let files: WatchedFiles;

async function openHomes(name = 'smart_light.db'): Promise<Database> {
  return openDatabase(name, { version: 1, onCreate: (txn) => txn.execute(CREATE) });
}

/** Opens the file afresh, as after a reload: close everything, then open by name again. */
async function reopen(name = 'smart_light.db'): Promise<Database> {
  // Without this close, opening by the same name could hand back the connection that is already
  // open, and the test would then see the engine's memory instead of the stored file.
  await closeAllDatabases();
  return openHomes(name);
}

async function names(db: Database): Promise<string[]> {
  // Ordering by id gives the names in the order they were inserted, so callers can compare against
  // a plain array.
  const rows = await db.query('SELECT home_name FROM home_table ORDER BY id');
  return rows.map((row) => String(row.home_name));
}

beforeEach(() => {
  // The new files are installed before the test body opens anything, because `openHomes` passes no
  // files of its own and relies on the installed ones.
  files = new WatchedFiles();
  installFiles(files);
});

afterEach(async () => {
  // Tests reuse the same file names, so a connection left open here could be carried into the next
  // test along with the old files.
  await closeAllDatabases();
});

describe('opening', () => {
  it('creates the file with the schema and version, and keeps completed writes across a reopen', async () => {
    const db = await openHomes();
    // No row has been written yet: opening with a version step is enough to store the file.
    expect(await files.exists('databases', 'smart_light.db')).toBe(true);
    const id = await db.rawInsert('INSERT INTO home_table (home_name, home_id) VALUES (?, ?)', [
      'My Home',
      7,
    ]);
    expect(id).toBe(1);
    expect(await db.rawUpdate('UPDATE home_table SET home_name = ? WHERE home_id = ?', ['Flat', 7])).toBe(1);

    const again = await reopen();
    // A different object shows that the reads below come from a new connection and not from the
    // one that made the changes.
    expect(again).not.toBe(db);
    expect(await again.getVersion()).toBe(1);
    expect(await again.query('SELECT home_name, home_id FROM home_table')).toEqual([
      { home_name: 'Flat', home_id: 7 },
    ]);
  });

  // The version step is chosen by comparing the stored version with the requested 9. With 0 it
  // creates, with 8 it upgrades once with from 8 and to 9, and with 9 it runs nothing. A file at
  // 12 also runs neither callback, yet ends at version 9.
  it.each([
    { stored: 0, runs: 'create', version: 9 },
    { stored: 8, runs: 'upgrade 8→9', version: 9 },
    { stored: 9, runs: 'nothing', version: 9 },
    { stored: 12, runs: 'nothing', version: 9 },
  ])(
    'a file of version $stored runs $runs and ends at version $version',
    async ({ stored, runs, version }) => {
      // For 0 no file is made at all, so that case is the first open of a new name.
      if (stored > 0) {
        // Opened without options, so no version step runs and `setVersion` alone decides what the
        // file holds. Closing then makes the next open start from the stored file.
        const old = await openDatabase('v.db');
        await old.setVersion(stored);
        await closeAllDatabases();
      }
      const steps: string[] = [];
      const db = await openDatabase('v.db', {
        version: 9,
        onCreate: () => {
          steps.push('create');
        },
        onUpgrade: (_txn, from, to) => {
          steps.push(`upgrade ${from}→${to}`);
        },
      });
      // An empty step list joins to an empty string, which is falsy and becomes 'nothing' to match
      // the table.
      expect(steps.join(',') || 'nothing').toBe(runs);
      expect(await db.getVersion()).toBe(version);
    },
  );

  // The first statement succeeds before the second fails, so this checks that finished work is
  // undone too. If the table had survived, the same CREATE in the later `openHomes` would fail.
  it('rolls back a failing version step, stores nothing and lets the next open try again', async () => {
    await expect(
      openDatabase('smart_light.db', {
        version: 1,
        onCreate: async (txn) => {
          await txn.execute(CREATE);
          await txn.execute('CREATE TABLE broken (');
        },
      }),
    ).rejects.toThrow();
    expect(await files.exists('databases', 'smart_light.db')).toBe(false);

    const db = await openHomes();
    expect(await db.getVersion()).toBe(1);
    expect(await names(db)).toEqual([]);
  });

  it('gives one connection per file name, also to opens that overlap', async () => {
    let creates = 0;
    const options = {
      version: 1,
      onCreate: async () => {
        creates++;
      },
    };
    // Both calls are made before either has resolved, so the second has to join an open still in
    // progress. A single run of `onCreate` shows that they shared it.
    const [a, b] = await Promise.all([openDatabase('one.db', options), openDatabase('one.db', options)]);
    expect(a).toBe(b);
    expect(creates).toBe(1);
  });

  // The text is 51 characters repeated three times, 153 bytes, so it is not refused merely for
  // being shorter than a database header. The damaged image is the opposite case: its header is
  // intact and only the content behind it is broken.
  it.each([
    [
      'text that is not a database',
      new TextEncoder().encode('{"homes": []} and more text to pass a hundred bytes'.repeat(3)),
    ],
    ['a damaged SQLite image', damagedImage()],
  ])('refuses %s with a clear error and leaves the file as it was', async (_label, bytes) => {
    // One row of the table holds bytes and the other a promise of bytes, as `damagedImage()` is
    // called while the tests are being collected; awaiting handles both.
    const content = await bytes;
    await files.writeBytes('databases', 'smart_light.db', content);
    const before = files.writes;

    // Turning the rejection into a value lets one failure be checked for its class and its
    // message.
    const failure = await openHomes().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseFileError);
    expect((failure as Error).message).toContain('"smart_light.db" is not a valid database');
    expect(files.writes).toBe(before);
    expect(await files.readBytes('databases', 'smart_light.db')).toEqual(content);
  });

  it('rejects file names that leave the databases directory', async () => {
    await expect(openDatabase('../smart_light.db')).rejects.toThrow(/not allowed/);
    await expect(openDatabase('/smart_light.db')).rejects.toThrow(/absolute/);
  });
});

/** A real image with its first table page overwritten. */
async function damagedImage(): Promise<Uint8Array> {
  // Uses its own files, passed as an option, because it starts running before `beforeEach` has
  // installed any.
  const scratch = new MemoryFiles();
  const db = await openDatabase('scratch.db', {
    files: scratch,
    version: 1,
    onCreate: (txn) => txn.execute(CREATE),
  });
  await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['x']);
  await db.close();
  const bytes = await scratch.readBytes('databases', 'scratch.db');
  // The SQLite header takes the first 100 bytes and stays readable, so a check of the header alone
  // would accept this image. Everything after it is overwritten, including the page structure that
  // follows the header on the first page.
  bytes.fill(0xff, 100, bytes.length);
  return bytes;
}

describe('transactions and batches', () => {
  it('stores a transaction once at its end', async () => {
    const db = await openHomes();
    const before = files.writes;
    await db.transaction(async (txn) => {
      await txn.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['A']);
      await txn.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['B']);
    });
    // Two inserts but one write: the count rises by exactly 1, at the end of the transaction.
    expect(files.writes - before).toBe(1);
    expect(await names(await reopen())).toEqual(['A', 'B']);
  });

  it('rolls back a throwing transaction and stores nothing', async () => {
    const db = await openHomes();
    await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['kept']);
    const before = files.writes;
    await expect(
      db.transaction(async (txn) => {
        await txn.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['lost']);
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    // Three views must agree here: no file write happened, the live connection has lost the row,
    // and a reopened file never had it.
    expect(files.writes).toBe(before);
    expect(await names(db)).toEqual(['kept']);
    expect(await names(await reopen())).toEqual(['kept']);
  });

  it('refuses the executor of a transaction once it has ended', async () => {
    const db = await openHomes();
    // The type is taken from the signature: the first parameter of the callback that `transaction`
    // accepts.
    let leaked: Parameters<Parameters<Database['transaction']>[0]>[0] | null = null;
    await db.transaction(async (txn) => {
      leaked = txn;
    });
    await expect(leaked!.execute('DELETE FROM home_table')).rejects.toThrow(/has ended/);
  });

  it('applies a batch as one unit: a failing operation undoes the ones before it', async () => {
    const db = await openHomes();
    const results = await db.batch([
      { type: 'insert', sql: 'INSERT INTO home_table (home_name) VALUES (?)', params: ['A'] },
      { type: 'update', sql: 'UPDATE home_table SET home_id = ?', params: [3] },
      { type: 'query', sql: 'SELECT home_id FROM home_table' },
    ]);
    // Results come back in the order of the operations, each in its own form: the insert's row id,
    // the update's count of changed rows, and the query's rows. The query already sees the update
    // made before it in the same batch.
    expect(results).toEqual([1, 1, [{ home_id: 3 }]]);

    await expect(
      db.batch([
        { type: 'insert', sql: 'INSERT INTO home_table (home_name) VALUES (?)', params: ['B'] },
        { type: 'insert', sql: 'INSERT INTO no_such_table VALUES (?)', params: [1] },
      ]),
    ).rejects.toThrow(/no_such_table/);
    // The insert of 'B' was valid and ran before the failing one, so its absence shows the
    // rollback, while 'A' from the earlier batch stays.
    expect(await names(await reopen())).toEqual(['A']);
  });
});

describe('the write queue', () => {
  it('runs operations in the order they were issued', async () => {
    const db = await openHomes();
    // Nothing is awaited between the calls, and each result depends on the one before. The update
    // matches only if the insert has run, the first query must see 'second', and the last one must
    // count 0 after the delete.
    const issued = [
      db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['first']),
      db.rawUpdate('UPDATE home_table SET home_name = ? WHERE home_name = ?', ['second', 'first']),
      db.query('SELECT home_name FROM home_table'),
      db.rawDelete('DELETE FROM home_table WHERE home_name = ?', ['second']),
      db.query('SELECT count(*) AS n FROM home_table'),
    ];
    const [id, updated, seen, deleted, count] = await Promise.all(issued);
    expect({ id, updated, seen, deleted, count }).toEqual({
      id: 1,
      updated: 1,
      seen: [{ home_name: 'second' }],
      deleted: 1,
      count: [{ n: 0 }],
    });
  });

  it('shares one file write among writes queued back to back, each resolving with its change stored', async () => {
    const db = await openHomes();
    const before = files.writes;
    const stored: boolean[] = [];
    const writes = Array.from({ length: 20 }, (_, i) =>
      db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', [`h${i}`]).then(async () => {
        // Runs as soon as this insert resolves. It copies the file's bytes as they are at that
        // moment and opens the copy under another name, since the live connection would show the
        // row whether or not it had been stored.
        const scratch = new MemoryFiles();
        await scratch.writeBytes(
          'databases',
          'peek.db',
          await files.readBytes('databases', 'smart_light.db'),
        );
        const peek = await openDatabase('peek.db', { files: scratch });
        const rows = await peek.query('SELECT 1 FROM home_table WHERE home_name = ?', [`h${i}`]);
        await peek.close();
        stored.push(rows.length === 1);
      }),
    );
    await Promise.all(writes);
    expect(stored).toEqual(Array(20).fill(true));
    // A loose bound on purpose of timing: it proves that at least some writes were shared without
    // fixing how many were grouped together.
    expect(files.writes - before).toBeLessThan(20);
  });

  it('stores nothing for a change that changes no row', async () => {
    const db = await openHomes();
    await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['A']);
    const before = files.writes;
    expect(await db.rawUpdate('UPDATE home_table SET home_name = ? WHERE home_name = ?', ['B', 'none'])).toBe(
      0,
    );
    expect(await db.rawDelete('DELETE FROM home_table WHERE id = ?', [99])).toBe(0);
    // Neither the update that matches no row nor the delete of id 99 may write. The update after
    // it changes one row and raises the count by exactly 1, showing that the connection still
    // stores real changes.
    expect(files.writes).toBe(before);
    await db.rawUpdate('UPDATE home_table SET home_name = ?', ['B']);
    expect(files.writes).toBe(before + 1);
  });

  it('rejects the writes whose file write failed, undoes them and keeps the previous image', async () => {
    const db = await openHomes();
    await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['stored']);
    const image = await files.readBytes('databases', 'smart_light.db');

    // Set only after 'stored' has been written and its image saved, so there is a good file for
    // the failed write to leave alone.
    files.failWrites = true;
    const failed = await db
      .rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['lost'])
      .catch((e) => e);
    expect(failed).toBeInstanceOf(DatabasePersistError);
    expect((failed as Error).message).toContain('disk full');
    expect(await files.readBytes('databases', 'smart_light.db')).toEqual(image);
    // The insert had succeeded in the engine, so it must be undone there as well. Otherwise the
    // next successful write would carry 'lost' into the file.
    expect(await names(db)).toEqual(['stored']);

    // Once the disk works again, the next write stores only what succeeded.
    files.failWrites = false;
    await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['later']);
    expect(await names(await reopen())).toEqual(['stored', 'later']);
  });

  it('rejects an operation that fails in the engine without disturbing the ones around it', async () => {
    const db = await openHomes();
    // The three calls are queued together, and `allSettled` is needed because `Promise.all` would
    // reject at the failing one and hide how the others ended.
    const results = await Promise.allSettled([
      db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['A']),
      db.execute('INSERT INTO missing VALUES (1)'),
      db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['B']),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await names(await reopen())).toEqual(['A', 'B']);
  });

  it('rejects operations on a closed database', async () => {
    const db = await openHomes();
    // Deliberately not awaited: closing must let an insert that is already queued finish and be
    // stored, while a query issued after the close is rejected.
    const pending = db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['before close']);
    await db.close();
    await expect(pending).resolves.toBe(1);
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });
});

describe('statements', () => {
  // Each row should fail without leaving a trace. In the first, neither the insert nor the DROP
  // behind it may take effect, which is why the checks look for both the table and its rows.
  it.each([
    [
      'two statements in one call',
      'INSERT INTO home_table (home_name) VALUES (?); DROP TABLE home_table',
      ['x'],
    ],
    ['too few parameters', 'INSERT INTO home_table (home_name, home_id) VALUES (?, ?)', ['x']],
    ['too many parameters', 'INSERT INTO home_table (home_name) VALUES (?)', ['x', 2]],
    ['an undefined parameter', 'INSERT INTO home_table (home_name) VALUES (?)', [undefined]],
    ['a non-finite number', 'INSERT INTO home_table (home_id) VALUES (?)', [Number.NaN]],
    ['transaction control outside transaction()', 'BEGIN', []],
  ])('refuses %s and changes nothing', async (_label, sql, params) => {
    const db = await openHomes();
    // The casts let values such as `undefined` past the type checker, so that the refusal at run
    // time is what gets tested.
    await expect(db.execute(sql as string, params as never)).rejects.toThrow();
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'home_table'")).toHaveLength(1);
    expect(await names(db)).toEqual([]);
  });

  it('takes parameters as data, never as SQL', async () => {
    const db = await openHomes();
    // If this text were pasted into the statement, its quote would end the string and the DROP
    // would follow; bound as a parameter it comes back unchanged.
    const hostile = "x'); DROP TABLE home_table; --";
    await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', [hostile]);
    expect(await names(db)).toEqual([hostile]);
  });

  it('stores booleans as 1 and 0 and bytes as blobs', async () => {
    const db = await openDatabase('types.db');
    await db.execute('CREATE TABLE t (flag INTEGER, data BLOB)');
    await db.rawInsert('INSERT INTO t VALUES (?, ?)', [true, new Uint8Array([1, 2, 255])]);
    await db.rawInsert('INSERT INTO t VALUES (?, ?)', [false, null]);
    // A boolean is not restored when read: true returns as the number 1 and false as 0. The bytes
    // return as a `Uint8Array`, and null stays null.
    expect(await db.query('SELECT flag, data FROM t')).toEqual([
      { flag: 1, data: new Uint8Array([1, 2, 255]) },
      { flag: 0, data: null },
    ]);
  });

  it('runs a query with no result columns (a PRAGMA that sets a value)', async () => {
    const db = await openHomes();
    expect(await db.query('PRAGMA synchronous = NORMAL')).toEqual([]);
    expect(await db.query('PRAGMA synchronous')).toEqual([{ synchronous: 1 }]);
  });

  it('stores a query that writes', async () => {
    const db = await openHomes();
    // RETURNING makes an insert produce rows, so it can go through `query`. Storing therefore
    // cannot depend on which method was called.
    const rows = await db.query('INSERT INTO home_table (home_name) VALUES (?) RETURNING id', ['via query']);
    expect(rows).toEqual([{ id: 1 }]);
    expect(await names(await reopen())).toEqual(['via query']);
  });
});

describe('copying and deleting files', () => {
  it('backs up and restores over an open database, which then shows the restored data', async () => {
    const db = await openHomes();
    await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['backed up']);
    await copyDatabaseFile('smart_light.db', 'smart_light_backUp.db');
    await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['after backup']);

    await copyDatabaseFile('smart_light_backUp.db', 'smart_light.db');
    // Read through the `db` opened before the restore, so the existing connection must have
    // switched to the restored content without being reopened.
    expect(await names(db)).toEqual(['backed up']);
    // A later write must not bring back what the restore replaced.
    await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['after restore']);
    expect(await names(await reopen())).toEqual(['backed up', 'after restore']);
  });

  it('refuses to copy a missing file or one that is not a database, leaving the target as it was', async () => {
    const db = await openHomes();
    await db.rawInsert('INSERT INTO home_table (home_name) VALUES (?)', ['safe']);
    await expect(copyDatabaseFile('smart_light_backUp.db', 'smart_light.db')).rejects.toThrow();
    // 140 bytes of text, long enough to hold a header, so the refusal has to come from the content
    // and not the length.
    await files.writeText('databases', 'junk.db', 'not a database'.repeat(10));
    await expect(copyDatabaseFile('junk.db', 'smart_light.db')).rejects.toThrow(DatabaseFileError);
    // Reopening shows that neither failed copy touched the stored target.
    expect(await names(await reopen())).toEqual(['safe']);
  });

  it('deletes a database after closing it', async () => {
    const db = await openHomes();
    await deleteDatabase('smart_light.db');
    expect(db.isOpen).toBe(false);
    expect(await files.exists('databases', 'smart_light.db')).toBe(false);
    // Opening the name again makes a new file through `onCreate`, and the empty list shows that
    // nothing of the deleted one came back.
    expect(await names(await openHomes())).toEqual([]);
  });
});
