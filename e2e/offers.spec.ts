/*
 * Follows a client's offers from the list through the details to the checkout, against a fake
 * server whose answers can be delayed or made to fail. openOffers signs in and reaches the list by
 * way of the profile tab; from there the tests open cards, go back with pressBack and check both
 * the screen and the requests the server received. The stack matters throughout: each pressBack
 * returns to the screen below, so the steps depend on the order in which screens were opened.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, signInBeforeStart, test, type FakeControl } from './fixtures';

// Fake offers of the first client: 23 over three pages. 3001 pending with a
// cover letter that tries to run script, 3002 pending by milestones at "100.00",
// 3003 accepted, 3004 declined, 3006 pending without its freelancer.

const OFFERS = '/api/v1/client/offer/all';
const list = (page: Page) => page.getByTestId('my-offers-view');
const details = (page: Page) => page.getByTestId('offer-details-view');
const checkout = (page: Page) => page.getByTestId('place-order-view');
const cards = (page: Page) => list(page).getByTestId('my-offer-card');
/**
 * Finds a card by its number. The exact match keeps a shorter number from matching a longer one
 * that contains it, and the inner locator is looked up inside each card.
 */
const card = (page: Page, id: number) =>
  cards(page).filter({ has: page.getByText(`#${id}`, { exact: true }) });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Counts list requests so far, including those for later pages, so an unchanged number proves that
 * a list was shown without loading.
 */
const offerLoads = async (fake: FakeControl) => (await fake.requestsTo('/offer/all')).length;

/** Starts signed in and opens "My offers" from the profile tab. */
async function openOffers(page: Page): Promise<void> {
  // The intro flag and the sign-in both have to be set before goto, as the app reads them while
  // starting.
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Profile', exact: true })
    .click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'My offers' }).click();
  await expect(list(page).getByText('My offers', { exact: true })).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      // The element that scrolls sits inside ion-content and is handed out asynchronously; setting
      // scrollTop on it to the full height lands at the end.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/** The props of the page on top of the stack, as the test hook shows it. */
const topPageProps = (page: Page) =>
  page.evaluate(() => {
    // Props come back serialised, so they have to be plain data. The type of window.__taskorraTest
    // comes from a global declaration outside this spec.
    const nav = window.__taskorraTest?.navigator as { pages: { props: Record<string, unknown> }[] };
    return nav.pages[nav.pages.length - 1].props;
  });

