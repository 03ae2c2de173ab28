/*
 * Tests the bookmark service together with a real SQL database running on an in-memory engine, so
 * both the map shown on screen and the rows beneath it can be compared. Most tests act through the
 * service and then read the table through `DbHelper`; some write rows directly to set up data the
 * service has not seen. A restart is imitated by reopening the database and building a new
 * service.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { coreInit } from '@/helper/core_init';
import { DbHelper } from '@/helper/db_helper';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { Project } from '@/models/project';
import { sqliteEngine } from '@/platform/sqlite/sqlite';
import type { SqlJsSqliteEngine } from '@/platform/sqlite/sqljs_sqlite_engine';
import { restartTestDatabase } from '@/test_support/sqlite_for_tests';
import { BookmarkDataService } from './bookmark_data_service';

const service = () => providers.get(BookmarkDataService);
/**
 * Passes through the model and back, so the entry has the shape a project is stored in. `extra` is
 * spread last and can therefore replace the default title.
 */
const stored = (id: number, extra: Record<string, unknown> = {}) =>
  Project.toJson(
    Project.fromJson({ id, title: `Project ${id}`, ratings_count: 3, ratings_avg_rating: 4.5, ...extra }),
  );
const rows = async () => (await DbHelper.fetchDb()).map((r) => [r.jobId, JSON.parse(r.data).title]);

/** Quits the app and starts it again on the same disk. */
async function restart(): Promise<BookmarkDataService> {
  // The providers are reset before `service()` is called; otherwise the old instance would come
  // back with its map still in memory and the test would prove nothing about the disk.
  await restartTestDatabase(sqliteEngine() as SqlJsSqliteEngine);
  providers.resetForTests();
  const fresh = service();
  await fresh.fetchBookmarks();
  return fresh;
}

beforeEach(async () => {
  await coreInit();
});

describe('bookmark database', () => {
  it('is the file "bookmark.db" at version 1 holding the table "bookmark" as created', async () => {
    const engine = sqliteEngine() as SqlJsSqliteEngine;
    expect(await service().fetchBookmarks()).toBe(true);
    expect([...engine.disk.keys()]).toEqual(['bookmark.db']);
    const db = await DbHelper.database('bookmark');
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.query("SELECT sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      { sql: 'CREATE TABLE bookmark(id INTEGER PRIMARY KEY,jobId TEXT, data LONGTEXT)' },
    ]);
  });

  it('accepts only plain table names', () => {
    // The call is wrapped and not awaited, so the name has to be refused by an immediate throw; a
    // rejected promise would not pass.
    expect(() => DbHelper.database('bookmark; DROP TABLE x')).toThrow();
  });
});

