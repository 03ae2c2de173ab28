import type { Context, Hono } from 'hono';

/** What every area of the fake marketplace gets: its app, and a hook to restore its seed data. */
export interface AreaContext {
  app: Hono;
  onReset(restore: () => void): void;
}

export type Area = (ctx: AreaContext) => void;

/** The fields of a form or multipart body, later fields winning. */
export async function formFields(c: Context): Promise<Record<string, string>> {
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('form')) return {};
  const out: Record<string, string> = {};
  try {
    const data = await c.req.raw.clone().formData();
    for (const [k, v] of data.entries()) if (typeof v === 'string') out[k] = v;
  } catch {
    // no readable fields
  }
  return out;
}

export const API = '/api/v1/client';

/** The usual shape of a paged list, with absolute next-page links on the site's own origin. */
export function paged<T>(c: Context, items: T[], perPage: number): { data: T[]; next_page_url: string | null; current_page: number; last_page: number; total: number } {
  const url = new URL(c.req.url);
  const page = Math.max(1, Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1);
  const last = Math.max(1, Math.ceil(items.length / perPage));
  const next = new URL(url.toString());
  next.searchParams.set('page', String(page + 1));
  return {
    data: items.slice((page - 1) * perPage, page * perPage),
    next_page_url: page < last ? next.toString() : null,
    current_page: page,
    last_page: last,
    total: items.length,
  };
}
