/*
 * Measures what a tap costs: whether the code behind the next screens is already loaded, and how
 * many requests opening a screen sends. start opens the app signed in and returns the paths of the
 * responses seen, which the first test searches for code chunks. The second test counts requests
 * at the fake server instead, opening some screens twice to show one request for each opening.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, signInBeforeStart, test } from './fixtures';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const card = (page: Page) => page.getByTestId('home-view').getByTestId('project-card').first();

async function start(page: Page): Promise<string[]> {
  const fetched: string[] = [];
  // Registered before goto so that the first load is recorded too. The listener keeps pushing into
  // the array that start returns, so a caller sees later responses without asking again.
  page.on('response', (r) => fetched.push(new URL(r.url()).pathname));
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  // The first card marks the point at which the home list shows, which both tests take as their
  // starting line.
  await expect(card(page)).toBeVisible();
  return fetched;
}

test('once the home list shows, the code a tap from a tab comes ahead too: a chat, an order, My Jobs, the job form', async ({
  page,
  fake,
}) => {
  // Playwright sets a fixture up when a test names it in its parameters, so fake is requested
  // there even though the body makes no other use of it.
  void fake;
  const fetched = await start(page);
  for (const chunk of [
    'project_details_view',
    'chat_list_view',
    'my_orders_view',
    'conversation_view',
    'my_order_details_view',
    'my_jobs_view',
    'create_job_view',
    'pusher',
  ]) {
    // Nothing has been tapped yet, so a chunk found here was loaded ahead. Polling is needed
    // because these arrive in the background. The dash after the name keeps a chunk from matching
    // another whose name merely starts the same way.
    await expect
      .poll(() => fetched.some((p) => p.startsWith(`/assets/${chunk}-`)), { message: chunk })
      .toBe(true);
  }
});

test('each tap sends its screen’s request once, opened twice: details, "Order Now", the orders tab, a chat', async ({
  page,
  fake,
}) => {
  await start(page);
  // Reads the number once without retrying, so each use comes after a wait for content that shows
  // the answer has arrived.
  const count = async (path: string) => (await fake.requestsTo(path)).length;

  const details = page.getByTestId('project-details-view');
  await card(page).getByRole('heading').click();
  await expect(details.getByRole('button', { name: 'Order Now' })).toBeVisible();
  // The project's path is taken from the log, so the test does not depend on which project comes
  // first. The prefix is cut off because the counts here use paths without it.
  const detailsPath = (await fake.log()).find((r) => r.path.includes('/project/details/'))!.path.replace(
    '/api/v1/client',
    '',
  );
  expect(await count(detailsPath)).toBe(1);

  const order = page.getByTestId('place-order-view');
  await details.getByRole('button', { name: 'Order Now' }).click();
  await expect(order.getByRole('radio').first()).toBeVisible();
  expect(await count('/payment/gateway-list')).toBe(1);
  await pressBack(page);
  // Waits until the order view has left the document, so the next back press acts on the details
  // view and not on a screen still closing.
  await expect(order).toHaveCount(0);
  await pressBack(page);
  await expect(details).toHaveCount(0);
  // Opened again: its details afresh, once more.
  await card(page).getByRole('heading').click();
  await expect(details.getByRole('button', { name: 'Order Now' })).toBeVisible();
  expect(await count(detailsPath)).toBe(2);
  await pressBack(page);

  await tab(page, 'My Orders').click();
  await expect(page.getByTestId('my-orders-view').getByTestId('my-order-card').first()).toBeVisible();
  expect(await count('/order/all')).toBe(1);

  await tab(page, 'Inbox').click();
  const conversation = page.getByTestId('conversation-view');
  await page.getByTestId('chat-list-view').getByTestId('chat-tile').filter({ hasText: 'Alex Morgan' }).click();
  await expect(conversation.getByText('Shall we start on Monday?')).toBeVisible();
  expect(await count('/chat/fetch-record/7')).toBe(1);
  await pressBack(page);
  await expect(conversation).toHaveCount(0);
  await page.getByTestId('chat-list-view').getByTestId('chat-tile').filter({ hasText: 'Alex Morgan' }).click();
  await expect(conversation.getByText('Shall we start on Monday?')).toBeVisible();
  // One request for each opening: the conversation is fetched afresh the second time, which takes
  // the total from 1 to 2.
  expect(await count('/chat/fetch-record/7')).toBe(2);
});
