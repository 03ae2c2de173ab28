import { whenIdle } from '@/helper/when_idle';
import { isNativePlatform } from '@/platform/native';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

/** An open database. Every call resolves once the statement has taken effect (and is stored), or rejects. */
export interface SqliteDatabase {
  /** Runs one statement that changes data. */
  run(statement: string, values?: SqlValue[]): Promise<{ changes: number }>;
  /** Runs one query and yields its rows. */
  query(statement: string, values?: SqlValue[]): Promise<SqlRow[]>;
}

/** How a database file is laid out: its version and the statements that create it. */
export interface SqliteSchema {
  version: number;
  /** Run once, when the file is created. */
  onCreate: string[];
}

/** Opens database files in the platform's databases directory. */
export interface SqliteEngine {
  /** `fileName` ends with ".db"; the file is created with `schema` when absent. */
  open(fileName: string, schema: SqliteSchema): Promise<SqliteDatabase>;
}

/**
 * The Capacitor SQLite plugin: native on Android, its WebAssembly engine in a
 * browser. Loaded on first use, so that it stays out of the start-up bundle,
 * and once the main thread is free: in a browser its engine is large, and the
 * start-up's first screens come first.
 */
class PluginEngine implements SqliteEngine {
  private engine: Promise<SqliteEngine> | undefined;

  open(fileName: string, schema: SqliteSchema): Promise<SqliteDatabase> {
    // In a browser the engine's code comes over the network: a fetch that
    // failed (offline at start) is forgotten, so the next open fetches it again.
    this.engine ??= whenIdle()
      .then(() => import('./capacitor_sqlite_engine'))
      .then(
        (m) => new m.CapacitorSqliteEngine(!isNativePlatform()),
        (e: unknown) => {
          this.engine = undefined;
          throw e;
        },
      );
    return this.engine.then((e) => e.open(fileName, schema));
  }
}

let instance: SqliteEngine | undefined;

export function sqliteEngine(): SqliteEngine {
  instance ??= new PluginEngine();
  return instance;
}

/** Unit tests run on sql.js with an in-memory "disk" of their own. */
export function setSqliteEngineForTests(engine: SqliteEngine | undefined): void {
  instance = engine;
}
