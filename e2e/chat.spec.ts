/*
 * Exercises the inbox and the conversation screen against the fake marketplace, whose
 * /__control/chat routes set the unread counts, push events into a channel and report who is
 * subscribed. The signed-in tests share one start sequence and then open a chat from its inbox
 * tile. Live behaviour is checked from two sides: the bubbles on the page and the fake's list of
 * subscriptions. A test has to see the channel in that list before it triggers a message, since an
 * event sent sooner would have no subscriber to reach.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, pressBack, signInBeforeStart, test } from './fixtures';

/**
 * The two trailing numbers are client 1 and freelancer 11, the same 11 that goes out as
 * freelancer_id in the sends below. Mira, freelancer 12, has the channel ending in 1.12.
 */
const CHANNEL_ALEX = 'private-livechat-freelancer-channel.1.11';

/**
 * `live` holds what is subscribed at the moment of asking, `log` what happened so far, in order.
 * After a chat is opened and left, `live` is empty while `log` reads subscribed, unsubscribed.
 */
interface Subscriptions {
  live: { socketId: string; channel: string }[];
  log: { socketId: string; channel: string; what: string }[];
}

/**
 * Asks the fake anew on each call, so it can be polled until a subscription appears or goes. The
 * cast is not checked at run time.
 */
async function subscriptions(request: APIRequestContext): Promise<Subscriptions> {
  return (await (await request.get('/__control/chat/subscriptions')).json()) as Subscriptions;
}

/**
 * Resolves to the number of subscribers the event reached. Expecting 1 therefore also shows that
 * the page is not subscribed twice to the same channel.
 */
async function trigger(request: APIRequestContext, channel: string, data: unknown): Promise<number> {
  const answer = await request.post('/__control/chat/trigger', {
    data: { channel, event: 'new-message', data },
  });
  return ((await answer.json()) as { delivered: number }).delivered;
}

/**
 * Changes the numbers on the server without telling the page. To appear in the first badges they
 * have to be set before the app starts; unseenMessages feeds badge-1 and unreadNotifications
 * badge-5.
 */
async function setCounts(
  request: APIRequestContext,
  unseenMessages: number,
  unreadNotifications: number,
): Promise<void> {
  await request.post('/__control/chat/counts', { data: { unseenMessages, unreadNotifications } });
}

/**
 * Init scripts run before the page's own scripts, so the intro flag and the sign-in must both be
 * registered ahead of goto. Registered later, they would miss this load.
 */
async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const inbox = (page: Page) => page.getByTestId('chat-list-view');
/**
 * Matches each conversation in the page. With two stacked, an assertion that needs a single
 * element fails on this locator, so the notification test narrows it with last().
 */
const conversation = (page: Page) => page.getByTestId('conversation-view');
const tile = (page: Page, name: string) => inbox(page).getByTestId('chat-tile').filter({ hasText: name });
/**
 * The newest message comes first, so first() is the latest arrival or send, not the oldest one.
 */
const bubbles = (page: Page) => conversation(page).getByTestId('chat-bubble');

