/*
 * Drives a signed-in client's order details against the fake server: the tabs of three kinds of
 * order, then an approval, a revision request, a failed approval and a reload. Tests begin with
 * start and openOrder, and locators for the open order hang off details. What the screen shows is
 * compared with the requests the fake recorded, which formOf reduces to name and value pairs whose
 * order counts. Two tests act on milestone 502 of order 1002 and expect it undecided, so the
 * fake's state must not carry over from one test to the next.
 */
import type { Page } from '@playwright/test';
import { expect, signInBeforeStart, test, type FakeControl } from './fixtures';

// Fake orders: 1002 a fixed-price project with milestones, 1003 an hourly job
// with logged periods, 1004 a completed order without milestones.

const ordersTab = (page: Page) => page.getByTestId('my-orders-view');

/** Starts signed in, on the orders tab with its first page shown. */
async function start(page: Page): Promise<void> {
  // Set up before goto, so the app finds the intro flag and the session at its first start.
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'My Orders', exact: true })
    .click();
  // A visible card shows that the list has loaded, so openOrder can search it right after start
  // returns.
  await expect(ordersTab(page).getByTestId('my-order-card').first()).toBeVisible();
}

/** "View Order" on the order's card. */
async function openOrder(page: Page, id: number): Promise<void> {
  // The exact match compares the whole text, so #1002 does not pick a card numbered #10021. The
  // page-based locator inside the filter is evaluated within each card.
  await ordersTab(page)
    .getByTestId('my-order-card')
    .filter({ has: page.getByText(`#${id}`, { exact: true }) })
    .getByRole('button', { name: 'View Order' })
    .click();
}

const details = (page: Page) => page.getByTestId('my-order-details-view');
const tab = (page: Page, name: string) => details(page).getByRole('tab', { name, exact: true });
/**
 * The path here is the end of the address, such as /order/approve/milestone, while fake.override
 * is given the full one with /api/v1/client in front. An empty result means no such request was
 * made.
 */
const formOf = async (fake: FakeControl, path: string) => (await fake.requestsTo(path)).map((r) => r.form);

