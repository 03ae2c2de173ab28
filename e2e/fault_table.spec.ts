import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, pressBack, signInBeforeStart, test, type FakeControl } from './fixtures';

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
        histories: 'x',
        wallet_balance: 'x',
        all_jobs: [],
        offers: 3,
        order_details: 'x',
        mile_stones: {},
        offer_details: [],
        job_details: 'x',
        chat_list: 'x',
        all_message: 5,
        user: 'x',
        ticket_details: [],
      },
    }),
  },
  {
    name: 'a slow answer (3 s)',
    apply: answer({ status: 500, rawBody: '<html></html>', contentType: 'text/html', delayMs: 3000 }),
  },
];

// A picker's sheets are all in the page, the open one shown.
const shown = (page: Page, screen: { testId: string }) =>
  page.getByTestId(screen.testId).filter({ visible: true });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

const openByName = (page: Page, name: string, args: unknown) =>
  page.evaluate(
    ([n, a]) => {
      const nav = window.__taskorraTest!.navigator as {
        pushNamed(name: string, args: unknown): Promise<unknown>;
      };
      void nav.pushNamed(n as string, a);
    },
    [name, args] as const,
  );

type Screen = {
  name: string;
  method: string;
  path: string;
  testId: string;
  open: (page: Page) => Promise<void>;
  /**
   * Opened offline, a screen reached through a page whose code is fetched at the first tap says so in a toast
   * and opens on the next tap: that tap, the page it opens and the taps from there to the screen.
   */
  offlineToast?: {
    tap: (page: Page) => Promise<void>;
    pageTestId: string;
    rest: (page: Page) => Promise<void>;
  };
  /** Its load carries no error title, so the client reports a time-out without a toast: the empty view says it. */
  untitledLoad?: boolean;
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
  {
    name: 'the wallet',
    method: 'GET',
    path: '/wallet/history',
    testId: 'wallet-view',
    open: async (page) => openByName(page, 'wallet_view', []),
  },
  {
    name: 'my jobs',
    method: 'GET',
    path: '/job/all',
    testId: 'my-jobs-view',
    open: async (page) => openByName(page, 'my_jobs_view', []),
  },
  {
    name: 'my offers',
    method: 'GET',
    path: '/offer/all',
    testId: 'my-offers-view',
    open: async (page) => openByName(page, 'my_offers_view', []),
  },
  {
    name: "an order's details",
    method: 'GET',
    path: '/order/details/1002',
    testId: 'my-order-details-view',
    open: async (page) => openByName(page, 'my_order_details_view', 1002),
  },
  {
    name: "an offer's details",
    method: 'GET',
    path: '/offer/details/3002',
    testId: 'offer-details-view',
    open: async (page) => {
      await openByName(page, 'my_offers_view', []);
      await page
        .getByTestId('my-offers-view')
        .getByTestId('my-offer-card')
        .filter({ has: page.getByText('#3002', { exact: true }) })
        .getByRole('button', { name: 'View Details' })
        .click();
    },
  },
  {
    name: "a job's details with its proposals",
    method: 'GET',
    path: '/job/details/1',
    testId: 'job-details-view',
    open: async (page) => openByName(page, 'fixed_price_job_details_view', [1, 'Landing page for a bakery']),
  },
  {
    name: 'the chat inbox',
    method: 'GET',
    path: '/chat/freelancer-list',
    testId: 'chat-list-view',
    open: async (page) => tab(page, 'Inbox').click(),
  },
  {
    name: 'a conversation',
    method: 'GET',
    path: '/chat/fetch-record/7',
    testId: 'conversation-view',
    open: async (page) => openByName(page, 'conversation_view', [7, 'Alex Morgan', '', 11]),
    // The first page of messages is asked for without an error title, as the conversation's service has it.
    untitledLoad: true,
  },
  {
    name: "a freelancer's profile",
    method: 'GET',
    path: '/profile/details/celiarios',
    testId: 'freelancer-profile-view',
    open: async (page) => {
      await openByName(page, 'project_details_view', [2]);
      await page.getByTestId('project-details-view').getByRole('button', { name: 'View Profile' }).click();
    },
  },
  {
    name: "a ticket's conversation",
    method: 'GET',
    path: '/ticket/details/23',
    testId: 'ticket-chat-view',
    open: async (page) => {
      await openByName(page, 'support_ticket_list_view', []);
      await page.getByTestId('support-ticket-list-view').getByTestId('ticket-tile').first().click();
    },
  },
  {
    name: "the job form's categories",
    method: 'GET',
    path: '/category/all',
    testId: 'picker-sheet',
    open: async (page) => {
      await page.getByTestId('home-view').getByRole('button', { name: 'Post A Job' }).click();
      await page.getByTestId('create-job-view').getByText('Select Category', { exact: true }).click();
    },
    offlineToast: {
      tap: (page) => page.getByTestId('home-view').getByRole('button', { name: 'Post A Job' }).click(),
      pageTestId: 'create-job-view',
      rest: (page) =>
        page.getByTestId('create-job-view').getByText('Select Category', { exact: true }).click(),
    },
  },
];

