/*
 * Follows a signed-in client through the wallet: reading the history, depositing by hand with a
 * receipt, and depositing through PayPal. openWallet leads to the loaded wallet, and openDeposit
 * builds on it by filling in the amount and choosing the gateway. The tests then compare the
 * screens with the requests recorded by the fake server, and for PayPal also with the gateway's
 * own requests and the server's final wallet state. The key read from the e2e environment has to
 * match the one the app signs with, or the expected signature will differ.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { expect, pressBack, signInBeforeStart, test } from './fixtures';

// The wallet as a signed-in client reaches it: profile tab, settings, Wallet.

const DEPOSIT_KEY = loadEnv('e2e', process.cwd(), 'VITE_')['VITE_DEPOSIT_REPORT_KEY'];

const wallet = (page: Page) => page.getByTestId('wallet-view');
const deposit = (page: Page) => page.getByTestId('wallet-deposit-view');
const tiles = (page: Page) => wallet(page).getByTestId('wallet-history-tile');
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * The checkout page runs in an iframe, which ordinary page locators do not look into, so its
 * headings and links have to be reached through this one.
 */
const checkout = (page: Page) => page.frameLocator('[data-testid="checkout-frame"]');

async function openWallet(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Profile', exact: true })
    .click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'Profile settings' }).click();
  await page.getByTestId('profile-settings-view').getByRole('button', { name: 'Wallet' }).click();
  // The balance text comes with the loaded data, so waiting for it means callers start on a filled
  // wallet and not on an empty frame.
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('Balance: $1250.50');
}

/**
 * Leaves the form filled in but not sent. Each test presses Deposit itself, so it can first check
 * what happens when something is missing.
 */
async function openDeposit(page: Page, amount: string, gateway: string): Promise<void> {
  await openWallet(page);
  await wallet(page).getByRole('button', { name: 'Deposit' }).click();
  await deposit(page).getByLabel('Amount').fill(amount);
  await deposit(page).getByRole('radio', { name: gateway, exact: true }).click();
}

test('the wallet shows the balance and the history, and loads the next pages at the end of the list', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await openWallet(page);
  await expect(tiles(page)).toHaveCount(10);
  // ":scope > div" takes only the direct children of the tile. Given an array, toHaveText requires
  // exactly these four rows in this order, so an extra or missing row fails as well.
  await expect(tiles(page).first().locator(':scope > div')).toHaveText([
    '$50.00',
    'Payment status: Complete',
    'Payment method: Manual payment',
    'Dec 20, 2026',
  ]);
  await expect(tiles(page).nth(1).locator(':scope > div')).toHaveText([
    '$30.00',
    'Payment status: Pending',
    'Payment method: Paypal',
    'Dec 19, 2026',
  ]);
  await expect(tiles(page).nth(3).getByText('Cancel')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('wallet.png') });

  const list = wallet(page).getByTestId('wallet-list');
  // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the list
  // before the scrolling starts.
  await list.hover();
  await page.mouse.wheel(0, 4000);
  // The second page must be in before the wheel turns again, otherwise the movement could be spent
  // on the old end of the list.
  await expect(tiles(page)).toHaveCount(20);
  await page.mouse.wheel(0, 4000);
  await expect(tiles(page)).toHaveCount(23);
  await expect(wallet(page).getByTestId('wallet-preloader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('wallet-end.png') });
  const asked = await fake.requestsTo('/wallet/history');
  // The three requests match the tile counts 10, 20 and 23. The first has no page parameter, and
  // no request follows the last page.
  expect(asked.map((r) => r.query)).toEqual([[], [['page', '2']], [['page', '3']]]);
  expect(asked.every((r) => r.headers['authorization'] === 'Bearer test-token-client')).toBe(true);

  await pressBack(page);
  await expect(page.getByTestId('profile-settings-view')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a manual deposit sends the amount and the receipt and ends on "Deposit successful"', async ({
  page,
  fake,
}) => {
  await openDeposit(page, '250', 'manual_payment');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('deposit-top.png') });
  await deposit(page).getByRole('button', { name: 'Deposit' }).click();
  await expect(toast(page, 'Select File')).toBeVisible();
  // The missing receipt is caught in the form, so nothing has been sent yet. This also keeps the
  // later list of deposits down to the one real attempt.
  expect(await fake.requestsTo('/wallet/deposit')).toEqual([]);

  const chooser = page.waitForEvent('filechooser');
  await deposit(page)
    .getByRole('button', { name: /No file selected yet/ })
    .click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('png-bytes') });
  await expect(deposit(page).getByText('receipt.png')).toBeVisible();
  await deposit(page).getByRole('button', { name: 'Deposit' }).click();

  await expect(page.getByText('Deposit successful')).toBeVisible();
  await expect(page.getByText('Order Id: #501')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('deposit-successful.png') });
  const sent = await fake.requestsTo('/wallet/deposit');
  // Picks out only the form and files of each request, and the array allows exactly one deposit.
  // The size of 9 is the length of "png-bytes", and the type is the generic binary one although
  // the file was picked as image/png.
  expect(sent.map((r) => ({ form: r.form, files: r.files }))).toEqual([
    {
      form: [
        ['amount', '250'],
        ['selected_payment_gateway', 'manual_payment'],
      ],
      files: [
        { field: 'manual_payment_image', filename: 'receipt.png', size: 9, type: 'application/octet-stream' },
      ],
    },
  ]);
  // A manual deposit ends with the upload itself; the payment report belongs to the gateway path
  // tested below.
  expect(await fake.requestsTo('/wallet/deposit/update-payment')).toEqual([]);
  // Back from the success screen leads to the home view and not to the filled-in form, from which
  // the deposit could be sent again.
  await pressBack(page);
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await expect(page.getByTestId('home-view')).toBeVisible();
});

