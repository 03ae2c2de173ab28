/*
 * Exercises the app when code it needs for a screen cannot be loaded. The first test delays the
 * project list so nothing is fetched ahead, cuts the network, then takes a tab and a page through
 * failure, retry and recovery. The second waits for the code of six screens before cutting the
 * network, and the third reloads with requests outside the start-up files aborted. All three mark
 * the intro as seen before the first navigation. The third also reads the built page from
 * dist-e2e, so a build must exist before it runs.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, pressBack, test } from './fixtures';

/**
 * An init script runs on every later load, before the page's own scripts, so the flag is there at
 * the first start and again after a reload. Call this before goto.
 */
async function introSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
}

const shell = (page: Page) => page.getByTestId('onboarding-view');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const failed = (page: Page) => page.getByTestId('code-load-failed');
/**
 * Found by its "Sign In" label, so it fits a visitor who is not signed in.
 */
const guestAvatar = (page: Page) => page.getByTestId('home-view').getByRole('button', { name: 'Sign In' });

test('offline before a screen was ever opened: its place says so, the app goes on, and "Retry" opens it once online', async ({
  page,
  context,
  fake,
}) => {
  await introSeen(page);
  // No card yet, so nothing has been fetched ahead.
  await fake.override({ path: '/api/v1/client/projects/all/filter', delayMs: 60_000 });
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  // Cut only once the shell is up; earlier, the start itself would fail instead of a single
  // screen.
  await context.setOffline(true);

  // A tab: the message in its place, the bar below still works.
  await tab(page, 'Bookmark').click();
  await expect(failed(page).getByText('No wifi or cellular data found')).toBeVisible();
  await expect(failed(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-tab.png') });
  await tab(page, 'Home').click();
  await expect(page.getByTestId('home-view')).toBeVisible();

  // A page: the message with a way back.
  await guestAvatar(page).click();
  await expect(failed(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-page.png') });
  // Still offline here, so Retry has to end in the same message again.
  await failed(page).getByRole('button', { name: 'Retry' }).click();
  await expect(failed(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await guestAvatar(page).click();
  await expect(failed(page)).toBeVisible();

  await context.setOffline(false);
  // The page that failed is still open, so Retry loads it in place. The bookmark tab also failed
  // earlier, yet below it must open on a plain tap.
  await failed(page).getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'Forgot password?' })).toBeVisible();
  await pressBack(page);
  await tab(page, 'Bookmark').click();
  await expect(page.getByTestId('bookmark-view').getByText('No projects found')).toBeVisible();
  await expect(failed(page)).toHaveCount(0);
});

test('once the home list shows, the screens a tap away are fetched ahead and open offline', async ({
  page,
  context,
  fake,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; the test body has no
  // other use for it.
  void fake;
  await introSeen(page);
  const fetched: string[] = [];
  // Registered before goto, since responses that arrive before a listener exists are lost.
  page.on('response', (r) => fetched.push(new URL(r.url()).pathname));
  await page.goto('/');
  const card = page.getByTestId('home-view').getByTestId('project-card').first();
  await expect(card).toBeVisible();
  for (const chunk of [
    'project_details_view',
    'freelancer_profile_view',
    'sign_in_view',
    'sign_up_view',
    'bookmark_view',
    'profile_view',
  ]) {
    // Built file names continue after a dash, so a path such as /assets/sign_in_view-abc.js counts
    // for 'sign_in_view'. Polling is needed because the card can show before the chunks have
    // arrived.
    await expect
      .poll(() => fetched.some((p) => p.startsWith(`/assets/${chunk}-`)), { message: chunk })
      .toBe(true);
  }
  await context.setOffline(true);
  await card.getByRole('heading').click();
  const details = page.getByTestId('project-details-view');
  await expect(details.getByText('Project Details')).toBeVisible();
  await expect(failed(page)).toHaveCount(0);
  await pressBack(page);
  await guestAvatar(page).click();
  await expect(page.getByRole('button', { name: 'Forgot password?' })).toBeVisible();
  await pressBack(page);
  await tab(page, 'Profile').click();
  await expect(page.getByTestId('profile-view')).toBeVisible();
  await expect(failed(page)).toHaveCount(0);
});

/** What the page itself names: all a browser has of the app when it starts without a network. */
function startUpFiles(): Set<string> {
  const html = readFileSync('dist-e2e/index.html', 'utf8');
  // Takes the first capture group of each match, so src="/assets/a.js" adds /assets/a.js. The page
  // does not name itself, hence the two paths added by hand.
  return new Set(['/', '/index.html', ...[...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1])]);
}

test('a start without a network still lists the bookmarks kept on the device', async ({ page, fake }) => {
  void fake;
  await introSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('home-view').getByTestId('project-card').first()).toBeVisible();
  await page.waitForFunction(() => Boolean(window.__taskorraTest?.dbHelper));
  await page.evaluate(async () => {
    const db = window.__taskorraTest!.dbHelper as {
      insert(row: { jobId: string; data: string }): Promise<void>;
    };
    await db.insert({ jobId: '4', data: JSON.stringify({ id: 4, title: 'Kept on the device' }) });
  });

  // Restart with the network gone: only the page and its start-up files are at hand.
  const atHand = startUpFiles();
  // The route handler reads this on each request, so setting it to false later reopens the network
  // without removing the route.
  let offline = true;
  await page.route('**/*', (route) => {
    const path = new URL(route.request().url()).pathname;
    // fallback passes the request on to handlers registered earlier, where continue would send it
    // straight to the network.
    return offline && !atHand.has(path) ? route.abort('internetdisconnected') : route.fallback();
  });
  await page.addInitScript(() => {
    const state = window as unknown as { __online?: boolean };
    // Aborted requests leave navigator.onLine untouched, so the getter is replaced before the
    // app's scripts run. It reads a window flag, which lets the test switch the same document back
    // to online later.
    state.__online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => state.__online !== false,
    });
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();

  offline = false;
  // Both switches must be turned before Retry: the route so that requests pass, and the flag so
  // that navigator.onLine agrees.
  await page.evaluate(() => ((window as unknown as { __online?: boolean }).__online = true));
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(shell(page)).toBeVisible();
  await tab(page, 'Bookmark').click();
  const bookmarks = page.getByTestId('bookmark-view');
  await expect(bookmarks.getByRole('heading', { name: 'Kept on the device' })).toBeVisible();
  await expect(bookmarks.getByText('No projects found')).toHaveCount(0);
});
