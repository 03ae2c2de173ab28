import { STATUS_CODES } from 'node:http';
import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { createFakeMarketplace } from '../../fake_server/fake_app';
import type { Override } from '../../fake_server/control';

/** The fake marketplace answering the app's fetches in-process. */
export const fake = createFakeMarketplace();

export const mswServer = setupServer(
  http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    if (url.origin !== window.location.origin) return passthrough();
    const response = await fake.app.fetch(request);
    // A real HTTP/1.1 server sends a reason phrase with every status line.
    if (response.statusText) return response;
    return new Response(response.body, {
      status: response.status,
      statusText: STATUS_CODES[response.status] ?? '',
      headers: response.headers,
    });
  }),
);

export function override(o: Override): void {
  fake.control.overrides.unshift(o);
}

export function requestLog() {
  return fake.control.log;
}

/** The logged requests to one API path (without the base endpoint), in order. */
export function requestsTo(path: string) {
  return fake.control.log.filter((r) => r.path === `/api/v1/client${path}`);
}

/** A file as a picker hands it over. */
export function testFile(name: string, content: string | Uint8Array, type: string): File {
  return new File([content as BlobPart], name, { type });
}

/** A PNG file of that many bytes: the PNG signature, then zeros. The fake knows a picture by its first bytes. */
export function testPng(name: string, size: number): File {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].slice(0, size));
  return testFile(name, bytes, 'image/png');
}
