/*
 * Drives the support ticket screens end to end: the paged list, the create form and the
 * conversation with its replies. Each test enters through openTicketList, which prepares the
 * browser before the first load and then walks from the profile tab to the list. From there the
 * tests compare two sides: what the screen shows, and what the fake server recorded through
 * requestsTo. Answers changed with override must be in place before the screen that asks for them
 * opens. Several checks rest on the seeded data, 23 tickets and 45 messages on ticket #23, so
 * changing that data shifts the expected counts.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, signInBeforeStart, test } from './fixtures';

async function openTicketList(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on a navigation, so both this flag and the
  // sign-in have to be set up ahead of goto. Moved below it, they would miss the first load.
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  // Role names match by substring unless exact is set, so exact keeps "Profile" from also matching
  // a longer button name.
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Profile', exact: true })
    .click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'Profile settings' }).click();
  await page.getByTestId('profile-settings-view').getByRole('button', { name: 'Support Ticket' }).click();
  // Waits for the list view only, not for its tiles. Callers that need tickets have to wait for
  // their count themselves.
  await expect(listView(page)).toBeVisible();
}

/**
 * These helpers build a fresh locator on each call and look nothing up until it is used, so they
 * may be called before the view exists. openTicketList can use listView from above this line
 * because it runs only once the module has been evaluated.
 */
const listView = (page: Page) => page.getByTestId('support-ticket-list-view');
const tiles = (page: Page) => listView(page).getByTestId('ticket-tile');
const chatView = (page: Page) => page.getByTestId('ticket-chat-view');
const createView = (page: Page) => page.getByTestId('support-ticket-create-view');

/** Scrolls the ticket list to its end, as a finger flicking up does. */
async function scrollListToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation. The promise is returned to evaluate, so the scroll
  // has finished before the test goes on.
  await listView(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
}

/** Scrolls the reversed conversation to its top, where older messages appear. */
async function scrollChatToTop(page: Page): Promise<void> {
  await chatView(page)
    .getByTestId('ticket-chat-list')
    .evaluate((el) => {
      // In a reversed scroller 0 is the newest end and older messages lie at negative offsets.
      // Minus the full height overshoots the top, and the browser clamps it to the furthest valid
      // position.
      el.scrollTop = -el.scrollHeight;
      // Sent by hand so that scroll listeners run even when the position was already at its limit,
      // where the browser would fire no event of its own.
      el.dispatchEvent(new Event('scroll'));
    });
}

test('the ticket list shows priority and status chips and pages on', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await openTicketList(page);
  // The 23 tickets arrive as pages of 10, 10 and 3, which gives the counts 10, 20 and 23 checked
  // in this test.
  await expect(tiles(page)).toHaveCount(10);
  await expect(listView(page).getByRole('banner').getByText('Support Ticket')).toBeVisible();
  const first = tiles(page).first();
  await expect(first).toContainText('#23 Payment not received');
  await expect(first).toContainText('Priority:High');
  await expect(first).toContainText('Status:Open');

  // Chip colours: "open" exactly is teal, any other status grey; "normal" takes the colour of "low".
  const chip = (n: number, i: number) => tiles(page).nth(n).locator('.ticket-tile-chip').nth(i);
  // The computed style gives the colour as rgb() however the stylesheet writes it. It is read once
  // and not retried, so the tile must already be on screen when this is called.
  const colour = async (n: number, i: number) =>
    chip(n, i).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await colour(0, 0)).toBe('rgb(191, 181, 90)');
  expect(await colour(0, 1)).toBe('rgb(114, 201, 216)');
  await expect(chip(1, 0)).toHaveText('Urgent');
  expect(await colour(1, 0)).toBe('rgb(198, 96, 96)');
  await expect(chip(1, 1)).toHaveText('Close');
  expect(await colour(1, 1)).toBe('rgb(208, 213, 221)');
  await expect(chip(2, 0)).toHaveText('Normal');
  expect(await colour(2, 0)).toBe('rgb(107, 177, 123)');
  // This chip reads "Open" like the one on the first tile but is grey, so the colour follows the
  // raw status value and can't be worked out from the text shown.
  await expect(chip(2, 1)).toHaveText('Open');
  expect(await colour(2, 1)).toBe('rgb(208, 213, 221)');
  await expect(listView(page).getByText('Pull up to load more')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('ticket-list.png') });

  await scrollListToEnd(page);
  // The count has to reach 20 before the next scroll. Scrolling earlier would only reach the old
  // end of the list, and page 3 might never be asked for.
  await expect(tiles(page)).toHaveCount(20);
  await scrollListToEnd(page);
  await expect(tiles(page)).toHaveCount(23);
  await expect(listView(page).getByText('Pull up to load more')).toHaveCount(0);
  // The first request carries no page parameter, hence the empty query. Comparing the whole array
  // also proves the order and that no page was fetched twice.
  const pages = (await fake.requestsTo('/ticket/all')).map((r) => r.query);
  expect(pages).toEqual([[], [['page', '2']], [['page', '3']]]);
  expect((await fake.requestsTo('/ticket/all'))[0].headers['authorization']).toBe('Bearer test-token-client');

  // Back and in again: the list is held, nothing is asked again.
  await pressBack(page);
  await page.getByTestId('profile-settings-view').getByRole('button', { name: 'Support Ticket' }).click();
  await expect(tiles(page)).toHaveCount(23);
  expect(await fake.requestsTo('/ticket/all')).toHaveLength(3);
  expect(consoleErrors).toEqual([]);
});

