/*
 * Checks how push messages become notifications, where a tap on one leads, and how the
 * notification list loads and clears its badge. A test delivers push data through
 * window.__taskorraTest, reads back what was shown, taps an entry by its index and compares the
 * navigator's stack with the expected routes. Everything that start-up depends on, such as the
 * seen intro, the sign-in and a launch payload, has to be set before page.goto. The fake server's
 * request log shows which data the app asked for.
 */
import type { Page } from '@playwright/test';
import { expect, signInBeforeStart, test, type FakeControl } from './fixtures';

// Push messages and taps go through the test build's levers, which stand in
// for the device's push service and notification tray.

interface Shown {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /**
   * JSON text of the push data; a test parses it to find type and identity again.
   */
  payload: string;
}

/**
 * The test hook as these tests use it. The entries of shown stay in place when tapped, so an index
 * keeps pointing at the same notification throughout a test.
 */
interface Levers {
  push: {
    deliver(data: Record<string, string>): Promise<unknown>;
    deliverInBackground(data: Record<string, string>): Promise<unknown>;
  };
  notifications: { shown: Shown[]; tap(index: number): void };
  navigator: { pages: { name?: string; args: unknown }[] };
}

/**
 * Adds the hook to the global Window type, for the other spec files in the same compilation too.
 * It is optional and loosely typed, so the helpers below cast it to Levers.
 */
declare global {
  interface Window {
    __taskorraTest?: Record<string, unknown>;
  }
}

async function introSeen(page: Page): Promise<void> {
  // Init scripts run at each page load before the app's own code, so the flag is also there after
  // a reload. Call this before goto.
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
}

async function startSignedIn(page: Page): Promise<void> {
  await introSeen(page);
  await signInBeforeStart(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
}

/**
 * evaluate waits for the promise that deliver returns, so pushes sent one after another keep their
 * order.
 */
const deliver = (page: Page, data: Record<string, string>) =>
  page.evaluate((d) => (window.__taskorraTest as unknown as Levers).push.deliver(d), data);
const deliverInBackground = (page: Page, data: Record<string, string>) =>
  page.evaluate((d) => (window.__taskorraTest as unknown as Levers).push.deliverInBackground(d), data);
const shown = (page: Page) =>
  page.evaluate(() =>
    (window.__taskorraTest as unknown as Levers).notifications.shown.map((n) => ({ ...n })),
  );
const tap = (page: Page, index: number) =>
  page.evaluate((i) => (window.__taskorraTest as unknown as Levers).notifications.tap(i), index);
/**
 * Missing names and arguments become null, so the bottom page compares as { name: null, args: null
 * }.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (window.__taskorraTest as unknown as Levers).navigator.pages.map((p) => ({
      name: p.name ?? null,
      args: p.args ?? null,
    })),
  );
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const list = (page: Page) => page.getByTestId('notification-list-view');
const tiles = (page: Page) => list(page).getByTestId('notification-tile');

/**
 * Sets the server's answer to a translation request: keys are the source texts, values the
 * translated ones. It has to be in place before the app starts and asks.
 */
async function translate(fake: FakeControl, strings: Record<string, string>): Promise<void> {
  await fake.override({
    method: 'POST',
    path: '/api/v1/client/language/string-translate',
    body: { strings },
  });
}

/**
 * Push data holds strings only, so the conversation is sent as JSON text inside the data.
 */
const livechat = JSON.stringify({
  id: 77,
  freelancer_id: 11,
  client: { id: 1 },
  freelancer: { id: 11, first_name: 'Maya', last_name: 'Stone', image: 'maya.png' },
});

test('an order push shows translated on the one channel and its tap opens the order; a withdrawal opens nothing', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await translate(fake, { 'Order Id': 'Bestellnummer' });
  await startSignedIn(page);

  // The title sent must not appear: the body moves up to be the title, and the new body is built
  // from the translated label and the identity, giving 'Bestellnummer: #1002'.
  await deliver(page, {
    id: '31',
    type: 'Order',
    title: 'ignored',
    body: 'Your order was delivered',
    identity: '1002',
  });
  // Carries no id, and is expected to show under id 1. Unlike the order, it keeps its own title
  // and body.
  await deliver(page, {
    type: 'Withdraw',
    title: 'Withdrawal paid',
    body: 'Sent to your bank',
    identity: '9',
  });
  await expect.poll(() => shown(page)).toHaveLength(2);
  const [order, withdraw] = await shown(page);
  expect(order).toMatchObject({
    id: 31,
    title: 'Your order was delivered',
    body: 'Bestellnummer: #1002',
    channelId: 'high_importance_channel',
  });
  expect(JSON.parse(order.payload)).toMatchObject({ type: 'Order', identity: '1002' });
  expect(withdraw).toMatchObject({
    id: 1,
    title: 'Withdrawal paid',
    body: 'Sent to your bank',
    channelId: 'high_importance_channel',
  });

  // The withdrawal is tapped after the order arrived: it opens nothing, the order's tap opens the order.
  await tap(page, 1);
  // A check that nothing opened would pass at once if polled, so the test first gives a wrong
  // screen time to appear.
  await page.waitForTimeout(300);
  expect(await routes(page)).toHaveLength(1);
  await tap(page, 0);
  await expect
    .poll(() => routes(page))
    .toEqual([
      { name: null, args: null },
      { name: 'my_order_details_view', args: '1002' },
    ]);
  await expect(page.getByTestId('onboarding-view')).toBeHidden();

  // In the background the stored translations word it; a withdrawal is reworded there.
  await deliverInBackground(page, { id: '40', type: 'Withdraw', body: 'Withdrawal sent', identity: '9' });
  await expect
    .poll(async () => (await shown(page))[2])
    .toMatchObject({ id: 40, title: 'Withdrawal sent', body: 'Id: #9' });
  expect(consoleErrors).toEqual([]);
});

