// The SQLite engine itself: the official WebAssembly build of SQLite, driven synchronously. Node
// tests run it in the process on an in-memory database; the browser runs it in a dedicated worker
// (sqlite-worker.ts) on the origin-private file system. Both share the statement rules below, so a
// statement that is refused in one is refused in the other.
//
// The build is compiled without double-quoted string literals: text in SQL is written in single
// quotes, as standard SQL wants ("x" is always a name).

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type OoDb = InstanceType<Sqlite3['oo1']['DB']>;
type OoStmt = ReturnType<OoDb['prepare']>;

import type { EngineValue, Mode, RunResult, Statement } from './sqlite-image';
import { DatabaseUnavailableError, ImageProblem, isSqliteImage } from './sqlite-image';

export type { EngineValue, Mode, RunResult, Statement };
export { ImageProblem, isSqliteImage };

const TRANSACTION_CONTROL = /^(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE)\b/i;

function firstKeyword(sql: string): string {
  return sql.replace(/^(\s|--[^\n]*(\n|$)|\/\*[\s\S]*?\*\/)*/, '');
}

let loading: Promise<Sqlite3> | null = null;

type InitModule = (options?: {
  instantiateWasm?: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => object;
}) => Promise<Sqlite3>;

/**
 * The engine, loaded once per process or worker. `compiled` is SQLite's wasm compiled already (the
 * worker's first script starts that at once, before this code has even loaded); without it the
 * engine fetches and compiles its wasm itself.
 */
