/*
 * Drives a client's job details page in a browser and checks both what it shows and what reaches
 * the fake server. A test first goes through `openJob`, which signs in and taps its way to the
 * job. The locator helpers then narrow from that page to its cards, tabs and menus, while toasts
 * and dialogs are looked up on the whole page. `fake.requestsTo` gives back the requests recorded
 * for a path, so a test can tell a form posted once from one never sent. Steps inside a test build
 * on each other: a count or menu checked late depends on the changes made before it.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, signInBeforeStart, test } from './fixtures';

/** From the profile menu through My Jobs to one job's details. */
async function openJob(page: Page, id: number): Promise<void> {
  // Init scripts run before the page's own scripts, so the flag is already stored when the app
  // starts. Both this and the sign-in have to come before `goto`; afterwards they would miss the
  // first load.
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Profile', exact: true })
    .click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'My Jobs' }).click();
  // The exact match keeps longer numbers out: a loose "#1" would also find "#12", and the click
  // would then fail on two matching cards.
  const card = page.getByTestId('my-job-card').filter({ has: page.getByText(`#${id}`, { exact: true }) });
  await card.getByRole('button', { name: 'View Job' }).click();
  // Callers rely on this wait: once the header shows, they can use the page straight away.
  await expect(details(page).getByTestId('job-header')).toBeVisible();
}

const details = (page: Page) => page.getByTestId('job-details-view');
const proposalDetails = (page: Page) => page.getByTestId('proposal-details-view');
/**
 * Limited to the job page because the proposal details page shows a `proposal-card` of its own. A
 * locator searches again at each use, so the same helper also follows the list when another tab is
 * selected.
 */
const proposals = (page: Page) => details(page).getByTestId('proposal-card');
const proposalOf = (page: Page, name: string) => proposals(page).filter({ hasText: name });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Takes a pattern because the label carries a changing count: /^Hired/ finds the tab both as
 * "Hired (1)" and as "Hired (2)".
 */
const tab = (page: Page, name: RegExp) => details(page).getByRole('tab', { name });

/** The page on top of the app's stack: its route name, arguments and props. */
async function topPage(page: Page) {
  // This callback runs inside the browser and its result is serialized on the way back, so it
  // picks out three plain fields instead of returning the navigator. With an empty stack all three
  // are undefined; without the test hook the call throws.
  return page.evaluate(() => {
    const nav = window.__taskorraTest?.['navigator'] as {
      top?: { name?: string; args: unknown; props: Record<string, unknown> };
    };
    return { name: nav.top?.name, args: nav.top?.args, props: nav.top?.props };
  });
}

/**
 * Asks the API for the name on a job's first proposal, so the test need not hard-code it. The
 * number goes into the job details path, so pass a job id, not a proposal id.
 */
async function firstFreelancerName(page: Page, jobProposal: number): Promise<string> {
  const answer = await page.request.get(`/api/v1/client/job/details/${jobProposal}`, {
    headers: { Authorization: 'Bearer test-token-client' },
  });
  const json = (await answer.json()) as {
    job_details: { job_proposals: { freelancer: { first_name: string; last_name: string } }[] };
  };
  // A job without proposals has no element 0, and the next line would throw on it.
  const f = json.job_details.job_proposals[0].freelancer;
  return `${f.first_name} ${f.last_name}`;
}

