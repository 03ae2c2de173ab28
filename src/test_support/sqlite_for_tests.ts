import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js/dist/sql-wasm.js';
import { setSqliteEngineForTests } from '@/platform/sqlite/sqlite';
import { SqlJsSqliteEngine, type SqlJsModule } from '@/platform/sqlite/sqljs_sqlite_engine';

// jsdom has no way to fetch the wasm file, so its bytes are handed over.
let sqlJs: Promise<SqlJsModule> | undefined;

function loadSqlJs(): Promise<SqlJsModule> {
  sqlJs ??= initSqlJs({
    wasmBinary: readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm.wasm')),
  });
  return sqlJs;
}

/** Gives the app an empty SQLite "disk" of its own; returns the engine. */
export async function useFreshTestDatabase(): Promise<SqlJsSqliteEngine> {
  const engine = new SqlJsSqliteEngine(await loadSqlJs());
  setSqliteEngineForTests(engine);
  return engine;
}

/** As a restart does: a new engine that opens the files the previous one wrote. */
export async function restartTestDatabase(previous: SqlJsSqliteEngine): Promise<SqlJsSqliteEngine> {
  const engine = new SqlJsSqliteEngine(await loadSqlJs(), previous.disk);
  setSqliteEngineForTests(engine);
  return engine;
}
