import type { Context, MiddlewareHandler } from 'hono';

/** One request as the tests read it back: fields in the order they were sent. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  form: [string, string][];
  files: { field: string; filename: string; size: number; type: string }[];
  /** A JSON body as sent. */
  json?: unknown;
  at: number;
}

/** Replaces the answer of one endpoint: a status, a body (JSON or raw text), a delay, a reason phrase. */
export interface Override {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  reasonPhrase?: string;
  delayMs?: number;
  /** Further headers of the answer, e.g. the Location of a redirect. */
  headers?: Record<string, string>;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
}

export class Control {
  log: LoggedRequest[] = [];
  overrides: Override[] = [];

  reset(): void {
    this.log = [];
    this.overrides = [];
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const url = new URL(c.req.url);
      if (url.pathname.startsWith('/__control/') || c.req.method === 'OPTIONS') return next();
      // The client API, and every gateway interface or page the fake stands in for.
      if (/^\/(api|gw|gateway-return)\//.test(url.pathname)) this.log.push(await describe(c, url));
      const override = this.take(c.req.method, url.pathname);
      if (!override) return next();
      if (override.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
      if (override.status === undefined && override.body === undefined && override.rawBody === undefined) {
        return next();
      }
      const status = override.status ?? 200;
      const body = override.rawBody ?? (override.body === undefined ? '' : JSON.stringify(override.body));
      const contentType = override.contentType ?? (override.rawBody === undefined ? 'application/json' : 'text/html');
      return new Response(status === 204 || status === 304 ? null : body, {
        status,
        statusText: override.reasonPhrase,
        headers: { 'Content-Type': contentType, ...override.headers },
      });
    };
  }

  private take(method: string, path: string): Override | undefined {
    const index = this.overrides.findIndex(
      (o) => o.path === path && (!o.method || o.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const o = this.overrides[index];
    if (o.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) this.overrides.splice(index, 1);
    }
    return o;
  }
}

async function describe(c: Context, url: URL): Promise<LoggedRequest> {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((v, k) => (headers[k] = v));
  const entry: LoggedRequest = {
    method: c.req.method,
    path: url.pathname,
    query: [...url.searchParams.entries()],
    headers,
    form: [],
    files: [],
    at: Date.now(),
  };
  const type = headers['content-type'] ?? '';
  try {
    if (type.includes('application/json')) {
      entry.json = JSON.parse(await c.req.raw.clone().text());
    } else if (type.includes('application/x-www-form-urlencoded')) {
      entry.form = [...new URLSearchParams(await c.req.raw.clone().text()).entries()];
    } else if (type.includes('multipart/form-data')) {
      const data = await c.req.raw.clone().formData();
      for (const [k, v] of data.entries()) {
        if (typeof v === 'string') entry.form.push([k, v]);
        else entry.files.push({ field: k, filename: v.name, size: v.size, type: v.type });
      }
    }
  } catch {
    // an unreadable body is logged without fields
  }
  return entry;
}
