/*
 * Pays through gateways from the place-order screen and checks both ends: the text the payer is
 * left with, and the requests the fake logged. placeOrderWith signs in, opens project 5, picks the
 * tile and places the order; the test then finishes or cancels the payment and waits for the final
 * text before it reads the log, so the entries it compares are already there. Naming the fake
 * fixture resets the log before the test body, so index 0 is the test's own first gateway request.
 */
import type { Page } from '@playwright/test';
import { expect, placeOrderWith, test } from './fixtures';

// Gateway payments started from the place-order screen (the picker's host), against the
// fake's stand-ins for each gateway, in test mode.


const checkout = (page: Page) => page.frameLocator('[data-testid="checkout-frame"]');

test('Razorpay: paying on the link page is read from the page and ends on "Payment successful"', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await placeOrderWith(page, 'razorpay');
  await expect(checkout(page).getByRole('heading', { name: 'Pay with Razorpay' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('razorpay.png') });
  await checkout(page).getByRole('link', { name: 'Pay now' }).click();
  await expect(page.getByText('Payment successful')).toBeVisible();
  await expect(page.getByText('Order Id: #2001')).toBeVisible();

  const razorpay = await fake.gatewayRequests('razorpay');
  expect(razorpay[0].path).toBe('/gw/razorpay/live/v1/payment_links');
  expect(razorpay[0].headers['authorization']).toBe(
    `Basic ${Buffer.from('rzp_sandbox_key:rzp-sandbox-secret').toString('base64')}`,
  );
  expect(razorpay[0].json).toMatchObject({ currency: 'INR', reference_id: '2001', accept_partial: false });
  // toMatchObject ignores fields it isn't given, so the amount needs its own check.
  // Number.isInteger also refuses a numeric string.
  expect(Number.isInteger((razorpay[0].json as { amount: number }).amount)).toBe(true);
  // The marketplace token that signs the app in must not travel to the gateway. A request without
  // the header counts as an empty string and passes.
  expect(razorpay.every((r) => !(r.headers['authorization'] ?? '').includes('test-token-client'))).toBe(true);
  expect(await fake.requestsTo('/order/payment-update')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('Mollie: cancelling on the checkout brings the payer back, the status says canceled: "Payment Failed."', async ({
  page,
  fake,
}) => {
  await placeOrderWith(page, 'mollie');
  await expect(checkout(page).getByRole('heading', { name: 'Pay with Mollie' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('mollie.png') });
  await checkout(page).getByRole('link', { name: 'Cancel payment' }).click();
  await expect(page.getByText('Payment Failed.')).toBeVisible();
  const mollie = await fake.gatewayRequests('mollie');
  // Payment ids differ between runs, so "/checkout/mol_17/canceled" is compared as
  // "/checkout/ID/canceled". The order matters: the status is read only after the payer has
  // cancelled.
  expect(mollie.map((r) => `${r.method} ${r.path.replace(/mol_\d+/, 'ID')}`)).toEqual([
    'POST /gw/mollie/live/v2/payments',
    'GET /gw/mollie/live/checkout/ID',
    'GET /gw/mollie/live/checkout/ID/canceled',
    'GET /gw/mollie/live/v2/payments/ID',
  ]);
  expect(mollie[3].headers['authorization']).toBe('Bearer mollie-sandbox-public');
  expect(await fake.requestsTo('/order/payment-update')).toHaveLength(0);
});

test('Authorize.Net: the typed card is charged in one request and ends on "Payment successful"', async ({
  page,
  fake,
  consoleErrors,
}) => {
  // The callback runs after the tile is chosen and before "Place Order" is pressed.
  await placeOrderWith(page, 'authorize_dot_net', async (screen) => {
    await screen.getByPlaceholder('0000 0000 0000 0000').fill('4111 1111 1111 1111');
    await screen.getByPlaceholder('123').fill('123');
    await screen.locator('.select-date-fl-picker').fill('2027-03-15', { force: true });
  });
  await expect(page.getByText('Payment successful')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('authorizenet-success.png') });
  const [charge] = await fake.gatewayRequests('authorizenet');
  expect(charge.path).toBe('/gw/authorizenet/test/xml/v1/request.api');
  const tx = (charge.json as { createTransactionRequest: { transactionRequest: Record<string, unknown> } })
    .createTransactionRequest.transactionRequest;
  // The card number loses its spaces, and the date 2027-03-15 loses its day and the month's
  // leading zero: "2027-3".
  expect(tx['payment']).toEqual({
    creditCard: { cardNumber: '4111111111111111', expirationDate: '2027-3', cardCode: '123' },
  });
  expect(tx).not.toHaveProperty('subsequentAuthInformation');
  expect(await fake.requestsTo('/order/payment-update')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('Stripe: the scripted sheet completes over the place-order screen', async ({ page, fake }) => {
  // Init scripts run on page load, so this must come before placeOrderWith, which does the
  // page.goto. The spread keeps hooks that are already set.
  await page.addInitScript(() => {
    window.__taskorraTest = { ...(window.__taskorraTest ?? {}), paymentSheet: { result: 'completed' } };
  });
  await placeOrderWith(page, 'stripe');
  await expect(page.getByText('Payment successful')).toBeVisible();
  const [intent] = await fake.gatewayRequests('stripe');
  expect(intent.form).toContainEqual(['payment_method_types[]', 'card']);
  // The key is read back from the same paymentSheet object that scripted the result; if nothing
  // was recorded there, this is undefined and the check fails.
  const seen = await page.evaluate(
    () =>
      (window.__taskorraTest!.paymentSheet as { seen?: { publishableKey?: string } }).seen?.publishableKey,
  );
  expect(seen).toBe('stripe-sandbox-public');
});
