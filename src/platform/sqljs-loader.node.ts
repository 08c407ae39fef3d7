// In Node, sql.js finds its WebAssembly beside its own script in node_modules.
import initSqlJs, { type SqlJsStatic } from 'sql.js';

export function loadSqlJsNode(): Promise<SqlJsStatic> {
  return initSqlJs();
}