test('a chat opened from the inbox goes live, shows arrivals, sends a text and a file, and leaves its channel on back', async ({
  page,
  fake,
  request,
  consoleErrors,
}) => {
  // Two different numbers, so badges that swapped their sources would be noticed.
  await setCounts(request, 3, 2);
  await start(page);
  await expect(page.getByTestId('badge-1')).toHaveText('3');
  await expect(page.getByTestId('badge-5')).toHaveText('2');

  await tab(page, 'Inbox').click();
  await expect(tile(page, 'Alex Morgan')).toHaveAttribute('data-unread', 'true');
  await expect(tile(page, 'Mira Kovac')).toHaveAttribute('data-unread', 'false');
  await expect(tile(page, 'Alex Morgan')).toContainText('Designing your logo');
  await expect(tile(page, 'Sam Okafor').getByTestId('chat-tile-status')).toHaveAttribute(
    'data-online',
    'true',
  );
  // The pause serves the screenshot; no assertion relies on it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('inbox.png') });

  await tile(page, 'Alex Morgan').click();
  await expect(conversation(page).getByText('Alex Morgan', { exact: true })).toBeVisible();
  await expect(conversation(page).getByText('Shall we start on Monday?')).toBeVisible();
  // A message's markup is shown as its text.
  await expect(
    conversation(page).getByText('<b>bold?</b> <img src=x onerror="window.__injected=1">'),
  ).toBeVisible();
  // Had the message been parsed as HTML, the broken image's onerror would have set this flag on
  // the window.
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  await expect(conversation(page).getByText('Download Attachment')).toBeVisible();

  // Scrolled up to the oldest message shown, the older page comes in above it.
  await expect(conversation(page).getByText('Pull down to load more')).toBeAttached();
  // Offset 0 is the newest end of this list and older messages lie at negative offsets. Minus the
  // full height overshoots, and the browser clamps it to the oldest end.
  await conversation(page)
    .getByTestId('conversation-message-list')
    .evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await expect(conversation(page).getByText('Message number 1 about the logo')).toBeAttached();
  await expect(conversation(page).getByText('Pull down to load more')).toHaveCount(0);
  // The first page is asked for without a query and the older one with page=2. The exact list also
  // rules out a page fetched twice.
  expect((await fake.requestsTo('/chat/fetch-record/7')).map((r) => r.query)).toEqual([[], [['page', '2']]]);

  // The fake only lets a subscription in whose signature it could check.
  await expect
    .poll(async () => (await subscriptions(request)).live.map((s) => s.channel))
    .toEqual([CHANNEL_ALEX]);
  expect((await subscriptions(request)).log.map((e) => e.what)).toEqual(['subscribed']);

  // Counts change on the server; the next change of the conversation brings them in.
  await setCounts(request, 0, 2);
  // live_chat_id 7 is the conversation loaded above, and sender 2 has to come out on the
  // freelancer's side. The id 5000 is new to the page, so the message counts as an arrival.
  expect(
    await trigger(request, CHANNEL_ALEX, {
      message: { id: 5000, live_chat_id: 7, from_user: 2, message: { message: 'Live hello from Alex' } },
    }),
  ).toBe(1);
  await expect(bubbles(page).first()).toContainText('Live hello from Alex');
  await expect(bubbles(page).first()).toHaveAttribute('data-from', 'freelancer');

  await conversation(page).getByRole('textbox', { name: 'Message' }).fill('Hello Alex');
  await conversation(page).getByRole('button', { name: 'Send Message' }).click();
  await expect(bubbles(page).first()).toContainText('Hello Alex');
  await expect(bubbles(page).first()).toHaveAttribute('data-from', 'client');
  await expect(conversation(page).getByRole('textbox', { name: 'Message' })).toHaveValue('');

  // The wait starts before the click, because a chooser that opened before anyone listened would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await conversation(page).getByRole('button', { name: 'Attach File' }).click();
  await (
    await chooser
  ).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 plan') });
  await expect(page.getByText('File selected')).toBeVisible();
  await expect(conversation(page).getByRole('button', { name: 'plan.pdf' })).toBeVisible();
  await conversation(page).getByRole('button', { name: 'Send Message' }).click();
  await expect(bubbles(page).first()).toContainText('plan.pdf');
  await expect(conversation(page).getByRole('button', { name: 'Attach File' })).toBeVisible();

  // Two sends, two requests: the text went out alone, and the file followed with an empty message
  // because the box had been cleared by then.
  const sends = await fake.requestsTo('/chat/message-send');
  expect(sends.map((r) => r.form)).toEqual([
    [
      ['freelancer_id', '11'],
      ['message', 'Hello Alex'],
    ],
    [
      ['freelancer_id', '11'],
      ['message', ''],
    ],
  ]);
  // The file was chosen as application/pdf, yet the upload is expected to carry the generic type.
  expect(sends[1].files).toEqual([
    expect.objectContaining({ field: 'file', filename: 'plan.pdf', type: 'application/octet-stream' }),
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('conversation.png') });

  await pressBack(page);
  await expect(conversation(page)).toHaveCount(0);
  await expect.poll(async () => (await subscriptions(request)).live).toEqual([]);
  // Exactly two entries: the channel was neither dropped nor joined again while the chat was open.
  expect((await subscriptions(request)).log.map((e) => e.what)).toEqual(['subscribed', 'unsubscribed']);
  // Read on the device: the tile lost its unread mark without a reload of the inbox.
  await expect(tile(page, 'Alex Morgan')).toHaveAttribute('data-unread', 'false');
  expect(await fake.requestsTo('/chat/freelancer-list')).toHaveLength(1);

  await tab(page, 'Home').click();
  // The counts set midway were 0 and 2. The notification badge stays at 2, and the message badge
  // is removed instead of showing 0.
  await expect(page.getByTestId('badge-5')).toHaveText('2');
  await expect(page.getByTestId('badge-1')).toHaveCount(0);
  // Mira has no picture: her avatar's address ends in "null", which the site does not have.
  expect(consoleErrors.filter((e) => !/status of (401|404)/.test(e))).toEqual([]);
});

