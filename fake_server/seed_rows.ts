import type { Hono } from 'hono';
import type { Control } from './control';

/** A long list for a benchmark: one endpoint's own answer, its rows repeated to `count`. */
export interface SeedRows {
  method?: string;
  /** The endpoint's path, e.g. "/api/v1/client/order/all". */
  path: string;
  /** Form fields of a POST. */
  form?: Record<string, string>;
  /** The bearer token the answer is read under. */
  token?: string;
  count: number;
  /** Dot path of the rows in the answer; the first list of records with ids when absent. */
  rows?: string;
}

type Json = Record<string, unknown>;
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The object holding the rows and the rows' key in it. */
function findRows(answer: unknown, path: string | undefined): [Json, string] | undefined {
  if (path) {
    const keys = path.split('.');
    let at: unknown = answer;
    for (const k of keys.slice(0, -1)) at = isRecord(at) ? at[k] : undefined;
    const last = keys[keys.length - 1];
    return isRecord(at) && Array.isArray(at[last]) ? [at, last] : undefined;
  }
  const queue: unknown[] = [answer];
  while (queue.length > 0) {
    const at = queue.shift();
    if (!isRecord(at)) continue;
    for (const [k, v] of Object.entries(at)) {
      if (Array.isArray(v) && v.length > 0 && v.every((r) => isRecord(r) && 'id' in r)) return [at, k];
      if (isRecord(v)) queue.push(v);
    }
  }
  return undefined;
}

/**
 * `POST /__control/seed-rows`: the endpoint then answers its own rows repeated
 * to `count`, each copy with an id of its own, all on one page (until reset).
 */
export function registerSeedRows(app: Hono, control: Control): void {
  app.post('/__control/seed-rows', async (c) => {
    const seed = (await c.req.json()) as SeedRows;
    const method = (seed.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (seed.token) headers.Authorization = `Bearer ${seed.token}`;
    // Asked at the seeding request's own origin: addresses the answer builds from it (its pictures' base
    // address) then point at this server, as a real one's point at itself, not at a host nobody serves.
    const res = await app.request(new URL(seed.path, c.req.url).href, {
      method,
      headers,
      body: method === 'GET' ? undefined : new URLSearchParams(seed.form ?? {}),
    });
    const answer = (await res.json()) as unknown;
    const found = findRows(answer, seed.rows);
    if (!found) return c.json({ ok: false, reason: 'no rows in the answer' }, 400);
    const [holder, key] = found;
    const rows = holder[key] as Json[];
    if (rows.length === 0) return c.json({ ok: false, reason: 'the answer has no rows to repeat' }, 400);
    holder[key] = Array.from({ length: seed.count }, (_, i) => {
      const row = structuredClone(rows[i % rows.length]);
      // The first copies keep their ids, so the seeded rows still open.
      if (i >= rows.length) row.id = typeof row.id === 'string' ? `seed-${i}` : 1_000_000 + i;
      return row;
    });
    if ('next_page_url' in holder) holder.next_page_url = null;
    // Written out once: the answer of 2,000 rows took the fake about 20 ms to write for each request,
    // which the lists benchmark, timing the app against a server answering at once, counted as the app's.
    control.overrides.unshift({ method, path: seed.path, rawBody: JSON.stringify(answer), contentType: 'application/json' });
    return c.json({ ok: true, count: seed.count });
  });
}
