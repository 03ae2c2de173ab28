import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { loadSqlWasmBinary } from './sql_wasm_binary';
import type { SqliteDatabase, SqliteEngine, SqliteSchema, SqlValue } from './sqlite';

// A wasm file the engine cannot instantiate leaves its open pending for ever;
// a bookmark tap would then wait without end instead of failing.
const OPEN_TIMEOUT_MS = 15_000;

/** The plugin adds its own suffix to the file: "bookmark.db" lives as "bookmarkSQLite.db". */
function pluginName(fileName: string): string {
  return fileName.replace(/\.db$/, '');
}

let webEngineReady: Promise<void> | undefined;

/** The browser engine is a web component that must be defined and present in the document. */
function startWebEngine(): Promise<void> {
  webEngineReady ??= (async () => {
    // The element's own build, not its loader: the loader fetches the element's
    // code only once it is in the document, and offline that fetch throws into
    // the page and leaves the element dead for the run. This way its code comes
    // with this module, whose failed fetch the caller catches and tries again.
    const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite.js');
    // Our own copy of the engine's wasm file, served with the app.
    const wasmDir = `${import.meta.env.BASE_URL}assets`;
    await loadSqlWasmBinary(`${wasmDir}/sql-wasm.wasm`);
    defineCustomElement();
    if (!document.querySelector('jeep-sqlite')) {
      const element = document.createElement('jeep-sqlite');
      element.setAttribute('wasmpath', wasmDir);
      element.style.display = 'none';
      document.body.appendChild(element);
    }
    await customElements.whenDefined('jeep-sqlite');
  })().catch((e: unknown) => {
    webEngineReady = undefined;
    throw e;
  });
  return webEngineReady;
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export class CapacitorSqliteEngine implements SqliteEngine {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  constructor(private readonly web: boolean) {}

  open(fileName: string, schema: SqliteSchema): Promise<SqliteDatabase> {
    return withTimeout(this.openNow(pluginName(fileName), schema), OPEN_TIMEOUT_MS, `opening ${fileName}`);
  }

  private async openNow(name: string, schema: SqliteSchema): Promise<SqliteDatabase> {
    if (this.web) {
      await startWebEngine();
      await this.sqlite.initWebStore();
    }
    // The plugin runs these when the file's version is below the schema's,
    // which for a new file (version 0) is its creation.
    await this.sqlite.addUpgradeStatement(name, [{ toVersion: schema.version, statements: schema.onCreate }]);
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result;
    const existing = (await this.sqlite.isConnection(name, false)).result;
    const connection =
      consistent && existing
        ? await this.sqlite.retrieveConnection(name, false)
        : await this.sqlite.createConnection(name, false, 'no-encryption', schema.version, false);
    await connection.open();
    return new PluginDatabase(connection, this.web ? () => this.sqlite.saveToStore(name) : undefined);
  }
}

class PluginDatabase implements SqliteDatabase {
  constructor(
    private readonly connection: SQLiteDBConnection,
    /** In a browser a change is durable only once the database is written to its store. */
    private readonly persist: (() => Promise<void>) | undefined,
  ) {}

  async run(statement: string, values: SqlValue[] = []): Promise<{ changes: number }> {
    const result = await this.connection.run(statement, values, true);
    await this.persist?.();
    return { changes: result.changes?.changes ?? 0 };
  }

  async query(statement: string, values: SqlValue[] = []) {
    const result = await this.connection.query(statement, values);
    return (result.values ?? []) as Record<string, unknown>[];
  }
}