test("a chat message shows the freelancer's first name, and its tap opens the conversation", async ({
  page,
}) => {
  await startSignedIn(page);
  await deliver(page, {
    id: '5',
    type: 'message',
    body: JSON.stringify({ message: 'Are the files ready?' }),
    livechat,
  });
  await expect.poll(() => shown(page)).toHaveLength(1);
  expect((await shown(page))[0]).toMatchObject({ title: 'Maya', body: 'Are the files ready?' });
  await tap(page, 0);
  // The numeric id 77 arrives as the text '77', the two names are joined, and the bare file name
  // maya.png gets the page's origin and the upload folder in front. The title of the notification
  // used the first name alone.
  await expect
    .poll(async () => (await routes(page)).at(-1))
    .toEqual({
      name: 'conversation_view',
      args: ['77', 'Maya Stone', `${new URL(page.url()).origin}/assets/uploads/profile/maya.png`, 11, 11],
    });
  await expect(page.getByTestId('conversation-view').getByText('Maya Stone')).toBeVisible();
});

test('signed out, the notifications of the user who left open nothing when tapped', async ({
  page,
  fake,
}) => {
  await startSignedIn(page);
  await deliver(page, { id: '31', type: 'Order', body: 'Your order was delivered', identity: '1002' });
  await deliver(page, {
    id: '32',
    type: 'Offer',
    title: 'New offer',
    body: 'An offer for you',
    identity: '4',
  });
  await deliver(page, {
    id: '5',
    type: 'message',
    body: JSON.stringify({ message: 'Are the files ready?' }),
    livechat,
  });
  await expect.poll(() => shown(page)).toHaveLength(3);

  await tab(page, 'Profile').click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByTestId('profile-view').getByTestId('account-skeleton')).toBeVisible();
  // Marks the end of the log after sign-out has shown its effect, so that slice(asked) below
  // leaves only requests made from here on.
  const asked = (await fake.log()).length;

  for (const index of [0, 1, 2]) await tap(page, index);
  // Taps route at once; a screen would be on the stack, and asking for its data, by now.
  await page.waitForTimeout(500);
  expect(await routes(page)).toEqual([{ name: null, args: null }]);
  const after = (await fake.log()).slice(asked).map((r) => r.path);
  // Only requests for the tapped items' data count; other requests after sign-out are allowed.
  expect(after.filter((p) => /order\/details|offer|chat\/fetch-record/.test(p))).toEqual([]);
});