test('"My offers" from the profile tab: each status as the table has it, then page by page to the end', async ({
  page,
  fake,
  consoleErrors,
}) => {
  // Holds back the first answer only. Without the delay the skeleton could be gone before the
  // check sees it, and later pages are not slowed.
  await fake.override({ path: OFFERS, delayMs: 800, times: 1 });
  await openOffers(page);
  await expect(list(page).getByTestId('my-offers-skeleton')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offers-skeleton.png') });
  await expect(cards(page)).toHaveCount(10);

  // Label and value are separate elements with no space between them, hence 'Offer Price$250'. The
  // amount "100.00" of 3002 shows as $100.0, and its delivery time reads 'By Milestone' instead of
  // a number of days. Offer 3006 has no freelancer, so its last row is the label alone.
  const table: [number, string, string, string[]][] = [
    [3001, 'Pending', 'rgb(154, 154, 158)', ['Offer Price$250', 'Delivery Time5 Days', 'CustomerAda Marsh']],
    [
      3002,
      'Pending',
      'rgb(154, 154, 158)',
      ['Offer Price$100.0', 'Delivery TimeBy Milestone', 'CustomerBruno Kade'],
    ],
    [
      3003,
      'Accepted',
      'rgb(101, 193, 140)',
      ['Offer Price$75.5', 'Delivery Time3 Days', 'CustomerCelia Rios'],
    ],
    [3004, 'Declined', 'rgb(235, 71, 71)', ['Offer Price$80', 'Delivery Time1 Days', 'CustomerDario Sato']],
    [3006, 'Pending', 'rgb(154, 154, 158)', ['Offer Price$40', 'Delivery Time2 Days', 'Customer']],
  ];
  for (const [id, status, color, rows] of table) {
    const c = card(page, id);
    const chip = c.getByTestId('offer-status');
    await expect(chip).toHaveText(status);
    await expect(chip).toHaveCSS('color', color);
    await expect(c.getByText('Custom Offer')).toBeVisible();
    await expect(c.locator('.my-order-row')).toHaveText(rows);
    await expect(c.getByRole('button', { name: 'View Details' })).toBeVisible();
    // Only a pending offer can be accepted: 3001, 3002 and 3006 have the button, 3003 and 3004 do
    // not.
    await expect(c.getByRole('button', { name: 'Accept Offer' })).toHaveCount(status === 'Pending' ? 1 : 0);
  }
  await expect(card(page, 3001).locator('.my-order-time')).toHaveText(/ago$/);
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath('offers-list.png') });

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  // 10, 10 and 3 cards make 23; with nothing left to load, the hint to pull for more has to
  // disappear.
  await expect(cards(page)).toHaveCount(23);
  await expect(list(page).getByText('Pull up to load more')).toHaveCount(0);
  const [first, second, third] = await fake.requestsTo('/offer/all');
  // The first request carries no page parameter at all; numbering starts with page 2.
  expect([first.query, second.query, third.query]).toEqual([[], [['page', '2']], [['page', '3']]]);
  for (const r of [first, second, third]) expect(r.headers['authorization']).toBe('Bearer test-token-client');

  // Left and reopened, the kept list shows at once without a request.
  await pressBack(page);
  await page.getByTestId('profile-view').getByRole('button', { name: 'My offers' }).click();
  await expect(cards(page)).toHaveCount(23);
  // Still the three requests from before, so reopening neither reloaded the first page nor asked
  // for another.
  expect(await offerLoads(fake)).toBe(3);
  expect(consoleErrors).toEqual([]);
});

