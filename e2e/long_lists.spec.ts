/*
 * Fills the fake server with hundreds of rows and checks how few of them are elements in the page
 * at a time. Seeding comes before the page opens, so the first load already meets the long list.
 * One test follows the orders to their end and across a change of tabs. The others are made from
 * the `LISTS` table, where `open` brings a list up and `list`, `row` and `scroller` tell where its
 * parts are.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { SeedRows } from '../fake_server/seed_rows';
import { expect, signInBeforeStart, test } from './fixtures';

// Long lists draw only the rows near the screen, and still reach their end.

async function seed(request: APIRequestContext, rows: SeedRows): Promise<void> {
  const res = await request.post('/__control/seed-rows', { data: { token: 'test-token-client', ...rows } });
  // A refused seeding stops the test here, not later as a list that is too short.
  expect(res.ok()).toBe(true);
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

/** Scrolls an Ionic content by steps to its very end, as a finger would, until `last` shows. */
async function scrollUntil(content: Locator, last: Locator): Promise<void> {
  // `isVisible` answers at once without waiting, so the loop looks again after each step. The cap
  // of 400 steps ends it when `last` never comes, and the check after the loop then fails.
  for (let i = 0; i < 400 && !(await last.isVisible()); i++)
    await content.evaluate(async (el) => {
      // Ionic scrolls an element inside the content's shadow root, not the `ion-content` itself,
      // so that inner element has to be asked for.
      const s = await (el as HTMLIonContentElement).getScrollElement();
      // One screen at a time, so that the rows in between get drawn too. The browser stops the
      // value at the end, so a step too far does no harm.
      s.scrollTop += s.clientHeight;
      // Two frames: the first callback runs before the new position is painted, the second one
      // frame later, which gives the list time to draw the rows for it.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
  await expect(last).toBeVisible();
}

/** The first lines of the cards on screen, top to bottom. */
function onScreen(cards: Locator): Promise<string[]> {
  // All cards are measured in one call inside the page, so that the list cannot move between two
  // of them.
  return cards.evaluateAll((els) =>
    els
      .filter((e) => {
        // A card counts when some part of it is within the window's height: one from -120 to 30
        // does, one that ends at 0 does not. The sort goes by position, because the order in the
        // document need not be the order on screen.
        const r = e.getBoundingClientRect();
        return r.bottom > 0 && r.top < window.innerHeight;
      })
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((e) => (e as HTMLElement).innerText.split('\n')[0]),
  );
}

async function scrollTop(content: Locator): Promise<number> {
  return content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
}

// Nothing is opened here: the tests seed their rows first and then go to the page.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
});

test('200 orders: a screenful of cards in the page, the last one reached by scrolling, and the place kept across tabs', async ({
  page,
  request,
}) => {
  await seed(request, { path: '/api/v1/client/order/all', count: 200 });
  await page.goto('/');
  await tab(page, 'My Orders').click();
  const view = page.getByTestId('my-orders-view');
  const cards = view.getByTestId('my-order-card');
  await expect(cards.first()).toBeVisible();
  // Zero cards would be below 20 as well, so the first card is waited for above.
  await expect.poll(() => cards.count()).toBeLessThan(20);

  const content = view.locator('ion-content');
  await scrollUntil(content, view.getByText('#1000199', { exact: true }));
  // Still under 20 after passing all 200: the rows scrolled by have left the page again.
  expect(await cards.count()).toBeLessThan(20);

  // Halfway up, off to another tab and back: the same cards show.
  await content.evaluate(async (el) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    s.scrollTop = s.scrollHeight / 2;
    // Time for the rows at the new place to be drawn before position and cards are noted down.
    await new Promise((r) => setTimeout(r, 300));
  });
  const before = await scrollTop(content);
  const shown = await onScreen(cards);
  await tab(page, 'Home').click();
  await tab(page, 'My Orders').click();
  // The place may be put back a moment after the tab shows, so it is polled for, to the exact
  // value.
  await expect.poll(() => scrollTop(content)).toBe(before);
  // The cards at the top of the screen: the one at its foot may wait for the next frame.
  await expect.poll(async () => (await onScreen(cards)).slice(0, 3)).toEqual(shown.slice(0, 3));
});

const API = '/api/v1/client';
/**
 * Returns a function that fits the `open` field of `LISTS`; nothing runs until a test calls it
 * with its page.
 */
const openTab = (name: string) => async (page: Page) => {
  await page.goto('/');
  await tab(page, name).click();
};
/**
 * Opens a screen by its route name through the navigator that the app exposes on `window`. The
 * first project card is waited for, as a sign that the app is running. `evaluate` takes a single
 * argument, so name and arguments travel as a pair, and `void` drops the promise of `pushNamed` so
 * that the call does not wait for it.
 */
const openRoute = (name: string, args: unknown[]) => async (page: Page) => {
  await page.goto('/');
  await expect(page.getByTestId('project-card').first()).toBeVisible();
  await page.evaluate(
    ([n, a]) =>
      void (
        window as unknown as {
          __taskorraTest: { navigator: { pushNamed(n: string, a: unknown): Promise<unknown> } };
        }
      ).__taskorraTest.navigator.pushNamed(n as string, a),
    [name, args] as const,
  );
};