// An answer that comes after the client has given up: the client's time-out is shortened through the test
// lever, to see it without waiting the full time. It comes last, as the home screen's lever is set at start.
const LOAD_TIMEOUT_SCALE = 0.1;
const LOAD_TIMED_OUT: Fault = {
  name: 'an answer after the time-out',
  apply: answer({ status: 200, body: { message: 'late' }, delayMs: 15_000 }),
};

// Offline, a screen opened for the first time may find its code, Ionic's code for its components or the
// bookmark database's engine not fetched yet: its place shows the no-connection message, nothing throws.
for (const screen of SCREENS) {
  test(`${screen.name} under ${FAULTS.length} faults of the answer`, async ({ page, context, fake }) => {
    await runFaults(screen, [...FAULTS.filter((f) => f !== OFFLINE), LOAD_TIMED_OUT], page, context, fake);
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
          if (fault === LOAD_TIMED_OUT)
            await page.addInitScript((scale) => {
              window.__taskorraTest = { ...window.__taskorraTest, requestTimeoutScale: scale };
            }, LOAD_TIMEOUT_SCALE);
          await page.goto('/');
        } else {
          await page.goto('/');
          await expect(page.getByTestId('home-view')).toBeVisible();
          await fault.apply(fake, context, screen.method, screen.path);
          if (fault.name === 'offline') {
            // Offline, a screen opened for the first time may not load at all: the app around it must
            // still show something and throw nothing.
            const failed = page.getByTestId('code-load-failed');
            if (screen.offlineToast) {
              await openOfflineThroughToast(page, context, screen, screen.offlineToast, pageErrors);
              return;
            }
            page.setDefaultTimeout(4000);
            await screen.open(page).catch(() => undefined);
            page.setDefaultTimeout(0);
            // Its place shows either the screen (its code came ahead of time) or the no-connection
            // message, whose "Retry" brings it once the connection is back.
            await expect(shown(page, screen).or(failed).first()).toBeVisible();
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
          if (fault === LOAD_TIMED_OUT)
            await page.evaluate(
              (scale) => (window.__taskorraTest!.requestTimeoutScale = scale),
              LOAD_TIMEOUT_SCALE,
            );
          await screen.open(page);
        }
        const view = shown(page, screen);
        await expect(view).toBeVisible();
        if (fault.name !== 'offline')
          await expect
            .poll(async () => (await fake.requestsTo(screen.path)).length, {
              message: `${screen.name}, ${fault.name}: the screen asks for ${screen.path}`,
            })
            .toBeGreaterThan(0);
        // Settled: no spinner or skeleton left, some text on screen, the failure said.
        await expect(
          view.locator('ion-spinner:visible, ion-skeleton-text:visible, .custom-preloader:visible'),
        ).toHaveCount(0, {
          timeout: 12_000,
        });
        expect((await view.innerText()).trim().length).toBeGreaterThan(0);
        await expect(
          page
            .locator('ion-toast')
            .or(view.getByText(/found|no .*yet|Something went wrong|No wifi/i))
            .first(),
        ).toBeAttached();
        if (fault === LOAD_TIMED_OUT && !screen.untitledLoad)
          await expect
            .poll(async () => (await lastToast(page)).text, {
              message: `${screen.name}: the time-out is said`,
              // A busy machine may let the shortened time-out come late; the answer itself comes later still.
              timeout: 12_000,
            })
            .toMatch(/: Request timeout$/)
            .catch(async (e: unknown) => {
              // What the page and the fake knew then: whether the shortened time-out was in place, and when
              // the screen's request came.
              const state = await page.evaluate(() => ({
                scale: window.__taskorraTest?.requestTimeoutScale,
                visibility: document.visibilityState,
                now: Date.now(),
              }));
              const asked = (await fake.requestsTo(screen.path)).map((r) => state.now - r.at);
              throw new Error(`${String(e)}\n(page: ${JSON.stringify(state)}, asked ms ago: ${asked.join(', ')})`);
            });
        // One request: the fault met the screen's own load, and nothing asked again by itself.
        if (fault.name !== 'offline')
          expect(
            (await fake.requestsTo(screen.path)).length,
            `${screen.name}, ${fault.name}: requests (${(await fake.log()).map((r) => r.path).join(' ')})`,
          ).toBe(1);
        expect(pageErrors, `${screen.name}, ${fault.name}`).toEqual([]);
        await context.setOffline(false);
        await page.evaluate(() => delete window.__taskorraTest!.requestTimeoutScale);
      });
    }
  }
}

const NO_CONNECTION = 'No wifi or cellular data found';

/**
 * Every toast shown from now on, in order. Another offline toast (the bookmarks' store, whose engine may not
 * have been fetched yet) can replace the screen's own at once, before any look at the screen could see it.
 */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const store = window.__taskorraTest!.toasts as { show(text: string): void; seenInTest?: string[] };
    const show = store.show;
    const seen: string[] = [];
    store.seenInTest = seen;
    store.show = function (text: string) {
      seen.push(text);
      show.call(this, text);
    };
  });
  return () =>
    page.evaluate(() => [...((window.__taskorraTest!.toasts as { seenInTest: string[] }).seenInTest ?? [])]);
}

