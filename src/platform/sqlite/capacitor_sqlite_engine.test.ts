import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js/dist/sql-wasm.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as EngineModule from './capacitor_sqlite_engine';
import type { SqliteSchema } from './sqlite';
import type { SqlJsDatabase, SqlJsModule } from './sqljs_sqlite_engine';

type Upgrade = { toVersion: number; statements: string[] };
type Connection = { name: string; version: number; upgrades: Upgrade[]; db?: SqlJsDatabase };

/**
 * The plugin's native side as its type definitions and Android code describe it, over sql.js: files
 * "<name>SQLite.db" in the databases folder; upgrade statements registered per database before its
 * connection is made; a second connection of one name refused ("Connection … already exists"); `open`
 * running the statements of every version above the file's (a new file is version 0); connections the
 * JavaScript side does not know of all closed by the consistency check, which then answers false.
 * The plugin's own JavaScript wrapper (`SQLiteConnection`) runs over it unchanged.
 */
class NativeSqlite {
  readonly files = new Map<string, Uint8Array>();
  private readonly upgrades = new Map<string, Upgrade[]>();
  private connections = new Map<string, Connection>();
  readonly log: string[] = [];

  constructor(private readonly sql: SqlJsModule) {}

  /** The app starts again: the files stay, the plugin's memory does not. */
  restart(): NativeSqlite {
    const next = new NativeSqlite(this.sql);
    for (const [name, bytes] of this.files) next.files.set(name, bytes);
    return next;
  }

  async addUpgradeStatement({ database, upgrade }: { database: string; upgrade: Upgrade[] }) {
    this.upgrades.set(database, upgrade);
  }
  async createConnection({
    database,
    version,
    readonly,
  }: {
    database: string;
    version: number;
    readonly: boolean;
  }) {
    this.log.push(`create ${database}`);
    const key = `${readonly ? 'RO' : 'RW'}_${database}`;
    if (this.connections.has(key)) throw new Error(`Connection ${database} already exists`);
    this.connections.set(key, { name: database, version, upgrades: this.upgrades.get(database) ?? [] });
  }
  async checkConnectionsConsistency({ dbNames, openModes }: { dbNames: string[]; openModes: string[] }) {
    const known = new Set(dbNames.map((n, i) => `${openModes[i]}_${n}`));
    const same =
      known.size > 0 &&
      known.size === this.connections.size &&
      [...known].every((k) => this.connections.has(k));
    if (!same) this.connections = new Map();
    return { result: same };
  }
  async open({ database, readonly }: { database: string; readonly: boolean }) {
    const c = this.connection(database, readonly);
    const file = `${database}SQLite.db`;
    const bytes = this.files.get(file);
    c.db ??= bytes ? new this.sql.Database(bytes) : new this.sql.Database();
    const current = Number(c.db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
    for (const u of [...c.upgrades].sort((a, b) => a.toVersion - b.toVersion)) {
      if (u.toVersion <= current || u.toVersion > c.version) continue;
      for (const s of u.statements) c.db.run(s);
      c.db.run(`PRAGMA user_version = ${u.toVersion}`);
    }
    this.save(c);
  }
  async run(o: {
    database: string;
    statement: string;
    values: (string | number | null)[];
    readonly: boolean;
  }) {
    const c = this.opened(o.database, o.readonly);
    c.db.run(o.statement, o.values);
    const changes = c.db.getRowsModified();
    this.save(c);
    return { changes: { changes, lastId: 0 } };
  }
  async query(o: {
    database: string;
    statement: string;
    values: (string | number | null)[];
    readonly: boolean;
  }) {
    const [result] = this.opened(o.database, o.readonly).db.exec(o.statement, o.values);
    const values = (result?.values ?? []).map((row) =>
      Object.fromEntries(result!.columns.map((k, i) => [k, row[i]])),
    );
    return { values };
  }

  private connection(database: string, readonly: boolean): Connection {
    const c = this.connections.get(`${readonly ? 'RO' : 'RW'}_${database}`);
    if (!c) throw new Error(`No available connection for database ${database}`);
    return c;
  }
  private opened(database: string, readonly: boolean): Connection & { db: SqlJsDatabase } {
    const c = this.connection(database, readonly);
    if (!c.db) throw new Error(`database ${database} not opened`);
    return c as Connection & { db: SqlJsDatabase };
  }
  private save(c: Connection & { db?: SqlJsDatabase }) {
    if (c.db) this.files.set(`${c.name}SQLite.db`, c.db.export());
  }
}

const device = vi.hoisted(() => ({ native: undefined as unknown }));
vi.mock('@capacitor-community/sqlite', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/sqlite')>()),
  // Every call goes to the native side of the moment, so that a test can restart it.
  CapacitorSQLite: new Proxy(
    {},
    {
      get:
        (_target, method: string) =>
        (...args: unknown[]) =>
          (device.native as Record<string, (...a: unknown[]) => unknown>)[method]!(...args),
    },
  ),
}));