test('a launch by a notification tap opens its screen over the shell once start-up is done', async ({
  page,
}) => {
  // Has to exist before the app's code runs, since a launch reads it during start-up. The identity
  // is the number 1004 here and the text '1004' in the route arguments.
  await page.addInitScript(() => {
    window.__taskorraTest = {
      launchPayload: JSON.stringify({ type: 'Order', identity: 1004, body: 'Order completed' }),
    };
  });
  await introSeen(page);
  await signInBeforeStart(page);
  await page.goto('/');
  await expect
    .poll(() => routes(page))
    .toEqual([
      { name: null, args: null },
      { name: 'my_order_details_view', args: '1004' },
    ]);
});

test('the list: its rows page by page, reading clears the badge, and an empty list says so', async ({
  page,
  fake,
}) => {
  await startSignedIn(page);
  await expect(page.getByTestId('badge-5')).toHaveText('7');
  await tab(page, 'Notification').click();
  await expect(list(page).getByText('Notifications', { exact: true })).toBeVisible();
  await expect(tiles(page)).toHaveCount(10);
  await expect(tiles(page).first()).toContainText('Your order #1001 has a new delivery to review');
  await expect(tiles(page).first()).toContainText('Today at');
  // The sixth row stands for a notification whose text shows as '---'.
  await expect(tiles(page).nth(5)).toContainText('---');
  await expect.poll(async () => (await fake.requestsTo('/notification/read')).length).toBe(1);
  await page.screenshot({ path: test.info().outputPath('notification-list.png') });

  // Scrolled to its end, the list asks for the next pages one by one.
  const scrollToEnd = () =>
    list(page)
      .locator('ion-content')
      .evaluate(async (el) => {
        // ion-content scrolls an inner element, so setting scrollTop on the host would move
        // nothing.
        const s = await (el as HTMLIonContentElement).getScrollElement();
        s.scrollTop = s.scrollHeight;
      });
  await scrollToEnd();
  await expect(tiles(page)).toHaveCount(20);
  await scrollToEnd();
  // Three pages of 10, 10 and 3 rows. With the last one loaded, the preloader has to be gone.
  await expect(tiles(page)).toHaveCount(23);
  await expect(list(page).getByTestId('notification-list-preloader')).toHaveCount(0);
  // The oldest row ends in a full date such as 'March 4, 2024', where the first has 'Today at'.
  await expect(tiles(page).last()).toContainText(/^.*[A-Z][a-z]+ \d+, \d{4}$/);
  await page.screenshot({ path: test.info().outputPath('notification-list-end.png') });
  // Appending pages marks nothing read again.
  expect(await fake.requestsTo('/notification/read')).toHaveLength(1);

  // Read on the server: the badge stays away on the other tabs and after the home tab asks again.
  await tab(page, 'Home').click();
  // More than one count request means that the home tab has asked again since start-up. Without
  // this wait, the missing badge could simply be the state before the new answer.
  await expect
    .poll(async () => (await fake.requestsTo('/notification/unread/count')).length)
    .toBeGreaterThan(1);
  await expect(page.getByTestId('badge-5')).toHaveCount(0);

  // A client without notifications.
  await fake.override({
    path: '/api/v1/client/notification/unread',
    body: { notifications: { data: [], next_page_url: null } },
  });
  // Starts the app afresh, so the list is requested again and meets the empty answer set above.
  await page.reload();
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await tab(page, 'Notification').click();
  await expect(list(page).getByText('You have no notifications yet.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('notification-list-empty.png') });
});
