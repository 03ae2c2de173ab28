import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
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

export const test = base.extend<{ fake: FakeControl; consoleErrors: string[] }>({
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

export { expect };
