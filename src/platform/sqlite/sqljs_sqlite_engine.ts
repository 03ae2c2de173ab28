import type { SqliteDatabase, SqliteEngine, SqliteSchema, SqlRow, SqlValue } from './sqlite';

/** The part of sql.js this engine uses. */
export interface SqlJsDatabase {
  run(sql: string, params?: SqlValue[]): unknown;
  exec(sql: string, params?: SqlValue[]): { columns: string[]; values: unknown[][] }[];
  getRowsModified(): number;
  export(): Uint8Array;
}
export interface SqlJsModule {
  Database: new (data?: Uint8Array) => SqlJsDatabase;
}

/**
 * SQLite compiled to WebAssembly (sql.js), with a map of file names to bytes
 * as its disk: every change is written there, and a new engine on the same
 * disk opens the files as a restarted app would.
 */
export class SqlJsSqliteEngine implements SqliteEngine {
  constructor(
    private readonly sql: SqlJsModule,
    readonly disk: Map<string, Uint8Array> = new Map(),
  ) {}

  async open(fileName: string, schema: SqliteSchema): Promise<SqliteDatabase> {
    const bytes = this.disk.get(fileName);
    const db = bytes ? new this.sql.Database(bytes) : new this.sql.Database();
    const version = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
    if (version === 0) {
      db.run('BEGIN');
      for (const statement of schema.onCreate) db.run(statement);
      db.run(`PRAGMA user_version = ${Number(schema.version)}`);
      db.run('COMMIT');
    }
    this.disk.set(fileName, db.export());
    return new SqlJsSqliteDatabase(db, () => this.disk.set(fileName, db.export()));
  }
}

class SqlJsSqliteDatabase implements SqliteDatabase {
  constructor(
    private readonly db: SqlJsDatabase,
    private readonly persist: () => void,
  ) {}

  async run(statement: string, values: SqlValue[] = []) {
    this.db.run(statement, values);
    const changes = this.db.getRowsModified();
    this.persist();
    return { changes };
  }

  async query(statement: string, values: SqlValue[] = []): Promise<SqlRow[]> {
    const [result] = this.db.exec(statement, values);
    if (!result) return [];
    return result.values.map((row) => Object.fromEntries(result.columns.map((c, i) => [c, row[i]])));
  }
}
