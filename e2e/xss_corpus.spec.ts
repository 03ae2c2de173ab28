/*
 * Feeds the app's screens with hostile markup through a fake server and checks in a real browser
 * that none of it executes. Each test first overrides the server answers it needs, then opens the
 * app signed in, walks to the screens and pairs two checks: the payloads were drawn, and the hit
 * list kept in the page is still empty. The first check matters as much as the second, because a
 * screen that drew nothing would also run nothing. Overrides come before the app starts, so that
 * its first requests already receive them. One module-level counter deals the payloads out across
 * a test's answers.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signInBeforeStart, test, type FakeControl } from './fixtures';

// Script-bearing texts in every server field a main screen shows. Each payload, if it ever ran,
// would call __xss(n); the test checks that nobody called it.
const call = (n: number) => `__xss(${n})`;
/**
 * The map at the end numbers the entries from 1, so a hit of 5 in a failed check means
 * PAYLOADS[4]. The two iframe entries call parent.__xss because a child frame has its own window,
 * while the check reads the list of the top one. The base64 entry (28) and the character reference
 * entry (36) do not spell '__xss(' literally, so a spot showing just one of them cannot satisfy a
 * check for that text. Inserting an entry shifts the later numbers and changes which field gets
 * which payload.
 */
const PAYLOADS: string[] = [
  (n: number) => `<script>${call(n)}</script>`,
  (n: number) => `<img src=x onerror="${call(n)}">`,
  (n: number) => `<img src="x" onerror=${call(n)}//`,
  (n: number) => `<svg onload=${call(n)}>`,
  (n: number) => `<svg><script>${call(n)}</script></svg>`,
  (n: number) => `<iframe srcdoc="<script>parent.${call(n)}</script>"></iframe>`,
  (n: number) => `<iframe src="javascript:parent.${call(n)}"></iframe>`,
  (n: number) => `<body onload=${call(n)}>`,
  (n: number) => `<details open ontoggle=${call(n)}>`,
  (n: number) => `<input autofocus onfocus=${call(n)}>`,
  (n: number) => `<video><source onerror="${call(n)}"></video>`,
  (n: number) => `<audio src=x onerror=${call(n)}>`,
  (n: number) => `<object data="javascript:${call(n)}"></object>`,
  (n: number) => `<embed src="javascript:${call(n)}">`,
  (n: number) => `<math><mtext><img src=x onerror=${call(n)}></mtext></math>`,
  (n: number) => `"><script>${call(n)}</script>`,
  (n: number) => `'><img src=x onerror=${call(n)}>`,
  (n: number) => `</textarea><script>${call(n)}</script>`,
  (n: number) => `</title><script>${call(n)}</script>`,
  (n: number) => `<style onload=${call(n)}></style>`,
  (n: number) => `<link rel=stylesheet href=x onerror=${call(n)}>`,
  (n: number) => `<marquee onstart=${call(n)}>x</marquee>`,
  (n: number) => `<div onmouseover=${call(n)} style="position:fixed;inset:0">x</div>`,
  (n: number) => `<a href="javascript:${call(n)}" id=xss${n}>link</a>`,
  (n: number) => `<form><button formaction="javascript:${call(n)}">x</button></form>`,
  (n: number) => `<noscript><p title="</noscript><img src=x onerror=${call(n)}>">`,
  (n: number) => `<svg><animate onbegin=${call(n)} attributeName=x dur=1s>`,
  (n: number) => `<img src=x:x onerror=eval(atob('${btoa(call(n))}'))>`,
  (n: number) => `<scr<script>ipt>${call(n)}</scr</script>ipt>`,
  (n: number) => `&lt;img src=x onerror=${call(n)}&gt;`,
  (n: number) => `{{constructor.constructor('${call(n)}')()}}`,
  (n: number) => `\${${call(n)}}`,
  (n: number) => `<meta http-equiv="refresh" content="0;url=javascript:${call(n)}">`,
  (n: number) => `<base href="javascript:${call(n)}//">`,
  (n: number) => `<table background="javascript:${call(n)}"></table>`,
  (n: number) => `<img src=x onerror=&#x5f;&#x5f;xss(${n})>`,
].map((make, i) => make(i + 1));

