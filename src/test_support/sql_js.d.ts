/**
 * Types the sql.js loader, which accepts the wasm bytes directly.
 */
declare module 'sql.js/dist/sql-wasm.js' {
  import type { SqlJsModule } from '@/platform/sqlite/sqljs_sqlite_engine';
  export default function initSqlJs(config?: { wasmBinary?: Uint8Array }): Promise<SqlJsModule>;
}
