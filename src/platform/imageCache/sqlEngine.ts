import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

/** True under Node (unit tests), where sql.js reads its wasm from its own folder. */
function runsOnNode(): boolean {
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof proc?.versions?.node === 'string';
}

let engine: Promise<SqlJsStatic> | null = null;

/**
 * The SQLite engine: one wasm build for the phones' web views, the web build and the unit tests. The
 * browser gets the wasm from the app's own files (bundled by Vite), never from a remote address.
 */
export function loadSqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({
    locateFile: (file: string, prefix: string) => (runsOnNode() ? `${prefix}${file}` : wasmUrl),
  });
  return engine;
}