// Offline, the tap either opens the page (its code came ahead of time) or says there is no connection; on the
// page, the screen opens and its load says the same. Each step waits for its outcome, never for a time, so a
// busy machine only makes it slower. Back online, the next taps open the screen.
async function openOfflineThroughToast(
  page: Page,
  context: BrowserContext,
  screen: Screen,
  steps: NonNullable<Screen['offlineToast']>,
  pageErrors: string[],
): Promise<void> {
  const toasts = await recordToasts(page);
  const onPage = page.getByTestId(steps.pageTestId);
  const said = async () => (await toasts()).includes(NO_CONNECTION);
  await steps.tap(page);
  await expect
    .poll(async () => (await onPage.isVisible()) || (await said()), {
      message: `${screen.name}, offline: the tap opens its page or says there is no connection`,
    })
    .toBe(true);
  if (await onPage.isVisible()) {
    await steps.rest(page);
    await expect(shown(page, screen)).toBeVisible();
    await expect
      .poll(said, { message: `${screen.name}, offline: its load says there is no connection` })
      .toBe(true);
    await expect(shown(page, screen).locator('ion-spinner:visible, .custom-preloader:visible')).toHaveCount(
      0,
    );
  }
  expect(pageErrors, `${screen.name}, offline`).toEqual([]);
  await context.setOffline(false);
  if (!(await shown(page, screen).isVisible())) {
    // The page's code now comes; the next tap waits for the page.
    if (!(await onPage.isVisible())) await steps.tap(page);
    await steps.rest(page);
  }
  await expect(shown(page, screen)).toBeVisible();
  expect(pageErrors, `${screen.name}, back online`).toEqual([]);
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

// Every sending screen against the same faults and a time-out: the screen says it failed, throws nothing,
// shows no spinner once the answer is in, keeps what was typed, and sends one request for a double tap.
// The answers come a moment late, as a phone's do, so that both taps land while the first is on its way.
// A save that takes any JSON object for a yes ({} and the object of wrong types) says it saved instead.
const SEND_DELAY_MS = 400;
const TIMED_OUT: Fault = {
  name: 'an answer after the time-out',
  apply: answer({ status: 200, body: { message: 'late' }, delayMs: 15_000 }),
};
const delayed = (f: Fault): Fault =>
  f === OFFLINE
    ? f
    : {
        name: f.name,
        apply: async (fake, ctx, method, path) => {
          const late = Object.create(fake) as FakeControl;
          late.override = (o) => fake.override({ ...o, delayMs: Math.max(o.delayMs ?? 0, SEND_DELAY_MS) });
          await f.apply(late, ctx, method, path);
        },
      };
const OBJECT_ANSWERS = ['200 {}', '200 with wrong types'];
// The rows an answer-taking save passes as a success come last: after them its form starts again.
const SEND_FAULTS: Fault[] = [
  ...FAULTS.filter((f) => !OBJECT_ANSWERS.includes(f.name)).map(delayed),
  TIMED_OUT,
  ...FAULTS.filter((f) => OBJECT_ANSWERS.includes(f.name)).map(delayed),
];

/** A typed field; `rich` for an editor, whose text is its content rather than a value. */
type Field = { label: string; value: string; rich?: boolean };
type SendingScreen = {
  name: string;
  /** The title its failure toasts begin with. */
  title: string;
  path: string;
  submit: string | RegExp;
  /** How the screen sends when it has no button to tap: done twice at once, as a double tap. */
  send?: (view: Locator) => Promise<void>;
  fields: Field[];
  /** Starts the app (signed in or not). */
  start: (page: Page) => Promise<void>;
  /** Opens the form from where the app stands; resolves to the screen. */
  open: (page: Page) => Promise<Locator>;
  /**
   * What a save that takes any JSON object for a yes shows then: its toast, or what it opens or marks
   * on screen when it has none.
   */
  savedOnAnyObject?: string | RegExp | ((page: Page) => Locator);
  /** The object answers a send takes for a yes without a toast: it clears what was typed. */
  sentOn?: string[];
  /** A sheet or dialog that closes once its request is done: the next row opens it again. */
  closesWhenDone?: boolean;
  /** What the action changes on screen, read before and after: a failure leaves it as it was. */
  state?: (page: Page) => Promise<string>;
  /**
   * A send the server may still carry out after the client stopped waiting (an order, a deposit):
   * instead of a time-out toast over the kept form, the payer is told it may have gone through and
   * sees the list where it would show, with the form gone so that no second tap can send it again.
   */
  afterTimeOut?: { says: string; shows: (page: Page) => Locator };
};

const startApp = (signedIn: boolean) => async (page: Page) => {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  if (signedIn) await signInBeforeStart(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  // The bookmarks load from the database engine fetched at idle; a row taken offline before then
  // would hear "Bookmarks could not be loaded" in place of its own toast.
  await page.waitForFunction(
    () => (window.__taskorraTest?.bookmarkDataService as { loaded?: boolean } | undefined)?.loaded === true,
  );
};

/** The token the app keeps, which a sign-in stores and a deletion forgets. */
const storedToken = (page: Page) => page.evaluate(() => String(localStorage.getItem('secure:token')));

const SENDING: SendingScreen[] = [
  {
    name: 'sign in',
    title: 'Sign In',
    path: '/login',
    submit: 'Sign In',
    fields: [
      { label: 'Email/Username', value: 'client@example.com' },
      { label: 'Password', value: 'Secret123' },
    ],
    start: startApp(false),
    open: async (page) => {
      await page.evaluate(() => (window.__taskorraTest?.openSignIn as () => Promise<void>)());
      return page.getByTestId('sign-in-view');
    },
  },
  {
    name: 'a new support ticket',
    title: 'Create ticket',
    path: '/ticket/create',
    submit: 'Create ticket',
    fields: [
      { label: 'Title', value: 'Lost refund' },
      { label: 'Subject', value: 'Refund' },
      { label: 'Description', value: 'My refund for order 12 never arrived.' },
    ],
    start: startApp(true),
    open: async (page) => {
      const list = page.getByTestId('support-ticket-list-view');
      if (!(await list.isVisible())) await openByName(page, 'support_ticket_list_view', []);
      await list.getByRole('button', { name: 'Create ticket' }).click();
      const form = page.getByTestId('support-ticket-create-view');
      await form.getByTestId('ticket-department').getByRole('button').click();
      await page.getByRole('option', { name: 'Technical support' }).click();
      return form;
    },
    savedOnAnyObject: 'Ticket created successfully',
  },
  {
    name: 'a profile edit',
    title: 'Edit Profile',
    path: '/personal/info/update',
    submit: 'Save Changes',
    fields: [{ label: 'Phone Number', value: '5550199' }],
    start: startApp(true),
    open: async (page) => {
      const form = page.getByTestId('profile-edit-view');
      if (!(await form.isVisible())) {
        await page
          .getByRole('navigation', { name: 'Tabs' })
          .getByRole('button', { name: 'Profile', exact: true })
          .click();
        await page.getByTestId('profile-view').getByRole('button', { name: 'Profile settings' }).click();
        await page.getByTestId('profile-settings-view').getByRole('button', { name: 'Edit Profile' }).click();
      }
      // The fake keeps no save of a faulty answer: the form shows the stored phone.
      await expect(form.getByLabel('Phone Number', { exact: true })).toHaveValue('5550100');
      return form;
    },
    savedOnAnyObject: 'Profile info updated',
  },
  {
    name: 'placing an order',
    title: 'Place Order',
    path: '/order/confirm-order',
    submit: 'Place Order',
    fields: [{ label: 'Description', value: 'Please start on Monday' }],
    start: startApp(true),
    afterTimeOut: {
      says: 'No answer in time: the order may have gone through. Check My Orders before you order again.',
      shows: (page) => page.getByTestId('my-orders-view'),
    },
    open: async (page) => {
      await openByName(page, 'project_details_view', [5]);
      await page.getByTestId('project-details-view').getByRole('button', { name: 'Order Now' }).click();
      const form = page.getByTestId('place-order-view');
      await form.getByText('Use Wallet Ballance').click();
      return form;
    },
  },
  {
    name: 'sign up',
    title: 'Sign Up',
    path: '/register',
    submit: 'Sign Up',
    fields: [
      { label: 'First Name', value: 'Dana' },
      { label: 'Last Name', value: 'Reyes' },
      { label: 'Username', value: 'danareyes' },
      { label: 'Email', value: 'dana@example.com' },
      { label: 'Phone Number', value: '5550123' },
      { label: 'Password', value: 'Secret@123' },
      { label: 'Confirm password', value: 'Secret@123' },
    ],
    start: startApp(false),
    open: async (page) => {
      const form = page.getByTestId('sign-up-view');
      if (!(await form.isVisible())) {
        await openByName(page, 'sign_up_view', []);
        await form.getByRole('checkbox').check();
      }
      return form;
    },
  },
  {
    name: 'a password change',
    title: 'Change Password',
    path: '/profile/password/update',
    submit: 'Change Password',
    fields: [
      { label: 'Current Password', value: 'Secret123' },
      { label: 'New Password', value: 'Secret456' },
      { label: 'Confirm password', value: 'Secret456' },
    ],
    start: startApp(true),
    open: async (page) => {
      const form = page.getByTestId('change-password-view');
      if (!(await form.isVisible())) await openByName(page, 'change_password_view', []);
      return form;
    },
    savedOnAnyObject: 'Password changed successfully',
  },
  {
    name: 'a revision request',
    title: 'Request Revision',
    path: '/order/request-revision/for/order/or/milestone',
    submit: 'Send Request',
    fields: [
      { label: 'Write a description about your modification', value: 'Make the intro shorter', rich: true },
    ],
    start: startApp(true),
    open: async (page) => {
      const sheet = page.getByTestId('request-revision-sheet');
      if (await sheet.isVisible()) return sheet;
      const details = page.getByTestId('my-order-details-view');
      // The order is held once loaded, so a request taken as sent leaves its work revised: the next row
      // asks on the other work that can still be revised.
      if (!(await details.isVisible())) await openByName(page, 'my_order_details_view', 1002);
      await details.getByRole('tab', { name: 'Submitted Work', exact: true }).click();
      await details.getByRole('button', { name: 'Request Revision' }).first().click();
      return sheet;
    },
    savedOnAnyObject: 'Revision Requested Successfully',
    closesWhenDone: true,
  },
  {
    name: 'a chat message',
    title: 'Send Message',
    path: '/chat/message-send',
    submit: 'Send Message',
    fields: [{ label: 'Message', value: 'Hello Alex' }],
    start: startApp(true),
    open: async (page) => {
      const chat = page.getByTestId('conversation-view');
      if (!(await chat.isVisible())) await openByName(page, 'conversation_view', [7, 'Alex Morgan', '', 11]);
      await expect(chat.getByTestId('chat-bubble').first()).toBeVisible();
      return chat;
    },
    sentOn: OBJECT_ANSWERS,
  },
  {
    name: 'a ticket reply',
    title: 'Send Message',
    path: '/ticket/message-send',
    submit: 'Send',
    fields: [{ label: 'Write message', value: 'Here is the receipt.' }],
    start: startApp(true),
    open: async (page) => {
      const chat = page.getByTestId('ticket-chat-view');
      if (!(await chat.isVisible())) {
        await openByName(page, 'support_ticket_list_view', []);
        await page.getByTestId('support-ticket-list-view').getByTestId('ticket-tile').first().click();
      }
      await expect(chat.getByTestId('ticket-bubble').first()).toBeVisible();
      return chat;
    },
    // A reply read from any object is shown; one whose fields have the wrong types is refused.
    sentOn: ['200 {}'],
  },
  {
    name: 'a wallet deposit',
    title: 'Deposit',
    path: '/wallet/deposit',
    submit: 'Deposit',
    fields: [{ label: 'Amount *', value: '250' }],
    start: startApp(true),
    afterTimeOut: {
      says: 'No answer in time: the deposit may have gone through. Check your wallet before you deposit again.',
      shows: (page) => page.getByTestId('wallet-view'),
    },
    open: async (page) => {
      const form = page.getByTestId('wallet-deposit-view');
      if (await form.isVisible()) return form;
      const wallet = page.getByTestId('wallet-view');
      if (!(await wallet.isVisible())) {
        const home = page.getByRole('button', { name: 'Back to home' });
        if (await home.isVisible()) await home.click();
        await expect(page.getByTestId('home-view')).toBeVisible();
        await openByName(page, 'wallet_view', []);
      }
      await wallet.getByRole('button', { name: 'Deposit' }).click();
      await form.getByRole('radio', { name: 'manual_payment', exact: true }).click();
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: /No file selected yet/ }).click();
      await (
        await chooser
      ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('png-bytes') });
      await expect(form.getByText('receipt.png')).toBeVisible();
      return form;
    },
    // A manual deposit ends on its result page, with no toast.
    savedOnAnyObject: (page) => page.getByText('Deposit successful'),
  },
  {
    name: 'creating a job',
    title: 'Create Job',
    path: '/job/create',
    submit: 'Create Job',
    fields: [{ label: 'Job price budget *', value: '300' }],
    start: startApp(true),
    open: async (page) => {
      const form = page.getByTestId('create-job-view');
      const budgets = form.getByRole('region', { name: 'Budgets and Skills' });
      if (await budgets.getByLabel('Job price budget').isVisible()) return budgets;
      await page.getByTestId('home-view').getByRole('button', { name: 'Post A Job' }).click();
      const intro = form.getByRole('region', { name: 'Job intro' });
      const pick = async (name: string) => {
        await page.locator('ion-modal').getByRole('button', { name, exact: true }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      };
      const choose = async (hint: string, option: string) => {
        await intro.getByText(hint, { exact: true }).click();
        await page.getByRole('option', { name: option, exact: true }).click();
        await expect(page.getByRole('option')).toHaveCount(0);
      };
      await intro.getByLabel('Job Title').fill('Landing page for a shop');
      await intro.getByText('Select Category').click();
      await pick('Web Development');
      await intro.getByRole('button', { name: 'Add sub-category' }).click();
      await pick('Web Development Design');
      await choose('Select lengths', 'Less than a week');
      await choose('Select experience level', 'Junior');
      await intro.getByRole('textbox', { name: 'Write job description' }).click();
      await page.keyboard.type('We need a one-page site for our shop with the menu and the opening hours.');
      await intro.getByRole('button', { name: 'Next' }).click();
      await expect(budgets.getByLabel('Job price budget')).toBeVisible();
      await budgets.getByRole('button', { name: 'Add Skill' }).click();
      await pick('React');
      return budgets;
    },
    savedOnAnyObject: 'Job created successfully',
  },
  {
    name: 'shortlisting a proposal',
    title: 'Shortlisted',
    path: '/job/proposal/add-to-shortlist',
    submit: /^(Add|Remove)$/,
    fields: [],
    start: startApp(true),
    open: async (page) => proposalAction(page, /Shortlist$/),
    // A yes turns the shortlist state over, so the next one takes it back.
    savedOnAnyObject: /^(Added to|Removed from) shortlist successfully$/,
    closesWhenDone: true,
    state: jobState,
  },
  {
    name: 'rejecting a proposal',
    title: 'Reject',
    path: '/job/proposal/reject',
    submit: 'Reject',
    fields: [],
    start: startApp(true),
    open: async (page) => proposalAction(page, 'Reject'),
    savedOnAnyObject: 'Proposal rejected successfully',
    closesWhenDone: true,
    state: jobState,
  },
  {
    name: 'hiring on an hourly proposal',
    title: 'Accept',
    path: '/order/confirm-order',
    submit: 'Accept',
    fields: [
      { label: 'Hourly Rate *', value: '22.50' },
      { label: 'Estimated hours *', value: '40' },
    ],
    start: startApp(true),
    open: async (page) => {
      const dialog = page.getByRole('dialog').filter({ has: page.getByLabel('Estimated hours') });
      if (await dialog.isVisible()) return dialog;
      // The job has one proposal to hire on: a hire taken as done is undone by loading the job afresh.
      const details = await freshJob(page, 2, 1);
      await details
        .getByTestId('proposal-card')
        .filter({ hasNotText: /Rejected|Hired/ })
        .first()
        .getByRole('button', { name: 'View Details' })
        .click();
      await page.getByTestId('proposal-details-view').getByRole('button', { name: 'Accept' }).click();
      return dialog;
    },
    savedOnAnyObject: 'Proposal accepted successfully',
    state: jobState,
  },
  {
    name: 'approving a milestone',
    title: 'Accept Order',
    path: '/order/approve/milestone',
    submit: 'Accept',
    fields: [],
    start: startApp(true),
    open: async (page) => {
      const details = page.getByTestId('my-order-details-view').last();
      const accept = details.getByRole('button', { name: 'Accept Milestone' });
      if (!(await accept.isVisible())) {
        // The order is held once loaded: another order opened first makes the next look at it ask again,
        // which brings the delivered milestone back after an approval taken as done.
        while (await details.isVisible()) {
          await pressBack(page);
          await page.waitForTimeout(400);
        }
        await openByName(page, 'my_order_details_view', 1003);
        await expect(details).toContainText('#1003');
        // The back key waits for the page's slide to end.
        await page.waitForTimeout(600);
        await pressBack(page);
        await expect(details).toHaveCount(0);
        await openByName(page, 'my_order_details_view', 1002);
        await expect(details).toContainText('#1002');
        await details.getByRole('tab', { name: 'Milestones', exact: true }).click();
      }
      await accept.click();
      return page.getByRole('dialog', { name: 'Accept order?' });
    },
    // An approval shows no toast: the delivered milestone reads complete.
    savedOnAnyObject: (page) =>
      page
        .getByTestId('my-order-details-view')
        .last()
        .getByTestId('milestone-card')
        .nth(1)
        .getByTestId('milestone-status')
        .filter({ hasText: /^Complete$/ }),
    closesWhenDone: true,
    state: async (page) =>
      (
        await page
          .getByTestId('my-order-details-view')
          .last()
          .getByTestId('milestone-status')
          .allTextContents()
      ).join('|'),
  },
  {
    name: 'asking for a password reset code',
    title: 'Sending otp',
    path: '/resend-otp',
    submit: 'Send verification code',
    fields: [{ label: 'Email', value: 'client@example.com' }],
    start: startApp(false),
    open: async (page) => {
      const form = page.getByTestId('reset-password-view');
      // A code taken as sent opens the code screen over the form: back to it.
      if (await page.getByTestId('enter-otp-view').isVisible()) {
        await page.waitForTimeout(600);
        await pressBack(page);
      }
      if (!(await form.isVisible())) {
        await page.evaluate(() => (window.__taskorraTest?.openSignIn as () => Promise<void>)());
        await page.getByTestId('sign-in-view').getByRole('button', { name: 'Forgot password?' }).click();
      }
      return form;
    },
    savedOnAnyObject: (page) => page.getByTestId('enter-otp-view').getByText('Enter your verification Code'),
  },
  {
    name: 'checking an e-mail code',
    title: 'Email verify',
    path: '/email-verify',
    submit: '',
    // The code goes out once its last box is filled; the same code typed again while it is checked.
    send: async (view) => {
      await view.getByLabel('Verification Code').fill('123456');
      await view.page().keyboard.type('123456');
    },
    // A refused code empties the field, as it should, for the next try.
    fields: [],
    start: startApp(false),
    open: async (page) => {
      const view = page.getByTestId('enter-otp-view');
      if (await view.isVisible()) return view;
      // The seeded account whose address is not verified yet is sent to the code screen by its sign-in.
      await page.evaluate(() => (window.__taskorraTest?.openSignIn as () => Promise<void>)());
      const signIn = page.getByTestId('sign-in-view');
      await signIn.getByLabel('Email/Username').fill('unaverified');
      await signIn.getByLabel('Password', { exact: true }).fill('Secret123');
      await signIn.getByRole('button', { name: 'Sign In' }).click();
      await expect(view.getByText('Enter your verification Code')).toBeVisible();
      return view;
    },
    // A code taken as right closes the sign-in over the start screen. Its toast gives way at once to the
    // profile's failure, as the fake, reset for each row, no longer knows the token of that sign-in.
    savedOnAnyObject: (page) => page.locator('body:not(:has([data-testid="sign-in-view"]))'),
    state: storedToken,
  },
  {
    name: 'setting a new password with a code',
    title: 'Reset Password',
    path: '/reset-password',
    submit: 'Reset Password',
    fields: [
      { label: 'New Password', value: 'Fresh123!' },
      { label: 'Confirm Password', value: 'Fresh123!' },
    ],
    start: startApp(false),
    open: async (page) => {
      const view = page.getByTestId('new-password-view');
      if (await view.isVisible()) return view;
      const signIn = page.getByTestId('sign-in-view');
      if (!(await signIn.isVisible()))
        await page.evaluate(() => (window.__taskorraTest?.openSignIn as () => Promise<void>)());
      await signIn.getByRole('button', { name: 'Forgot password?' }).click();
      const reset = page.getByTestId('reset-password-view');
      await reset.getByLabel('Email').fill('client@example.com');
      await reset.getByRole('button', { name: 'Send verification code' }).click();
      await page.getByTestId('enter-otp-view').getByLabel('Verification Code').fill('123456');
      return view;
    },
    // A reset taken as done goes back to the sign-in screen, with its toast.
    savedOnAnyObject: 'Password reset successful',
  },
  {
    name: 'deleting the account',
    title: 'Delete Account',
    path: '/account/delete',
    submit: 'Delete',
    fields: [],
    start: startApp(true),
    open: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
      if (await dialog.isVisible()) return dialog;
      const profile = page.getByTestId('profile-view');
      // A deletion taken as done signs the user out: the next start signs in again.
      if (await profile.getByTestId('account-skeleton').isVisible()) {
        await page.reload();
        await expect(page.getByTestId('home-view')).toBeVisible();
      }
      await tab(page, 'Profile').click();
      await profile.getByRole('button', { name: 'Delete account' }).click();
      return dialog;
    },
    // The answers carry no "msg", so a deletion taken as done shows no toast: the profile turns signed out.
    savedOnAnyObject: (page) => page.getByTestId('profile-view').getByTestId('account-skeleton'),
    state: storedToken,
  },
  {
    name: 'closing a job',
    title: 'Job status',
    path: '/job/open/close',
    submit: 'Confirm',
    fields: [],
    start: startApp(true),
    open: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
      if (await dialog.isVisible()) return dialog;
      const header = (await freshJob(page, 1, 3)).getByTestId('job-header');
      await header.getByRole('button', { name: /^(Close|Open) Job$/ }).click();
      return dialog;
    },
    savedOnAnyObject: /^Job (closed|opened) successfully$/,
    state: async (page) =>
      (
        await page
          .getByTestId('job-details-view')
          .last()
          .getByTestId('job-header')
          .locator('button')
          .allTextContents()
      ).join('|'),
  },
];