test('each kind of order shows its tabs: milestones for a fixed order, work history for an hourly one', async ({
  page,
  fake,
  consoleErrors,
}) => {
  // Three orders and every tab: more than the default time on a busy machine.
  test.setTimeout(60_000);
  await start(page);
  await openOrder(page, 1002);
  await expect(details(page).getByText('Landing page copy')).toBeVisible();
  await expect(details(page).getByText('#1002')).toBeVisible();
  // An array given to toHaveText checks the number of elements and their order as well as the
  // texts, so an extra tab would fail here.
  await expect(details(page).getByRole('tab')).toHaveText(['Description', 'Milestones', 'Submitted Work']);
  // Value and label are separate elements whose texts run together without a space, as in
  // "$0Earned Balance". The patterns are anchored at the start only, so text after the label is
  // allowed.
  await expect(details(page).getByTestId('earning-tile')).toHaveText([
    /^\$0Earned Balance/,
    /^\$150.5Pending Balance/,
    /^\$150.5Commission Amount/,
    /^\$150.5Total Budget/,
  ]);
  await details(page).getByRole('button', { name: 'Total Budget: Info' }).click();
  await expect(page.getByText('Total budget means how much you will pay for this order.')).toBeVisible();
  await expect(details(page).getByText('Order Description')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('description.png') });

  await tab(page, 'Milestones').click();
  const cards = details(page).getByTestId('milestone-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.getByTestId('milestone-status')).toHaveText(['Complete', 'Delivered', 'Active']);
  await expect(cards.nth(1)).toContainText('$60Delivery Time: 2 Days');
  // Paid by the list's rule ("complete") is not funded by this tab's ("1").
  await expect(cards.nth(1)).not.toContainText('Funded');
  // Three cards but one button: a milestone that is complete or still active cannot be accepted,
  // only the delivered one.
  await expect(cards.getByRole('button', { name: 'Accept Milestone' })).toHaveCount(1);
  // A milestone without a delivery time leaves the label out too, instead of showing it with an
  // empty value.
  await expect(cards.nth(2)).not.toContainText('Delivery Time');
  await cards.nth(1).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('milestones.png') });

  await tab(page, 'Submitted Work').click();
  const works = details(page).getByTestId('work-submit-card');
  await expect(works.getByTestId('work-submit-status')).toHaveText(['Approved', 'Pending', 'Pending']);
  await works.nth(1).getByRole('button', { name: 'Dec 18, 2026' }).click();
  await expect(works.nth(1).getByTestId('work-submit-description')).toContainText(
    'The first draft, every section.',
  );
  // The last one names no file: nothing to open.
  await expect(works.nth(2).getByRole('button', { name: 'Download Attachment' })).toBeDisabled();
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await works.nth(1).getByRole('button', { name: 'Download Attachment' }).click();
  // The file name holds spaces, which must arrive percent-encoded: "logo final v2.pdf" becomes
  // logo%20final%20v2.pdf.
  expect((await popup).url()).toMatch(/\/assets\/uploads\/orders\/submit\/logo%20final%20v2\.pdf$/);
  await page.screenshot({ path: test.info().outputPath('submitted.png') });
  // Read after the description, milestones and submitted work of this order have been on screen:
  // none of that content may have run a script that sets this global.
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();

  await page.getByRole('button', { name: 'Back' }).click();
  await openOrder(page, 1003);
  await expect(details(page).getByText('Mobile app bug fixing')).toBeVisible();
  await expect(details(page).getByRole('tab')).toHaveText(['Description', 'Submitted Work', 'Work History']);
  // For an hourly order the budget is the rate times the estimated hours: 25 × 10 = 250.
  await expect(details(page).getByTestId('earning-tile')).toHaveText([
    /^\$0Earned Balance/,
    /^\$25Hourly Rate/,
    /^10Estimated hours/,
    /^\$250Approximate Budget/,
  ]);
  await tab(page, 'Work History').click();
  const periods = details(page).getByRole('button', { name: /Worked hours/ });
  // The second period has no end time, so no duration can be worked out and dashes stand in its
  // place. Its dialog shows the missing end the same way and leaves out the note.
  await expect(periods).toHaveText(['Worked hours: 04:30:00', 'Worked hours: --:--:--']);
  await page.screenshot({ path: test.info().outputPath('work-history.png') });
  await periods.nth(1).click();
  // Locators are looked up afresh at each use, so this one serves the dialogs of both periods.
  const dialog = page.getByRole('dialog', { name: 'Work History' });
  await expect(dialog).toContainText('Start time:10:00:00 AM 16-Dec-2026');
  await expect(dialog).toContainText('End time---');
  await expect(dialog).not.toContainText('Note');
  // The pause serves the screenshot alone; the assertions around it wait by themselves.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('work-dialog.png') });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await periods.nth(0).click();
  await expect(dialog).toContainText('NoteReproduced the start-up crash.');
  // A click in the corner lands outside the dialog and closes it, unlike the revision sheet, which
  // stays open when tapped beside.
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await openOrder(page, 1004);
  await expect(details(page).getByRole('tab')).toHaveText(['Description', 'Submitted Work']);
  // In a completed order the whole $80 counts as earned and nothing is pending.
  await expect(details(page).getByTestId('earning-tile').first()).toHaveText(/^\$80Earned Balance/);
  await expect(details(page).getByTestId('earning-tile').nth(1)).toHaveText(/^\$0Pending Balance/);
  await tab(page, 'Submitted Work').click();
  await expect(details(page).getByTestId('work-submit-status')).toHaveText([
    'Requested revision',
    'Approved',
  ]);
  // The name matches as a substring, so this rules out "Accept Milestone" as well. Work that is
  // approved or sent back for revision offers no further approval.
  await expect(details(page).getByRole('button', { name: 'Accept' })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
  // One request for the whole visit: switching between the three tabs must not load the order
  // again.
  expect(await fake.requestsTo('/order/details/1002')).toHaveLength(1);
});