test('a client without tickets sees the empty view and is not asked again and again', async ({
  page,
  fake,
}) => {
  // An empty first page with no next page is the case where a list that loads more whenever its
  // end is in sight could keep asking.
  await fake.override({
    path: '/api/v1/client/ticket/all',
    body: { tickets: { data: [], next_page_url: null } },
  });
  await openTicketList(page);
  await expect(listView(page).getByText('No tickets found')).toBeVisible();
  // The count below is read once, so a repeated request needs time to show up. Without this pause
  // the check would pass before a second one could be sent.
  await page.waitForTimeout(500);
  expect(await fake.requestsTo('/ticket/all')).toHaveLength(1);
});

test('a new ticket: each validation message, then "Ticket created successfully"', async ({ page, fake }) => {
  // Only the first department answer is held back, for 600 ms, which leaves room to pick a
  // priority before it arrives. It is set before the form opens so that the form's request meets
  // it.
  await fake.override({ path: '/api/v1/client/department/all', delayMs: 600, times: 1 });
  await openTicketList(page);
  await listView(page).getByRole('button', { name: 'Create ticket' }).click();
  const form = createView(page);
  await expect(form.getByRole('banner').getByText('Create ticket')).toBeVisible();
  // Picked while the departments are still on their way, the priority stays.
  await form.getByTestId('ticket-priority').getByRole('button').click();
  await page.getByRole('option', { name: 'Urgent' }).click();
  await expect(form.getByTestId('ticket-department').getByRole('button')).toHaveText(/Select department/);
  await expect(form.getByTestId('ticket-priority').getByRole('button')).toHaveText(/Urgent/);

  await form.getByRole('button', { name: 'Create ticket' }).click();
  // Title and subject are both empty and share one message, so it shows twice.
  await expect(form.getByText('Enter a valid title')).toHaveCount(2);
  await expect(form.getByText('Enter at least 20 characters')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('ticket-create-errors.png') });

  // Lengths are measured after trimming. "  ab  " and "Refund" are both six characters as typed,
  // yet only one message stays. The description is 21 characters with its spaces but 17 without,
  // so it still misses the minimum of 20.
  await form.getByLabel('Title').fill('  ab  ');
  await form.getByLabel('Subject').fill('Refund');
  await form.getByLabel('Description').fill('  nineteen chars ok  ');
  await form.getByRole('button', { name: 'Create ticket' }).click();
  await expect(form.getByText('Enter a valid title')).toHaveCount(1);
  await expect(form.getByText('Enter at least 20 characters')).toBeVisible();

  await form.getByLabel('Title').fill(' Lost refund ');
  await form.getByLabel('Description').fill('My refund for order 12 never arrived.');
  await form.getByRole('button', { name: 'Create ticket' }).click();
  // One match is the placeholder in the department field, the other is the message asking for a
  // choice. It comes only now that the text fields pass their checks.
  await expect(page.getByText('Select department')).toHaveCount(2);
  // The failed attempts so far were all stopped in the form; nothing reached the server.
  expect(await fake.requestsTo('/ticket/create')).toHaveLength(0);

  await form.getByTestId('ticket-department').getByRole('button').click();
  await page.getByRole('option', { name: 'Technical support' }).click();
  // Checked again now that the departments have arrived, because their late answer must not put
  // the priority back to its default.
  await expect(form.getByTestId('ticket-priority').getByRole('button')).toHaveText(/Urgent/);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('ticket-create.png') });
  await form.getByRole('button', { name: 'Create ticket' }).click();
  await expect(page.getByText('Ticket created successfully')).toBeVisible();
  await expect(form).toBeHidden();

  const [sent] = await fake.requestsTo('/ticket/create');
  // Pairs in an array pin the field order as well as the values. The title goes out with the
  // spaces it was typed with, so trimming serves the check only. Priority is sent in lower case
  // and the department as its id, not as the labels on screen.
  expect(sent.form).toEqual([
    ['title', ' Lost refund '],
    ['subject', 'Refund'],
    ['priority', 'urgent'],
    ['description', 'My refund for order 12 never arrived.'],
    ['department', '2'],
  ]);
  expect(sent.headers['accept']).toBe('application/json');
  expect(sent.headers['authorization']).toBe('Bearer test-token-client');
  // The seeded list ends at #23, so the new ticket becomes #24 and has to appear at the top
  // without the list being reopened.
  await expect(tiles(page).first()).toContainText('#24 Lost refund');

  // The next form starts empty.
  await listView(page).getByRole('button', { name: 'Create ticket' }).click();
  await expect(createView(page).getByLabel('Title')).toHaveValue('');
  await expect(createView(page).getByTestId('ticket-priority').getByRole('button')).toHaveText(/High/);
});

