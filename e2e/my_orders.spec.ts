/*
 * Covers the My Orders tab for a guest, for a client who pages through the orders, for a failed
 * first load and for a change of client. Answers that fail or come late are set on `fake` just
 * before the step that should meet them, mostly for a single request. The tests move the list with
 * `scrollToEnd` and `pullToRefresh`, wait for what shows, and then compare the number of loads,
 * which tells a list that was kept from one fetched again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInBeforeStart, test, type FakeControl } from './fixtures';

const ORDERS = '/api/v1/client/order/all';

/**
 * Apart from the sign-in, because the guest needs this without a token. It has to come before
 * `goto`, as the app can read the flag on its first start.
 */
async function introSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const ordersTab = (page: Page) => page.getByTestId('my-orders-view');
const cards = (page: Page) => ordersTab(page).getByTestId('my-order-card');
const card = (page: Page, id: number) =>
  cards(page).filter({ has: page.getByText(`#${id}`, { exact: true }) });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Reads the log once and does not wait, so callers first wait for something on screen that follows
 * from the load.
 */
const orderLoads = async (fake: FakeControl) => (await fake.requestsTo('/order/all')).length;

/** Scrolls the order list to its very end, as a finger flicks it. */
async function scrollToEnd(page: Page): Promise<void> {
  await ordersTab(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/** Drags the list down from near its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  // The list has to be at its top, or the drag would not count as a pull. It starts 30 px below
  // the upper edge and goes down in 12 moves of 25 px, 300 in all; one single jump would lack the
  // moves in between that a gesture is made of. Letting go sets off the refresh.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, box.y + 30 + i * 25);
  await page.mouse.up();
}

test('a guest sees the invitation to sign in on the orders tab, and nothing is asked for', async ({
  page,
  fake,
}) => {
  await introSeen(page);
  await page.goto('/');
  await tab(page, 'My Orders').click();
  await expect(ordersTab(page).getByText('My Orders', { exact: true })).toBeVisible();
  const invitation = ordersTab(page).getByTestId('account-skeleton');
  await expect(invitation.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // A request that should not happen cannot be waited for, so it gets some time to show up before
  // the count.
  await page.waitForTimeout(2200);
  await page.screenshot({ path: test.info().outputPath('orders-guest.png') });
  expect(await orderLoads(fake)).toBe(0);
});

test('a client pages through the orders at exactly the addresses given, past a failed page', async ({
  page,
  fake,
  request,
  baseURL,
}) => {
  // The first page names a next page with a query of its own; it is followed as given.
  const first = (await (
    await request.get(ORDERS, {
      headers: { Authorization: 'Bearer test-token-client', Accept: 'application/json' },
    })
  ).json()) as { orders: { next_page_url: string } };
  // `%2B` is an encoded plus. Followed as given, it arrives as "new+old"; decoded on the way and
  // sent bare, it would arrive as "new old". An address built from the page number alone would
  // have no `sort` at all.
  const given = `${baseURL}${ORDERS}?page=2&sort=new%2Bold`;
  first.orders.next_page_url = given;
  // The loads counted below start from here, so the test's own fetch above is not among them.
  await fake.reset();
  // The delay keeps the skeleton up long enough to be seen. The changed answer serves the first
  // load alone, and later ones get the server's own pages.
  await fake.override({ path: ORDERS, body: first, delayMs: 1500, times: 1 });

  await introSeen(page);
  await signInBeforeStart(page);
  await page.goto('/');
  await tab(page, 'My Orders').click();
  await expect(ordersTab(page).getByTestId('my-orders-skeleton')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('orders-skeleton.png') });
  await expect(cards(page)).toHaveCount(10);

  const bakery = card(page, 1001);
  await expect(bakery.locator('.my-order-title')).toHaveText('Logo design for a bakery');
  await expect(bakery.locator('.my-order-chip')).toHaveText(['Project', 'Pending Order', 'Funded']);
  // The text of a row is its label, value and badge run together without spaces: "Order budget",
  // "$150" and "Funded".
  await expect(bakery.locator('.my-order-row')).toHaveText([
    'Order budget$150Funded',
    'Delivery Time3 Days',
    'FreelancerAda Marsh',
  ]);
  // The age grows with the clock, so just its ending is checked.
  await expect(bakery.locator('.my-order-time')).toHaveText(/ago$/);
  const hourly = card(page, 1003);
  // The full list of chips is compared, so this also says that the hourly order has no "Funded"
  // chip, unlike the one above.
  await expect(hourly.locator('.my-order-chip')).toHaveText(['Job', 'Order Delivered']);
  await expect(hourly.locator('.my-order-row')).toHaveText(['Hourly Rate$25', 'FreelancerCelia Rios']);
  const custom = card(page, 1005);
  await expect(custom.locator('.my-order-title')).toHaveText('Custom Order');
  await expect(custom.locator('.my-order-chip')).toHaveText([
    'Offer',
    'Custom Order',
    'Order Canceled',
    'Funded',
  ]);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: test.info().outputPath('orders-list.png') });
  await card(page, 1004).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('orders-list-2.png') });
  await card(page, 1009).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('orders-list-3.png') });

  // Switching tabs and back shows the same list at once, without a request.
  await tab(page, 'Home').click();
  await tab(page, 'My Orders').click();
  await expect(cards(page)).toHaveCount(10);
  expect(await orderLoads(fake)).toBe(1);

  // The next page fails: its toast, the loading row gone for a second, then back with its hint.
  await fake.override({ path: ORDERS, status: 500, body: { message: 'Server Error' }, times: 1 });
  // The first page is in already, so the single failure set above falls on page 2.
  await scrollToEnd(page);
  await expect(toast(page, 'Order list: Server Error')).toBeVisible();
  // The order matters: the row has to be seen missing during its short absence, and then seen
  // again.
  await expect(ordersTab(page).getByText('Pull up to load more')).toHaveCount(0);
  await expect(ordersTab(page).getByText('Pull up to load more')).toBeVisible();
  // The row's return is no scroll of the user's: the same page waits for one.
  await page.waitForTimeout(500);
  // The first page and the failed one. A retry without a scroll would have made it 3 within the
  // half second above.
  expect(await orderLoads(fake)).toBe(2);
  await expect(cards(page)).toHaveCount(10);

  // The list is at its end already, and setting the same position again would cause no scroll
  // event. From the top, the next `scrollToEnd` is a real movement that asks for the page.
  await ordersTab(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 0;
    });
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  // The first load is skipped. The failed one and the one after it must carry the same query,
  // which shows that the failure did not move the list on to another page.
  const [, failed, second] = await fake.requestsTo('/order/all');
  for (const r of [failed, second]) {
    expect(r.query).toEqual([
      ['page', '2'],
      ['sort', 'new+old'],
    ]);
    expect(r.headers['authorization']).toBe('Bearer test-token-client');
  }

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(24);
  await expect(ordersTab(page).getByText('Pull up to load more')).toHaveCount(0);
  // The first page, the failed try, page 2 and page 3, which brings the last 4 of the 24 orders.
  expect(await orderLoads(fake)).toBe(4);
});

test('a failed first load shows its toast and the empty view; a pull loads the list', async ({
  page,
  fake,
}) => {
  await fake.override({ path: ORDERS, status: 500, body: { message: 'Server Error' }, times: 1 });
  await introSeen(page);
  await signInBeforeStart(page);
  await page.goto('/');
  await tab(page, 'My Orders').click();
  await expect(toast(page, 'Order list: Server Error')).toBeVisible();
  await expect(ordersTab(page).getByText('No order found')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: test.info().outputPath('orders-empty.png') });
  // After the wait above still one load: the failure is not retried without a pull.
  expect(await orderLoads(fake)).toBe(1);

  await pullToRefresh(page, ordersTab(page).locator('ion-content'));
  await expect(cards(page)).toHaveCount(10);
  expect(await orderLoads(fake)).toBe(2);
});

test("after signing out and in as another client, the tab shows that client's orders only", async ({
  page,
  fake,
}) => {
  await introSeen(page);
  await page.addInitScript(() => {
    // Init scripts run at each page load, but the token may be set just once: after the sign-out,
    // another load would bring the first client back. The mark in `sessionStorage` outlives a
    // reload in the same tab.
    if (sessionStorage.getItem('token-seeded')) return;
    sessionStorage.setItem('token-seeded', 'yes');
    localStorage.setItem('secure:token', 'test-token-client');
  });
  await page.goto('/');
  await tab(page, 'My Orders').click();
  await expect(card(page, 1001)).toBeVisible();

  await tab(page, 'Profile').click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'Sign Out' }).click();
  // The button in the profile only opens the question; the one of the same name in the dialog
  // signs out.
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByTestId('profile-view').getByTestId('account-skeleton')).toBeVisible();

  await tab(page, 'My Orders').click();
  const invitation = ordersTab(page).getByTestId('account-skeleton');
  await expect(invitation).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  // The second client's first load fails: an empty list, never the first client's orders.
  await fake.override({ path: ORDERS, status: 500, body: { message: 'Server Error' }, times: 1 });
  await invitation.getByRole('button', { name: 'Sign In' }).click();
  const signIn = page.getByTestId('sign-in-view');
  await signIn.getByLabel('Email/Username').fill('omar@example.com');
  await signIn.getByLabel('Password', { exact: true }).fill('Secret123');
  await signIn.getByRole('button', { name: 'Sign In' }).click();
  await expect(ordersTab(page).getByText('No order found')).toBeVisible();
  // Because this load failed, there are no new orders to cover up old ones: a card kept from the
  // first client would show here.
  await expect(cards(page)).toHaveCount(0);

  await pullToRefresh(page, ordersTab(page).locator('ion-content'));
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, 2001).locator('.my-order-title')).toHaveText('Shop banner set');
  await expect(card(page, 2002).locator('.my-order-row')).toHaveText([
    'Order budget$40',
    'Delivery Time2 Days',
    'FreelancerLena Zell',
  ]);
  const loads = await fake.requestsTo('/order/all');
  // The last two loads are the failed one and the pull. Both must carry the token of the new
  // session and not the seeded one; its end varies, so just the beginning is matched.
  expect(loads.at(-1)?.headers['authorization']).toMatch(/^Bearer token-3-/);
  expect(loads.at(-2)?.headers['authorization']).toMatch(/^Bearer token-3-/);
});
