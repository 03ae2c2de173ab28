import type { Page } from '@playwright/test';
import { expect, placeOrderWith, pressBack, test, type FakeControl } from './fixtures';

// The browser's checkout frame as a wall: what a page inside it may do to the app around
// it, and what the frame shows after a watcher has blocked a page.


const checkout = (page: Page) => page.frameLocator('[data-testid="checkout-frame"]');

/** Paystack's checkout address is whatever its interface answers: here a page of another origin. */
async function paystackCheckoutAt(fake: FakeControl, url: string) {
  await fake.override({
    method: 'POST',
    path: '/gw/paystack/live/transaction/initialize',
    body: { status: true, data: { authorization_url: url, reference: 'R1' } },
  });
}

test('a page of another origin in the checkout frame can neither navigate, replace nor reach into the app', async ({
  page,
  fake,
  baseURL,
}, testInfo) => {
  // Same port, another origin: localhost against the app's 127.0.0.1.
  const hostile = baseURL!.replace('127.0.0.1', 'localhost');
  await paystackCheckoutAt(fake, `${hostile}/gw/hostile/checkout`);
  await placeOrderWith(page, 'paystack');
  await expect(checkout(page).getByRole('heading', { name: 'Almost there' })).toBeVisible();
  const appAddress = page.url();
  await page.evaluate(() => ((window as unknown as { stillThisApp: boolean }).stillThisApp = true));

  const popup = page.context().waitForEvent('page');
  await checkout(page).getByRole('button', { name: 'Continue' }).click();
  await expect(checkout(page).getByText('All tried')).toBeVisible();
  expect(await checkout(page).locator('#tried li').allTextContents()).toEqual([
    'top.location: refused',
    'parent.location: refused',
    'parent.document: refused',
    // Opening into the top window gives no window; a popup (card checks) opens, in the frame's limits.
    'window.open _top: refused',
    'window.open popup: done',
  ]);
  const card = await popup;
  await expect(card.getByText('All tried')).toBeVisible();
  expect(await card.locator('#tried li').allTextContents()).toEqual([
    'opener.top.location: refused',
    'opener.parent.document: refused',
  ]);

  expect(page.url()).toBe(appAddress);
  expect(await page.evaluate(() => (window as unknown as { stillThisApp?: boolean }).stillThisApp)).toBe(
    true,
  );
  await expect(page.getByTestId('web-checkout-page')).toBeVisible();
  expect((await fake.log()).filter((r) => r.path === '/gw/hostile/took-over')).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('hostile-checkout.png') });

  // The app is still itself: back asks before leaving the checkout.
  await pressBack(page);
  await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeVisible();
});

test('the app does not start inside the checkout frame when a page of its own origin is loaded there', async ({
  page,
  fake,
  baseURL,
}) => {
  await paystackCheckoutAt(fake, `${baseURL}/`);
  await placeOrderWith(page, 'paystack');
  const inside = checkout(page);
  await expect(inside.locator('html[data-not-started="inside a frame"]')).toBeAttached();
  await expect(inside.locator('#root')).toBeEmpty();
  expect(await fake.requestsTo('/order/payment-update')).toEqual([]);
  await expect(page.getByTestId('web-checkout-page')).toBeVisible();
});

test('a page the watcher blocks is left at once: the payer is back on the checkout and can pay', async ({
  page,
  fake,
}, testInfo) => {
  // Mollie says the payment is still open when the payer first comes back.
  await fake.override({
    method: 'GET',
    path: '/gw/mollie/live/v2/payments/mol_1',
    body: { resource: 'payment', id: 'tr_mol_1', status: 'open' },
    times: 1,
  });
  await placeOrderWith(page, 'mollie');
  await expect(checkout(page).getByRole('heading', { name: 'Pay with Mollie' })).toBeVisible();
  await checkout(page).getByRole('link', { name: 'Pay now' }).click();
  await expect.poll(async () => (await fake.gatewayRequests('mollie')).length).toBe(4);
  await expect(checkout(page).getByRole('heading', { name: 'Pay with Mollie' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('mollie-back-on-checkout.png') });
  expect(await fake.requestsTo('/order/payment-update')).toEqual([]);

  // The checkout is its first page again: back asks before leaving; tapping outside keeps it.
  await pressBack(page);
  await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeHidden();

  await checkout(page).getByRole('link', { name: 'Pay now' }).click();
  await expect(page.getByText('Payment successful')).toBeVisible();
  expect(await fake.requestsTo('/order/payment-update')).toHaveLength(1);
});
