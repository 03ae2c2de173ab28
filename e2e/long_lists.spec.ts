import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { SeedRows } from '../fake_server/seed_rows';
import { expect, signInBeforeStart, test } from './fixtures';

// Long lists draw only the rows near the screen, and still reach their end.

async function seed(request: APIRequestContext, rows: SeedRows): Promise<void> {
  const res = await request.post('/__control/seed-rows', { data: { token: 'test-token-client', ...rows } });
  expect(res.ok()).toBe(true);
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

/** Scrolls an Ionic content by steps to its very end, as a finger would, until `last` shows. */
async function scrollUntil(content: Locator, last: Locator): Promise<void> {
  for (let i = 0; i < 400 && !(await last.isVisible()); i++)
    await content.evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      s.scrollTop += s.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
  await expect(last).toBeVisible();
}

/** The first lines of the cards on screen, top to bottom. */
function onScreen(cards: Locator): Promise<string[]> {
  return cards.evaluateAll((els) =>
    els
      .filter((e) => {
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
  await expect.poll(() => cards.count()).toBeLessThan(20);

  const content = view.locator('ion-content');
  await scrollUntil(content, view.getByText('#1000199', { exact: true }));
  expect(await cards.count()).toBeLessThan(20);

  // Halfway up, off to another tab and back: the same cards show.
  await content.evaluate(async (el) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    s.scrollTop = s.scrollHeight / 2;
    await new Promise((r) => setTimeout(r, 300));
  });
  const before = await scrollTop(content);
  const shown = await onScreen(cards);
  await tab(page, 'Home').click();
  await tab(page, 'My Orders').click();
  await expect.poll(() => scrollTop(content)).toBe(before);
  // The cards at the top of the screen: the one at its foot may wait for the next frame.
  await expect.poll(async () => (await onScreen(cards)).slice(0, 3)).toEqual(shown.slice(0, 3));
});