/** The job's tab counts and rejected proposals, which the proposal actions change. */
async function jobState(page: Page): Promise<string> {
  const details = page.getByTestId('job-details-view').last();
  // Read past the dialog, which hides the page beneath it from the accessibility tree.
  const tabs = await details.locator('[role="tab"]').allTextContents();
  const rejected = await details.getByTestId('proposal-card').getByText('Rejected', { exact: true }).count();
  return `${tabs.join('|')}; rejected ${rejected}`;
}

/** A job's details loaded afresh: another job looked at first makes the next look at this one ask again. */
async function freshJob(page: Page, id: number, other: number): Promise<Locator> {
  const details = page.getByTestId('job-details-view').last();
  while (await details.isVisible()) {
    await pressBack(page);
    await page.waitForTimeout(400);
  }
  for (const job of [other, id]) {
    await openByName(page, 'fixed_price_job_details_view', [job, `Job ${job}`]);
    await expect(details.getByTestId('job-header')).toContainText(`#${job}`);
    if (job === other) {
      await page.waitForTimeout(600);
      await pressBack(page);
      await expect(details).toHaveCount(0);
    }
  }
  return details;
}

/** Opens a proposal's menu entry on the first job's list; resolves to its confirmation dialog. */
async function proposalAction(page: Page, entry: string | RegExp): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  let details = page.getByTestId('job-details-view').last();
  if (!(await details.isVisible())) details = await freshJob(page, 1, 3);
  // The menu opens under its button: tapped while the page still slides in, it opened where the
  // button was, and the tap on its entry landed on the card below.
  await details.evaluate((el) =>
    Promise.all((el.closest('.nav-page') ?? el).getAnimations().map((a) => a.finished)),
  );
  await details
    .getByTestId('proposal-card')
    .filter({ hasNotText: /Rejected|Hired/ })
    .first()
    .getByRole('button', { name: 'More' })
    .click();
  await page.getByRole('menuitem', { name: entry }).click();
  return dialog;
}

