/*
 * Places orders from a project's "Order Now" and compares what the client typed with the form the
 * server received. openPlaceOrder brings a test to the screen, fillEditor and addMilestone work
 * the milestone sheet, and orders reads back what was sent. The tests cover missing payment
 * inputs, a wallet order, an order paid by milestones, the milestone editor itself and the
 * hand-over to the PayPal checkout. Where an order must not go out, the recorded list has to be
 * empty at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pressBack, signInBeforeStart, test, type FakeControl } from './fixtures';

// The place-order screen as a client meets it from a project's "Order Now":
// the checks before any request, a wallet order, milestones and a gateway order.

async function openPlaceOrder(page: Page, projectId = 5): Promise<void> {
  // Intro flag and sign-in come before goto, so the first start already has them. The default
  // project is the one seen later as project_id 5 in the sent form.
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  // The function runs in the browser and cannot see the test's variables, so the id is passed as
  // an argument.
  await page.evaluate((id) => {
    const nav = window.__taskorraTest!.navigator as {
      pushNamed(name: string, args: unknown[]): Promise<unknown>;
    };
    // evaluate waits for a promise that is returned to it. With void nothing is returned, so the
    // test moves on without waiting for whatever pushNamed resolves with.
    void nav.pushNamed('project_details_view', [id]);
  }, projectId);
  await page.getByTestId('project-details-view').getByRole('button', { name: 'Order Now' }).click();
  await expect(screen(page)).toBeVisible();
}

const screen = (page: Page) => page.getByTestId('place-order-view');
const sheet = (page: Page) => page.getByTestId('milestone-sheet');
const cards = (page: Page) => screen(page).getByTestId('milestone-card');
const tile = (page: Page, name: string) => screen(page).getByRole('radio', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
const placeOrder = (page: Page) => screen(page).getByRole('button', { name: 'Place Order' });
/** The card menu on screen; each card has its own. */
const openMenu = (page: Page) => page.locator('ion-popover.milestone-card-menu:not(.overlay-hidden)');
/**
 * One entry for each order sent, as name and value pairs in the order of the form; an empty list
 * means that no order went out.
 */
const orders = async (fake: FakeControl) =>
  (await fake.requestsTo('/order/confirm-order')).map((r) => r.form);

/**
 * Texts exactly as typed into the fields, so that grouped, negative or non-numeric input such as
 * "1,250", "-5" or "two" can be entered too.
 */
interface MilestoneInput {
  name: string;
  description: string;
  amount: string;
  revision: string;
  /** The dropdown's label of a delivery time other than the first. */
  delivery?: string;
}

