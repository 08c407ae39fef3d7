// The browser loads SQLite's WebAssembly from the address Vite gives the bundled file.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

export function loadSqlJsWeb(): Promise<SqlJsStatic> {
  return initSqlJs({ locateFile: () => wasmUrl });
}
