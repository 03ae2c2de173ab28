/*
 * Drives the HTTP client against the fake marketplace, or against a replaced `fetch` where the
 * fake could not give the needed answer. Tests compare up to three things: the value handed back,
 * the toast on screen and the requests that reached the fake. A table covers how a status and body
 * become a result and a toast; the later tests cover headers, encodings, redirects and time-outs.
 * The toast and the request log are shared state read from their start, so both must be empty when
 * a test begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { coreInit } from '@/helper/core_init';
import { toastStore } from '@/helper/toast_helper';
import { setConnectivityForTests } from '@/platform/connectivity/connectivity';
import { override, requestLog, testFile } from '@/test_support/fake_marketplace';

const api = new NetworkApiServices();
/**
 * A function, so the address is built while a test runs, after `coreInit`, and not while the
 * module loads.
 */
const url = () => AppUrls.myOrdersListUrl();
/**
 * Must name the same endpoint as `url()`, or an override set on it would not meet the request.
 */
const path = '/api/v1/client/order/all';
const toast = () => toastStore.current?.text;

beforeEach(async () => {
  await coreInit();
});

// For example, a 422 with errors `{ status: false, password: 'Too short' }` drops the `status`
// key, takes the first key left and puts the title before its text: "Sign Up: Too short". A text
// value is shown whole, while a list gives only its first item.
describe('NetworkApiServices answers and toasts', () => {
  const cases: {
    name: string;
    status: number;
    body?: unknown;
    /**
     * Used for answers that are not a JSON object or list: an empty body, HTML, plain text or a
     * bare `null`.
     */
    rawBody?: string;
    contentType?: string;
    /**
     * The client repeats the reason the response carries, so "Kaputt" must come through instead of
     * the usual words for a 500.
     */
    reasonPhrase?: string;
    /**
     * Without a title, `showError` shows nothing. A 400's own message skips `showError`, so it
     * appears bare whether or not there is a title.
     */
    title?: string;
    /**
     * `undefined` stands for a failure but also for a JSON `null`, which fails silently; `{}`
     * stands for a 200 whose body was empty or not JSON.
     */
    result: unknown;
    /**
     * `undefined` is a demand too: no toast may appear.
     */
    shown: string | undefined;
  }[] = [
    { name: '200 object', status: 200, body: { a: 1 }, title: 'Order list', result: { a: 1 }, shown: undefined },
    { name: '200 empty body', status: 200, rawBody: '', contentType: 'application/json', title: 'Order list', result: {}, shown: undefined },
    { name: '200 not JSON', status: 200, rawBody: '<html>ok</html>', title: 'Order list', result: {}, shown: undefined },
    { name: '201 object', status: 201, body: { id: 3 }, title: 'Order list', result: { id: 3 }, shown: undefined },
    { name: '200 JSON null', status: 200, rawBody: 'null', contentType: 'application/json', title: 'Order list', result: undefined, shown: undefined },
    { name: '200 JSON list', status: 200, body: [1, 2], title: 'Order list', result: undefined, shown: 'Order list: the answer is not a JSON object' },
    { name: '400 with message, no title', status: 400, body: { message: 'Bad thing' }, result: undefined, shown: 'Bad thing' },
    { name: '400 with message', status: 400, body: { message: 'Bad thing' }, title: 'Order list', result: undefined, shown: 'Bad thing' },
    { name: '400 without message', status: 400, body: { other: 1 }, title: 'Order list', result: undefined, shown: undefined },
    { name: '400 not JSON', status: 400, rawBody: 'nope', title: 'Order list', result: undefined, shown: 'Order list: Bad Request' },
    { name: '422 errors list', status: 422, body: { message: 'm', errors: { email: ['Email taken', 'x'] } }, title: 'Sign Up', result: undefined, shown: 'Sign Up: Email taken' },
    { name: '422 errors text', status: 422, body: { errors: { email: 'Email bad' } }, title: 'Sign Up', result: undefined, shown: 'Sign Up: Email bad' },
    { name: '422 status key skipped', status: 422, body: { errors: { status: false, password: 'Too short' } }, title: 'Sign Up', result: undefined, shown: 'Sign Up: Too short' },
    { name: '422 only status key', status: 422, body: { errors: { status: false } }, title: 'Sign Up', result: undefined, shown: 'Sign Up: Unprocessable Entity' },
    { name: '422 first value empty list', status: 422, body: { errors: { email: [] } }, title: 'Sign Up', result: undefined, shown: undefined },
    { name: '422 first item not text', status: 422, body: { errors: { email: [1] } }, title: 'Sign Up', result: undefined, shown: 'Sign Up: Unprocessable Entity' },
    { name: '422 errors empty, message', status: 422, body: { errors: {}, message: 'Invalid' }, title: 'Sign Up', result: undefined, shown: 'Sign Up: Invalid' },
    { name: '422 errors null', status: 422, body: { errors: null, message: 'Invalid' }, title: 'Sign Up', result: undefined, shown: 'Sign Up: Unprocessable Entity' },
    { name: '422 errors non-empty list', status: 422, body: { errors: ['x'] }, title: 'Sign Up', result: undefined, shown: undefined },
    { name: '401 message', status: 401, body: { message: 'Unauthenticated.' }, title: 'Order list', result: undefined, shown: 'Order list: Unauthenticated.' },
    { name: '401 no message', status: 401, body: {}, title: 'Order list', result: undefined, shown: 'Order list: Unauthorized' },
    { name: '500 HTML body', status: 500, rawBody: '<h1>Oops</h1>', title: 'Order list', result: undefined, shown: 'Order list: Internal Server Error' },
    { name: '500 custom reason', status: 500, rawBody: 'x', reasonPhrase: 'Kaputt', title: 'Order list', result: undefined, shown: 'Order list: Kaputt' },
    { name: '204 no body', status: 204, title: 'Order list', result: undefined, shown: 'Order list: No Content' },
    { name: '500 without title', status: 500, rawBody: 'x', result: undefined, shown: undefined },
  ];

  it.each(cases)('$name', async (c) => {
    override({ path, status: c.status, body: c.body, rawBody: c.rawBody, contentType: c.contentType, reasonPhrase: c.reasonPhrase });
    const result = await api.getApi(url(), c.title);
    expect(result).toEqual(c.result);
    expect(toast()).toBe(c.shown);
  });
});