const lastToast = (page: Page) =>
  page.evaluate(() => {
    const last = (window.__taskorraTest!.toasts as { last?: { id: number; text: string } }).last;
    return { id: last?.id ?? 0, text: last?.text ?? '' };
  });

const field = (view: Locator, f: Field) =>
  f.rich
    ? view.getByRole('textbox', { name: f.label, exact: true })
    : view.getByLabel(f.label, { exact: true });

async function openAndFill(page: Page, screen: SendingScreen): Promise<Locator> {
  const view = await screen.open(page);
  await expect(view).toBeVisible();
  for (const f of screen.fields) await field(view, f).fill(f.value);
  return view;
}

for (const screen of SENDING) {
  test(`${screen.name} under ${SEND_FAULTS.length} faults of the answer`, async ({ page, context, fake }) => {
    test.setTimeout(120_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await screen.start(page);
    let view = await openAndFill(page, screen);
    for (const fault of SEND_FAULTS) {
      await test.step(fault.name, async () => {
        await fake.reset();
        await fault.apply(fake, context, 'POST', screen.path);
        if (fault === TIMED_OUT)
          await page.evaluate(() => (window.__taskorraTest!.requestTimeoutScale = 0.05));
        const before = await lastToast(page);
        const stateBefore = await screen.state?.(page);
        if (screen.send) await screen.send(view);
        else await view.getByRole('button', { name: screen.submit }).dblclick();
        const silent = screen.sentOn?.includes(fault.name) ?? false;
        const saved = OBJECT_ANSWERS.includes(fault.name) ? screen.savedOnAnyObject : undefined;
        const gone = fault === TIMED_OUT ? screen.afterTimeOut : undefined;
        if (gone) {
          await expect(gone.shows(page)).toBeVisible({ timeout: 12_000 });
          await expect.poll(async () => (await lastToast(page)).text, { timeout: 12_000 }).toBe(gone.says);
          await expect(view).toHaveCount(0);
          expect((await fake.requestsTo(screen.path)).length, `${screen.name}: requests`).toBe(1);
          expect(pageErrors, `${screen.name}, ${fault.name}`).toEqual([]);
          await page.evaluate(() => delete window.__taskorraTest!.requestTimeoutScale);
          view = await openAndFill(page, screen);
          return;
        }
        if (silent) {
          // Taken as sent: what was typed has gone out, and the field is empty for the next message.
          for (const f of screen.fields) await expect(field(view, f)).toHaveValue('');
        } else if (typeof saved === 'function') {
          await expect(saved(page)).toBeVisible({ timeout: 12_000 });
        } else if (fault.name === '200 null') {
          // The HTTP client shows nothing for a JSON null, as it is meant to: the screen stays as it was,
          // but for a dialog or sheet that closes whatever the outcome.
          if (screen.closesWhenDone) await expect(view).toHaveCount(0);
          else if (screen.send) await expect(view).toBeVisible();
          else await expect(view.getByRole('button', { name: screen.submit })).toBeEnabled();
          await page.waitForTimeout(SEND_DELAY_MS + 800);
          expect((await lastToast(page)).id).toBe(before.id);
        } else {
          await expect
            .poll(async () => (await lastToast(page)).id, { timeout: 12_000 })
            .toBeGreaterThan(before.id);
        }
        const said =
          fault.name === '200 null' || silent || typeof saved === 'function'
            ? ''
            : (await lastToast(page)).text;
        const expected: Record<string, string> = {
          offline: 'No wifi or cellular data found',
          '500 with an HTML body': `${screen.title}: Internal Server Error`,
          'a slow answer (3 s)': `${screen.title}: Internal Server Error`,
          [TIMED_OUT.name]: `${screen.title}: Request timeout`,
          '200 with plain text': `${screen.title}: Something went wrong`,
        };
        if (expected[fault.name]) expect(said).toBe(expected[fault.name]);
        const sent = (await fake.requestsTo(screen.path)).length;
        expect(sent, `${screen.name}, ${fault.name}: requests`).toBe(fault === OFFLINE ? 0 : 1);
        if (silent || typeof saved === 'function') {
          // nothing kept to look at: the next row starts anew
        } else if (saved) {
          expect(said).toMatch(saved);
        } else {
          await expect(page.locator('ion-spinner:visible')).toHaveCount(0, { timeout: 12_000 });
          if (screen.state)
            expect(await screen.state(page), `${screen.name}, ${fault.name}: unchanged`).toBe(stateBefore);
          if (screen.closesWhenDone) {
            await expect(view).toHaveCount(0);
            view = await screen.open(page);
          }
          await expect(view).toBeVisible();
          for (const f of screen.fields) {
            if (f.rich) await expect(field(view, f), `${f.label} kept`).toHaveText(f.value);
            else await expect(field(view, f), `${f.label} kept`).toHaveValue(f.value);
          }
        }
        expect(pageErrors, `${screen.name}, ${fault.name}`).toEqual([]);
        await context.setOffline(false);
        await page.evaluate(() => delete window.__taskorraTest!.requestTimeoutScale);
        const last = fault === SEND_FAULTS[SEND_FAULTS.length - 1];
        if (!last && (saved || silent)) view = await openAndFill(page, screen);
      });
    }
  });
}