test('a job shows its facts, activity and proposal tabs; it closes and reopens; proposals are shortlisted and rejected', async ({
  page,
  fake,
}) => {
  await openJob(page, 1);
  const header = details(page).getByTestId('job-header');
  await expect(details(page).getByText('Landing page for a bakery', { exact: true }).first()).toBeVisible();
  await expect(header.getByText('Budget: 450.00')).toBeVisible();
  await expect(header.getByText('Hired: 1')).toBeVisible();
  await expect(header.getByText('Less than a month')).toBeVisible();
  await expect(details(page).getByTestId('job-activity')).toHaveCount(6);
  // The latest change first; a rejected proposal reads "Rejected", a hired one "Hired".
  await expect(details(page).getByTestId('job-activity').first()).toContainText('Rejected');
  await expect(details(page).getByTestId('job-activity').nth(1)).toContainText('Hired');
  // A list given to `toHaveText` checks the number and order of the tabs as well as each text, so
  // a fifth tab would fail here too.
  await expect(details(page).getByRole('tab')).toHaveText([
    'Proposals (6)',
    'Hired (1)',
    'Shortlisted (2)',
    'Interviewed (2)',
  ]);
  await expect(proposals(page)).toHaveCount(6);
  await page.screenshot({ path: test.info().outputPath('job-details.png') });
  await details(page).getByTestId('job-details-proposals').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('job-proposals.png') });

  // Close, then open again, from the header.
  await header.getByRole('button', { name: 'Close Job' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Job closed successfully')).toBeVisible();
  // Exact text matters for this pair of checks: a loose "Open" would also match the "Open Job"
  // button, which is there while the job is still closed.
  await expect(header.getByText('Off', { exact: true })).toBeVisible();
  await header.getByRole('button', { name: 'Open Job' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Job opened successfully')).toBeVisible();
  await expect(header.getByText('Open', { exact: true })).toBeVisible();

  // Shortlist the first (new) proposal.
  const first = proposals(page).first();
  // `first` stands for a position, not a fixed card: each use takes whichever proposal leads the
  // list at that moment.
  await first.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Reject', 'Add to Shortlist']);
  await page.getByRole('menuitem', { name: 'Add to Shortlist' }).click();
  await dialog(page).getByRole('button', { name: 'Add' }).click();
  await expect(toast(page, 'Added to shortlist successfully')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(tab(page, /^Shortlisted/)).toHaveText('Shortlisted (3)');
  const shortlist = await fake.requestsTo('/job/proposal/add-to-shortlist');
  // Outer list: requests; inner list: the name and value pairs of one form. A second request or an
  // extra field would therefore break the match.
  expect(shortlist.map((r) => r.form)).toEqual([[['proposal_id', '1']]]);
  await first.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Reject', 'Remove from Shortlist']);
  // Closes the menu without choosing. Waiting for its items to go keeps them from being counted
  // with those of the next menu.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  // Reject the second; a hired proposal offers no "Reject".
  const second = proposals(page).nth(1);
  await second.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Reject' }).click();
  await dialog(page).getByRole('button', { name: 'Reject' }).click();
  await expect(toast(page, 'Proposal rejected successfully')).toBeVisible();
  await expect(second.getByText('Rejected', { exact: true })).toBeVisible();
  // From here on `proposals(page)` finds the cards of the Hired tab, hence one card instead of
  // six.
  await tab(page, /^Hired/).click();
  await expect(proposals(page)).toHaveCount(1);
  await proposals(page).first().getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Add to Shortlist']);
});

test('a demo deployment refuses to reject a proposal after two seconds and sends nothing', async ({
  page,
  fake,
}) => {
  await openJob(page, 1);
  // The switch lives in the running app, so it is set after `openJob`; a later page load would
  // start from a fresh window.
  await page.evaluate(() => (window.__taskorraTest?.['demoDeployment'] as (on: boolean) => void)(true));
  await proposals(page).first().getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Reject' }).click();
  await dialog(page).getByRole('button', { name: 'Reject' }).click();
  await expect(toast(page, 'This feature is turned off for demo app')).toBeVisible({ timeout: 4000 });
  await expect(dialog(page)).toHaveCount(0);
  // Read only after the toast and the closed dialog. Any earlier, the list could be empty simply
  // because the refusal had not finished.
  expect(await fake.requestsTo('/job/proposal/reject')).toHaveLength(0);
  await expect(proposals(page).first().getByText('Rejected', { exact: true })).toHaveCount(0);
});

test('hiring on an hourly proposal posts the hire from the wallet and the job loads again', async ({
  page,
  fake,
}) => {
  await openJob(page, 2);
  const header = details(page).getByTestId('job-header');
  await expect(header.getByText('Hourly Rate: 25.00')).toBeVisible();
  await expect(header.getByText('Estimated hours: 40.00')).toBeVisible();
  await expect(tab(page, /^Hired/)).toHaveText('Hired (1)');
  await proposals(page).first().getByRole('button', { name: 'View Details' }).click();
  await expect(proposalDetails(page).getByTestId('proposal-card')).toBeVisible();
  await expect(proposalDetails(page).getByText('Cover letter')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('proposal-details.png') });

  await proposalDetails(page).getByRole('button', { name: 'Accept' }).click();
  const hire = dialog(page);
  // The dialog starts from 22, not from the job's own rate of 25.00 in the header; the 40 hours
  // equal the job's estimate.
  await expect(hire.getByLabel('Hourly Rate')).toHaveValue('22');
  await expect(hire.getByLabel('Estimated hours')).toHaveValue('40');
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('hire-dialog.png') });
  // An amount of 0.5 is refused inside the dialog, which stays open for the correction below.
  await hire.getByLabel('Hourly Rate').fill('0.5');
  await hire.getByRole('button', { name: 'Accept' }).click();
  await expect(hire.getByText('Enter valid amount')).toBeVisible();
  expect(await fake.requestsTo('/order/confirm-order')).toHaveLength(0);

  await hire.getByLabel('Hourly Rate').fill('22.50');
  // Counted right before the hire, because opening the job has already loaded it. The check
  // further down then proves exactly one load more.
  const loadsBefore = (await fake.requestsTo('/job/details/2')).length;
  await hire.getByRole('button', { name: 'Accept' }).click();
  await expect(toast(page, 'Proposal accepted successfully')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(proposalDetails(page)).toHaveCount(0);
  const posts = await fake.requestsTo('/order/confirm-order');
  expect(posts).toHaveLength(1);
  expect(posts[0].headers['content-type']).toContain('application/x-www-form-urlencoded');
  // Pairs are compared in order. The rate goes out as typed, "22.50", without being shortened to
  // 22.5.
  expect(posts[0].form).toEqual([
    ['selected_payment_gateway', 'wallet'],
    ['project_id', ''],
    ['job_id_for_order', '2'],
    ['proposal_id_for_order', '7'],
    ['offer_id_for_order', ''],
    ['basic_standard_premium_type', ''],
    ['order_description', ''],
    ['hourly_rate', '22.50'],
    ['estimated_hours', '40'],
  ]);
  expect((await fake.requestsTo('/job/details/2')).length).toBe(loadsBefore + 1);
  await expect(tab(page, /^Hired/)).toHaveText('Hired (2)');
  await expect(header.getByText('Hired: 2')).toBeVisible();
});

test('accepting a fixed-price proposal opens a fresh checkout for the job and the proposal', async ({
  page,
}) => {
  await openJob(page, 1);
  await proposals(page).first().getByRole('button', { name: 'View Details' }).click();
  await expect(proposalDetails(page).getByText('Download Attachment')).toHaveCount(0);
  await proposalDetails(page).getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByTestId('place-order-view')).toBeVisible();
  // Both ids arrive as strings; the numbers 1 and 1 would not be equal here.
  expect((await topPage(page)).props).toEqual({ jobId: '1', proposalId: '1' });
  // A proposal's order has no milestones to plan.
  await expect(page.getByTestId('place-order-view').getByText('Pay by Milestones')).toHaveCount(0);
});

