import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signInBeforeStart, test, type FakeControl } from './fixtures';

// Script-bearing texts in every server field a main screen shows. Each payload, if it ever ran,
// would call __xss(n); the test checks that nobody called it.
const call = (n: number) => `__xss(${n})`;
const PAYLOADS: string[] = [
  (n: number) => `<script>${call(n)}</script>`,
  (n: number) => `<img src=x onerror="${call(n)}">`,
  (n: number) => `<img src="x" onerror=${call(n)}//`,
  (n: number) => `<svg onload=${call(n)}>`,
  (n: number) => `<svg><script>${call(n)}</script></svg>`,
  (n: number) => `<iframe srcdoc="<script>parent.${call(n)}</script>"></iframe>`,
  (n: number) => `<iframe src="javascript:parent.${call(n)}"></iframe>`,
  (n: number) => `<body onload=${call(n)}>`,
  (n: number) => `<details open ontoggle=${call(n)}>`,
  (n: number) => `<input autofocus onfocus=${call(n)}>`,
  (n: number) => `<video><source onerror="${call(n)}"></video>`,
  (n: number) => `<audio src=x onerror=${call(n)}>`,
  (n: number) => `<object data="javascript:${call(n)}"></object>`,
  (n: number) => `<embed src="javascript:${call(n)}">`,
  (n: number) => `<math><mtext><img src=x onerror=${call(n)}></mtext></math>`,
  (n: number) => `"><script>${call(n)}</script>`,
  (n: number) => `'><img src=x onerror=${call(n)}>`,
  (n: number) => `</textarea><script>${call(n)}</script>`,
  (n: number) => `</title><script>${call(n)}</script>`,
  (n: number) => `<style onload=${call(n)}></style>`,
  (n: number) => `<link rel=stylesheet href=x onerror=${call(n)}>`,
  (n: number) => `<marquee onstart=${call(n)}>x</marquee>`,
  (n: number) => `<div onmouseover=${call(n)} style="position:fixed;inset:0">x</div>`,
  (n: number) => `<a href="javascript:${call(n)}" id=xss${n}>link</a>`,
  (n: number) => `<form><button formaction="javascript:${call(n)}">x</button></form>`,
  (n: number) => `<noscript><p title="</noscript><img src=x onerror=${call(n)}>">`,
  (n: number) => `<svg><animate onbegin=${call(n)} attributeName=x dur=1s>`,
  (n: number) => `<img src=x:x onerror=eval(atob('${btoa(call(n))}'))>`,
  (n: number) => `<scr<script>ipt>${call(n)}</scr</script>ipt>`,
  (n: number) => `&lt;img src=x onerror=${call(n)}&gt;`,
  (n: number) => `{{constructor.constructor('${call(n)}')()}}`,
  (n: number) => `\${${call(n)}}`,
  (n: number) => `<meta http-equiv="refresh" content="0;url=javascript:${call(n)}">`,
  (n: number) => `<base href="javascript:${call(n)}//">`,
  (n: number) => `<table background="javascript:${call(n)}"></table>`,
  (n: number) => `<img src=x onerror=&#x5f;&#x5f;xss(${n})>`,
].map((make, i) => make(i + 1));

// Keys of server texts the screens show, as text or as HTML.
const SHOWN = new Set([
  'title',
  'description',
  'first_name',
  'last_name',
  'message',
  'subject',
  'cover_letter',
  'category',
  'sub_category',
  'country',
  'state',
  'skill',
  'duration',
  'details',
  'text',
  'name',
  'headline',
]);

/** The real answer with every shown text replaced by a payload, round robin. */
function poisoned(answer: unknown, next: () => string): unknown {
  if (Array.isArray(answer)) return answer.map((v) => poisoned(v, next));
  if (answer && typeof answer === 'object')
    return Object.fromEntries(
      Object.entries(answer).map(([k, v]) => [
        k,
        typeof v === 'string' && SHOWN.has(k) ? next() : poisoned(v, next),
      ]),
    );
  return answer;
}

let at = 0;
const nextPayload = () => PAYLOADS[at++ % PAYLOADS.length];

async function poison(
  request: APIRequestContext,
  fake: FakeControl,
  method: 'GET' | 'POST',
  path: string,
): Promise<void> {
  const url = `/api/v1/client${path}`;
  const headers = { Authorization: 'Bearer test-token-client', Accept: 'application/json' };
  const res =
    method === 'GET' ? await request.get(url, { headers }) : await request.post(url, { headers, form: {} });
  await fake.override({ method, path: url, body: poisoned(await res.json(), nextPayload) });
}

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('prefs:intro', 'true');
    const w = window as unknown as { __xss: (n: number) => void; __xssHits: number[] };
    w.__xssHits = [];
    w.__xss = (n) => w.__xssHits.push(n);
  });
  await signInBeforeStart(page);
  await page.goto('/');
}

async function noneRan(page: Page): Promise<void> {
  // Give handlers (onerror of a failed image, onload, autofocus) their chance to run.
  await page.mouse.move(195, 400);
  await page.waitForTimeout(600);
  expect(await page.evaluate(() => (window as unknown as { __xssHits: number[] }).__xssHits)).toEqual([]);
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

test.beforeEach(() => {
  at = 0;
});

test(`${PAYLOADS.length} payloads in the home list and a project's details run nothing`, async ({
  page,
  fake,
  request,
}) => {
  expect(PAYLOADS.length).toBeGreaterThanOrEqual(30);
  await poison(request, fake, 'POST', '/projects/all/filter');
  await poison(request, fake, 'GET', '/project/details/2');
  await start(page);
  await expect(page.getByTestId('home-view').getByTestId('project-card').first()).toBeVisible();
  await expect(page.getByTestId('home-view')).toContainText('__xss(');
  await noneRan(page);
  await page.evaluate(() => {
    const nav = window.__taskorraTest!.navigator as {
      pushNamed(name: string, args: unknown[]): Promise<unknown>;
    };
    void nav.pushNamed('project_details_view', [2]);
  });
  const details = page.getByTestId('project-details-view');
  await expect(details).toContainText('__xss(');
  await noneRan(page);
});

test("payloads in orders, jobs and a job's proposals run nothing", async ({ page, fake, request }) => {
  await poison(request, fake, 'GET', '/order/all');
  await poison(request, fake, 'GET', '/job/all');
  await poison(request, fake, 'GET', '/job/details/1');
  await start(page);
  await tab(page, 'My Orders').click();
  await expect(page.getByTestId('my-orders-view')).toContainText('__xss(');
  await noneRan(page);
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'My Jobs' }).click();
  await expect(page.getByTestId('my-job-card').first()).toContainText('__xss(');
  await noneRan(page);
  await page
    .getByTestId('my-job-card')
    .filter({ has: page.getByText('#1', { exact: true }) })
    .getByRole('button', { name: 'View Job' })
    .click();
  await expect(page.getByTestId('job-details-view')).toContainText('__xss(');
  await noneRan(page);
});

test('payloads in notifications and support tickets run nothing', async ({ page, fake, request }) => {
  await poison(request, fake, 'GET', '/notification/unread');
  await poison(request, fake, 'GET', '/ticket/all');
  await start(page);
  await tab(page, 'Notification').click();
  await expect(page.getByTestId('notification-list-view')).toContainText('__xss(');
  await noneRan(page);
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'Profile settings' }).click();
  await page.getByTestId('profile-settings-view').getByRole('button', { name: 'Support Ticket' }).click();
  await expect(page.getByTestId('support-ticket-list-view')).toContainText('__xss(');
  await noneRan(page);
});