test('without chat credentials there is no live feed and no toast, and messages still go out', async ({
  page,
  fake,
  request,
}) => {
  // The failure is in place before the app starts, so no earlier request can get working
  // credentials.
  await fake.override({
    path: '/api/v1/client/chat/credentials',
    status: 500,
    body: { message: 'Server Error' },
  });
  await start(page);
  await tab(page, 'Inbox').click();
  await tile(page, 'Mira Kovac').click();
  await expect(conversation(page).getByText('Hello Dana, thanks for reaching out')).toBeVisible();
  // Something that must not happen cannot be polled for, so the test gives a subscription or a
  // toast time to show up before it looks.
  await page.waitForTimeout(800);
  // The empty log matters as much as the empty live list: it rules out a subscription that was
  // made and dropped again.
  expect(await subscriptions(request)).toEqual({ live: [], log: [] });
  // Ionic marks an overlay that is not presented with overlay-hidden, so an idle toast element
  // does not count.
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);

  await conversation(page).getByRole('textbox', { name: 'Message' }).fill('Still here?');
  await conversation(page).getByRole('button', { name: 'Send Message' }).click();
  await expect(bubbles(page).first()).toContainText('Still here?');
  expect((await fake.requestsTo('/chat/message-send')).map((r) => r.form)).toEqual([
    [
      ['freelancer_id', '12'],
      ['message', 'Still here?'],
    ],
  ]);
});

test('signed out, the inbox invites to sign in and no chat or counter request goes out', async ({
  page,
  fake,
}) => {
  // Plants the intro flag by itself, as start() would also sign in.
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await page.goto('/');
  await tab(page, 'Inbox').click();
  await expect(inbox(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
  await tab(page, 'Home').click();
  await page.waitForTimeout(500);
  // Filters the whole log, so a request made during start-up or from the Home tab would count too.
  const asked = (await fake.log()).filter((r) => /\/chat\/|\/notification\/unread\/count/.test(r.path));
  expect(asked).toEqual([]);
});

/**
 * Describes just the part of the app's test levers used below. `shown` holds the notifications
 * raised so far, and tap() acts on one by its index.
 */
interface TapLevers {
  push: { deliver(data: Record<string, string>): Promise<unknown> };
  notifications: { shown: unknown[]; tap(index: number): void };
}

/**
 * The callback runs in the browser and cannot see this file's variables, so the data is handed
 * over as an argument. evaluate also waits for the promise that deliver returns.
 */
const deliverPush = (page: Page, data: Record<string, string>) =>
  page.evaluate(
    (d) => (window as unknown as { __taskorraTest: TapLevers }).__taskorraTest.push.deliver(d),
    data,
  );
const shownCount = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __taskorraTest: TapLevers }).__taskorraTest.notifications.shown.length,
  );
