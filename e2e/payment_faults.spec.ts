import type { Page } from '@playwright/test';
import { expect, openPlaceOrder, test } from './fixtures';

// Payments that go wrong in ways the payer cannot see: an order whose answer comes too late,
// and a checkout whose gateway cannot be reached.


const screen = (page: Page) => page.getByTestId('place-order-view');
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

test('an order answered after the time-out may exist: the payer is told and sees My Orders afresh', async ({
  page,
  fake,
}, testInfo) => {
  await openPlaceOrder(page);
  // The server creates the order, but only after the app has stopped waiting.
  await fake.override({
    method: 'POST',
    path: '/api/v1/client/order/confirm-order',
    delayMs: 2500,
    times: 1,
  });
  await page.evaluate(() => (window.__taskorraTest!.requestTimeoutScale = 0.02));
  await screen(page).getByText('Use Wallet Ballance').click();
  await screen(page).getByRole('button', { name: 'Place Order' }).click();

  await expect(
    toast(
      page,
      'No answer in time: the order may have gone through. Check My Orders before you order again.',
    ),
  ).toBeVisible();
  await expect(page.getByTestId('my-orders-view')).toBeVisible();
  await expect(screen(page)).toHaveCount(0);
  await page.evaluate(() => delete window.__taskorraTest!.requestTimeoutScale);
  await expect.poll(async () => (await fake.requestsTo('/order/all')).length).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('order-may-have-gone-through.png') });
  expect(await fake.requestsTo('/order/confirm-order')).toHaveLength(1);
});

test('a gateway that cannot be reached: its name and the reason, then "Payment Failed."', async ({
  page,
}, testInfo) => {
  await openPlaceOrder(page);
  await page.route('**/gw/paystack/**', (route) => route.abort('connectionrefused'));
  await screen(page).getByRole('radio', { name: 'paystack', exact: true }).click();
  await screen(page).getByRole('button', { name: 'Place Order' }).click();

  await expect(toast(page, 'Paystack: The payment gateway could not be reached')).toBeVisible();
  await expect(page.getByText('Payment Failed.')).toBeVisible();
  // The page has slid in once its button sits where the layout puts it.
  const button = page.getByRole('button', { name: 'Back to home' });
  await expect.poll(async () => Math.round((await button.boundingBox())?.x ?? -1)).toBe(20);
  await page.screenshot({ path: testInfo.outputPath('gateway-unreachable.png') });
});
