// One SQLite engine per process, loaded on first use.
import type { SqlJsStatic } from 'sql.js';
import { loadSqlJsNode } from './sqljs-loader.node';
import { loadSqlJsWeb } from './sqljs-loader.web';

/**
 * Holds the promise, not the finished engine, so calls made during loading share one load.
 */
let engine: Promise<SqlJsStatic> | null = null;

function runsInNode(): boolean {
  // `typeof` keeps an undeclared `process` from throwing.
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

export function loadSqlJs(): Promise<SqlJsStatic> {
  if (!engine) {
    engine = (runsInNode() ? loadSqlJsNode() : loadSqlJsWeb()).catch((error) => {
      // Forgets the failed load so the next call tries again instead of getting the same
      // rejection.
      engine = null;
      throw new Error(
        `SQLite could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }
  return engine;
}