describe('NetworkApiServices requests', () => {
  it('sends nothing while offline and says so even without a title', async () => {
    setConnectivityForTests({ isOnline: async () => false });
    expect(await api.getApi(url(), undefined)).toBeUndefined();
    // This toast does not pass through `showError`, which is why it carries no title and a missing
    // title does not hide it.
    expect(toast()).toBe('No wifi or cellular data found');
    expect(requestLog()).toHaveLength(0);
  });

  // GET drops the caller's Accept, however it is capitalised, before setting its own; a form POST
  // adds one only when the caller gave none.
  it('GET forces the JSON accept header; form POST keeps the caller\'s', async () => {
    await api.getApi(url(), undefined, { headers: { Accept: 'text/plain', Authorization: 'Bearer x' } });
    await api.postApi({ b: '2', a: 'é' }, url(), undefined, { headers: { Accept: 'text/plain' } });
    const [get, post] = requestLog();
    expect(get.headers['accept']).toBe('application/json');
    expect(get.headers['authorization']).toBe('Bearer x');
    expect(post.headers['accept']).toBe('text/plain');
    // A list of pairs, not an object, so that the order of the fields is checked along with the é
    // surviving the form encoding.
    expect(post.form).toEqual([
      ['b', '2'],
      ['a', 'é'],
    ]);
  });

  it('multipart sends fields in order and each file under its own name as an octet stream, and adds no header', async () => {
    await api.postWithFileApi(
      {
        url: url(),
        fields: [
          ['z', '1'],
          ['a', '2'],
        ],
        files: [
          { field: 'image', file: testFile('a.png', 'abc', 'image/png'), filename: 'a.png' },
          { field: 'file', file: testFile('tmp-123', '%PDF-1', 'application/pdf'), filename: 'plan.pdf' },
          { field: 'other', file: new Blob(['x']), filename: 'notes.txt' },
        ],
        headers: { Authorization: 'Bearer t' },
      },
      'Upload',
    );
    const [req] = requestLog();
    expect(req.form).toEqual([
      ['z', '1'],
      ['a', '2'],
    ]);
    // The client wraps each file in a new Blob, so the picked types are lost, and the name comes
    // from `filename`, not from the file's own "tmp-123". Sizes are the contents' lengths: "abc"
    // is 3, "%PDF-1" is 6.
    expect(req.files).toEqual([
      { field: 'image', filename: 'a.png', size: 3, type: 'application/octet-stream' },
      { field: 'file', filename: 'plan.pdf', size: 6, type: 'application/octet-stream' },
      { field: 'other', filename: 'notes.txt', size: 1, type: 'application/octet-stream' },
    ]);
    // Unlike the other two calls, a multipart request gets no default Accept: its headers are the
    // caller's business.
    expect(req.headers['accept']).toBeUndefined();
  });

  it.each([
    // "café": in ISO-8859-1 the é is the single byte 0xE9, in UTF-8 the two bytes 0xC3 0xA9.
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', [0xe9]],
    ['UTF-8 under another of its names', 'application/json; charset="utf8"', [0xc3, 0xa9]],
    ['UTF-8 when it names none', 'application/json', [0xc3, 0xa9]],
    ['UTF-8 when it names one no browser reads', 'application/json; charset=x-unknown', [0xc3, 0xa9]],
  ])('decodes the body by the charset its Content-Type names: %s', async (_name, contentType, e) => {
    // Given as bytes because a string body would be encoded as UTF-8, leaving the ISO-8859-1 row
    // nothing to prove. Only the bytes of the é differ between rows.
    const bytes = new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0x63, 0x61, 0x66, ...e, 0x22, 0x7d]);
    const original = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(
      async () => new Response(bytes, { status: 200, headers: { 'Content-Type': contentType } }),
    );
    // `TextDecoder` throws on an unknown charset name, and the client then falls back to UTF-8;
    // "utf8" is a known alias, so it takes the ordinary UTF-8 path.
    expect(await api.getApi(url(), 'x')).toEqual({ n: 'café' });
    globalThis.fetch = original;
  });

  describe('a redirect is a failed answer, never followed', () => {
    // Where the redirects point: a page that would answer a GET with a JSON object.
    const elsewhere = () => AppUrls.myOrdersListUrl().replace('/order/all', '/language/all');

    it.each([
      ['302 without a body', 302, undefined, 'Sign In: Found'],
      ['307 with a JSON message', 307, { message: 'Moved for now' }, 'Sign In: Moved for now'],
    ])('%s', async (_name, status, body, shown) => {
      // Location leads to a page that would succeed, so a followed redirect would give itself away
      // by a result and a second log entry.
      override({ path: '/api/v1/client/login', status, body, headers: { Location: elsewhere() } });
      const fields = { email_or_username: 'a', password: 'b' };
      const result = await api.postApi(fields, AppUrls.signInUrl(), 'Sign In');
      expect(result).toBeUndefined();
      // An empty body is no JSON, so the 302 falls back to its reason, "Found"; the 307 has no
      // `errors`, so its `message` is used.
      expect(toast()).toBe(shown);
      expect(requestLog().map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/v1/client/login']);
    });

    it("asks fetch not to follow, and reads a browser's opaque redirect (status 0) as a failure", async () => {
      const opaque = new Response(null, { status: 200 });
      // The `Response` constructor refuses status 0, so the fields are laid over an ordinary
      // response's getters.
      Object.defineProperties(opaque, {
        type: { value: 'opaqueredirect' },
        status: { value: 0 },
        statusText: { value: '' },
      });
      const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(opaque);
      expect(await api.getApi(url(), 'Order list')).toBeUndefined();
      expect(fetched.mock.calls[0][1]?.redirect).toBe('manual');
      // The status text is empty here, so the word comes from `HIDDEN_REDIRECT_REASON`.
      expect(toast()).toBe('Order list: Redirect');
    });
  });

  it('reports an unreachable server as "Invalid url error"', async () => {
    // The client wraps a rejected `fetch` in its own marker, so the user sees a fixed text and not
    // the browser's "Failed to fetch".
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await api.getApi(url(), 'Order list')).toBeUndefined();
    expect(toast()).toBe('Order list: Invalid url error');
  });

  it('gives up at the time-out and drops the late answer', async () => {
    // Must come before the request, which sets its timer through the global `setTimeout`. Only
    // these two functions are faked; other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answer: (r: Response) => void = () => undefined;
      vi.spyOn(globalThis, 'fetch').mockImplementationOnce(() => new Promise<Response>((r) => (answer = r)));
      const pending = api.getApi(url(), 'Order list');
      // The default is 20 s, so 20,000 ms: here the request is 1 ms short of giving up. The async
      // form also lets promise steps run, among them the connectivity check that precedes the
      // timer.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(toast()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toBeUndefined();
      expect(toast()).toBe('Order list: Request timeout');
      // The time-out has already settled the call's promise, so this answer has nothing left to
      // resolve.
      answer(new Response('{"late":true}', { status: 200 }));
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with timers that stand
      // still.
      vi.useRealTimers();
    }
  });

  it('waits longer when the caller sets a time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answer: (r: Response) => void = () => undefined;
      vi.spyOn(globalThis, 'fetch').mockImplementationOnce(() => new Promise<Response>((r) => (answer = r)));
      const pending = api.getApi(url(), 'Profile', { timeoutSeconds: 60 });
      // 21 s is past the default 20 s but well within the 60 s asked for, so a client that ignored
      // the option would have timed out by now.
      await vi.advanceTimersByTimeAsync(21_000);
      answer(new Response('{"ok":1}', { status: 200 }));
      expect(await pending).toEqual({ ok: 1 });
      expect(toast()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