export function loadSqlite(compiled?: WebAssembly.Module | null): Promise<Sqlite3> {
  if (!loading) {
    let failed: (error: unknown) => void = () => {};
    const failure = new Promise<never>((_, reject) => {
      failed = reject;
    });
    const init = sqlite3InitModule as InitModule;
    const started = compiled
      ? init({
          instantiateWasm(imports, done) {
            WebAssembly.instantiate(compiled, imports).then(done, failed);
            return {};
          },
        })
      : init();
    loading = Promise.race([started, failure]).catch((error: unknown) => {
      loading = null;
      throw new DatabaseUnavailableError(
        `SQLite could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }
  return loading;
}

/** Integers beyond the safe range come back as bigint; the app's values are numbers. */
function plain(value: unknown): unknown {
  return typeof value === 'bigint' ? Number(value) : value;
}

/** One open database of the engine. */
export class EngineDb {
  private constructor(
    private readonly sqlite3: Sqlite3,
    private db: OoDb,
  ) {}

  /** An in-memory database holding `image` (empty when null). The image is checked first. */
  static inMemory(sqlite3: Sqlite3, image: Uint8Array | null): EngineDb {
    const db = new sqlite3.oo1.DB(':memory:');
    const engine = new EngineDb(sqlite3, db);
    if (image && image.length > 0) {
      // A fresh database: a refused image leaves nothing behind to keep.
      try {
        engine.load(image);
      } catch (error) {
        db.close();
        throw error;
      }
    }
    return engine;
  }

  /** Wraps a database the caller opened (a file of the worker's pool), after checking it. */
  static adopt(sqlite3: Sqlite3, db: OoDb): EngineDb {
    const engine = new EngineDb(sqlite3, db);
    try {
      engine.check();
    } catch (error) {
      db.close();
      throw error;
    }
    return engine;
  }

  /**
   * Replaces the content with `image`, refusing one that is not a sound database; a refused image
   * leaves the content as it was.
   */
  replaceWith(image: Uint8Array): void {
    EngineDb.inMemory(this.sqlite3, image).close();
    this.load(image);
  }

  private load(image: Uint8Array): void {
    if (!isSqliteImage(image)) throw new ImageProblem('no SQLite header');
    const { capi, wasm } = this.sqlite3;
    const pointer = wasm.allocFromTypedArray(image);
    const rc = capi.sqlite3_deserialize(
      this.db.pointer as number,
      'main',
      pointer,
      image.length,
      image.length,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) throw new ImageProblem(capi.sqlite3_js_rc_str(rc) ?? `error ${rc}`);
    this.check();
  }

  /** Proves the content readable: the schema parses and the quick integrity check passes. */
  private check(): void {
    try {
      this.db.selectValue('SELECT count(*) FROM sqlite_master');
      const verdict = this.db.selectValue('PRAGMA quick_check');
      if (verdict !== 'ok') throw new ImageProblem(String(verdict ?? 'integrity check failed'));
    } catch (error) {
      if (error instanceof ImageProblem) throw error;
      throw new ImageProblem(error instanceof Error ? error.message : String(error));
    }
  }

  /** The file image (the bytes a database file of this content holds). */
  exportImage(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  /** Runs control SQL of the driver itself (BEGIN, COMMIT, savepoints). */
  exec(sql: string): void {
    this.db.exec(sql);
  }

  userVersion(): number {
    return Number(this.db.selectValue('PRAGMA user_version') ?? 0);
  }

  setUserVersion(version: number): void {
    if (!Number.isSafeInteger(version) || version < 0)
      throw new RangeError(`Invalid database version: ${version}`);
    this.db.exec(`PRAGMA user_version = ${version}`);
  }

  /** Prepares exactly one statement with exactly its parameters bound. */
  private prepareOne(sql: string, params: readonly EngineValue[]): OoStmt {
    if (typeof sql !== 'string') throw new TypeError('SQL must be a text');
    let statement: OoStmt;
    try {
      statement = this.db.prepare(sql);
    } catch (error) {
      if (error instanceof Error && /empty SQL/i.test(error.message))
        throw new Error(`No SQL statement in "${sql}"`);
      throw error;
    }
    try {
      // The engine compiles the first statement only; whatever follows it must be blank.
      const rest = sql.slice((this.sqlite3.capi.sqlite3_sql(statement.pointer as number) ?? '').length);
      if (rest.trim() !== '') {
        let second: OoStmt | null = null;
        try {
          second = this.db.prepare(rest);
        } catch (error) {
          if (!(error instanceof Error && /empty SQL/i.test(error.message))) throw error;
        }
        if (second) {
          second.finalize();
          throw new Error('Only one SQL statement may run per call');
        }
      }
      const wanted = statement.parameterCount;
      if (wanted > params.length)
        throw new Error(`The statement takes more than the ${params.length} parameter(s) given: ${sql}`);
      if (wanted < params.length)
        throw new Error(`The statement takes fewer than the ${params.length} parameter(s) given: ${sql}`);
      if (wanted > 0) statement.bind(params as EngineValue[]);
      return statement;
    } catch (error) {
      statement.finalize();
      throw error;
    }
  }

  /** Runs one statement of the app. */
  run(mode: Mode, sql: string, params: readonly EngineValue[]): RunResult {
    if (TRANSACTION_CONTROL.test(firstKeyword(sql))) {
      throw new Error('Transactions are run with transaction() or batch(), not with statements');
    }
    const statement = this.prepareOne(sql, params);
    const { capi } = this.sqlite3;
    let rows: Record<string, unknown>[] | null = null;
    let wrote: boolean;
    const changesBefore = capi.sqlite3_total_changes(this.db.pointer as number);
    try {
      wrote = capi.sqlite3_stmt_readonly(statement.pointer as number) === 0;
      if (mode === 'query') {
        rows = [];
        // A statement without result columns (a PRAGMA that sets a value) has no names to ask for.
        const width = statement.columnCount;
        const names = width > 0 ? statement.getColumnNames() : [];
        while (statement.step()) {
          const row: Record<string, unknown> = {};
          for (let i = 0; i < width; i++) row[names[i]] = plain(statement.get(i));
          rows.push(row);
        }
      } else {
        while (statement.step()) {
          // step through every row the statement yields
        }
      }
    } finally {
      statement.finalize();
    }
    // A row change that changed no row leaves the file as it was: nothing to store.
    if (mode === 'insert' || mode === 'update' || mode === 'delete')
      wrote = wrote && capi.sqlite3_total_changes(this.db.pointer as number) !== changesBefore;
    switch (mode) {
      case 'query':
        return { value: rows, wrote };
      case 'execute':
        return { value: null, wrote };
      case 'insert':
        return {
          value:
            this.db.changes() === 0 ? 0 : Number(capi.sqlite3_last_insert_rowid(this.db.pointer as number)),
          wrote,
        };
      default:
        return { value: this.db.changes(), wrote };
    }
  }

  /** Runs the statements as one unit inside a savepoint: all take effect or none. */
  batch(statements: readonly Statement[]): RunResult {
    this.db.exec('SAVEPOINT batch');
    let wrote = false;
    try {
      const values = statements.map((op) => {
        const result = this.run(op.mode, op.sql, op.params);
        if (result.wrote) wrote = true;
        return result.value;
      });
      this.db.exec('RELEASE batch');
      return { value: values, wrote };
    } catch (error) {
      this.db.exec('ROLLBACK TO batch');
      this.db.exec('RELEASE batch');
      throw error;
    }
  }

  /** Whether a transaction is open (autocommit is off). */
  inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer as number) === 0;
  }

  close(): void {
    try {
      this.db.close();
    } catch {
      // already closed
    }
  }
}

/**
 * Opens `image` in memory and lets `reads` look at it; the copy is dropped afterwards. A file that
 * is not a sound database fails with an ImageProblem.
 */
export function inspectImage<T>(sqlite3: Sqlite3, image: Uint8Array, reads: (db: EngineDb) => T): T {
  const db = EngineDb.inMemory(sqlite3, image);
  try {
    return reads(db);
  } finally {
    db.close();
  }
}

export type { Sqlite3 };
