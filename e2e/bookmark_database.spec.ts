/*
 * Checks that bookmarks stored in the browser's database survive reloads, working through a
 * database hook on window instead of the app's screens. The helper reads the table and reduces
 * each row to its job id and the title parsed from its JSON, so one comparison covers content and
 * order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Row = { id: number; jobId: string; data: string };
interface DbHooks {
  insert(row: { jobId: string; data: string }): Promise<void>;
  deleteDbSI(jobId: string): Promise<void>;
  fetchDb(): Promise<Row[]>;
}

async function rows(page: Page): Promise<[string, string][]> {
  // Every reload discards the hook, so each read first waits until start-up has set it again.
  await page.waitForFunction(() => Boolean(window.__taskorraTest?.dbHelper));
  return page.evaluate(async () => {
    const db = window.__taskorraTest!.dbHelper as DbHooks;
    return (await db.fetchDb()).map((r): [string, string] => [
      r.jobId,
      (JSON.parse(r.data) as { title: string }).title,
    ]);
  });
}

test('the browser keeps bookmarks in its SQLite database across reloads', async ({ page, consoleErrors }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1') && !r.url().startsWith('data:')) outside.push(r.url());
  });
  // Registered before the page loads, since the response could otherwise arrive unnoticed.
  const wasm = page.waitForResponse((r) => r.url().endsWith('/assets/sql-wasm.wasm'));
  await page.goto('/');
  expect(await rows(page)).toEqual([]);
  expect((await wasm).status()).toBe(200);

  await page.evaluate(async () => {
    const db = window.__taskorraTest!.dbHelper as DbHooks;
    // The ids are out of numeric order, which tells insertion order apart from sorting by id.
    for (const [jobId, title] of [
      ['7', 'Seventh'],
      ['3', 'Third'],
      ['9', 'Ninth'],
    ]) {
      await db.insert({ jobId, data: JSON.stringify({ id: Number(jobId), title }) });
    }
  });
  await page.reload();
  expect(await rows(page)).toEqual([
    ['7', 'Seventh'],
    ['3', 'Third'],
    ['9', 'Ninth'],
  ]);

  await page.evaluate(() => (window.__taskorraTest!.dbHelper as DbHooks).deleteDbSI('3'));
  await page.reload();
  expect(await rows(page)).toEqual([
    ['7', 'Seventh'],
    ['9', 'Ninth'],
  ]);
  expect(outside).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
