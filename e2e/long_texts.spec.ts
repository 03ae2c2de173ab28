/*
 * Fetches the fake server's own answers, puts one endless word into their names and titles, and
 * hands them back as overrides before the page starts. The screens then open one after another,
 * home, details, profile and settings, each inside `bounded`, which times the step. The rest of
 * each answer stays as the server gave it, so the screens have all their other data.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signInBeforeStart, test } from './fixtures';

// 100 KB without a space, of letters our font kerns against each other.
const LONG = 'AV'.repeat(50_000);
// Minutes before the mend; well under this after it, even on a busy machine.
const BOUND_MS = 5_000;

/** A JSON answer as the tests reach into it. */
interface Json {
  /**
   * Each key reads as an object and as an array at once, so the test can reach into an answer
   * without a cast at each step. The type promises nothing about what is really there.
   */
  [key: string]: Json & Json[];
}

async function answerOf(request: APIRequestContext, method: 'get' | 'post', path: string): Promise<Json> {
  return (await (await request[method](`/api/v1/client${path}`)).json()) as Json;
}

/**
 * `Json` knows no strings, so the long text is cast once here to be assignable anywhere in an
 * answer.
 */
const LONG_JSON = LONG as unknown as Json & Json[];

/** Runs a step and waits until the page can draw a frame again; fails when that took too long. */
async function bounded(page: Page, step: () => Promise<void>): Promise<void> {
  const start = Date.now();
  await step();
  // The frame callback runs before the paint and the timer set in it runs afterwards, so layout
  // and text shaping set off by the step count towards its time.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  expect(Date.now() - start).toBeLessThan(BOUND_MS);
}

test('100 KB unbroken server texts render at once on the list, the details, the profile and the settings', async ({
  page,
  fake,
  request,
}) => {
  const list = await answerOf(request, 'post', '/projects/all/filter');
  // The projects sit under a key that is not spelled out here: it is the first one whose value has
  // a `data` array.
  const listKey = Object.keys(list).find((k) => Array.isArray(list[k]?.data))!;
  list[listKey].data[0].title = LONG_JSON;
  const details = await answerOf(request, 'get', '/project/details/2');
  details.project_details.title = LONG_JSON;
  details.project_details.project_creator.first_name = LONG_JSON;
  // Really a string. It names the profile to fetch and the one to override, so the profile opened
  // from the details is the one with the long name.
  const username = details.project_details.project_creator.username as unknown as string;
  const profile = await answerOf(request, 'get', `/profile/details/${username}`);
  profile.user.first_name = LONG_JSON;
  await fake.override({ path: '/api/v1/client/projects/all/filter', body: list });
  await fake.override({ path: '/api/v1/client/project/details/2', body: details });
  await fake.override({ path: `/api/v1/client/profile/details/${username}`, body: profile });
  await fake.override({
    path: '/api/v1/client/personal/info',
    body: { data: { id: 1, first_name: LONG, last_name: 'Client', email: `${LONG}@example.com` } },
  });
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);

  const home = page.getByTestId('home-view');
  await bounded(page, async () => {
    await page.goto('/');
    await expect(home.getByTestId('project-card').first()).toBeVisible();
  });
  await page.screenshot({ path: test.info().outputPath('long-card.png') });

  const view = page.getByTestId('project-details-view');
  await bounded(page, async () => {
    await page.evaluate(() => {
      const nav = window.__taskorraTest!.navigator as {
        pushNamed(name: string, args: unknown[]): Promise<unknown>;
      };
      void nav.pushNamed('project_details_view', [2]);
    });
    await expect(view.getByRole('button', { name: 'View Profile' })).toBeVisible();
  });
  // The long word wraps inside the screen instead of running off it.
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(390);
  await page.screenshot({ path: test.info().outputPath('long-details.png') });

  await bounded(page, async () => {
    await view.getByRole('button', { name: 'View Profile' }).click();
    await expect(page.getByTestId('freelancer-profile-view')).toBeVisible();
  });
  await page.screenshot({ path: test.info().outputPath('long-profile.png') });
  // Two pages lie over the home view, the profile and the details under it. Both have to go before
  // the button on the home view can be pressed.
  await page.evaluate(() => (window.__taskorraTest!.navigator as { pop(): boolean }).pop());
  await page.evaluate(() => (window.__taskorraTest!.navigator as { pop(): boolean }).pop());

  await bounded(page, async () => {
    await home.getByRole('button', { name: 'Profile', exact: true }).click();
    // The text is matched in part, so the short ending finds the address behind its 100,000
    // letters.
    await expect(page.getByTestId('profile-settings-view').getByText('@example.com')).toBeVisible();
  });
  await page.screenshot({ path: test.info().outputPath('long-settings.png') });
});
