/*
 * Follows bookmarks across the places that show them: home cards, the details screen, the Bookmark
 * tab and the badge on that tab. The tests set a bookmark in one place and look for it in the
 * others, so they check that the screens share one state, and the first test also reloads to check
 * that it is stored. Everything runs as a guest with the intro already seen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function introSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
}

async function openDetails(page: Page, id: number): Promise<void> {
  // The id is passed in because the callback runs in the browser. The navigation promise is not
  // returned, so callers wait for the details screen themselves.
  await page.evaluate((projectId) => {
    const nav = window.__taskorraTest!.navigator as { pushNamed(name: string, args: unknown[]): Promise<unknown> };
    void nav.pushNamed('project_details_view', [projectId]);
  }, id);
}

const shell = (page: Page) => page.getByTestId('onboarding-view');
const details = (page: Page) => page.getByTestId('project-details-view');
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const badge = (page: Page) => page.getByTestId('badge-3');
/**
 * Comparing these headings with a list checks the number of cards and their order together.
 */
const cardTitles = (page: Page) => page.getByTestId('bookmark-view').getByTestId('project-card').getByRole('heading');

/** Bookmarks a project from its details screen and goes back to the shell. */
async function bookmarkFromDetails(page: Page, id: number): Promise<void> {
  // Expects a project that is not bookmarked yet, since a second click would remove the bookmark.
  // Waiting for the details to leave the page keeps the next step from starting while they still
  // cover the shell.
  await openDetails(page, id);
  const button = details(page).getByRole('button', { name: 'Bookmark' });
  await expect(button).toHaveAttribute('aria-pressed', 'false');
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  await details(page).getByRole('button', { name: 'Back' }).click();
  await expect(details(page)).toHaveCount(0);
}

/**
 * Callers anchor the title with a number sign and an end mark, so that #2 cannot also match #12 or
 * #20.
 */
const homeCard = (page: Page, title: RegExp) =>
  page.getByTestId('home-view').getByTestId('project-card').filter({ has: page.getByRole('heading', { name: title }) });

test('bookmarks from home cards raise the badge, list in the order of adding, survive a reload and go at once', async ({ page, consoleErrors }) => {
  await introSeen(page);
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  await tab(page, 'Bookmark').click();
  await expect(page.getByTestId('bookmark-view').getByText('No projects found')).toBeVisible();
  await tab(page, 'Home').click();

  // The first page lists projects 1 to 10; bookmark three of them out of order.
  for (const [n, count] of [
    [7, '1'],
    [3, '2'],
    [9, '3'],
  ] as const) {
    // Each round waits for the pressed state and the new count before going on, which keeps the
    // order of adding fixed at 7, 3, 9.
    const button = homeCard(page, new RegExp(`#${n}$`)).getByRole('button', { name: 'Bookmark' });
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    await expect(badge(page)).toHaveText(count);
  }

  await tab(page, 'Bookmark').click();
  await expect(cardTitles(page)).toHaveText([/#7$/, /#3$/, /#9$/]);
  // The selected tab shows no badge.
  await expect(badge(page)).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('bookmarks.png') });

  await page.reload();
  // The badge comes back once the database has been read at start-up.
  await expect(badge(page)).toHaveText('3', { timeout: 15_000 });
  await tab(page, 'Bookmark').click();
  await expect(cardTitles(page)).toHaveText([/#7$/, /#3$/, /#9$/]);

  // Positions count from zero, so this is the middle card, project 3.
  const second = page.getByTestId('bookmark-view').getByTestId('project-card').nth(1);
  await second.getByRole('button', { name: 'Bookmark' }).click();
  // The card disappears while the tab is still open, without a reload or a change of tab.
  await expect(cardTitles(page)).toHaveText([/#7$/, /#9$/]);
  await tab(page, 'Home').click();
  await expect(badge(page)).toHaveText('2');
  // Removing the bookmark in the list also releases the button on the home card.
  await expect(homeCard(page, /#3$/).getByRole('button', { name: 'Bookmark' })).toHaveAttribute('aria-pressed', 'false');

  // The second reload shows that the removal was stored too, not just the additions.
  await page.reload();
  await expect(badge(page)).toHaveText('2', { timeout: 15_000 });
  await tab(page, 'Bookmark').click();
  await expect(cardTitles(page)).toHaveText([/#7$/, /#9$/]);
  expect(consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
});

test('a bookmark from the details screen joins those from the cards, without a pro tag', async ({ page }) => {
  await introSeen(page);
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  // Project 2 is added from its card and project 7 from its details, so the list below also shows
  // that both ways feed the same order.
  await homeCard(page, /#2$/).getByRole('button', { name: 'Bookmark' }).click();
  await expect(badge(page)).toHaveText('1');
  // Project 7 is a pro project: its home card shows the pro tag, a bookmark made from its details does not.
  await expect(homeCard(page, /#7$/).getByText('Pro', { exact: true })).toBeVisible();
  await bookmarkFromDetails(page, 7);
  await expect(badge(page)).toHaveText('2');
  await tab(page, 'Bookmark').click();
  await expect(cardTitles(page)).toHaveText([/#2$/, /#7$/]);
  const kept = page.getByTestId('bookmark-view').getByTestId('project-card');
  // Position 1 is project 7, the one added from its details.
  await expect(kept.nth(1).getByText('Pro', { exact: true })).toHaveCount(0);
});

test('a bookmarked card opens its details, which share its bookmark state', async ({ page, fake }) => {
  await introSeen(page);
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  // Project 14 is not among the ten on the first page, so it is opened by its id.
  await bookmarkFromDetails(page, 14);
  await tab(page, 'Bookmark').click();
  // The locator has to match a single heading, so this click also relies on project 14 being the
  // only bookmark.
  await page.getByTestId('bookmark-view').getByTestId('project-card').getByRole('heading').click();
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText(/#14$/);
  const button = details(page).getByRole('button', { name: 'Bookmark' });
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  // The bookmark is removed on the details screen, and the list underneath must be empty on
  // return.
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'false');
  await details(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('bookmark-view').getByText('No projects found')).toBeVisible();
  // Coming back from the card's details drops them: the next opening loads them again.
  const before = (await fake.requestsTo('/project/details/14')).length;
  await openDetails(page, 14);
  // Waiting for the title first means the details have arrived, so the request count after it is
  // final.
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText(/#14$/);
  expect(await fake.requestsTo('/project/details/14')).toHaveLength(before + 1);
});