test('"Send Message" opens the conversation with the freelancer over the live channel, and leaves it on back', async ({
  page,
}) => {
  await openJob(page, 1);
  const name = await firstFreelancerName(page, 1);
  await proposalOf(page, name).getByRole('button', { name: 'Send Message' }).click();
  await expect(page.getByTestId('conversation-view')).toBeVisible();
  await expect(page.getByTestId('conversation-view').getByText(name).first()).toBeVisible();
  const top = await topPage(page);
  expect(top.name).toBe('conversation_view');
  // The conversation takes its arguments by position. The avatar is checked apart from the others,
  // since only part of its path is expected.
  const [chatId, shownName, avatar, freelancerId] = top.args as unknown[];
  expect([chatId, shownName, freelancerId]).toEqual([900, name, 201]);
  expect(String(avatar)).toContain('/assets/uploads/profile/');
  const live = async () =>
    ((await (await page.request.get('/__control/chat/subscriptions')).json()) as { live: unknown[] }).live;
  // Polled because the subscription is made over its own connection and may lag behind the view.
  // The same goes for its end after back, when the count falls from 1 to 0.
  await expect.poll(async () => (await live()).length).toBe(1);
  await pressBack(page);
  await expect(details(page).getByTestId('job-header')).toBeVisible();
  await expect.poll(async () => (await live()).length).toBe(0);
});

test.describe('on a phone set to Tokyo time', () => {
  // A browser context gets its time zone when it is created, so this is set for the group and not
  // inside the test. Tokyo is nine hours ahead of UTC: 15:00 plus 9 is 24:00, the start of the
  // next day.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('dates from the server show in the device time zone', async ({ page }) => {
    await openJob(page, 1);
    // The rejection was changed at 15:00 UTC on 8 November: midnight of the 9th in Tokyo.
    await expect(details(page).getByTestId('job-activity').first()).toContainText('12:00 AM, Nov 09, 2026');
  });
});

// A confirmation that closes at the first tap of a double tap (offline, a shortlist closes at once): the
// second tap lands where the dialog was, and must not open what lies beneath it there.
test('the second tap of a double tap that closed a confirmation opens nothing beneath it', async ({
  page,
  context,
  fake,
}) => {
  await openJob(page, 1);
  // The pattern fits both "Add to Shortlist" and "Remove from Shortlist", so the pass works
  // whichever the menu offers.
  for (const entry of [/Shortlist$/, 'Reject']) {
    await proposals(page).first().getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
    // The connection is cut only once the dialog has been asked for, and restored at the end of
    // the pass so that the next one starts online.
    await context.setOffline(true);
    const confirm = dialog(page).getByRole('button', { name: /^(Add|Remove|Reject)$/ });
    await confirm.dblclick();
    await expect(toast(page, 'No wifi or cellular data found')).toBeVisible();
    // A page opened by the second tap needs time to appear, and `topPage` reads the stack once
    // without retrying. Without the pause the check could pass too early.
    await page.waitForTimeout(800);
    expect((await topPage(page)).name, `${String(entry)}: the job stays on top`).toBe(
      'fixed_price_job_details_view',
    );
    await expect(proposalDetails(page)).toHaveCount(0);
    await context.setOffline(false);
    // A reject that failed keeps its dialog open: cancel it.
    if (await dialog(page).isVisible()) await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
  }
  expect(await fake.requestsTo('/job/proposal/add-to-shortlist')).toHaveLength(0);
});
