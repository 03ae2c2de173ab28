/*
 * Fills in the two-page job form as a client would, to post a new job, edit an existing one, and
 * run into the form's checks and a refusal by the server. Helpers cover the home page, the
 * pickers, the description editor and the step strip, and `fillIntro` and `toPageOne` chain them
 * into a filled first page. Values typed on either page are compared with the form fields recorded
 * by the fake server. Since the two pages slide, a test waits with `onStep` or for a field of the
 * new page before going on.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pressBack, signInBeforeStart, test, type FakeControl } from './fixtures';

/**
 * Has 73 characters, which clears the form's minimum of 50; a shorter text would stop the tests on
 * the first page.
 */
const DESCRIPTION = 'We need a one-page site for our shop with the menu and the opening hours.';

const form = (page: Page) => page.getByTestId('create-job-view');
const intro = (page: Page) => form(page).getByRole('region', { name: 'Job intro' });
const budgets = (page: Page) => form(page).getByRole('region', { name: 'Budgets and Skills' });
/**
 * Matches the whole message, unlike a search for part of it, so a prefix such as "Create Job: "
 * has to be spelled out by the caller.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

async function openHome(page: Page): Promise<void> {
  // Stored before the app's scripts run, which is why this and the sign-in stand ahead of `goto`.
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await expect(page.getByTestId('home-view').getByTestId('project-card').first()).toBeVisible();
}

async function openFormFromHome(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-view').getByRole('button', { name: 'Post A Job' }).click();
  await expect(form(page).getByText('Post A Job')).toBeVisible();
  await expect(intro(page).getByRole('textbox', { name: 'Write job description' })).toBeVisible();
}

/** Picks a row of the open picker sheet. */
async function pick(page: Page, name: string): Promise<void> {
  // Exact, because "Web Development" is also the beginning of "Web Development Design". The wait
  // below makes sure the sheet no longer covers the form when the next tap comes.
  await page.locator('ion-modal').getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * `hint` is the text the field shows at the moment: the placeholder at first, the chosen option
 * later. That is how the price type is switched from "Fixed price" and then back from "Hourly
 * rate".
 */
async function choose(page: Page, within: Locator, hint: string, option: string): Promise<void> {
  await within.getByText(hint, { exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('option')).toHaveCount(0);
}

async function typeDescription(page: Page, text: string): Promise<void> {
  const editor = intro(page).getByRole('textbox', { name: 'Write job description' });
  await editor.click();
  // Selects what is already there, so the typed text replaces it instead of being added. The key
  // is Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
}

/** Page 0 filled: "Landing page  shop" in Web Development, one sub-category, a week, junior. */
async function fillIntro(page: Page): Promise<void> {
  const p = intro(page);
  await p.getByLabel('Job Title').fill('Landing page  shop');
  // The slug follows the title: each space becomes a hyphen and capitals stay, so the double space
  // gives "--".
  await expect(p.getByLabel('Slug')).toHaveValue('Landing-page--shop');
  await p.getByText('Select Category').click();
  await pick(page, 'Web Development');
  // Comes after the category, since without one this button only shows a message and opens no
  // sheet.
  await p.getByRole('button', { name: 'Add sub-category' }).click();
  await pick(page, 'Web Development Design');
  await choose(page, p, 'Select lengths', 'Less than a week');
  await choose(page, p, 'Select experience level', 'Junior');
  await typeDescription(page, DESCRIPTION);
}

/** The step strip turns once a slide has ended; the form ignores its buttons and back until then. */
async function onStep(page: Page, step: '1Job intro' | '2Budgets and Skills'): Promise<void> {
  await expect(form(page).locator('.create-job-step-current')).toHaveText(step);
}

/**
 * Only clicks and does not wait for the slide, so it also serves where the form is expected to
 * refuse and stay.
 */
async function next(on: Locator): Promise<void> {
  await on.getByRole('button', { name: 'Next' }).click();
}

async function toPageOne(page: Page): Promise<void> {
  await fillIntro(page);
  await next(intro(page));
  await expect(budgets(page).getByLabel('Job price budget')).toBeVisible();
}

async function addSkill(page: Page, name: string): Promise<void> {
  await budgets(page).getByRole('button', { name: 'Add Skill' }).click();
  await pick(page, name);
}

/**
 * Covers posting and editing together, so an empty result means that neither was sent. Creates
 * come first in the list, whatever the order in time.
 */
const jobRequests = async (fake: FakeControl) => [
  ...(await fake.requestsTo('/job/create')),
  ...(await fake.requestsTo('/job/edit')),
];

test('a fixed-price job is posted from the home card with its fields in order', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await openFormFromHome(page);
  await onStep(page, '1Job intro');
  await fillIntro(page);
  await page.screenshot({ path: test.info().outputPath('job-intro.png') });
  await next(intro(page));

  const p = budgets(page);
  await expect(p.getByLabel('Job price budget')).toBeVisible();
  await onStep(page, '2Budgets and Skills');
  await expect(p.getByLabel('Hourly Rate')).toHaveCount(0);
  // A thousands separator makes the budget no number: nothing is sent until it is typed plainly.
  await p.getByLabel('Job price budget').fill('1,250.50');
  await p.getByRole('button', { name: 'Create Job' }).click();
  await expect(p.getByText('Enter valid amount')).toBeVisible();
  await p.getByLabel('Job price budget').fill('1250.50');
  // The message goes as soon as the amount is valid, without another press of the button.
  await expect(p.getByText('Enter valid amount')).toHaveCount(0);
  await addSkill(page, 'React');
  await addSkill(page, 'TypeScript');
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await p.getByRole('button', { name: /No file selected yet/ }).click();
  await (
    await chooser
  ).setFiles({ name: 'brief.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 brief') });
  await expect(toast(page, 'File selected')).toBeVisible();
  await expect(p.getByText('brief.pdf')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('budgets-and-skills.png') });

  await p.getByRole('button', { name: 'Create Job' }).click();
  await expect(toast(page, 'Job created successfully')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeVisible();

  const created = await fake.requestsTo('/job/create');
  expect(created).toHaveLength(1);
  const [sent] = created;
  expect(sent.headers['authorization']).toBe('Bearer test-token-client');
  // The editor's exact output is not fixed here. The sent value must contain the typed text and is
  // then reused below, so the full comparison still checks the other fields and their order. A
  // missing field becomes empty text and fails the next check.
  const description = sent.form.find(([k]) => k === 'description')?.[1] ?? '';
  expect(description).toContain(DESCRIPTION);
  // The budget is sent as a number written back to text, so "1250.50" becomes "1250.5". A
  // fixed-price job still sends both hourly fields, as "0". Skills and sub-categories travel as
  // JSON text, and the skill ids are not sorted: 3 comes before 1.
  expect(sent.form).toEqual([
    ['title', 'Landing page  shop'],
    ['slug', 'Landing-page--shop'],
    ['category', '1'],
    ['duration', 'less than a week'],
    ['level', 'junior'],
    ['description', description],
    ['type', 'fixed'],
    ['budget', '1250.5'],
    ['hourly_rate', '0'],
    ['estimated_hours', '0'],
    ['skill', '[{"skill_id":3},{"skill_id":1}]'],
    ['subcategory', '[{"sub_category_id":3}]'],
  ]);
  // The 14 bytes are the length of "%PDF-1.4 brief". The part goes out as a general binary type
  // even though the file was picked as a PDF.
  expect(sent.files).toEqual([
    { field: 'attachment', filename: 'brief.pdf', size: 14, type: 'application/octet-stream' },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a job is edited: the form is filled from it and "job_id" goes first', async ({ page, fake }) => {
  await openHome(page);
  // Fails a single load and has to be in place before the form opens; "Retry" then gets the normal
  // answer.
  await fake.override({ path: '/api/v1/client/job/details/2', status: 500, times: 1 });
  // The promise is dropped on purpose with `void`: returning it would make `evaluate` wait for it
  // to settle before the checks below could run.
  await page.evaluate(() => {
    const open = window.__taskorraTest?.['openJobForm'] as (id: number) => Promise<unknown>;
    void open(2);
  });
  // A job that could not be loaded is never shown as an empty form for a new job.
  await expect(toast(page, 'Job details: Internal Server Error')).toBeVisible();
  await expect(form(page).getByText('Job details not found')).toBeVisible();
  await expect(form(page).getByRole('button', { name: 'Create Job' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('edit-load-failed.png') });
  await form(page).getByRole('button', { name: 'Retry' }).click();
  const p0 = intro(page);
  await expect(p0.getByLabel('Job Title')).toHaveValue('Weekly social media posts');
  await expect(p0.getByLabel('Slug')).toHaveValue('Weekly-social-media-posts');
  await expect(p0.getByText('Digital Marketing', { exact: true })).toBeVisible();
  await expect(p0.getByText('More than 3 month')).toBeVisible();
  await expect(p0.getByText('Junior', { exact: true })).toBeVisible();
  await expect(p0.getByRole('textbox', { name: 'Write job description' })).toContainText(
    'Three posts a week',
  );
  await p0.getByLabel('Job Title').fill('Weekly social media posts and stories');
  await next(p0);
  await onStep(page, '2Budgets and Skills');

  const p1 = budgets(page);
  await expect(p1.getByLabel('Hourly Rate')).toHaveValue('25');
  await expect(p1.getByLabel('Estimated hours')).toHaveValue('40');
  await expect(p1.getByText('Social Media', { exact: true })).toBeVisible();
  // Typed before going back and forward between the pages; finding 12.5 in the posted form shows
  // that the slide does not reset it.
  await p1.getByLabel('Estimated hours').fill('12.5');
  // The system back on page 1 slides back instead of leaving.
  await pressBack(page);
  await onStep(page, '1Job intro');
  await next(p0);
  await onStep(page, '2Budgets and Skills');
  await p1.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Job edited successfully')).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  const [sent] = await fake.requestsTo('/job/edit');
  expect(sent.form.slice(0, 2)).toEqual([
    ['job_id', '2'],
    ['title', 'Weekly social media posts and stories'],
  ]);
  // Turning the pairs into an object gives up their order, which was checked above for the first
  // two only. An hourly job sends its unused budget as "0", the reverse of a fixed-price one.
  expect(Object.fromEntries(sent.form)).toMatchObject({
    type: 'hourly',
    budget: '0',
    hourly_rate: '25',
    estimated_hours: '12.5',
    skill: '[{"skill_id":81}]',
    level: 'junior',
  });
  expect(sent.files).toEqual([]);
});

test('each check of the form shows its message and nothing is sent', async ({ page, fake }) => {
  await openFormFromHome(page);
  const p0 = intro(page);
  await p0.getByRole('button', { name: 'Add sub-category' }).click();
  await expect(toast(page, 'Select a category first')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // On the untouched form both field messages appear at once, next to their fields. The checks
  // further down report by toast, one for each press.
  await next(p0);
  await expect(p0.getByText('Title should be at least 5 characters')).toBeVisible();
  await expect(p0.getByText('Enter slug')).toBeVisible();
  await expect(p0.getByText('Title should be at least 5 characters')).toBeInViewport();
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('job-intro-checks.png') });
  // "Logo" has four characters, one too few, so the message stays. The longer title passes and
  // also fills the slug, which is why no step below deals with that.
  await p0.getByLabel('Job Title').fill('Logo');
  await expect(p0.getByText('Title should be at least 5 characters')).toBeVisible();
  await p0.getByLabel('Job Title').fill('Logo refresh');

  // Listed in the order in which the form makes its checks. Each entry pairs the expected message
  // with the action that settles it, kept as a function so that it runs only in its turn.
  const steps: [string, () => Promise<void>][] = [
    [
      'Select Category',
      async () => {
        await p0.getByText('Select Category').click();
        await pick(page, 'Web Development');
      },
    ],
    [
      'Select Sub-category',
      async () => {
        await p0.getByRole('button', { name: 'Add sub-category' }).click();
        await pick(page, 'Web Development Design');
      },
    ],
    ['Select job duration', () => choose(page, p0, 'Select lengths', '2 days')],
    ['Select experience level', () => choose(page, p0, 'Select experience level', 'Senior')],
    ['Description should be at least 50 characters', () => typeDescription(page, DESCRIPTION)],
  ];
  // Every pass mends one thing only, so the next press must get as far as the following message.
  // Swapping two entries would make the loop wait for the wrong toast.
  for (const [message, mend] of steps) {
    await next(p0);
    await expect(toast(page, message)).toBeVisible();
    await mend();
  }
  await next(p0);
  const p1 = budgets(page);
  await onStep(page, '2Budgets and Skills');

  await p1.getByRole('button', { name: 'Create Job' }).click();
  await expect(p1.getByText('Enter valid amount')).toBeVisible();
  await p1.getByLabel('Job price budget').fill('0.5');
  await expect(p1.getByText('Enter valid amount')).toBeVisible();
  await p1.getByLabel('Job price budget').fill('80');
  await expect(p1.getByText('Enter valid amount')).toHaveCount(0);
  // With 80 as a valid budget, the missing skill is what still holds the job back.
  await p1.getByRole('button', { name: 'Create Job' }).click();
  await expect(toast(page, 'Add at least one skill')).toBeVisible();

  // Hourly fields replace the budget and keep it for later.
  await choose(page, p1, 'Fixed price', 'Hourly rate');
  await expect(p1.getByLabel('Job price budget')).toHaveCount(0);
  await expect(p1.getByLabel('Hourly Rate')).toBeVisible();
  await expect(p1.getByLabel('Estimated hours')).toBeVisible();
  await choose(page, p1, 'Hourly rate', 'Fixed price');
  await expect(p1.getByLabel('Job price budget')).toHaveValue('80');
  // Looks back over all the refused attempts above, on both pages.
  expect(await jobRequests(fake)).toEqual([]);

  // Leaving asks first.
  await pressBack(page);
  // Back is ignored during the slide, so the second press has to wait for the first page;
  // otherwise no question would appear.
  await onStep(page, '1Job intro');
  await pressBack(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Your changes will be lost')).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(form(page)).toHaveCount(0);
});

test('a job the server refuses shows "Create Job: …" and keeps the form on its last page', async ({
  page,
  fake,
}) => {
  await openFormFromHome(page);
  await toPageOne(page);
  const p1 = budgets(page);
  await p1.getByLabel('Job price budget').fill('300');
  await addSkill(page, 'React');
  // Answers one create request with a refusal. The toast is expected to show the text listed under
  // `errors`, not the general `message`.
  await fake.override({
    path: '/api/v1/client/job/create',
    status: 422,
    body: { message: 'The given data was invalid.', errors: { slug: ['The slug has already been taken.'] } },
    times: 1,
  });
  await p1.getByRole('button', { name: 'Create Job' }).click();
  await expect(toast(page, 'Create Job: The slug has already been taken.')).toBeVisible();
  await expect(p1.getByLabel('Job price budget')).toHaveValue('300');
  // The budget is still filled in and the button works again, so the client can retry. The single
  // recorded request shows that the form did not resend by itself.
  await expect(p1.getByRole('button', { name: 'Create Job' })).toBeEnabled();
  expect(await fake.requestsTo('/job/create')).toHaveLength(1);
});
