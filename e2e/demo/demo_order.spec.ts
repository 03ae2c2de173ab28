/*
 * Walks one purchase from the first-run intro to the paid order's card, checking each stage on
 * screen and the payment in the fake's own records as well. Nothing is planted in storage, so the
 * intro and the sign-in are passed by hand, and each screen has to be reached through the one
 * before it. Order number 2001 ties the result page, the fake's list of paid orders and My Orders
 * together.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

// The demonstration as `npm start` builds and serves it: a newcomer signs in with the seeded
// client, orders a project and pays on the fake's PayPal page. The build has no test hooks, so
// everything goes through the screens.

const checkout = (page: Page) => page.frameLocator('[data-testid="checkout-frame"]');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

test('sign in, order a project with PayPal, see "Payment successful" and the order in My Orders', async ({
  page,
  fake,
  consoleErrors,
}, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  expect(await page.evaluate(() => window.__taskorraTest)).toBeUndefined();

  await page.getByRole('button', { name: 'Sign In' }).click();
  // Later lookups stay inside this view, because the button that opened it is also called "Sign
  // In".
  const signIn = page.getByTestId('sign-in-view');
  await signIn.getByLabel('Email/Username').fill('client@example.com');
  await signIn.getByLabel('Password', { exact: true }).fill('Secret123');
  await signIn.getByRole('button', { name: 'Sign In' }).click();
  // The Profile button on the home screen is the sign that the sign-in went through; the order
  // below needs it.
  await expect(page.getByTestId('home-view').getByRole('button', { name: 'Profile' })).toBeVisible();

  await page.getByTestId('project-card').filter({ hasText: 'Custom explainer video #5' }).click();
  await page.getByTestId('project-details-view').getByRole('button', { name: 'Order Now' }).click();
  const placeOrder = page.getByTestId('place-order-view');
  await placeOrder.getByRole('radio', { name: 'paypal', exact: true }).click();
  await placeOrder.getByRole('button', { name: 'Place Order' }).click();

  await expect(checkout(page).getByRole('heading', { name: 'Pay with PayPal' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('paypal-checkout.png') });
  await checkout(page).getByRole('link', { name: 'Approve payment' }).click();
  await expect(page.getByText('Payment successful')).toBeVisible();
  await expect(page.getByText('Order Id: #2001')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('payment-successful.png') });
  // The report went out signed with the demo's key, and the fake took it.
  expect((await fake.requestsTo('/order/payment-update')).length).toBe(1);
  // Asks the fake directly, so a success page alone is not enough. Ids come as strings, and the
  // exact list means one order was paid, once.
  const state = (await (await page.request.get('/__control/payments/state')).json()) as {
    paidOrders: string[];
  };
  expect(state.paidOrders).toEqual(['2001']);

  await page.getByRole('button', { name: 'Back to home' }).click();
  await tab(page, 'My Orders').click();
  // The new order is expected at the top of the list.
  const order = page.getByTestId('my-orders-view').getByTestId('my-order-card').first();
  await expect(order).toContainText('#2001');
  await expect(order).toContainText('Custom explainer video #5');
  await page.screenshot({ path: testInfo.outputPath('my-orders.png') });
  // Checked last, so that console errors from any stage of the walk count.
  expect(consoleErrors).toEqual([]);
});
