import type { BrowserContext, Page } from '@playwright/test';
import { expect, signInBeforeStart, test, type FakeControl } from './fixtures';

// Every loading screen against every way an answer can go wrong: the screen keeps its frame and shows
// its failure (a toast or its empty view), nothing throws into the page, no spinner stays, one request.

type Fault = {
  name: string;
  apply: (fake: FakeControl, ctx: BrowserContext, method: string, path: string) => Promise<void>;
};
const api = (path: string) => `/api/v1/client${path}`;
const answer =
  (body: Record<string, unknown>) =>
  async (fake: FakeControl, _c: BrowserContext, method: string, path: string) =>
    fake.override({ method, path: api(path), ...body });

const OFFLINE: Fault = { name: 'offline', apply: async (_f, ctx) => ctx.setOffline(true) };
const FAULTS: Fault[] = [
  OFFLINE,
  {
    name: '500 with an HTML body',
    apply: answer({
      status: 500,
      rawBody: '<html><body><h1>Server Error</h1></body></html>',
      contentType: 'text/html',
    }),
  },
  {
    name: '200 with plain text',
    apply: answer({ status: 200, rawBody: 'all good', contentType: 'text/plain' }),
  },
  { name: '200 null', apply: answer({ status: 200, rawBody: 'null', contentType: 'application/json' }) },
  { name: '200 {}', apply: answer({ status: 200, body: {} }) },
  {
    name: '200 with wrong types',
    apply: answer({
      status: 200,
      body: {
        projects: 'x',
        project_details: 7,
        orders: [1],
        tickets: true,
        notifications: 'x',
        data: { data: 'x' },
        message: [],
      },
    }),
  },
  {
    name: 'a slow answer (3 s)',
    apply: answer({ status: 500, rawBody: '<html></html>', contentType: 'text/html', delayMs: 3000 }),
  },
];

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

type Screen = {
  name: string;
  method: string;
  path: string;
  testId: string;
  open: (page: Page) => Promise<void>;
};
const SCREENS: Screen[] = [
  { name: 'home', method: 'POST', path: '/projects/all/filter', testId: 'home-view', open: async () => {} },
  {
    name: 'project details',
    method: 'GET',
    path: '/project/details/2',
    testId: 'project-details-view',
    open: async (page) =>
      page.evaluate(() => {
        const nav = window.__taskorraTest!.navigator as {
          pushNamed(name: string, args: unknown[]): Promise<unknown>;
        };
        void nav.pushNamed('project_details_view', [2]);
      }),
  },
  {
    name: 'my orders',
    method: 'GET',
    path: '/order/all',
    testId: 'my-orders-view',
    open: async (page) => tab(page, 'My Orders').click(),
  },
  {
    name: 'notifications',
    method: 'GET',
    path: '/notification/unread',
    testId: 'notification-list-view',
    open: async (page) => tab(page, 'Notification').click(),
  },
  {
    name: 'support tickets',
    method: 'GET',
    path: '/ticket/all',
    testId: 'support-ticket-list-view',
    open: async (page) => {
      await tab(page, 'Profile').click();
      await page.getByTestId('profile-view').getByRole('button', { name: 'Profile settings' }).click();
      await page.getByTestId('profile-settings-view').getByRole('button', { name: 'Support Ticket' }).click();
    },
  },
];

// Offline, a screen opened for the first time may find its code, Ionic's code for its components or the
// bookmark database's engine not fetched yet: its place shows the no-connection message, nothing throws.
for (const screen of SCREENS) {
  test(`${screen.name} under ${FAULTS.length - 1} faults of the answer`, async ({ page, context, fake }) => {
    await runFaults(
      screen,
      FAULTS.filter((f) => f !== OFFLINE),
      page,
      context,
      fake,
    );
  });
  if (screen.name === 'home') continue;
  test(`${screen.name} opened offline`, async ({ page, context, fake }) => {
    await runFaults(screen, [OFFLINE], page, context, fake);
  });
}

async function runFaults(
  screen: Screen,
  faults: Fault[],
  page: Page,
  context: BrowserContext,
  fake: FakeControl,
): Promise<void> {
  {
    test.setTimeout(90_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    for (const fault of faults) {
      await test.step(fault.name, async () => {
        await fake.reset();
        await context.setOffline(false);
        await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
        await signInBeforeStart(page);
        // The home list loads at start, so its fault is in place before the app starts; starting offline
        // cannot load the app itself, which the offline suite covers.
        if (screen.name === 'home') {
          if (fault.name === 'offline') return;
          await fault.apply(fake, context, screen.method, screen.path);
          await page.goto('/');
        } else {
          await page.goto('/');
          await expect(page.getByTestId('home-view')).toBeVisible();
          await fault.apply(fake, context, screen.method, screen.path);
          if (fault.name === 'offline') {
            // Offline, a screen opened for the first time may not load at all: the app around it must
            // still show something and throw nothing.
            page.setDefaultTimeout(4000);
            await screen.open(page).catch(() => undefined);
            page.setDefaultTimeout(0);
            // Its place shows either the screen (its code came ahead of time) or the no-connection
            // message, whose "Retry" brings it once the connection is back.
            const failed = page.getByTestId('code-load-failed');
            await expect(page.getByTestId(screen.testId).or(failed).first()).toBeVisible();
            await page.waitForTimeout(1500);
            expect(pageErrors, `${screen.name}, offline`).toEqual([]);
            await context.setOffline(false);
            if (await failed.isVisible()) {
              await failed.getByRole('button', { name: 'Retry' }).click();
              await expect(failed).toHaveCount(0);
            }
            expect(pageErrors, `${screen.name}, back online`).toEqual([]);
            return;
          }
          await screen.open(page);
        }
        const view = page.getByTestId(screen.testId);
        await expect(view).toBeVisible();
        // Settled: no spinner or skeleton left, some text on screen, the failure said.
        await expect(view.locator('ion-spinner:visible, ion-skeleton-text:visible')).toHaveCount(0, {
          timeout: 12_000,
        });
        expect((await view.innerText()).trim().length).toBeGreaterThan(0);
        await expect(
          page
            .locator('ion-toast')
            .or(view.getByText(/found|no .*yet|Something went wrong|No wifi/i))
            .first(),
        ).toBeAttached();
        if (fault.name !== 'offline')
          expect((await fake.requestsTo(screen.path)).length).toBeLessThanOrEqual(1);
        expect(pageErrors, `${screen.name}, ${fault.name}`).toEqual([]);
        await context.setOffline(false);
      });
    }
  }
}

// The bookmark database's engine fetches a wasm file of its own: out of reach, a bookmark tap says it failed
// and throws nothing, and once the file can be had the next tap stores the bookmark.
test('a bookmark while the database engine cannot be fetched', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.route('**/assets/sql-wasm.wasm', (r) => r.abort('internetdisconnected'));
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  const button = page
    .getByTestId('home-view')
    .getByTestId('project-card')
    .filter({ has: page.getByRole('heading', { name: /#3$/ }) })
    .getByRole('button', { name: 'Bookmark' });
  await button.click();
  await expect(page.getByText('Bookmark could not be saved')).toBeVisible();
  await expect(button).toHaveAttribute('aria-pressed', 'false');
  await page.unroute('**/assets/sql-wasm.wasm');
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('badge-3')).toHaveText('1');
  expect(pageErrors).toEqual([]);
});