test('approving a milestone asks first, sends its id alone and marks it complete without a toast', async ({
  page,
  fake,
}) => {
  await start(page);
  await openOrder(page, 1002);
  await tab(page, 'Milestones').click();
  // Found by position, not by status, so the same locator still points at this card after its
  // status turns from "Delivered" to "Complete".
  const delivered = details(page).getByTestId('milestone-card').nth(1);
  await delivered.getByRole('button', { name: 'Accept Milestone' }).click();
  const dialog = page.getByRole('dialog', { name: 'Accept order?' });
  await expect(dialog).toContainText(
    'Are you sure you want to accept this order? Once accepted, it cannot be changed.',
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('accept-dialog.png') });
  // Searched inside the dialog, because the page behind it has accept buttons of its own.
  await dialog.getByRole('button', { name: 'Accept' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(delivered.getByTestId('milestone-status')).toHaveText('Complete');
  await expect(delivered.getByRole('button', { name: 'Accept Milestone' })).toHaveCount(0);
  // One entry means one request. A milestone is approved by its own id with order_id left empty;
  // an order without milestones sends the reverse, as the failed approval of order 1003 shows.
  expect(await formOf(fake, '/order/approve/milestone')).toEqual([
    [
      ['order_id', ''],
      ['order_milestone_id', '502'],
    ],
  ]);
  // toBeHidden also passes when no toast exists at all.
  await expect(page.locator('ion-toast')).toBeHidden();
  // The pending delivery of that milestone is approved with it; the other stays pending.
  await tab(page, 'Submitted Work').click();
  await expect(details(page).getByTestId('work-submit-status')).toHaveText([
    'Approved',
    'Approved',
    'Pending',
  ]);
});

test('a revision request sends the editor text and patches the submission acted on', async ({
  page,
  fake,
}) => {
  await start(page);
  await openOrder(page, 1002);
  await tab(page, 'Submitted Work').click();
  const works = details(page).getByTestId('work-submit-card');
  await works.nth(1).getByRole('button', { name: 'Request Revision' }).click();
  const sheet = page.getByTestId('request-revision-sheet');
  await expect(
    sheet.getByText(
      'Notice: You can send revision request if the order or milestone has available revision.',
    ),
  ).toBeVisible();
  const editor = sheet.getByRole('textbox', { name: 'Write a description about your modification' });
  await expect(editor).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('revision-sheet.png') });
  // A tap outside leaves it open; "Cancel" closes it and sends nothing.
  await page.mouse.click(195, 120);
  // The visibility check passes at once, so without this pause a sheet that is just starting to
  // slide away would still count as open.
  await page.waitForTimeout(300);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await works.nth(1).getByRole('button', { name: 'Request Revision' }).click();
  // The editor locator dates from the first opening and finds the new editor, since it is resolved
  // again at each use.
  await editor.click();
  await page.keyboard.type('Make the intro ');
  // Bold is switched on at the caret, so only what is typed afterwards is wrapped: "Make the intro
  // " stays plain and "shorter" lands inside the strong tag of the text sent.
  await page.keyboard.press('Control+b');
  await page.keyboard.type('shorter');
  await sheet.getByRole('button', { name: 'Send Request' }).click();
  await expect(page.getByText('Revision Requested Successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // A single entry also proves that the cancelled sheet sent nothing. The submission is named by
  // its own id, 802, next to the order and the milestone it belongs to.
  expect(await formOf(fake, '/order/request-revision/for/order/or/milestone')).toEqual([
    [
      ['order_id', '1002'],
      ['order_milestone_id', '502'],
      ['order_submit_history_id', '802'],
      ['revision_description', '<p>Make the intro <strong>shorter</strong></p>'],
    ],
  ]);
  // Only the row acted on changes; the other pending one keeps its status and its Accept button.
  await expect(works.getByTestId('work-submit-status')).toHaveText([
    'Approved',
    'Requested revision',
    'Pending',
  ]);
  await expect(works.nth(2).getByRole('button', { name: 'Accept' })).toBeVisible();
  // The revision reaches the milestone too: its status goes from "Delivered" back to "Active".
  await tab(page, 'Milestones').click();
  await expect(details(page).getByTestId('milestone-card').nth(1).getByTestId('milestone-status')).toHaveText(
    'Active',
  );
});

test('a failed approval changes nothing; the same order opens again without a request and a pull reloads it', async ({
  page,
  fake,
}) => {
  await start(page);
  await openOrder(page, 1003);
  await tab(page, 'Submitted Work').click();
  // Set before the click, and limited to one use so that later approvals would be answered
  // normally again.
  await fake.override({
    path: '/api/v1/client/order/approve/milestone',
    status: 500,
    body: { message: 'Server Error' },
    times: 1,
  });
  // Works without an index because this order has a single submission; with two, Playwright would
  // refuse the ambiguous button.
  await details(page).getByTestId('work-submit-card').getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('dialog', { name: 'Accept order?' }).getByRole('button', { name: 'Accept' }).click();
  // The toast joins the action's name with the message from the response body.
  await expect(page.getByText('Accept Order: Server Error')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Accept order?' })).toHaveCount(0);
  // The status is read after the error toast, so the failure has been handled by then and must
  // have left "Pending" in place.
  await expect(details(page).getByTestId('work-submit-status')).toHaveText(['Pending']);
  expect(await formOf(fake, '/order/approve/milestone')).toEqual([
    [
      ['order_id', '1003'],
      ['order_milestone_id', ''],
    ],
  ]);

  await page.getByRole('button', { name: 'Back' }).click();
  await openOrder(page, 1003);
  await expect(details(page).getByText('Mobile app bug fixing')).toBeVisible();
  await expect(details(page).getByTestId('my-order-skeleton')).toHaveCount(0);
  // Counted after the second opening: the details shown came from what the app had kept, not from
  // a new request.
  expect(await fake.requestsTo('/order/details/1003')).toHaveLength(1);

  // Pull to refresh.
  const content = details(page).locator('ion-content');
  // boundingBox gives null for an element that is not visible; the text awaited above shows that
  // the details are already laid out.
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // A drag of 260 px, from 40 to 300 below the top edge. It is split into 20 moves because a pull
  // gesture follows the pointer on its way, and one jump might not register.
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 20 });
  await page.mouse.up();
  // Two is the first load plus the one caused by the pull. Polled, because the request goes out
  // some time after the release.
  await expect.poll(async () => (await fake.requestsTo('/order/details/1003')).length).toBe(2);
  await expect(details(page).getByText('Mobile app bug fixing')).toBeVisible();
});
