import { registerTestHook } from '@/platform/test_hooks';
import { sqliteEngine, type SqliteDatabase, type SqliteEngine } from '@/platform/sqlite/sqlite';

export const BOOKMARK_TABLE = 'bookmark';
const VERSION = 1;

/** One stored bookmark row. */
export interface BookmarkRow {
  id: number;
  jobId: string;
  data: string;
}

// Table names go into SQL text, so only plain identifiers are accepted.
function checkedTableName(table: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(table)) throw new Error(`not a table name: ${table}`);
  return table;
}

function rowOf(row: Record<string, unknown>): BookmarkRow {
  return {
    id: Number(row['id']),
    jobId: row['jobId'] === null || row['jobId'] === undefined ? '' : String(row['jobId']),
    data: typeof row['data'] === 'string' ? row['data'] : '',
  };
}

/**
 * The app's only access to SQLite. Databases are opened on first use and
 * kept open. Operations run one after another in the order they were asked
 * for, so a delete asked after an insert never overtakes it; each resolves
 * once its statement has taken effect and rejects when it failed.
 */
export class DbHelper {
  private static opened = new Map<string, { engine: SqliteEngine; db: Promise<SqliteDatabase> }>();
  private static queue: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** The open database of one table, in the file named after it plus ".db"; created with the table when absent. */
  static database(table: string = BOOKMARK_TABLE): Promise<SqliteDatabase> {
    const name = checkedTableName(table);
    const engine = sqliteEngine();
    const known = DbHelper.opened.get(name);
    if (known && known.engine === engine) return known.db;
    const db = engine.open(`${name}.db`, {
      version: VERSION,
      onCreate: [`CREATE TABLE ${name}(id INTEGER PRIMARY KEY,jobId TEXT, data LONGTEXT)`],
    });
    DbHelper.opened.set(name, { engine, db });
    // A failed open is tried again by the next operation.
    db.catch(() => {
      if (DbHelper.opened.get(name)?.db === db) DbHelper.opened.delete(name);
    });
    return db;
  }

  /** Adds a row; the row id is never given, so every insert adds one. */
  static insert(row: { jobId: string; data: string }): Promise<void> {
    return DbHelper.inTurn(async () => {
      const db = await DbHelper.database(BOOKMARK_TABLE);
      await db.run(`INSERT OR REPLACE INTO ${BOOKMARK_TABLE} (jobId, data) VALUES (?, ?)`, [
        row.jobId,
        row.data,
      ]);
    });
  }

  /** Deletes every row of a project id. */
  static deleteDbSI(jobId: string): Promise<void> {
    return DbHelper.inTurn(async () => {
      const db = await DbHelper.database(BOOKMARK_TABLE);
      await db.run(`DELETE FROM ${BOOKMARK_TABLE} WHERE jobId = ?`, [jobId]);
    });
  }

  /** Every row, in the order SQLite returns them (for this table, the order they were stored in). */
  static fetchDb(): Promise<BookmarkRow[]> {
    return DbHelper.inTurn(async () => {
      const db = await DbHelper.database(BOOKMARK_TABLE);
      return (await db.query(`SELECT * FROM ${BOOKMARK_TABLE}`)).map(rowOf);
    });
  }

  private static inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = DbHelper.queue.then(work);
    DbHelper.queue = result.catch(() => undefined);
    return result;
  }
}

// End-to-end tests check the browser's database engine through it.
registerTestHook('dbHelper', DbHelper);
