import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { LoggedRequest, Override } from '../fake_server/control';

/** The fake marketplace's control API, as a test drives it. */
export class FakeControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__control/reset');
  }

  async override(o: Override): Promise<void> {
    await this.request.post('/__control/override', { data: o });
  }

  async log(): Promise<LoggedRequest[]> {
    return (await (await this.request.get('/__control/log')).json()) as LoggedRequest[];
  }

  /** Logged requests to one gateway of the fake, e.g. "paypal" (paths under /gw/paypal/). */
  async gatewayRequests(gateway: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path.startsWith(`/gw/${gateway}/`));
  }

  /** Logged requests to one API path (without "/api/v1/client"). */
  async requestsTo(path: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path === `/api/v1/client${path}`);
  }
}

// Secrets every run knows up front: the seeded accounts' password, the gateway accounts, the chat secret,
// the seeded tokens and the test card. Tokens, passwords and codes met during a run are added as seen.
const KNOWN_SECRETS = [
  'Secret123',
  'pp-sandbox-id',
  'pp-sandbox-secret',
  'pp-live-id',
  'pp-live-secret',
  'fake-secret',
  'test-token-client',
  '4242424242424242',
];
const SECRET_FIELD = /pass|otp|code|token|secret|card|cvc|cvv/i;
// Where the web secure store keeps the token: the one place a token may be stored.
const TOKEN_STORE_KEY = 'secure:token';

/** Values of the form fields of a request body whose names say they hold a secret. */
function secretFields(body: string | null, contentType: string | undefined): string[] {
  if (!body) return [];
  const found: string[] = [];
  if (contentType?.startsWith('multipart/form-data')) {
    for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g))
      if (SECRET_FIELD.test(m[1])) found.push(m[2]);
  } else if (contentType?.includes('json')) {
    try {
      const o = JSON.parse(body) as Record<string, unknown>;
      for (const [k, v] of Object.entries(o))
        if (SECRET_FIELD.test(k) && typeof v === 'string') found.push(v);
    } catch {
      // not JSON after all: nothing to learn
    }
  } else {
    for (const [k, v] of new URLSearchParams(body)) if (SECRET_FIELD.test(k)) found.push(v);
  }
  return found;
}

/** Records what a run leaks (console, addresses the app asks for, browser storage) and fails the test on a secret. */
async function scanForSecrets(page: Page, use: () => Promise<void>): Promise<void> {
  const secrets = new Set(KNOWN_SECRETS);
  const tokens = new Set(['test-token-client', 'test-token-client-2']);
  const consoleLines: string[] = [];
  const addresses: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(e.message));
  page.on('request', (r) => {
    addresses.push(r.url());
    const auth = r.headers()['authorization'];
    if (auth?.startsWith('Bearer ')) tokens.add(auth.slice('Bearer '.length));
    // The push device token is the device's address for pushes, kept in preferences: not a secret.
    if (new URL(r.url()).pathname.endsWith('/update/token')) return;
    for (const v of secretFields(r.postData(), r.headers()['content-type'])) secrets.add(v);
  });
  page.on('response', async (r) => {
    if (!/\/(login|register)$/.test(new URL(r.url()).pathname)) return;
    try {
      const body = (await r.json()) as { token?: unknown };
      if (typeof body.token === 'string') tokens.add(body.token);
    } catch {
      // an answer without a token
    }
  });
  await use();
  let storage: [string, string][] = [];
  try {
    storage = await page.evaluate(() => [
      ...Object.entries(localStorage).map(([k, v]): [string, string] => [`local:${k}`, v]),
      ...Object.entries(sessionStorage).map(([k, v]): [string, string] => [`session:${k}`, v]),
      [`cookie`, document.cookie],
    ]);
  } catch {
    // the page is gone: nothing left in it to scan
  }
  for (const t of tokens) secrets.add(t);
  const leaks: string[] = [];
  const meaningful = [...secrets].filter((s) => s.length >= 4);
  const check = (where: string, text: string, allowTokens = false) => {
    for (const s of meaningful) {
      if (allowTokens && tokens.has(s) && !KNOWN_SECRETS.slice(0, 6).includes(s)) continue;
      if (text.includes(s) || text.includes(encodeURIComponent(s))) leaks.push(`${where}: ${s.slice(0, 3)}…`);
    }
  };
  consoleLines.forEach((l) => check('console', l));
  addresses.forEach((a) => check(`address ${a.split('?')[0]}`, a));
  for (const [k, v] of storage) check(`storage ${k}`, `${k}=${v}`, k === `local:${TOKEN_STORE_KEY}`);
  expect(leaks, 'secrets seen outside where they belong').toEqual([]);
}

export const test = base.extend<{ fake: FakeControl; consoleErrors: string[]; secretsScan: void }>({
  secretsScan: [async ({ page }, use) => scanForSecrets(page, use), { auto: true }],
  fake: async ({ request }, use) => {
    const fake = new FakeControl(request);
    await fake.reset();
    await use(fake);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

/** Signs the browser in before the app starts, as a returning user would be. */
export async function signInBeforeStart(page: Page, token = 'test-token-client'): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('secure:token', t);
  }, token);
}

/** Presses the Android back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Opens a project's details through the test hook's navigator, as a card's tap would. */
export async function pushProjectDetails(page: Page, projectId: number): Promise<void> {
  await page.evaluate((id) => {
    const nav = window.__taskorraTest!.navigator as {
      pushNamed(name: string, args: unknown[]): Promise<unknown>;
    };
    void nav.pushNamed('project_details_view', [id]);
  }, projectId);
}

/** Starts the app signed in and opens the place-order screen of project 5 through "Order Now". */
export async function openPlaceOrder(page: Page): Promise<Locator> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await pushProjectDetails(page, 5);
  await page.getByTestId('project-details-view').getByRole('button', { name: 'Order Now' }).click();
  const screen = page.getByTestId('place-order-view');
  await expect(screen).toBeVisible();
  return screen;
}

/** Places an order for project 5 with the gateway tile of that name; `fill` completes the form first. */
export async function placeOrderWith(
  page: Page,
  gateway: string,
  fill?: (screen: Locator) => Promise<void>,
): Promise<void> {
  const screen = await openPlaceOrder(page);
  await screen.getByRole('radio', { name: gateway, exact: true }).click();
  await fill?.(screen);
  await screen.getByRole('button', { name: 'Place Order' }).click();
}

export { expect };