const tapNotification = (page: Page, index: number) =>
  page.evaluate(
    (i) => (window as unknown as { __taskorraTest: TapLevers }).__taskorraTest.notifications.tap(i),
    index,
  );

// Alex's chat gets a file and a text that are not sent, then Mira's chat is opened above it. The
// draft has to stay out of hers and still be there after back.
test('a chat opened from a notification over another: each keeps its own messages, draft and live channel', async ({
  page,
  fake,
  request,
}) => {
  await start(page);
  await tab(page, 'Inbox').click();
  await tile(page, 'Alex Morgan').click();
  // Looked up anew on each call: Alex's chat now, Mira's once hers is opened, and Alex's again
  // after back.
  const onTop = () => conversation(page).last();
  await expect(onTop().getByText('Shall we start on Monday?')).toBeVisible();
  await expect
    .poll(async () => (await subscriptions(request)).live.map((s) => s.channel))
    .toEqual([CHANNEL_ALEX]);
  const chooser = page.waitForEvent('filechooser');
  await onTop().getByRole('button', { name: 'Attach File' }).click();
  await (
    await chooser
  ).setFiles({ name: 'private.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 private') });
  await expect(onTop().getByRole('button', { name: 'private.pdf' })).toBeVisible();
  await onTop().getByRole('textbox', { name: 'Message' }).fill('For Alex only');

  // Push data is a flat map of strings, so the message and the chat it belongs to travel as JSON
  // text.
  await deliverPush(page, {
    id: '9',
    type: 'message',
    body: JSON.stringify({ message: 'Is the dashboard ready?' }),
    livechat: JSON.stringify({
      id: 8,
      freelancer_id: 12,
      client: { id: 1 },
      freelancer: { id: 12, first_name: 'Mira', last_name: 'Kovac', image: 'mira.png' },
    }),
  });
  // The notification has to be raised before index 0 exists to be tapped.
  await expect.poll(() => shownCount(page)).toBe(1);
  await tapNotification(page, 0);
  await expect(conversation(page)).toHaveCount(2);
  await expect(onTop().getByText('Mira Kovac', { exact: true })).toBeVisible();
  await expect(onTop().getByText('Hello Dana, thanks for reaching out')).toBeVisible();
  // Nothing of Alex's draft came along.
  await expect(onTop().getByRole('textbox', { name: 'Message' })).toHaveValue('');
  await expect(onTop().getByRole('button', { name: 'Attach File' })).toBeVisible();
  // A list of exactly one channel shows both that Mira's was joined and that Alex's was left while
  // his chat is covered.
  await expect
    .poll(async () => (await subscriptions(request)).live.map((s) => s.channel))
    .toEqual(['private-livechat-freelancer-channel.1.12']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('second-chat-on-top.png') });

  await pressBack(page);
  await expect(conversation(page)).toHaveCount(1);
  await expect(onTop().getByText('Alex Morgan', { exact: true })).toBeVisible();
  await expect(onTop().getByText('Shall we start on Monday?')).toBeVisible();
  await expect(onTop().getByText('Hello Dana, thanks for reaching out')).toHaveCount(0);
  await expect(onTop().getByRole('textbox', { name: 'Message' })).toHaveValue('For Alex only');
  // Alex's chat is live again: an arrival on its channel shows in it.
  await expect
    .poll(async () => (await subscriptions(request)).live.map((s) => s.channel))
    .toEqual([CHANNEL_ALEX]);
  expect(
    await trigger(request, CHANNEL_ALEX, {
      message: { id: 6000, live_chat_id: 7, from_user: 2, message: { message: 'Alex is back live' } },
    }),
  ).toBe(1);
  await expect(onTop().getByTestId('chat-bubble').first()).toContainText('Alex is back live');

  // Text and file go out together here, in one request, unlike the two separate sends of the first
  // test.
  await onTop().getByRole('button', { name: 'Send Message' }).click();
  await expect(onTop().getByTestId('chat-bubble').first()).toContainText('For Alex only');
  const sends = await fake.requestsTo('/chat/message-send');
  expect(sends.map((r) => r.form)).toEqual([
    [
      ['freelancer_id', '11'],
      ['message', 'For Alex only'],
    ],
  ]);
  expect(sends[0].files).toEqual([expect.objectContaining({ field: 'file', filename: 'private.pdf' })]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('first-chat-back-on-top.png') });
});

