import type { Page } from '@playwright/test';
import { expect, signInBeforeStart, test } from './fixtures';

// Money that moved shows the next time its list shows, without a pull: the
// wallet after a deposit, My Orders after an order.

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const wallet = (page: Page) => page.getByTestId('wallet-view');
const deposit = (page: Page) => page.getByTestId('wallet-deposit-view');
const balance = (page: Page) => wallet(page).getByTestId('wallet-balance');
const checkout = (page: Page) => page.frameLocator('[data-testid="checkout-frame"]');
const ordersTab = (page: Page) => page.getByTestId('my-orders-view');
const orderCards = (page: Page) => ordersTab(page).getByTestId('my-order-card');

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
}

async function openWallet(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'Profile settings' }).click();
  await page.getByTestId('profile-settings-view').getByRole('button', { name: 'Wallet' }).click();
}

test('after a $25 deposit the wallet shows the new balance and the deposit, without a pull', async ({
  page,
  fake,
}, testInfo) => {
  await start(page);
  await openWallet(page);
  await expect(balance(page)).toHaveText('Balance: $1250.50');

  await wallet(page).getByRole('button', { name: 'Deposit' }).click();
  await deposit(page).getByLabel('Amount').fill('25');
  await deposit(page).getByRole('radio', { name: 'paypal', exact: true }).click();
  await deposit(page).getByRole('button', { name: 'Deposit' }).click();
  await checkout(page).getByRole('link', { name: 'Approve payment' }).click();
  await expect(page.getByText('Payment Successful').first()).toBeVisible();
  await expect.poll(async () => (await fake.requestsTo('/wallet/deposit/update-payment')).length).toBe(1);
  await expect(page.getByTestId('report-veil')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page.getByTestId('onboarding-view')).toBeVisible();

  await openWallet(page);
  await expect(balance(page)).toHaveText('Balance: $1275.50');
  await expect(
    wallet(page).getByTestId('wallet-history-tile').first().locator(':scope > div').first(),
  ).toHaveText('$25.00');
  // The balance on screen was asked for after the payment was reported.
  const [report] = await fake.requestsTo('/wallet/deposit/update-payment');
  expect((await fake.requestsTo('/wallet/history')).at(-1)!.at).toBeGreaterThanOrEqual(report.at);
  await page.screenshot({ path: testInfo.outputPath('wallet-after-deposit.png') });
});

test('an order placed from the wallet heads My Orders the next time the tab shows', async ({
  page,
  fake,
}, testInfo) => {
  await start(page);
  await tab(page, 'My Orders').click();
  await expect(orderCards(page)).toHaveCount(10);
  await expect(orderCards(page).getByText('#2001', { exact: true })).toHaveCount(0);
  await tab(page, 'Home').click();

  await page.evaluate(() => {
    const nav = window.__taskorraTest!.navigator as {
      pushNamed(name: string, args: unknown[]): Promise<unknown>;
    };
    void nav.pushNamed('project_details_view', [5]);
  });
  await page.getByTestId('project-details-view').getByRole('button', { name: 'Order Now' }).click();
  const placeOrder = page.getByTestId('place-order-view');
  await placeOrder.getByText('Use Wallet Ballance').click();
  await placeOrder.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page.getByTestId('onboarding-view')).toBeVisible();

  await tab(page, 'My Orders').click();
  await expect(orderCards(page).first().getByText('#2001', { exact: true })).toBeVisible();
  expect(await fake.requestsTo('/order/all')).toHaveLength(2);
  await page.screenshot({ path: testInfo.outputPath('my-orders-after-order.png') });
});