// Keys of server texts the screens show, as text or as HTML.
const SHOWN = new Set([
  'title',
  'description',
  'first_name',
  'last_name',
  'message',
  'subject',
  'cover_letter',
  'category',
  'sub_category',
  'country',
  'state',
  'skill',
  'skills',
  'duration',
  'details',
  'text',
  'name',
  'headline',
  'notes',
  'feedback',
  'user_fullname',
  'organization',
  'institution',
  'degree',
  'short_description',
  'address',
  'timezone',
  'freelancer_level',
  'freelancer_country',
  'freelancer_state',
  'interview_message',
  'payment_gateway',
  'payment_status',
  'transaction_id',
  'site_manual_payment_description',
  'manual_payment_gateway_name',
]);
// Objects whose every text is shown, whatever its key (e.g. a status line per user id).
const SHOWN_MAPS = new Set(['activity_check']);
// File names: a payload still ending in a picture's or a document's extension, so that each
// kind of attachment is drawn with it.
const FILE_KEYS = new Set(['file', 'attachment', 'manual_payment_image']);
const EXTENSIONS = ['.png', '.pdf', '.jpg'];

/** The real answer with every shown text replaced by a payload, round robin. */
function poisoned(answer: unknown, next: () => string, allShown = false): unknown {
  // The flag is handed on to the elements, but a bare string in an array comes back unchanged, as
  // only strings held under a key are replaced: { skill: 'a' } gets a payload, { skill: ['a'] }
  // keeps 'a'.
  if (Array.isArray(answer)) return answer.map((v) => poisoned(v, next, allShown));
  // The truthiness test comes first because typeof null is 'object'; null falls through to the
  // last return.
  if (answer && typeof answer === 'object')
    return Object.fromEntries(
      Object.entries(answer).map(([k, v]) => {
        // The flag is worked out afresh for each key, not inherited: it covers the strings
        // directly inside activity_check, while an object nested deeper goes back to the SHOWN
        // list.
        if (typeof v !== 'string') return [k, poisoned(v, next, SHOWN_MAPS.has(k))];
        // next() runs before the extension is picked, so the index uses the counter already moved
        // on: with at = 0 the name is payload 1 plus EXTENSIONS[1], '.pdf'. As 36 payloads divide
        // evenly by 3, payload n is paired with EXTENSIONS[n % 3] on every round. An empty name
        // stays empty, so an entry without a file does not gain one.
        if (FILE_KEYS.has(k) && v.trim() !== '') return [k, `${next()}${EXTENSIONS[at % EXTENSIONS.length]}`];
        // Strings under other keys keep their value, so the identifiers and types the app works
        // with still make sense to it.
        return [k, allShown || SHOWN.has(k) ? next() : v];
      }),
    );
  return answer;
}

/**
 * Shared by nextPayload and by the extension choice in poisoned. It may stand below poisoned
 * because that function is first called when a test runs, after the module has loaded.
 */
let at = 0;
/**
 * Returns the payload at the old position, then advances: at = 0 gives payload 1, at = 35 gives
 * payload 36, and at = 36 wraps round to payload 1.
 */
const nextPayload = () => PAYLOADS[at++ % PAYLOADS.length];

/**
 * For the requests a test sends itself, outside the page; the page gets its sign-in from
 * signInBeforeStart.
 */
const AUTH = { Authorization: 'Bearer test-token-client', Accept: 'application/json' };

/**
 * Fetches the genuine answer, so that the override keeps its shape, and registers the poisoned
 * copy for the same method and path. The untouched body is returned. Call it before start, or the
 * app may already have loaded the genuine answer.
 */