test('the conversation pages back through older messages and sends a reply with a file and a mail notice', async ({
  page,
  fake,
}) => {
  await openTicketList(page);
  await tiles(page).first().click();
  const chat = chatView(page);
  await expect(chat.getByRole('banner')).toContainText('#23 Payment not received');
  const bubbles = chat.getByTestId('ticket-bubble');
  // The 45 messages come as 20, 20 and 5. Bubbles are ordered newest first in the document, so
  // first() is message 45, and older pages are added behind it without moving it.
  await expect(bubbles).toHaveCount(20);
  // The latest message sits at the bottom, next to the reply form.
  await expect(bubbles.first()).toContainText('Client message 45 on ticket #23');
  await expect(chat.getByText('Pull down to load more')).toBeVisible();
  await expect(bubbles.first()).toHaveAttribute('data-side', 'client');
  await expect(bubbles.nth(1)).toHaveAttribute('data-side', 'staff');
  await page.screenshot({ path: test.info().outputPath('ticket-chat-first.png') });

  await scrollChatToTop(page);
  await expect(bubbles).toHaveCount(40);
  await scrollChatToTop(page);
  await expect(bubbles).toHaveCount(45);
  // Page 4 is empty: the toast, a short pause, and the same page is asked for again later.
  await scrollChatToTop(page);
  await expect(page.getByText('No message found')).toBeVisible();
  const pages = (await fake.requestsTo('/ticket/single/all-message/23')).map((r) => r.query);
  // The list starts at page 2, so the opening 20 messages do not come from this path. The short
  // third page does not end the paging; only the empty page 4 brings the toast.
  expect(pages).toEqual([[['page', '2']], [['page', '3']], [['page', '4']]]);

  // A staff picture opens in the browser.
  const staffPicture = chat
    .getByTestId('ticket-bubble')
    .filter({ hasText: 'Support reply 40 on ticket #23' });
  // The wait is started before the click and awaited after it. Started afterwards, it could miss a
  // popup that opens at once.
  const popup = page.waitForEvent('popup');
  await staffPicture.getByRole('button', { name: 'Download Attachment' }).click();
  expect((await popup).url()).toMatch(/\/assets\/uploads\/ticket\/ticket-picture\.png$/);
  await chat.evaluate(() => window.focus());

  const send = chat.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  await chat.getByPlaceholder('Write message').fill('Here is the receipt.');
  await expect(send).toBeEnabled();
  // Listens before the click for the same reason as with the popup. The file is built in memory,
  // and its bytes need not be a real picture because only its name and how it is sent are checked.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: 'Chose file' }).click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') });
  await expect(chat.getByTestId('ticket-chat-file-name')).toHaveText('receipt.png');
  await chat.getByLabel('Notify via mail').check();
  // Waits for the toast from the empty page to leave, so that it is not in the screenshot or over
  // the form when the reply is sent.
  await expect(page.getByText('No message found')).toBeHidden({ timeout: 6000 });
  await page.screenshot({ path: test.info().outputPath('ticket-chat.png') });
  await send.click();

  await expect(bubbles.first()).toContainText('Here is the receipt.');
  await expect(bubbles.first().getByRole('button', { name: 'Download Attachment' })).toBeVisible();
  // A successful send clears text, notice and file together. Anything left behind would go out
  // with the next reply, which the second message below checks through its fields.
  await expect(chat.getByPlaceholder('Write message')).toHaveValue('');
  await expect(chat.getByLabel('Notify via mail')).not.toBeChecked();
  await expect(chat.getByTestId('ticket-chat-file-name')).toHaveText('No file chosen');
  await expect(send).toBeDisabled();

  const [reply] = await fake.requestsTo('/ticket/message-send');
  expect(reply.form).toEqual([
    ['ticket_id', '23'],
    ['message', 'Here is the receipt.'],
    ['send_notify_mail', 'on'],
  ]);
  // The part is sent as a generic binary type although the file was picked as image/png.
  // objectContaining leaves the remaining properties, such as the size, unchecked.
  expect(reply.files).toEqual([
    expect.objectContaining({ field: 'attachment', filename: 'receipt.png', type: 'application/octet-stream' }),
  ]);
  expect(reply.headers['authorization']).toBe('Bearer test-token-client');
  // Only the token is set; the browser's own default accept header is all there is.
  expect(reply.headers['accept']).toBe('*/*');
  // The browser adds the boundary itself when it encodes form data. A content type set by hand
  // would lack it, and the server could not split the parts.
  expect(reply.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  // A second reply without a file or a notice sends the three fields, "off".
  await chat.getByPlaceholder('Write message').fill('Thanks');
  await send.click();
  await expect(bubbles.first()).toContainText('Thanks');
  const second = (await fake.requestsTo('/ticket/message-send'))[1];
  expect(second.form).toEqual([
    ['ticket_id', '23'],
    ['message', 'Thanks'],
    ['send_notify_mail', 'off'],
  ]);
  expect(second.files).toEqual([]);

  // Leaving with a half-typed reply; the next ticket opens with an empty field.
  await chat.getByPlaceholder('Write message').fill('half typed');
  await pressBack(page);
  await expect(listView(page)).toBeVisible();
  await tiles(page).nth(1).click();
  await expect(chatView(page).getByRole('banner')).toContainText('#22 Cannot upload portfolio');
  // This ticket has 19 messages, one short of a full page of 20, so there is no hint to load more
  // and no request for an older page.
  await expect(chatView(page).getByTestId('ticket-bubble')).toHaveCount(19);
  await expect(chatView(page).getByText('Pull down to load more')).toHaveCount(0);
  await expect(chatView(page).getByPlaceholder('Write message')).toHaveValue('');
  await expect(chatView(page).getByRole('button', { name: 'Send' })).toBeDisabled();
  expect(await fake.requestsTo('/ticket/single/all-message/22')).toHaveLength(0);
});
