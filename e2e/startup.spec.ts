/*
 * Checks how the app starts and how its shell behaves: the first run with the intro, a signed-in
 * start, an offline start, the back button, the badges and the filter drawer. The stored state,
 * the network flag and the page clock must be prepared before page.goto, since the app reads them
 * while it starts. After that the tests compare the screen with the fake's log, which shows what
 * was requested and, for a signed-in start, in which order.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, signInBeforeStart, test } from './fixtures';

/** Marks the intro as seen, as on any start after the first. */
async function introSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
}

/** The device's network, switchable from the test; starts offline. */
async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as { __online?: boolean };
    state.__online = false;
    // The getter looks at the flag on each read, so a test can change the network later without a
    // reload. A flag that was never set counts as online.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => state.__online !== false });
  });
}

const shell = (page: Page) => page.getByTestId('onboarding-view');
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('first run: intro, "Skip" opens the shell, and a reload skips the intro', async ({ page, fake, consoleErrors }) => {
  // introSeen isn't called here, so the storage is empty and the app behaves as on a first run.
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible();
  await expect(page.getByText('Browse Projects')).toBeVisible();
  // A first run asks for the settings and the translations, and nothing that needs an account.
  expect((await fake.log()).map((r) => r.path).sort()).toEqual([
    '/api/v1/client/language/all',
    '/api/v1/client/language/string-translate',
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('intro.png') });

  await page.getByRole('button', { name: 'Next' }).click();
  // A slide outside the viewport can still count as visible, so the check asks for the whole text
  // inside the viewport to prove that the intro moved on.
  await expect(page.getByText('Post Jobs', { exact: true })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await expect(page.getByText('Live Chat', { exact: true })).toBeInViewport({ ratio: 1 });

  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(shell(page)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('shell.png') });

  // No init script sets the flag in this test, so the intro stays away only if the app itself
  // stored it after 'Skip'.
  await page.reload();
  await expect(shell(page)).toBeVisible();
  await expect(page.getByTestId('intro-view')).toHaveCount(0);
  // A guest's home tab still asks for the badge counts, which the server refuses without a token.
  expect(consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
});

test('a signed-in start sends GET "/personal/info" before the shell appears', async ({ page, fake }) => {
  await introSeen(page);
  await signInBeforeStart(page);
  // Holding the answer back for 1500 ms keeps the splash up long enough to look at; the checks up
  // to the hidden shell have to fit in that time.
  await fake.override({ path: '/api/v1/client/personal/info', delayMs: 1500 });
  await page.goto('/');
  await expect(page.getByTestId('splash-view')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect.poll(async () => (await fake.requestsTo('/personal/info')).length).toBe(1);
  await page.screenshot({ path: test.info().outputPath('splash.png') });
  // The profile request has been sent but not yet answered, so the shell must still be waiting for
  // it.
  await expect(shell(page)).toBeHidden();

  await expect(shell(page)).toBeVisible();
  const [profile] = await fake.requestsTo('/personal/info');
  expect(profile.method).toBe('GET');
  expect(profile.headers['authorization']).toBe('Bearer test-token-client');
  // Polled, because these requests may still be on their way when the shell appears.
  await expect.poll(async () => (await fake.requestsTo('/chat/credentials')).length).toBe(1);
  await expect.poll(async () => (await fake.requestsTo('/module/module-status')).length).toBe(1);
  const credentials = (await fake.requestsTo('/chat/credentials'))[0];
  // Equal times are allowed, since two requests can fall within the same millisecond.
  expect(credentials.at).toBeGreaterThanOrEqual(profile.at);
});

test('an offline start shows the toast and "Retry", sends nothing, and goes on once back online', async ({ page, fake }) => {
  await startOffline(page);
  await page.goto('/');
  await expect(page.getByText('No wifi or cellular data found')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('splash-offline.png') });
  // Not even the two language requests of a first run may go out while offline.
  expect(await fake.log()).toEqual([]);

  // Setting the flag fires no 'online' event, so it is the click on 'Retry' that makes the app
  // look at the network again.
  await page.evaluate(() => ((window as unknown as { __online?: boolean }).__online = true));
  await retry.click();
  await expect(page.getByTestId('intro-view')).toBeVisible();
});

test('back returns to the home tab, then needs a second press within two seconds to leave', async ({ page, fake }) => {
  // Naming the fixture among the parameters is what makes Playwright set it up; this line merely
  // marks it as used.
  void fake;
  await introSeen(page);
  // Installed before the page loads, so the app's timers and dates run on the controlled clock
  // from the beginning.
  await page.clock.install();
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  // A browser page can't be left the way an app can, so the test reads the flag that the shell
  // sets when it would exit.
  const exited = () => page.evaluate(() => (window.__taskorraTest?.appShell as { exited: boolean }).exited);

  await tab(page, 'Profile').click();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-current', 'page');
  await pressBack(page);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  // The first press was used up by the change of tab and must not count towards leaving.
  await expect(page.getByText('Press again to exit')).toHaveCount(0);

  await pressBack(page);
  await expect(page.getByText('Press again to exit')).toBeVisible();
  // Moves past the two-second limit, so the next press counts as a first one again: it shows the
  // hint and exited stays false.
  await page.clock.fastForward(2500);
  await pressBack(page);
  await expect(page.getByText('Press again to exit')).toBeVisible();
  expect(await exited()).toBe(false);

  // The limit runs from the latest press. About 1500 ms have passed since that one, which is under
  // two seconds, so this press leaves, although about 4000 ms have passed since the first hint.
  await page.clock.fastForward(1500);
  await pressBack(page);
  await expect.poll(exited).toBe(true);
});

test('a badge shows the count from the fake, hides while its tab is selected, and comes back', async ({ page, fake }) => {
  await introSeen(page);
  await signInBeforeStart(page);
  // One count arrives as text and the other as a number. The text '3' gives a badge, while the
  // number 0 gives none.
  await fake.override({ path: '/api/v1/client/chat/unseen-message/count', body: { unseen_message: { client_unseen_message_count: '3' } } });
  await fake.override({ path: '/api/v1/client/notification/unread/count', body: { unread_notifications: 0 } });
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  const inboxBadge = page.getByTestId('badge-1');
  await expect(inboxBadge).toHaveText('3');
  await expect(page.getByTestId('badge-5')).toHaveCount(0);
  await expect(page.getByTestId('badge-3')).toHaveCount(0);

  await tab(page, 'Inbox').click();
  await expect(tab(page, 'Inbox')).toHaveAttribute('aria-current', 'page');
  await expect(inboxBadge).toHaveCount(0);

  // Replaces the earlier answer for the same path. The 2 can then appear only if the counts are
  // requested again, which the return to the home tab brings about.
  await fake.override({ path: '/api/v1/client/notification/unread/count', body: { unread_notifications: 2 } });
  await tab(page, 'Home').click();
  // The inbox count is still 3 on the server, so its badge returns once another tab is selected.
  await expect(inboxBadge).toHaveText('3');
  await expect(page.getByTestId('badge-5')).toHaveText('2');
  await page.screenshot({ path: test.info().outputPath('shell-badges.png') });
});

test('the home tab opens the filter drawer', async ({ page, fake }) => {
  void fake;
  await introSeen(page);
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu').getByText('Filter', { exact: true }).first()).toBeVisible();
  // Let the slide-in finish; a menu that is still moving ignores close requests.
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('drawer.png') });
  // The open drawer takes this press: it closes, and the hint about leaving must not show.
  await pressBack(page);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.getByText('Press again to exit')).toHaveCount(0);
});