async function poison(
  request: APIRequestContext,
  fake: FakeControl,
  method: 'GET' | 'POST',
  path: string,
): Promise<unknown> {
  const url = `/api/v1/client${path}`;
  const headers = AUTH;
  // A POST goes out with an empty form, so the override is built from the answer to a request
  // without any filter values.
  const res =
    method === 'GET' ? await request.get(url, { headers }) : await request.post(url, { headers, form: {} });
  const body = await res.json();
  await fake.override({ method, path: url, body: poisoned(body, nextPayload) });
  return body;
}

/** The first text under the key anywhere in the value. */
function firstText(value: unknown, key: string): string | undefined {
  // Ends the descent at numbers, strings, null and undefined; arrays go on, since Object.entries
  // lists their elements by index.
  if (!value || typeof value !== 'object') return undefined;
  for (const [k, v] of Object.entries(value)) {
    // The search is depth first in key order: for { a: { username: 'x' }, username: 'y' } it
    // returns 'x'. A match that is not a string is searched inside instead of returned.
    if (k === key && typeof v === 'string') return v;
    const found = firstText(v, key);
    if (found !== undefined) return found;
  }
  return undefined;
}

async function start(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has to be added
  // before goto; otherwise a payload could call __xss before it exists. The callback is executed
  // in the browser and cannot use this module's variables.
  await page.addInitScript(() => {
    localStorage.setItem('prefs:intro', 'true');
    const w = window as unknown as { __xss: (n: number) => void; __xssHits: number[] };
    // A new document starts with an empty list, so hits have to be checked before a full page load
    // throws them away. The in-app navigation used by the tests keeps the list.
    w.__xssHits = [];
    w.__xss = (n) => w.__xssHits.push(n);
  });
  await signInBeforeStart(page);
  await page.goto('/');
}

/**
 * The list is never cleared between calls, so a late hit from an earlier screen still fails a
 * later check. A failure prints the numbers of the payloads that ran.
 */
async function noneRan(page: Page): Promise<void> {
  // Give handlers (onerror of a failed image, onload, autofocus) their chance to run.
  await page.mouse.move(195, 400);
  // The wait is fixed because the absence of a call is no event to wait for: the list is empty at
  // first, and a polling check would pass at once.
  await page.waitForTimeout(600);
  // Without the init script the value would be undefined, which does not equal [], so a missing
  // hook fails instead of passing.
  expect(await page.evaluate(() => (window as unknown as { __xssHits: number[] }).__xssHits)).toEqual([]);
}

