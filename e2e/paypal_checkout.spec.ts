/*
 * Takes a PayPal payment through the checkout frame to each of its ends: approved, cancelled, and
 * left with the back key. payWithPaypal brings a test to the first checkout page, where the paths
 * part. The approved path is checked in full, from the calls the fake gateway recorded to the
 * signed report sent to the marketplace; the cancelled one must execute and report nothing. The
 * report's signature is computed again here with the key from the e2e environment, so the app
 * under test has to be built with the same value.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { expect, placeOrderWith, pressBack, test } from './fixtures';

// A gateway payment starts from the place-order screen (the picker's host) and runs
// through the fake's PayPal in test mode, inside the checkout frame.

const ORDER_KEY = loadEnv('e2e', process.cwd(), 'VITE_')['VITE_ORDER_REPORT_KEY'];

/**
 * Returns once the first checkout page is shown inside the frame. Using checkout above its
 * declaration works because the body runs only when a test calls it.
 */
async function payWithPaypal(page: Page): Promise<void> {
  await placeOrderWith(page, 'paypal');
  await expect(checkout(page).getByRole('heading', { name: 'Pay with PayPal' })).toBeVisible();
}

/**
 * Content of a frame cannot be found through page locators, so everything on the gateway's pages
 * goes through this one.
 */
const checkout = (page: Page) => page.frameLocator('[data-testid="checkout-frame"]');
const warning = (page: Page) => page.getByRole('alertdialog', { name: 'Are you sure?' });

test('approving on PayPal executes the payment and ends on "Payment successful" with one signed report', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await payWithPaypal(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('paypal-checkout.png') });
  await checkout(page).getByRole('link', { name: 'Approve payment' }).click();

  await expect(page.getByText('Payment successful')).toBeVisible();
  await expect(page.getByText('Order Id: #2001')).toBeVisible();
  await expect(page.getByTestId('report-veil')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('payment-successful.png') });

  const paypal = await fake.gatewayRequests('paypal');
  // Compared as a whole, so a repeated, missing or reordered call fails: token, payment created,
  // checkout page, approval, then the execute call for that payment.
  expect(paypal.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /gw/paypal/test/v1/oauth2/token',
    'POST /gw/paypal/test/v1/payments/payment',
    'GET /gw/paypal/test/checkoutnow',
    'GET /gw/paypal/test/checkoutnow/approve',
    'POST /gw/paypal/test/v1/payments/payment/PAYID-2/execute',
  ]);
  // PayPal gets PayPal's credentials, never the marketplace's token.
  expect(paypal[0].headers['authorization']).toBe(
    `Basic ${Buffer.from('pp-sandbox-id:pp-sandbox-secret').toString('base64')}`,
  );
  // Requests without an authorization header, such as page loads in the frame, count as an empty
  // text and pass.
  expect(paypal.every((r) => !(r.headers['authorization'] ?? '').includes('test-token-client'))).toBe(true);
  const order = (await fake.requestsTo('/order/confirm-order'))[0];
  expect(order.form[0]).toEqual(['selected_payment_gateway', 'paypal']);
  // toMatchObject checks just the fields named here and ignores the others, so the amount's total
  // is not covered.
  expect(paypal[1].json).toMatchObject({ intent: 'sale', transactions: [{ amount: { currency: 'USD' } }] });

  // Exactly one report may arrive, with status 1. Its secret_key is the HMAC-SHA256 of the
  // client's email address in hex, so a different email or key gives another value.
  const reports = await fake.requestsTo('/order/payment-update');
  expect(reports.map((r) => r.form)).toEqual([
    [
      ['order_id', '2001'],
      ['status', '1'],
      ['secret_key', createHmac('sha256', ORDER_KEY).update('client@example.com').digest('hex')],
    ],
  ]);
  // The paid order's details open over a fresh shell: back from them lands on the home tab.
  await page.getByRole('button', { name: 'View Details' }).click();
  await expect(page.getByTestId('my-order-details-view').getByText('#2001')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('cancelling on PayPal ends on "Payment Failed." with nothing executed or reported', async ({
  page,
  fake,
}) => {
  await payWithPaypal(page);
  await checkout(page).getByRole('link', { name: 'Cancel and return' }).click();
  await expect(page.getByText('Payment Failed.')).toBeVisible();
  // A failed payment offers no way to the order, although the order itself was created before the
  // checkout opened.
  await expect(page.getByRole('button', { name: 'View Details' })).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('payment-failed.png') });
  expect((await fake.gatewayRequests('paypal')).some((r) => r.path.endsWith('/execute'))).toBe(false);
  expect(await fake.requestsTo('/order/payment-update')).toEqual([]);
  // Back on the result page leads to the shell, not back into the checkout.
  await pressBack(page);
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
});

test('back steps back inside the checkout, and on its first page asks before leaving', async ({ page }) => {
  await payWithPaypal(page);
  await checkout(page).getByRole('link', { name: 'Payment details' }).click();
  await expect(checkout(page).getByRole('heading', { name: 'Payment details' })).toBeVisible();

  // The first press is used up by the frame's own history and returns to its first page. With
  // nothing left to step back to, the second press brings up the warning.
  await pressBack(page);
  await expect(checkout(page).getByRole('heading', { name: 'Pay with PayPal' })).toBeVisible();
  await expect(warning(page)).toHaveCount(0);

  await pressBack(page);
  await expect(warning(page)).toBeVisible();
  await expect(warning(page)).toContainText('Your payment process will get terminated.');
  await page.screenshot({ path: test.info().outputPath('leave-warning.png') });
  // Confirming ends the payment as failed instead of returning to the place-order screen.
  await warning(page).getByRole('button', { name: 'Yes.' }).click();
  await expect(warning(page)).toHaveCount(0);
  await expect(page.getByText('Payment Failed.')).toBeVisible();
});