const LISTS: {
  title: string;
  /**
   * The count is left out because the test adds the same 300 to all entries.
   */
  seed: Omit<SeedRows, 'count'>;
  open: (page: Page) => Promise<void>;
  /** The list's own element, there once the rows have come. */
  list: string;
  row: string;
  /**
   * A CSS selector, unlike `list` and `row`, which are test ids. It may name an `ion-content` or
   * an element that scrolls by itself.
   */
  scroller: string;
  /** Space between two rows, as a short list has it. */
  gap: number;
}[] = [
  {
    title: 'the home list',
    list: 'home-list',
    gap: 16,
    seed: { method: 'POST', path: `${API}/projects/all/filter` },
    // `goto` resolves to a response while `open` promises nothing, so the result is dropped.
    open: async (page) => void (await page.goto('/')),
    row: 'project-card',
    scroller: 'ion-content.home-list',
  },
  {
    title: 'a job’s proposals',
    list: 'job-details-proposals',
    gap: 0,
    seed: { path: `${API}/job/details/1`, rows: 'job_details.job_proposals' },
    open: openRoute('fixed_price_job_details_view', [1, 'Landing page for a bakery']),
    row: 'proposal-card',
    scroller: '[data-testid="job-details-view"] ion-content',
  },
  {
    title: 'the notifications',
    list: 'notification-list',
    gap: 4,
    seed: { path: `${API}/notification/unread` },
    open: openTab('Notification'),
    row: 'notification-tile',
    scroller: '[data-testid="notification-list-view"] ion-content',
  },
  {
    title: 'the inbox',
    list: 'chat-list',
    gap: 0,
    seed: { path: `${API}/chat/freelancer-list` },
    open: openTab('Inbox'),
    row: 'chat-tile',
    scroller: '[data-testid="chat-list-view"] ion-content',
  },
  {
    title: 'the wallet history',
    list: 'wallet-list',
    gap: 0,
    seed: { path: `${API}/wallet/history` },
    open: openRoute('wallet_view', []),
    row: 'wallet-history-tile',
    scroller: '[data-testid="wallet-view"] ion-content',
  },
  {
    title: 'the support tickets',
    list: 'ticket-list',
    gap: 12,
    seed: { path: `${API}/ticket/all` },
    open: openRoute('support_ticket_list_view', []),
    row: 'ticket-tile',
    scroller: '[data-testid="support-ticket-list-view"] ion-content',
  },
  {
    title: 'a conversation, drawn from the bottom up',
    list: 'conversation-message-list',
    gap: 12,
    seed: { path: `${API}/chat/fetch-record/7`, rows: 'all_message.data' },
    open: openRoute('conversation_view', [7, 'Alex Morgan', '', 11]),
    row: 'chat-bubble',
    scroller: '.conversation-message-list',
  },
];

for (const { title, seed: rows, open, list, row, scroller, gap } of LISTS)
  test(`300 rows of ${title}: a few in the page, from the first to the far end`, async ({
    page,
    request,
  }) => {
    await seed(request, { ...rows, count: 300 });
    await open(page);
    const shown = page.getByTestId(list).getByTestId(row);
    // Rows below the screen (a job's proposals start under its details) are not drawn until scrolled to:
    // the rows are in once the list is many screens tall.
    const screens = () =>
      page
        .locator(scroller)
        .first()
        .evaluate(async (el) => {
          const s =
            'getScrollElement' in el
              ? await (el as HTMLIonContentElement).getScrollElement()
              : (el as HTMLElement);
          // The height of the list in screens: 6000 px in a window of 600 gives 10, which is not
          // yet enough for the check below. `Math.max` avoids a division by zero while the
          // scroller has no height.
          return s.scrollHeight / Math.max(1, s.clientHeight);
        });
    await expect.poll(screens).toBeGreaterThan(10);
    expect(await page.getByTestId(list).getByTestId(row).count()).toBeLessThan(40);
    // Screen by screen to the far end (the top, for a list drawn from the bottom up).
    const end = await page
      .locator(scroller)
      .first()
      .evaluate(async (el) => {
        const s =
          'getScrollElement' in el
            ? await (el as HTMLIonContentElement).getScrollElement()
            : (el as HTMLElement);
        // In a `column-reverse` scroller the start is at the bottom with `scrollTop` 0, and the
        // value goes negative on the way up, so the steps have to be negative too.
        const up = getComputedStyle(s).flexDirection === 'column-reverse' ? -1 : 1;
        // The end counts as reached after three steps in a row that moved less than a pixel. A
        // single still step is not enough, since the list may grow a moment later; a step that
        // moves sets `still` back to 0. The 2000 steps are a stop for a list that never ends.
        for (let still = 0, i = 0; still < 3 && i < 2000; i++) {
          const before = s.scrollTop;
          s.scrollTop += up * s.clientHeight;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          still = Math.abs(s.scrollTop - before) < 1 ? still + 1 : 0;
        }
        // With 30000 px of rows and a screen of 700, the far end is at 29300, or at -29300 when
        // reversed; both add up to 30000. The one pixel of slack is for fractional positions.
        return Math.abs(s.scrollTop) + s.clientHeight >= s.scrollHeight - 1;
      });
    expect(end).toBe(true);
    await expect(shown.last()).toBeVisible();
    expect(await shown.count()).toBeLessThan(40);
    // The rows stand apart as in a short list, none drawn over the one before.
    if (gap > 0) {
      const spaces = await shown.evaluateAll((els) => {
        const boxes = els
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.bottom > 0 && r.top < window.innerHeight)
          .sort((a, b) => a.top - b.top);
        // `slice(1)` shifts the index by one, so `boxes[i]` is the row above `r`. A row ending at
        // 100 and the next starting at 116 give 16; an overlap would give a negative number.
        return boxes.slice(1).map((r, i) => Math.round(r.top - boxes[i].bottom));
      });
      // With fewer than two rows on screen there are no spaces, and the comparison below would
      // pass on two empty arrays.
      expect(spaces.length).toBeGreaterThan(0);
      expect(spaces).toEqual(spaces.map(() => gap));
    }
  });