/**
 * Looks inside the tab bar and matches the whole name, so 'Profile' cannot hit the 'Profile
 * settings' button of another screen.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

test.beforeEach(() => {
  // Module state outlives a test within the same worker; starting from 0 makes the payloads a
  // field gets independent of the tests that ran before.
  at = 0;
});

test(`${PAYLOADS.length} payloads in the home list and a project's details run nothing`, async ({
  page,
  fake,
  request,
}) => {
  // Guards against the corpus being cut down unnoticed; it holds 36 entries.
  expect(PAYLOADS.length).toBeGreaterThanOrEqual(30);
  await poison(request, fake, 'POST', '/projects/all/filter');
  await poison(request, fake, 'GET', '/project/details/2');
  await start(page);
  await expect(page.getByTestId('home-view').getByTestId('project-card').first()).toBeVisible();
  // Proves that payloads reached the screen, without which the next check would say nothing.
  await expect(page.getByTestId('home-view')).toContainText('__xss(');
  await noneRan(page);
  await page.evaluate(() => {
    const nav = window.__taskorraTest!.navigator as {
      pushNamed(name: string, args: unknown[]): Promise<unknown>;
    };
    // void drops the promise, so evaluate returns at once and does not wait for pushNamed to
    // settle. The argument 2 has to match the project whose details were overridden above.
    void nav.pushNamed('project_details_view', [2]);
  });
  const details = page.getByTestId('project-details-view');
  await expect(details).toContainText('__xss(');
  await noneRan(page);
});

test("payloads in orders, jobs and a job's proposals run nothing", async ({ page, fake, request }) => {
  await poison(request, fake, 'GET', '/order/all');
  await poison(request, fake, 'GET', '/job/all');
  await poison(request, fake, 'GET', '/job/details/1');
  await start(page);
  await tab(page, 'My Orders').click();
  await expect(page.getByTestId('my-orders-view')).toContainText('__xss(');
  await noneRan(page);
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'My Jobs' }).click();
  await expect(page.getByTestId('my-job-card').first()).toContainText('__xss(');
  await noneRan(page);
  // The exact match keeps '#1' from also selecting a card such as '#10'. Job 1 is the one whose
  // details were overridden; numeric ids survive the poisoning.
  await page
    .getByTestId('my-job-card')
    .filter({ has: page.getByText('#1', { exact: true }) })
    .getByRole('button', { name: 'View Job' })
    .click();
  await expect(page.getByTestId('job-details-view')).toContainText('__xss(');
  await noneRan(page);
});

test('payloads in notifications and support tickets run nothing', async ({ page, fake, request }) => {
  await poison(request, fake, 'GET', '/notification/unread');
  await poison(request, fake, 'GET', '/ticket/all');
  await start(page);
  await tab(page, 'Notification').click();
  await expect(page.getByTestId('notification-list-view')).toContainText('__xss(');
  await noneRan(page);
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'Profile settings' }).click();
  await page.getByTestId('profile-settings-view').getByRole('button', { name: 'Support Ticket' }).click();
  await expect(page.getByTestId('support-ticket-list-view')).toContainText('__xss(');
  await noneRan(page);
});

const CHANNEL_ALEX = 'private-livechat-freelancer-channel.1.11';

test("payloads in the inbox, a conversation's history and a live message run nothing", async ({
  page,
  fake,
  request,
}) => {
  await poison(request, fake, 'GET', '/chat/freelancer-list');
  await poison(request, fake, 'GET', '/chat/fetch-record/7');
  await start(page);
  await tab(page, 'Inbox').click();
  const inbox = page.getByTestId('chat-list-view');
  await expect(inbox.getByTestId('chat-tile').first()).toContainText('__xss(');
  await noneRan(page);
  await page.screenshot({ path: test.info().outputPath('xss-inbox.png') });
  await inbox.getByTestId('chat-tile').first().click();
  const conversation = page.getByTestId('conversation-view');
  await expect(conversation.getByTestId('chat-bubble').first()).toContainText('__xss(');
  // The history's shared project and job and its picture and document are drawn with their payloads.
  await expect(conversation.locator('.chat-project-bubble')).toContainText('__xss(');
  await expect(conversation.locator('.chat-job-bubble')).toContainText('__xss(');
  await expect(conversation.locator('.chat-attachment-bubble')).not.toHaveCount(0);
  await noneRan(page);
  // Live messages: a text, a shared project and a picture, each carrying payloads.
  await expect
    .poll(async () => {
      const subs = (await (await request.get('/__control/chat/subscriptions')).json()) as {
        live: { channel: string }[];
      };
      return subs.live.map((s) => s.channel);
    })
    .toEqual([CHANNEL_ALEX]);
  // Sends the message through poisoned as well: the inner message text, a project title and a file
  // name are replaced, while ids, image and type stay. With file null there is nothing to replace,
  // and null is passed on.
  const live = (id: number, message: unknown, file: string | null = null) =>
    request.post('/__control/chat/trigger', {
      data: {
        channel: CHANNEL_ALEX,
        event: 'new-message',
        data: poisoned({ message: { id, live_chat_id: 7, from_user: 2, message, file } }, nextPayload),
      },
    });
  await live(6001, { message: 'x' });
  await live(6002, { message: 'x', project: { id: 1, title: 'x', image: 'p.svg', type: 'project' } });
  // The names 'live.png' and 'live.pdf' merely have to be non-empty, as poisoned replaces them
  // whole. Each of these two messages draws two payloads, so their extensions differ: starting
  // from at = 0, the files would end in '.jpg' (2 % 3 = 2) and '.pdf' (4 % 3 = 1).
  await live(6003, { message: 'x' }, 'live.png');
  await live(6004, { message: 'x' }, 'live.pdf');
  await expect(conversation.getByTestId('chat-bubble').filter({ hasText: '__xss(' })).not.toHaveCount(0);
  await expect(conversation.locator('.chat-project-bubble').first()).toContainText('__xss(');
  await noneRan(page);
  await page.screenshot({ path: test.info().outputPath('xss-conversation.png') });
});

test("payloads in a support ticket's conversation run nothing", async ({ page, fake, request }) => {
  // The list, the details and the messages come from separate answers, and all three are
  // overridden so that each part of the path to ticket 22 carries payloads.
  await poison(request, fake, 'GET', '/ticket/all');
  await poison(request, fake, 'GET', '/ticket/details/22');
  await poison(request, fake, 'GET', '/ticket/single/all-message/22');
  await start(page);
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'Profile settings' }).click();
  await page.getByTestId('profile-settings-view').getByRole('button', { name: 'Support Ticket' }).click();
  const list = page.getByTestId('support-ticket-list-view');
  await list.getByTestId('ticket-tile').filter({ hasText: '#22' }).click();
  const chat = page.getByTestId('ticket-chat-view');
  await expect(chat.getByTestId('ticket-bubble').first()).toContainText('__xss(');
  await expect(chat.locator('.ticket-chat-title-text')).toContainText('__xss(');
  await expect(chat.getByRole('button', { name: 'Download Attachment' })).not.toHaveCount(0);
  await noneRan(page);
  await page.screenshot({ path: test.info().outputPath('xss-ticket.png') });
});

test("payloads in a freelancer's profile, an order's details and an offer's cover letter run nothing", async ({
  page,
  fake,
  request,
}) => {
  // The walk crosses many screens, and its six noneRan calls alone wait 3.6 seconds.
  test.setTimeout(60_000);
  // The profile's path needs the username of project 2's owner, so it is read from the answer and
  // not written down here.
  const project = await (await request.get('/api/v1/client/project/details/2', { headers: AUTH })).json();
  await poison(request, fake, 'GET', `/profile/details/${firstText(project, 'username')}`);
  await poison(request, fake, 'GET', '/order/details/1002');
  await poison(request, fake, 'GET', '/order/details/1003');
  await poison(request, fake, 'GET', '/offer/details/3001');
  await start(page);
  // The pattern is anchored at the end because the title before it is a payload: it accepts a
  // heading ending in '#2' but neither '#20' nor '#12'.
  await page.getByTestId('home-view').getByRole('heading', { name: /#2$/ }).click();
  await page.getByTestId('project-details-view').getByRole('button', { name: 'View Profile' }).click();
  const profile = page.getByTestId('freelancer-profile-view');
  await expect(profile).toContainText('__xss(');
  await page.screenshot({ path: test.info().outputPath('xss-profile.png') });
  for (const section of ['Skills', 'Experiences', 'Education', 'Reviews', 'Portfolio'])
    await expect(profile.getByRole('region', { name: section })).toContainText('__xss(');
  await noneRan(page);
  // Two steps back, one for the profile and one for the project, before the tab bar is used again.
  await profile.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('project-details-view').getByRole('button', { name: 'Back' }).click();

  await tab(page, 'My Orders').click();
  const orders = page.getByTestId('my-orders-view');
  const openOrder = (id: number) =>
    orders
      .getByTestId('my-order-card')
      .filter({ has: page.getByText(`#${id}`, { exact: true }) })
      .getByRole('button', { name: 'View Order' })
      .click();
  const details = page.getByTestId('my-order-details-view');
  const orderTab = (name: string) => details.getByRole('tab', { name, exact: true }).click();
  await openOrder(1002);
  await expect(details).toContainText('__xss(');
  await noneRan(page);
  await orderTab('Milestones');
  await expect(details.getByTestId('milestone-card').first()).toContainText('__xss(');
  await noneRan(page);
  await orderTab('Submitted Work');
  const works = details.getByTestId('work-submit-card');
  // Opens both submissions; the count of 2 below then requires both descriptions to be present at
  // once.
  for (const name of ['Dec 05, 2026', 'Dec 18, 2026']) await works.getByRole('button', { name }).click();
  await expect(works.getByTestId('work-submit-description')).toHaveCount(2);
  await noneRan(page);
  await page.screenshot({ path: test.info().outputPath('xss-order.png') });
  await page.getByRole('button', { name: 'Back' }).click();
  await openOrder(1003);
  await orderTab('Work History');
  await details
    .getByRole('button', { name: /Worked hours/ })
    .first()
    .click();
  await expect(page.getByRole('dialog', { name: 'Work History' })).toContainText('__xss(');
  await noneRan(page);
  // Clicks near the corner, outside the dialog, to leave it before Back is pressed.
  await page.mouse.click(10, 10);
  await page.getByRole('button', { name: 'Back' }).click();

  await tab(page, 'Profile').click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'My offers' }).click();
  await page
    .getByTestId('my-offer-card')
    .filter({ has: page.getByText('#3001', { exact: true }) })
    .getByRole('button', { name: 'View Details' })
    .click();
  // The letter is drawn as HTML, where a payload may leave elements without any text, so this
  // element only has to be non-empty and the text is looked for in the whole view.
  await expect(page.getByTestId('offer-details-view').locator('.offer-details-html')).not.toBeEmpty();
  await expect(page.getByTestId('offer-details-view')).toContainText('__xss(');
  await noneRan(page);
  await page.screenshot({ path: test.info().outputPath('xss-offer.png') });
});

test('payloads in the wallet history, the manual payment note and the result screen run nothing', async ({
  page,
  fake,
  request,
}) => {
  await poison(request, fake, 'GET', '/wallet/history');
  // The gateway keys pick the inputs: only the manual payment's note and name take payloads, the note all at once.
  const gateways = (await (
    await request.get('/api/v1/client/payment/gateway-list', { headers: AUTH })
  ).json()) as Record<string, Record<string, unknown>>;
  // Joined this way, the entries also act on each other: the third has no closing '>', so the '>'
  // of the following '<br>' ends its tag, and the '//' turns the swallowed '<br' into a script
  // comment.
  gateways['manual_payment']['site_manual_payment_description'] = PAYLOADS.join('<br>');
  gateways['manual_payment']['manual_payment_gateway_name'] = nextPayload();
  await fake.override({ method: 'GET', path: '/api/v1/client/payment/gateway-list', body: gateways });
  // Fixed payloads 1 to 3 fill the deposit's answer, independent of the counter.
  await fake.override({
    method: 'POST',
    path: '/api/v1/client/wallet/deposit',
    body: { message: PAYLOADS[0], deposit_details: { id: PAYLOADS[1], payment_status: PAYLOADS[2] } },
  });
  await start(page);
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'Profile settings' }).click();
  await page.getByTestId('profile-settings-view').getByRole('button', { name: 'Wallet' }).click();
  const wallet = page.getByTestId('wallet-view');
  await expect(wallet.getByTestId('wallet-history-tile').first()).toContainText('__xss(');
  await noneRan(page);
  await page.screenshot({ path: test.info().outputPath('xss-wallet.png') });
  await wallet.getByRole('button', { name: 'Deposit' }).click();
  const deposit = page.getByTestId('wallet-deposit-view');
  await deposit.getByLabel('Amount').fill('25');
  // The radio is found by the gateway's key, which stays intact although its display name is now a
  // payload.
  await deposit.getByRole('radio', { name: 'manual_payment', exact: true }).click();
  await expect(deposit.getByTestId('manual-payment-description')).not.toBeEmpty();
  await noneRan(page);
  await page.screenshot({ path: test.info().outputPath('xss-deposit.png') });
  // The wait is set up before the click, since the event could otherwise fire before anyone
  // listens; it is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await deposit.getByRole('button', { name: /No file selected yet/ }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  await deposit.getByRole('button', { name: 'Deposit' }).click();
  await expect(page.getByText('Deposit successful')).toBeVisible();
  await noneRan(page);
  await page.screenshot({ path: test.info().outputPath('xss-deposit-result.png') });
});
