/*
 * Follows hosted checkouts from the place-order screen into the checkout frame and back to the
 * app's own verdict. The links are clicked inside the frame, while "Payment successful" or
 * "Payment Failed." is looked for on the page around it. Once that text shows, the fake's log
 * tells which gateway requests were made and, in most tests, whether the marketplace got its
 * /order/payment-update: one after a success, none after a failure. The last test makes the
 * gateway refuse, so no checkout page is there to click.
 */
import type { Page } from '@playwright/test';
import { expect, placeOrderWith, test } from './fixtures';

// Hosted gateway checkouts started from the place-order screen, each run in the fake's
// stand-in for the gateway inside the checkout frame.

const checkout = (page: Page) => page.frameLocator('[data-testid="checkout-frame"]');

test('Paystack: paying on its page returns to the success address and ends on "Payment successful"', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await placeOrderWith(page, 'paystack');
  await expect(checkout(page).getByRole('heading', { name: 'Pay with Paystack' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('paystack-checkout.png') });
  await checkout(page).getByRole('link', { name: 'Pay now' }).click();
  await expect(page.getByText('Payment successful')).toBeVisible();
  await expect(page.getByText('Order Id: #2001')).toBeVisible();

  const paystack = await fake.gatewayRequests('paystack');
  // The whole list is compared, so a further gateway call before the success text would fail here.
  // Only the reference's digits vary between runs, hence the pattern for the second entry.
  expect(paystack.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /gw/paystack/live/transaction/initialize',
    expect.stringMatching(/^GET \/gw\/paystack\/live\/checkout\/PAYSTACK-\d+$/),
  ]);
  expect(paystack[0].headers['authorization']).toBe('Bearer paystack-sandbox-secret');
  expect(paystack[0].json).toMatchObject({ currency: 'NGN', email: 'client@example.com' });
  // Exactly one: a missing update would leave the order unreported, and a second would report the
  // same payment twice.
  expect(await fake.requestsTo('/order/payment-update')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('PayFast: its finish page, read again, decides; an unsuccessful one ends on "Payment Failed."', async ({
  page,
  fake,
}) => {
  await placeOrderWith(page, 'payfast');
  await expect(checkout(page).getByRole('heading', { name: 'Pay with PayFast' })).toBeVisible();
  await checkout(page).getByRole('link', { name: 'Cancel payment' }).click();
  await expect(page.getByText('Payment Failed.')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('payfast-failed.png') });
  const payfast = await fake.gatewayRequests('payfast');
  // The finish address is expected twice: once when the cancel link loads it in the frame, and
  // once more when it is read for the verdict. Dropping either entry breaks the comparison.
  expect(payfast.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /gw/payfast/test/eng/process',
    'GET /gw/payfast/test/eng/process/finish',
    'GET /gw/payfast/test/eng/process/finish',
  ]);
  // The key's "&" travels encoded: the merchant is recognised.
  expect(payfast[0].query).toContainEqual(['merchant_key', 'payfast-sandbox-merchant key&x']);
  expect(await fake.requestsTo('/order/payment-update')).toEqual([]);
});

test('Zitopay: the user name typed in the picker is the receiver; its confirmation decides', async ({
  page,
  fake,
}) => {
  // The name has to be typed before the order is placed, so it goes in through the callback, which
  // receives the place-order screen and searches only there.
  await placeOrderWith(page, 'zitopay', async (placeOrder) => {
    await placeOrder.getByRole('textbox', { name: 'Username' }).fill('dana.pay');
  });
  await expect(checkout(page).getByRole('heading', { name: 'Pay with Zitopay' })).toBeVisible();
  await checkout(page).getByRole('link', { name: 'Pay now' }).click();
  await expect(page.getByText('Payment successful')).toBeVisible();
  const zitopay = await fake.gatewayRequests('zitopay');
  // The query is logged as name and value pairs; toContainEqual looks for this pair and ignores
  // the other parameters and their order.
  expect(zitopay[0].query).toContainEqual(['receiver', 'dana.pay']);
});

test('Billplz: its return address with the paid flag ends on "Payment successful"', async ({
  page,
  fake,
}) => {
  await placeOrderWith(page, 'billplz');
  await expect(checkout(page).getByRole('heading', { name: 'Pay with Billplz' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('billplz-checkout.png') });
  await checkout(page).getByRole('link', { name: 'Pay now' }).click();
  await expect(page.getByText('Payment successful')).toBeVisible();
  const billplz = await fake.gatewayRequests('billplz');
  expect(billplz[0].path).toBe('/gw/billplz/test/api/v3/bills');
  expect(await fake.requestsTo('/order/payment-update')).toHaveLength(1);
});

test('Paystack refused: "Loading failed" and its message in place of the checkout; leaving fails the payment', async ({
  page,
  fake,
}) => {
  // The override must be in place before the order is placed, because that is when the initialize
  // request goes out. Its message is the text expected on the screen below.
  await fake.override({
    method: 'POST',
    path: '/gw/paystack/live/transaction/initialize',
    status: 400,
    body: { status: false, message: 'Invalid Email Address Passed' },
  });
  await placeOrderWith(page, 'paystack');
  await expect(page.getByText('Invalid Email Address Passed')).toBeVisible();
  await expect(page.getByText('Loading failed')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('paystack-refused.png') });
  // Leaving takes two steps: Back only asks, and the payment counts as failed once the dialog is
  // answered with "Yes.".
  await page.getByTestId('web-checkout-page').getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('alertdialog', { name: 'Are you sure?' })
    .getByRole('button', { name: 'Yes.' })
    .click();
  await expect(page.getByText('Payment Failed.')).toBeVisible();
});
