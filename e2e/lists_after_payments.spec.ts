/*
 * Pays through the app's own screens and then opens the affected list again. `start` brings a
 * signed-in client to the home screen, and `openOffers` and `openWallet` walk on from there
 * through the Profile tab. Each test reads the old state first, pays, leaves by "Back to home" and
 * reads the same place again. The page tells what shows, and the request log of `fake` tells how
 * often or when it was asked for.
 */
import type { Page } from '@playwright/test';
import { expect, pushProjectDetails, signInBeforeStart, test } from './fixtures';

// Money that moved shows the next time its list shows, without a pull: the
// wallet after a deposit, My Orders after an order, an offer after its order.

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const wallet = (page: Page) => page.getByTestId('wallet-view');
const deposit = (page: Page) => page.getByTestId('wallet-deposit-view');
const balance = (page: Page) => wallet(page).getByTestId('wallet-balance');
/**
 * The payment page sits in an iframe. A frame locator is looked up on each use, so it can be built
 * before the frame exists.
 */
const checkout = (page: Page) => page.frameLocator('[data-testid="checkout-frame"]');
const ordersTab = (page: Page) => page.getByTestId('my-orders-view');
const orderCards = (page: Page) => ordersTab(page).getByTestId('my-order-card');
const offers = (page: Page) => page.getByTestId('my-offers-view');
/**
 * The id is matched exactly, so that asking for 300 would not also find the card of #3001.
 */
const offerCard = (page: Page, id: number) =>
  offers(page)
    .getByTestId('my-offer-card')
    .filter({ has: page.getByText(`#${id}`, { exact: true }) });
const offerDetails = (page: Page) => page.getByTestId('offer-details-view');

/**
 * Init scripts run before the page's own code, so the intro flag and the sign-in have to be
 * registered before `goto`; set later, the first screen would come up without them.
 */
async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
}

async function openOffers(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'My offers' }).click();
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
  // The wallet and the deposit form both have a button named "Deposit"; the search inside the form
  // picks the one that submits.
  await deposit(page).getByRole('button', { name: 'Deposit' }).click();
  await checkout(page).getByRole('link', { name: 'Approve payment' }).click();
  await expect(page.getByText('Payment Successful').first()).toBeVisible();
  // The success text can show before the report has reached the server, and `requestsTo` reads the
  // log once without waiting, hence the poll. The log is read again further down and needs this
  // entry.
  await expect.poll(async () => (await fake.requestsTo('/wallet/deposit/update-payment')).length).toBe(1);
  await expect(page.getByTestId('report-veil')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page.getByTestId('onboarding-view')).toBeVisible();

  await openWallet(page);
  // 1250.50 before the payment plus the 25 paid.
  await expect(balance(page)).toHaveText('Balance: $1275.50');
  // The new entry is expected on top: the first tile, and in it the first div that is a direct
  // child, which holds the amount.
  await expect(
    wallet(page).getByTestId('wallet-history-tile').first().locator(':scope > div').first(),
  ).toHaveText('$25.00');
  // The balance on screen was asked for after the payment was reported.
  const [report] = await fake.requestsTo('/wallet/deposit/update-payment');
  // The last history load is taken because the log can also hold one from before the payment.
  // Equal times pass, since both requests may carry the same stamp.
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
  // This absence would hold for a list still loading too, so the ten cards are waited for first.
  await expect(orderCards(page).getByText('#2001', { exact: true })).toHaveCount(0);
  await tab(page, 'Home').click();

  await pushProjectDetails(page, 5);
  await page.getByTestId('project-details-view').getByRole('button', { name: 'Order Now' }).click();
  const placeOrder = page.getByTestId('place-order-view');
  await placeOrder.getByText('Use Wallet Ballance').click();
  await placeOrder.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page.getByTestId('onboarding-view')).toBeVisible();

  await tab(page, 'My Orders').click();
  await expect(orderCards(page).first().getByText('#2001', { exact: true })).toBeVisible();
  // One load for the first look at the tab and one for the look after the order. A count of 1
  // would mean the old list was shown again, and 3 that something asked once too often.
  expect(await fake.requestsTo('/order/all')).toHaveLength(2);
  await page.screenshot({ path: testInfo.outputPath('my-orders-after-order.png') });
});

test('an offer accepted and paid from the wallet shows accepted, with nothing to accept, when it opens again', async ({
  page,
  fake,
}, testInfo) => {
  await start(page);
  await openOffers(page);
  await offerCard(page, 3001).getByRole('button', { name: 'View Details' }).click();
  // A locator is looked up afresh on each use, so `head` also serves for the details opened a
  // second time below.
  const head = offerDetails(page).getByTestId('my-offer-card');
  await expect(head.getByTestId('offer-status')).toHaveText('Pending');

  await head.getByRole('button', { name: 'Accept Offer' }).click();
  const placeOrder = page.getByTestId('place-order-view');
  await placeOrder.getByText('Use Wallet Ballance').click();
  await placeOrder.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page.getByTestId('onboarding-view')).toBeVisible();

  await openOffers(page);
  await expect(offerCard(page, 3001).getByTestId('offer-status')).toHaveText('Accepted');
  // Checked after the status has turned to "Accepted"; before that, a missing button could just
  // mean that the card was not drawn yet.
  await expect(offerCard(page, 3001).getByRole('button', { name: 'Accept Offer' })).toHaveCount(0);
  await offerCard(page, 3001).getByRole('button', { name: 'View Details' }).click();
  await expect(head.getByTestId('offer-status')).toHaveText('Accepted');
  await expect(offerDetails(page).getByRole('button', { name: 'Accept Offer' })).toHaveCount(0);
  // The offer on screen was asked for after it was accepted.
  const [placed] = await fake.requestsTo('/order/confirm-order');
  // One load from the first opening and one from the second. The second, `loads[1]`, is the one
  // compared with the time of the order.
  const loads = await fake.requestsTo('/offer/details/3001');
  expect(loads).toHaveLength(2);
  expect(loads[1].at).toBeGreaterThanOrEqual(placed.at);
  // The page has slid in before the picture is taken.
  await page
    .locator('.nav-page')
    .last()
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: testInfo.outputPath('offer-after-order.png') });
});