test('an offer\'s details: its card, the cleaned cover letter and the milestones; accepting an offer through the checkout to "Order placed successfully"', async ({
  page,
  fake,
  consoleErrors,
}) => {
  // Long enough to cover the half-second pause and the screenshot below, which have to happen
  // while the skeleton is still up.
  await fake.override({ path: '/api/v1/client/offer/details/3002', delayMs: 1500, times: 1 });
  await openOffers(page);
  await card(page, 3002).getByRole('button', { name: 'View Details' }).click();
  await expect(details(page).getByTestId('offer-details-skeleton')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('offer-details-skeleton.png') });
  // The number can appear more than once on this screen, and Playwright rejects a locator matching
  // several elements, so the first is taken.
  await expect(details(page).getByText('#3002', { exact: true }).first()).toBeVisible();
  const head = details(page).getByTestId('my-offer-card');
  await expect(head.locator('.my-order-row')).toHaveText([
    'Offer Price$100.0',
    'Delivery TimeBy Milestone',
    'CustomerBruno Kade',
  ]);
  // The details reuse the card of the list, but a button leading to the screen already open would
  // make no sense there.
  await expect(head.getByRole('button', { name: 'View Details' })).toHaveCount(0);
  await expect(details(page).getByTestId('offer-cover-letter')).toContainText(
    'The landing page copy, delivered in three parts.',
  );
  const milestones = details(page).getByTestId('offer-milestones');
  await expect(milestones.getByTestId('milestone-card')).toHaveCount(3);
  await expect(milestones.locator('.order-details-milestone-title')).toHaveText([
    'Outline',
    'First draft',
    'Final copy',
  ]);
  // Milestones of an offer are for reading only; the offer is accepted as a whole.
  await expect(milestones.getByRole('button', { name: 'Accept Milestone' })).toHaveCount(0);
  const [request] = await fake.requestsTo('/offer/details/3002');
  expect(request.headers['accept']).toBe('application/json');
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath('offer-details.png') });
  await milestones.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('offer-details-2.png') });

  // Accepting: the place-order screen opens with the offer id alone.
  await head.getByRole('button', { name: 'Accept Offer' }).click();
  await expect(checkout(page)).toBeVisible();
  // toEqual compares the whole object, so any further value handed over, such as a project or job
  // id, would fail here.
  expect(await topPageProps(page)).toEqual({ offerId: 3002 });
  // Left half-filled: the next checkout must not carry this over.
  await checkout(page).getByPlaceholder('Enter description').fill('Leftover note');
  await pressBack(page);
  await expect(details(page)).toBeVisible();

  // A script in a cover letter never runs; an accepted offer has nothing to accept.
  await pressBack(page);
  await card(page, 3001).getByRole('button', { name: 'View Details' }).click();
  const letter = details(page).getByTestId('offer-cover-letter');
  // The strong element shows that harmless markup survives the cleaning. Waiting for it also means
  // that the letter has been rendered before the script's marker is looked for.
  await expect(letter.locator('strong')).toHaveText('bakery logo');
  await expect(details(page).getByTestId('offer-milestones')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  await pressBack(page);
  await card(page, 3003).getByRole('button', { name: 'View Details' }).click();
  await expect(details(page).getByTestId('offer-status')).toHaveText('Accepted');
  // Counted after the status is visible; on a screen still loading, the button would be missing in
  // any case.
  await expect(details(page).getByRole('button', { name: 'Accept Offer' })).toHaveCount(0);
  await pressBack(page);

  // From the list: a clean checkout for the offer alone, paid from the wallet.
  await card(page, 3001).getByRole('button', { name: 'Accept Offer' }).click();
  await expect(checkout(page)).toBeVisible();
  // Another offer than the one whose checkout was left half-filled, so nothing of 3002 may turn up
  // in the order below.
  expect(await topPageProps(page)).toEqual({ offerId: 3001 });
  await checkout(page).getByText('Use Wallet Ballance').click();
  await checkout(page).getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  const [placed] = await fake.requestsTo('/order/confirm-order');
  // Compares the full form, in order. Only the offer id is filled; the ids for project, job and
  // proposal are sent empty instead of being left out, and the package type is 'Basic' even for an
  // offer. The empty order_description proves that 'Leftover note' was dropped.
  expect(placed.form).toEqual([
    ['selected_payment_gateway', 'wallet'],
    ['project_id', ''],
    ['job_id_for_order', ''],
    ['proposal_id_for_order', ''],
    ['offer_id_for_order', '3001'],
    ['basic_standard_premium_type', 'Basic'],
    ['order_description', ''],
  ]);
  // The browser logs a line of its own when a resource fails to load; those are left out, and any
  // other console error fails the test.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('a failed load shows its toast with the empty view: "My offers: …" and "Offer Details: …"', async ({
  page,
  fake,
}) => {
  // Only the first list request fails, so the pull further down can succeed without removing the
  // override.
  await fake.override({ path: OFFERS, status: 500, body: { message: 'Server Error' }, times: 1 });
  await openOffers(page);
  await expect(toast(page, 'My offers: Server Error')).toBeVisible();
  await expect(list(page).getByText('No order found')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('offers-empty.png') });

  // A pull on the empty view loads the list.
  await list(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
  // The refresh event is dispatched by hand, with a complete function in its detail as the real
  // one has, so no drag gesture is needed. The failure was set for one request, so this load
  // brings the normal first page.
  await expect(cards(page)).toHaveCount(10);

  await fake.override({
    path: '/api/v1/client/offer/details/3004',
    status: 500,
    body: { message: 'Server Error' },
    times: 1,
  });
  await card(page, 3004).getByRole('button', { name: 'View Details' }).click();
  await expect(toast(page, 'Offer Details: Server Error')).toBeVisible();
  await expect(details(page).getByText('Offer details not found')).toBeVisible();
  // The title holds the number although the load failed, so it cannot depend on the server's
  // answer.
  await expect(details(page).locator('ion-title')).toHaveText('#3004');
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('offer-details-empty.png') });

  // Opened again, it asks again and shows the offer.
  await pressBack(page);
  await card(page, 3004).getByRole('button', { name: 'View Details' }).click();
  await expect(details(page).getByTestId('offer-status')).toHaveText('Declined');
  // Exactly two requests: the failed one was not kept as a result, and the second opening asked
  // just once.
  expect(await fake.requestsTo('/offer/details/3004')).toHaveLength(2);
});