describe('BookmarkDataService', () => {
  it('adds and removes bookmarks in the database before showing them, in the order of adding', async () => {
    const s = service();
    expect(await s.addToBookmark('7', stored(7))).toBe(true);
    expect(await s.toggleBookmark('3', stored(3))).toBe(true);
    expect(await s.addToBookmark('9', stored(9))).toBe(true);
    // 7, 3, 9 is the order of adding; sorting by id would give 3, 7, 9.
    expect([...s.bookmarkList.keys()]).toEqual(['7', '3', '9']);
    expect(s.count).toBe(3);
    expect(await rows()).toEqual([
      ['7', 'Project 7'],
      ['3', 'Project 3'],
      ['9', 'Project 9'],
    ]);

    // Project 3 is already bookmarked, so the same call that added it now removes it.
    expect(await s.toggleBookmark('3', stored(3))).toBe(true);
    expect(s.isBookmarked('3')).toBe(false);
    expect(await rows()).toEqual([
      ['7', 'Project 7'],
      ['9', 'Project 9'],
    ]);
  });

  it('keeps bookmarks, their order and their ratings across a restart', async () => {
    const s = service();
    await s.addToBookmark('7', stored(7));
    await s.addToBookmark('3', stored(3));
    await s.addToBookmark('5', stored(5));
    await s.deleteFromBookmark('3');

    const again = await restart();
    expect([...again.bookmarkList.keys()]).toEqual(['7', '5']);
    const project = Project.fromJson(again.bookmarkList.get('7'));
    expect(project).toMatchObject({ ratingsCount: 3, ratingsAvgRating: 4.5, title: 'Project 7' });
  });

  it('notifies once after loading, and not at all for an empty database', async () => {
    const s = service();
    let changes = 0;
    // The effect runs only when the count differs from the last one, and not on setup. The first
    // load goes from 0 to 0 and stays silent; the second adds two entries inside one action, so
    // the count jumps from 0 to 2 as a single change.
    const stop = reaction(
      () => s.count,
      () => changes++,
    );
    await s.fetchBookmarks();
    expect(changes).toBe(0);
    // Written past the service, whose map learns of these rows only at the next load.
    await DbHelper.insert({ jobId: '1', data: JSON.stringify(stored(1)) });
    await DbHelper.insert({ jobId: '2', data: JSON.stringify(stored(2)) });
    await s.fetchBookmarks();
    expect(changes).toBe(1);
    stop();
  });

  it('loads several rows of one id as one bookmark (the first wins) and removes them all', async () => {
    await DbHelper.insert({ jobId: '4', data: JSON.stringify(stored(4, { title: 'first' })) });
    // This text fails to parse, while the 'null' below parses but is no JSON object. The load
    // skips both, yet the rows stay in the table, as the last check shows.
    await DbHelper.insert({ jobId: '8', data: 'not json' });
    await DbHelper.insert({ jobId: '6', data: 'null' });
    await DbHelper.insert({ jobId: '4', data: JSON.stringify(stored(4, { title: 'second' })) });
    const s = service();
    await s.fetchBookmarks();
    expect([...s.bookmarkList.keys()]).toEqual(['4']);
    expect(s.bookmarkList.get('4')?.['title']).toBe('first');
    // The map holds one entry for id 4 but the table has two rows; if one were left behind, the
    // bookmark would return at the next load.
    await s.deleteFromBookmark('4');
    expect((await DbHelper.fetchDb()).map((r) => r.jobId)).toEqual(['8', '6']);
  });

  it('a load that finishes after a toggle keeps the toggled entry', async () => {
    await DbHelper.insert({ jobId: '4', data: JSON.stringify(stored(4, { title: 'old' })) });
    const s = service();
    // Neither call is awaited before both have started. The map is still empty, so the toggle
    // takes the adding path although a row for id 4 exists. Once the new entry is in the map, the
    // load finds the id taken and skips the 'old' row.
    const toggled = s.toggleBookmark('4', stored(4, { title: 'new' }));
    const load = s.fetchBookmarks();
    await Promise.all([load, toggled]);
    expect([...s.bookmarkList.entries()].map(([id, p]) => [id, p['title']])).toEqual([['4', 'new']]);
  });

  it('a second tap while a change is being written does not write again', async () => {
    const s = service();
    // Both taps happen before anything is written, so both see no bookmark and try to add one. The
    // second receives the promise of the first, which is why both resolve to true and only one row
    // exists.
    const [a, b] = [s.toggleBookmark('7', stored(7)), s.toggleBookmark('7', stored(7))];
    expect(s.isPending('7')).toBe(true);
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(s.isPending('7')).toBe(false);
    expect(await rows()).toEqual([['7', 'Project 7']]);
  });

  it('a failed write is reported and changes nothing on screen', async () => {
    const s = service();
    await s.addToBookmark('7', stored(7));
    const db = await DbHelper.database('bookmark');
    // The triggers make the database itself refuse inserts and deletes. Bookmark 7 is added before
    // them, so that there is something whose removal can fail.
    await db.run(
      "CREATE TRIGGER no_insert BEFORE INSERT ON bookmark BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await db.run(
      "CREATE TRIGGER no_delete BEFORE DELETE ON bookmark BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );

    expect(await s.toggleBookmark('9', stored(9))).toBe(false);
    expect(s.isBookmarked('9')).toBe(false);
    expect(toastStore.current?.text).toBe('Bookmark could not be saved');

    expect(await s.toggleBookmark('7', stored(7))).toBe(false);
    expect(s.isBookmarked('7')).toBe(true);
    expect(toastStore.current?.text).toBe('Bookmark could not be removed');
    // The pending mark is cleared after a failure too, so the same bookmark can be tried again.
    expect(s.isPending('7')).toBe(false);
  });

  it('a database that cannot be opened is reported by the load', async () => {
    const { setSqliteEngineForTests } = await import('@/platform/sqlite/sqlite');
    setSqliteEngineForTests({ open: () => Promise.reject(new Error('no storage')) });
    const s = service();
    expect(await s.fetchBookmarks()).toBe(false);
    // `loaded` means that the load has finished, not that it succeeded; the result of false tells
    // the difference.
    expect(s.loaded).toBe(true);
    expect(toastStore.current?.text).toBe('Bookmarks could not be loaded');
    // The map is changed only after the insert, so a failed write leaves the count at 0.
    expect(await s.addToBookmark('1', stored(1))).toBe(false);
    expect(s.count).toBe(0);
  });
});
