/*
 * Takes a signed-in client to My Jobs and works the list there: its pages, the menu of a card, the
 * empty state and the way to a job. `start` opens the app, so overrides and slowed routes have to
 * be in place before it is called. What the cards show is checked together with the request log of
 * `fake`, which tells a card changed in place from a list loaded again.
 */
import type { Page } from '@playwright/test';
import { expect, signInBeforeStart, test } from './fixtures';

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Profile', exact: true })
    .click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'My Jobs' }).click();
}

const myJobs = (page: Page) => page.getByTestId('my-jobs-view');
const cards = (page: Page) => myJobs(page).getByTestId('my-job-card');
/**
 * An exact match, because "#1" is also a part of "#10" and "#12".
 */
const card = (page: Page, id: number) =>
  cards(page).filter({ has: page.getByText(`#${id}`, { exact: true }) });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The browser cuts `scrollTop` down to the largest value possible, so the full height always lands
 * at the end. Arriving there makes the list ask for its next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await myJobs(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

test('My Jobs pages through the jobs, closes and reopens one from its menu, and opens a job', async ({
  page,
  fake,
}) => {
  await start(page);
  await expect(myJobs(page).getByText('My Jobs', { exact: true })).toBeVisible();
  await expect(myJobs(page).getByRole('button', { name: 'Create Job' })).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  // Newest first: the closed logo job, then the hourly job, then the bakery page.
  const logo = card(page, 3);
  await expect(logo.getByText('Logo refresh')).toBeVisible();
  await expect(logo.getByText('Off', { exact: true })).toBeVisible();
  await expect(logo.getByText('Fixed', { exact: true })).toBeVisible();
  await expect(logo.getByText('Nov 14,2026 .')).toBeVisible();
  await expect(logo.getByText('Senior .')).toBeVisible();
  await expect(logo.getByText('Proposals: 0')).toBeVisible();
  await expect(card(page, 2).getByText('Hourly', { exact: true })).toBeVisible();
  await expect(card(page, 1).getByText('Proposals: 6')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('my-jobs.png') });

  await scrollToEnd(page);
  // The new cards have to be in before the next scroll: they make the list longer, and only then
  // is there a new end to reach. The pages bring 5, 5 and 2 jobs, which gives 5, 10 and 12 cards.
  await expect(cards(page)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(12);
  await expect(myJobs(page).getByText('Pull up to load more')).toHaveCount(0);
  const loads = await fake.requestsTo('/job/all');
  // The first load carries no page number and is read as page 1; the other two name theirs.
  expect(loads.map((r) => new Map(r.query).get('page') ?? '1')).toEqual(['1', '2', '3']);

  // Closing from the card's menu asks first; the card changes in place, without a reload.
  await myJobs(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
    });
  // Found by its id and not by its state, so the same locator holds while the card goes from open
  // to closed and back.
  const bakery = card(page, 1);
  await bakery.getByRole('button', { name: 'More' }).click();
  // A list of texts checks number and order as well: these two entries and no third.
  await expect(page.getByRole('menuitem')).toHaveText(['Close Job', 'Edit Job']);
  await page.getByRole('menuitem', { name: 'Close Job' }).click();
  await expect(dialog(page).getByText('Are you sure?')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Cancel must not reach the server. The dialog is gone by now, so the answer has been dealt
  // with.
  expect(await fake.requestsTo('/job/open/close')).toHaveLength(0);

  await bakery.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Close Job' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Job closed successfully')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(bakery.getByText('Off', { exact: true })).toBeVisible();
  const toggles = await fake.requestsTo('/job/open/close');
  expect(toggles).toHaveLength(1);
  // The form holds the job's id and nothing else, not even whether the job should be open or
  // closed.
  expect(toggles[0].form).toEqual([['job_id', '1']]);

  await bakery.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Open Job', 'Edit Job']);
  await page.getByRole('menuitem', { name: 'Open Job' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Job opened successfully')).toBeVisible();
  await expect(bakery.getByText('Open', { exact: true })).toBeVisible();
  // Still the three page loads from above: neither closing nor reopening fetched the list again.
  expect(await fake.requestsTo('/job/all')).toHaveLength(3);

  await bakery.getByRole('button', { name: 'View Job' }).click();
  const details = page.getByTestId('job-details-view');
  await expect(details.getByText('Landing page for a bakery').first()).toBeVisible();
  await expect(details.getByTestId('job-header')).toBeVisible();
});

test('an empty job list shows "No jobs found"', async ({ page, fake }) => {
  // Set before `start`, so that the first load already gets the empty page. A next page of null
  // means there is nothing more to fetch.
  await fake.override({
    method: 'GET',
    path: '/api/v1/client/job/all',
    body: { all_jobs: { data: [], next_page_url: null } },
  });
  await start(page);
  await expect(myJobs(page).getByText('No jobs found')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

// The only way to a job's page is its card's "View Job". The list is covered the moment one is tapped, even
// while the page's code is still on its way, so a second card's "View Job" cannot be reached: one job's page
// at a time, one request.
test('a second card tapped while the first job opens opens nothing', async ({ page, fake }) => {
  // Collected from before the app loads, so that an error at any point of the test is seen by the
  // last check.
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  // The screen's code comes slowly, as on a poor connection: the first tap seems to do nothing.
  await page.route('**/assets/fixed_price_job_details_view-*.js', async (r) => {
    // This second is the gap in which the other card is tapped. Without it the job's page could be
    // open before the second tap.
    await new Promise((done) => setTimeout(done, 1000));
    await r.continue();
  });
  await start(page);
  const view = (n: number) => cards(page).nth(n).getByRole('button', { name: 'View Job' });
  await expect(view(1)).toBeVisible();
  // The place is noted while the button is still uncovered. The second tap goes to these
  // coordinates with the bare mouse, because a click through the locator would wait for a covered
  // button to become reachable and fail.
  const box = (await view(1).boundingBox())!;
  await view(0).click();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const details = page.getByTestId('job-details-view');
  await expect(details.getByTestId('job-header')).toContainText('#3');
  // That nothing more opens cannot be waited for, so a second page gets a second in which to turn
  // up.
  await page.waitForTimeout(1000);
  await expect(details).toHaveCount(1);
  // The full list is compared, so a request for the other job fails the test, and so does a second
  // one for job 3.
  expect((await fake.log()).filter((r) => r.path.includes('/job/details/')).map((r) => r.path)).toEqual([
    '/api/v1/client/job/details/3',
  ]);
  expect(pageErrors).toEqual([]);
});