/** Waits until the sheet has stopped sliding: a menu opened from it is placed where the sheet stands. */
async function sheetSettled(page: Page): Promise<void> {
  // An empty text never equals a JSON text, so at least two readings are needed. With a sheet at y
  // 500, 420 and 420 the poll gives false, false, true. A hidden sheet reads as null twice and
  // would count as settled, so call this with the sheet open.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await sheet(page).boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/**
 * Fields left out keep their current value, which lets an edit change two of them and leave the
 * others. An empty text is still filled in, while an empty delivery picks nothing.
 */
async function fillEditor(page: Page, m: Partial<MilestoneInput>): Promise<void> {
  const s = sheet(page);
  await sheetSettled(page);
  if (m.name !== undefined) await s.getByPlaceholder('Enter your name').fill(m.name);
  if (m.description !== undefined)
    await s.getByPlaceholder('Write milestone description...').fill(m.description);
  if (m.amount !== undefined) await s.getByPlaceholder('123').fill(m.amount);
  if (m.revision !== undefined) await s.getByPlaceholder('Enter job revision amount').fill(m.revision);
  if (m.delivery) {
    await s.locator('.custom-dropdown-button').click();
    // The menu is searched on the page because it is an overlay outside the sheet. The wait after
    // it keeps the closing menu from catching the next click.
    await page.locator('ion-popover.custom-dropdown-menu').getByRole('option', { name: m.delivery }).click();
    await expect(page.locator('ion-popover.custom-dropdown-menu')).toBeHidden();
  }
}

/**
 * Meant for valid input: the editor stays open on an error, so the last wait would time out. The
 * test of the error messages calls fillEditor directly for that reason.
 */
async function addMilestone(page: Page, m: MilestoneInput): Promise<void> {
  await screen(page).getByRole('button', { name: 'Add Milestone' }).click();
  await expect(sheet(page)).toBeVisible();
  await fillEditor(page, m);
  await sheet(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet(page)).toBeHidden();
}

/**
 * A click on the card opens its menu. The page comes from the card's own locator, so callers pass
 * the card alone, and the wait for the menu to go leaves the list free for the next step.
 */
async function openCardMenu(card: Locator, entry: 'Edit' | 'Remove'): Promise<void> {
  await card.click();
  await openMenu(card.page()).getByText(entry, { exact: true }).click();
  await expect(openMenu(card.page())).toHaveCount(0);
}

test('each missing payment input stops the order with its toast, and nothing is sent', async ({
  page,
  fake,
}) => {
  await openPlaceOrder(page);
  // Each row holds a label, the step that prepares the screen and the toast expected. The rows
  // share one screen and keep what earlier rows picked, so the row without a payment method has to
  // come first.
  const table: [string, (() => Promise<void>) | undefined, string][] = [
    ['no payment method', undefined, 'Select a payment method'],
    ['a manual payment without receipt', () => tile(page, 'manual_payment').click(), 'Select File'],
    ['Zitopay without a user name', () => tile(page, 'zitopay').click(), 'Enter username'],
    [
      'a 15-digit card number',
      async () => {
        await tile(page, 'authorize_dot_net').click();
        // Fifteen digits, one fewer than the sixteen the field's placeholder shows.
        await screen(page).getByPlaceholder('0000 0000 0000 0000').fill('411111111111111');
      },
      "Please provide your card information's",
    ],
  ];
  for (const [label, arrange, message] of table) {
    await test.step(label, async () => {
      await arrange?.();
      await placeOrder(page).click();
      await expect(toast(page, message)).toBeVisible();
      // The button must be usable again after a refusal, and the next row depends on pressing it.
      await expect(placeOrder(page)).toBeEnabled();
    });
  }
  // Checked after the last row, so it covers all four refusals at once.
  expect(await orders(fake)).toEqual([]);
});

test('a wallet order ends on "Order placed successfully", and "View Details" opens the order over the shell', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await openPlaceOrder(page);
  await screen(page).getByText('Use Wallet Ballance').click();
  // Choosing the wallet takes the gateway choices off the screen.
  await expect(tile(page, 'paypal')).toHaveCount(0);
  await screen(page).getByPlaceholder('Enter description').fill('Please start on Monday');
  await placeOrder(page).click();

  await expect(page.getByText('Order placed successfully')).toBeVisible();
  await expect(page.getByText('Order Id: #2001')).toBeVisible();
  const sent = await orders(fake);
  expect(sent).toHaveLength(1);
  // The complete form in its order. Ids that do not apply are still sent, with empty values, and
  // no milestone fields appear because the box was not ticked.
  expect(sent[0]).toEqual([
    ['selected_payment_gateway', 'wallet'],
    ['project_id', '5'],
    ['job_id_for_order', ''],
    ['proposal_id_for_order', ''],
    ['offer_id_for_order', ''],
    ['basic_standard_premium_type', 'Basic'],
    ['order_description', 'Please start on Monday'],
  ]);
  // A payment report belongs to a gateway payment; a wallet order is finished with the order
  // request itself.
  expect(await fake.requestsTo('/order/payment-update')).toEqual([]);

  await page.getByRole('button', { name: 'View Details' }).click();
  await expect(page.getByTestId('my-order-details-view').getByText('#2001')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  // The place-order screen must be gone from the stack, or going back from the details could lead
  // to the order form again.
  await expect(screen(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('an order paid by milestones sends them as one JSON text, in the order planned', async ({
  page,
  fake,
}) => {
  await openPlaceOrder(page);
  await screen(page).getByText('Pay by Milestones').click();
  // Typed as "1,250", shown as $1250.00 and sent as "1250": the grouping comma is dropped. Without
  // a delivery the dropdown keeps its first entry, sent as "1 Days".
  await addMilestone(page, {
    name: 'Logo concepts',
    description: 'Three first drafts',
    amount: '1,250',
    revision: '2',
  });
  // The amount "12.50" is shown with two decimals but sent as "12.5", and an empty revision
  // becomes "0".
  await addMilestone(page, {
    name: 'Final artwork',
    description: 'All files, all sizes',
    amount: '12.50',
    revision: '',
    delivery: 'Less than a week',
  });
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('$1250.00');
  await expect(cards(page).nth(0)).toContainText('Revision: 2');
  await expect(cards(page).nth(0)).toContainText('Delivery Time: 1 Days');
  await expect(cards(page).nth(1)).toContainText('$12.50');
  await expect(cards(page).nth(1)).toContainText('Revision: 0');
  await expect(cards(page).nth(1)).toContainText('Delivery Time: less than a week');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('place-order-milestones.png') });

  await screen(page).getByText('Use Wallet Ballance').click();
  await placeOrder(page).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  const sent = await orders(fake);
  expect(sent).toHaveLength(1);
  // The milestone fields are the last two pairs. The list is compared as one text, so the key
  // order inside each milestone and the order of the milestones both count.
  expect(sent[0].slice(-2)).toEqual([
    ['pay_by_milestone', 'pay-by-milestone'],
    [
      'milestones',
      JSON.stringify([
        {
          milestone_title: 'Logo concepts',
          milestone_description: 'Three first drafts',
          milestone_price: '1250',
          milestone_revision: '2',
          milestone_deadline: '1 Days',
        },
        {
          milestone_title: 'Final artwork',
          milestone_description: 'All files, all sizes',
          milestone_price: '12.5',
          milestone_revision: '0',
          milestone_deadline: 'less than a week',
        },
      ]),
    ],
  ]);
});

test('the milestone editor checks on Add, edits in place, and a menu or a swipe removes', async ({
  page,
  fake,
}) => {
  await openPlaceOrder(page);
  await screen(page).getByText('Pay by Milestones').click();
  await screen(page).getByRole('button', { name: 'Add Milestone' }).click();
  await expect(sheet(page).getByTestId('currency-prefix')).toHaveText('$');
  await fillEditor(page, { name: 'Logo', description: 'Sketches', amount: '-5', revision: 'two' });
  // Nothing is checked while typing.
  await expect(sheet(page).getByRole('alert')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Add', exact: true }).click();
  // "Logo" has four characters where five are required, "-5" is no valid amount, and "two" in the
  // revision field gets the same message as the amount. The description passes and adds no alert.
  await expect(sheet(page).getByRole('alert')).toHaveText([
    'Name should be at least 5 characters',
    'Enter valid amount',
    'Enter valid amount',
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('milestone-editor-errors.png') });
  // A tap beside the sheet does not close it.
  await page.mouse.click(195, 40);
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(0);
  // The back key closes the editor, not the screen.
  await screen(page).getByRole('button', { name: 'Add Milestone' }).click();
  await expect(sheet(page)).toBeVisible();
  await pressBack(page);
  await expect(sheet(page)).toBeHidden();
  await expect(screen(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  // Three milestones, so that the edit of the middle one can show that it keeps its place between
  // the others.
  await addMilestone(page, { name: 'Part one', description: 'First part', amount: '10', revision: '1' });
  await addMilestone(page, { name: 'Part two', description: 'Second part', amount: '20', revision: '2' });
  await addMilestone(page, { name: 'Part three', description: 'Third part', amount: '30', revision: '3' });

  await openCardMenu(cards(page).nth(1), 'Edit');
  await expect(sheet(page).getByPlaceholder('Enter your name')).toHaveValue('Part two');
  await expect(sheet(page).getByPlaceholder('Write milestone description...')).toHaveValue('Second part');
  await expect(sheet(page).getByPlaceholder('123')).toHaveValue('20');
  await expect(sheet(page).getByPlaceholder('Enter job revision amount')).toHaveValue('2');
  // The dropdown's label is in lower case, while the card and the sent text say "1 Days".
  await expect(sheet(page).locator('.custom-dropdown-button')).toHaveText('1 days');
  // Description, revision and delivery are left alone and keep what the editor loaded from the
  // card.
  await fillEditor(page, { name: 'Part two, revised', amount: '25' });
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(cards(page).locator('.milestone-card-title')).toHaveText([
    'Part one',
    'Part two, revised',
    'Part three',
  ]);
  await expect(cards(page).nth(1)).toContainText('$25.00');

  await openCardMenu(cards(page).nth(0), 'Remove');
  // With the first card gone the others move up, so "Part three" now has index 1, the card swiped
  // next.
  await expect(cards(page).locator('.milestone-card-title')).toHaveText(['Part two, revised', 'Part three']);

  // A swipe sideways takes the card away.
  const box = (await cards(page).nth(1).boundingBox())!;
  // Pressed 20 px from the left edge and moved to 260 px at a constant height, so the drag covers
  // 240 px sideways. The steps in between let the gesture follow the pointer.
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + 260, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(cards(page).locator('.milestone-card-title')).toHaveText(['Part two, revised']);
  // A tap on a card opens its menu, so the release at the end of a swipe must not count as a tap.
  await expect(openMenu(page)).toHaveCount(0);

  // Unticking hides the list but keeps it.
  await screen(page).getByText('Pay by Milestones').click();
  await expect(cards(page)).toHaveCount(0);
  await screen(page).getByText('Pay by Milestones').click();
  // The one milestone that was left comes back when the box is ticked again.
  await expect(cards(page)).toHaveCount(1);
  expect(await orders(fake)).toEqual([]);
});

test('a gateway order reaches the PayPal checkout with the order placed', async ({ page, fake }) => {
  await openPlaceOrder(page);
  await tile(page, 'paypal').click();
  await placeOrder(page).click();
  const checkout = page.frameLocator('[data-testid="checkout-frame"]');
  await expect(checkout.getByRole('heading', { name: 'Pay with PayPal' })).toBeVisible();
  // Only the first pair is compared, the chosen gateway; the outer array still proves that a
  // single order was sent.
  expect((await orders(fake)).map((f) => f[0])).toEqual([['selected_payment_gateway', 'paypal']]);
  // toContain asks for the call that creates the payment and leaves the others open, such as the
  // token request before it.
  expect((await fake.gatewayRequests('paypal')).map((r) => `${r.method} ${r.path}`)).toContain(
    'POST /gw/paypal/test/v1/payments/payment',
  );
});