test('a burst of 5,000 live messages over 4 s all shows, each message once', async ({ page, request }) => {
  // The burst lasts 4 s and the two long waits may take 20 s each, which already makes 44 s.
  test.setTimeout(60_000);
  await start(page);
  await tab(page, 'Inbox').click();
  await tile(page, 'Alex Morgan').click();
  await expect(conversation(page).getByText('Shall we start on Monday?')).toBeVisible();
  await expect
    .poll(async () => (await subscriptions(request)).live.map((s) => s.channel))
    .toEqual([CHANNEL_ALEX]);

  // A message already on the loaded page, delivered again, is not shown twice.
  await trigger(request, CHANNEL_ALEX, {
    message: { id: 28, live_chat_id: 7, from_user: 2, message: { message: 'Shall we start on Monday?' } },
  });
  // The answer comes once the burst is over, hence a request timeout well above overMs. 5,000
  // messages in 4,000 ms are about 1.25 per millisecond.
  const burst = (await (
    await request.post('/__control/chat/burst', {
      data: { channel: CHANNEL_ALEX, count: 5000, overMs: 4000 },
      timeout: 30_000,
    })
  ).json()) as { delivered: number; endedAt: number };
  expect(burst.delivered).toBe(5000);
  await expect(bubbles(page).first()).toContainText('Burst message 5000', { timeout: 20_000 });
  // Measured from the end time the fake reports to this process's clock, and recorded as an
  // annotation without a limit to pass.
  const lagMs = Date.now() - burst.endedAt;
  test.info().annotations.push({ type: 'shown after the last arrival (ms)', description: String(lagMs) });
  // Checked while the list still stands at its newest end, where these two rows are drawn.
  await expect(conversation(page).getByText('Burst message 5000', { exact: true })).toHaveCount(1);
  await expect(conversation(page).getByText('Burst message 4999', { exact: true })).toHaveCount(1);
  // Only the rows near the screen are drawn: to the far end, then down half a screen at a time to the
  // first page's latest message.
  const monday = conversation(page).getByText('Shall we start on Monday?');
  const list = conversation(page).getByTestId('conversation-message-list');
  await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  // On the screen, not only drawn ahead of it: rows measured as they come in move the offset, which
  // can take a row drawn ahead out of the drawn ones again. One evaluation inside the list, so a row
  // removed between finding it and measuring it is simply not there.
  const onScreen = () =>
    list.evaluate((el, text) => {
      const s = el.getBoundingClientRect();
      return [...el.querySelectorAll('*')].some((n) => {
        // Looks at leaf elements only: an ancestor's textContent includes that of its children, so
        // the list's wrappers would match wherever the row is.
        if (n.childElementCount > 0 || !n.textContent?.includes(text)) return false;
        const r = n.getBoundingClientRect();
        // Partly visible is enough. With the list from 100 to 700, a row from 80 to 120 counts,
        // and one starting at 700 does not.
        return r.bottom > s.top && r.top < s.bottom;
      });
    }, 'Shall we start on Monday?');
  await expect
    .poll(
      async () => {
        // Adding to the negative offset moves towards newer messages: in a list 600 high, -3000
        // becomes -2700. Steps of half a screen overlap, so the row is not jumped over between two
        // looks.
        if (!(await onScreen())) await list.evaluate((el) => (el.scrollTop += el.clientHeight / 2));
        return onScreen();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // With the row in view, a single match shows that delivering id 28 again added no second one.
  await expect(monday).toHaveCount(1);
});