const SCHEMA: SqliteSchema = {
  version: 1,
  onCreate: ['CREATE TABLE bookmark (id INTEGER PRIMARY KEY, name TEXT NOT NULL)'],
};

let sql: SqlJsModule;
let native: NativeSqlite;
let Engine: typeof EngineModule.CapacitorSqliteEngine;
beforeAll(async () => {
  sql = await initSqlJs({
    wasmBinary: readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm.wasm')),
  });
  vi.resetModules();
  ({ CapacitorSqliteEngine: Engine } = await import('./capacitor_sqlite_engine'));
});
beforeEach(() => {
  native = new NativeSqlite(sql);
  device.native = native;
});

describe('CapacitorSqliteEngine on Android', () => {
  it('creates a new file with its schema, then runs statements and queries on it', async () => {
    const db = await new Engine(false).open('bookmark.db', SCHEMA);
    expect([...native.files.keys()]).toEqual(['bookmarkSQLite.db']);
    expect(await db.run('INSERT INTO bookmark (id, name) VALUES (?, ?)', [3, 'Logo design'])).toEqual({
      changes: 1,
    });
    expect(await db.run('INSERT INTO bookmark (id, name) VALUES (?, ?)', [4, 'Copy'])).toEqual({
      changes: 1,
    });
    expect(await db.query('SELECT id, name FROM bookmark WHERE id > ? ORDER BY id', [0])).toEqual([
      { id: 3, name: 'Logo design' },
      { id: 4, name: 'Copy' },
    ]);
    expect(await db.run('DELETE FROM bookmark WHERE id = ?', [9])).toEqual({ changes: 0 });
  });

  it('keeps the rows after a restart of the app, without creating the file again', async () => {
    const first = await new Engine(false).open('bookmark.db', SCHEMA);
    await first.run('INSERT INTO bookmark (id, name) VALUES (?, ?)', [3, 'Logo design']);
    native = native.restart();
    device.native = native;
    const again = await new Engine(false).open('bookmark.db', SCHEMA);
    expect(await again.query('SELECT name FROM bookmark')).toEqual([{ name: 'Logo design' }]);
  });

  it('opens again after the web view reloaded, while the native side still holds its connection', async () => {
    await (
      await new Engine(false).open('bookmark.db', SCHEMA)
    ).run('INSERT INTO bookmark VALUES (1, ?)', ['a']);
    // A new page: the plugin's JavaScript side starts empty, the native side keeps its connection.
    const reloaded = await new Engine(false).open('bookmark.db', SCHEMA);
    expect(await reloaded.query('SELECT name FROM bookmark')).toEqual([{ name: 'a' }]);
  });

  it('a second open in the same run takes the connection it already has', async () => {
    const engine = new Engine(false);
    await engine.open('bookmark.db', SCHEMA);
    const second = await engine.open('bookmark.db', SCHEMA);
    expect(native.log).toEqual(['create bookmark']);
    expect(await second.query('SELECT COUNT(*) AS n FROM bookmark')).toEqual([{ n: 0 }]);
  });

  it('fails an open the plugin refuses, rather than waiting', async () => {
    native.open = () => Promise.reject(new Error('Failed in get/setVersion'));
    await expect(new Engine(false).open('bookmark.db', SCHEMA)).rejects.toThrow('Failed in get/setVersion');
  });
});