test('a gateway deposit pays through PayPal and ends on "Payment Successful" with one signed report', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await openDeposit(page, '5', 'manual_payment');
  await deposit(page).getByLabel('Amount').fill('abc');
  await deposit(page).getByRole('button', { name: 'Deposit' }).click();
  // No receipt has been chosen either, yet the amount is what gets reported, so the amount is
  // checked before the file.
  await expect(toast(page, 'Enter valid amount')).toBeVisible();
  // The thousands comma is accepted and dropped: "1,000" is sent as '1000' to the server and as
  // the number 1000 to PayPal.
  await deposit(page).getByLabel('Amount').fill('1,000');
  await deposit(page).getByRole('radio', { name: 'paypal', exact: true }).click();
  await deposit(page).getByRole('button', { name: 'Deposit' }).click();

  await expect(checkout(page).getByRole('heading', { name: 'Pay with PayPal' })).toBeVisible();
  await checkout(page).getByRole('link', { name: 'Approve payment' }).click();
  await expect(page.getByText('Payment Successful').first()).toBeVisible();
  await expect(page.getByTestId('report-veil')).toHaveCount(0);
  await expect(toast(page, 'Payment Successful')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('payment-successful.png') });

  const sent = await fake.requestsTo('/wallet/deposit');
  expect(sent.map((r) => r.form)).toEqual([
    [
      ['amount', '1000'],
      ['selected_payment_gateway', 'paypal'],
    ],
  ]);
  const paypal = await fake.gatewayRequests('paypal');
  // The last gateway request must be the one that executes the payment. Approving in the checkout
  // alone would not complete it.
  expect(paypal.at(-1)?.path).toBe('/gw/paypal/test/v1/payments/payment/PAYID-2/execute');
  expect(paypal[1].json).toMatchObject({ transactions: [{ amount: { total: 1000, currency: 'USD' } }] });
  const reports = await fake.requestsTo('/wallet/deposit/update-payment');
  // Exactly one report is allowed. Its signature is the hex HMAC-SHA256 of the client's e-mail
  // under the deposit key, worked out here independently of the app, so a change to the signed
  // text or the key shows up as a mismatch.
  expect(reports.map((r) => r.form)).toEqual([
    [
      ['wallet_history_id', '501'],
      ['status', '1'],
      ['secret_key', createHmac('sha256', DEPOSIT_KEY).update('client@example.com').digest('hex')],
    ],
  ]);
  const state = (await (await page.request.get('/__control/wallet/state')).json()) as {
    paidDeposits: string[];
  };
  // Asks the server for the outcome as well: deposit 501 is marked as paid, once, and no other
  // deposit is.
  expect(state.paidDeposits).toEqual(['501']);

  await pressBack(page);
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
