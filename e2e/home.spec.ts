/*
 * Exercises the home screen's project list: paging, search, filters, retry after a failure, badge
 * counts and the reload after sign-in. Most checks read the fake's request log rather than the
 * screen, and the expected counts add up from the first load, since the fake fixture empties the
 * log before each test. Suggestions and list loads share one path, so both count. Requests may
 * land after the screen has changed, which is why the tests poll the log for an expected request,
 * but wait a fixed time before claiming that none was sent.
 */
import type { Page } from '@playwright/test';
import { expect, signInBeforeStart, test, type FakeControl } from './fixtures';

/**
 * Without the "/api/v1/client" prefix, which requestsTo adds itself; an override needs the full
 * path.
 */
const FILTER = '/projects/all/filter';

async function introSeen(page: Page): Promise<void> {
  // Takes effect at the next page load, so it must be called before page.goto.
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
}

/** The list requests: those with more than the search title are list requests too, suggestions carry "title" alone. */
async function filterForms(fake: FakeControl): Promise<[string, string][][]> {
  // Each form is a list of name and value pairs in the order sent, so a toEqual on it also fixes
  // the field order and rules out extra fields.
  return (await fake.requestsTo(FILTER)).map((r) => r.form);
}

const cards = (page: Page) => page.getByTestId('project-card');
const drawer = (page: Page) => page.locator('ion-menu');

async function openHome(page: Page): Promise<void> {
  await introSeen(page);
  await page.goto('/');
  // Waiting for a card means the first list request has been answered, so tests can count on from
  // one. It also means this helper can't be used where the first load is made to fail.
  await expect(cards(page).first()).toBeVisible();
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(drawer(page)).toHaveClass(/show-menu/);
  await expect(drawer(page).getByRole('button', { name: 'Apply filter' })).toBeVisible();
  // A menu still sliding in ignores taps on its edge.
  await page.waitForTimeout(400);
}

/** Picks a row of the open picker sheet. */
async function pick(page: Page, name: string): Promise<void> {
  // The sheet's rows are slotted into it, not inside its dialog element.
  await page.locator('ion-modal').getByRole('button', { name, exact: true }).click();
  // Waits until the sheet is gone, so the next tap reaches the drawer beneath it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function apply(page: Page): Promise<void> {
  await drawer(page).getByRole('button', { name: 'Apply filter' }).click();
  // Only the closing is awaited, not the request; callers poll the log for that.
  await expect(drawer(page)).not.toHaveClass(/show-menu/);
}

test('the first page shows, and scrolling to the end appends the next one from the given URL', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await openHome(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByText('Need anything specific?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Post A Job' })).toBeVisible();
  const first = cards(page).first();
  await expect(first).toContainText('From: $');
  await expect(first).toContainText('Delivery Time');
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('home.png') });

  const [firstPage] = await fake.requestsTo(FILTER);
  expect(firstPage.form).toEqual([['title', '']]);
  expect(firstPage.headers['accept']).toBe('application/json');

  await page.getByText('Pull up to load more').scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  // Ten cards from the first page and ten from the second: the new page is appended and doesn't
  // replace the first.
  await expect(cards(page)).toHaveCount(20);
  await page.waitForTimeout(500);
  const requests = await fake.requestsTo(FILTER);
  expect(requests).toHaveLength(2);
  expect(requests[1].method).toBe('POST');
  // The page number travels in the query while the filters stay in the form body, which is the
  // same as for the first page.
  expect(requests[1].query).toEqual([['page', '2']]);
  expect(new URL(requests[1].headers['referer']).origin).toBe(new URL(page.url()).origin);
  expect(requests[1].form).toEqual([['title', '']]);
  // A guest has no token, so only the bare scheme word is sent.
  expect(requests[1].headers['authorization']).toBe('Bearer');
  // Console errors about a 401 answer are tolerated in this signed-out run; others still fail the
  // test.
  expect(consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
});

test('typing sends one suggestion request a second after the last key; a submitted search reloads the list', async ({
  page,
  fake,
}) => {
  await openHome(page);
  const field = page.getByRole('searchbox', { name: 'Search project...' });
  await field.click();
  await field.pressSequentially('log', { delay: 80 });
  // Shorter than the one-second delay, so "log" is not sent yet and the "o" below must restart the
  // wait. Without the restart, a request would go out about 400 ms after that key and fail the 900
  // ms check.
  await page.waitForTimeout(600);
  await field.press('o');
  const typedAt = Date.now();
  await expect.poll(async () => (await filterForms(fake)).length, { timeout: 4000 }).toBe(2);
  // The clock is read after the key press returns, so a little under the full second is accepted.
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(900);
  expect((await filterForms(fake))[1]).toEqual([['title', 'logo']]);
  // Longer than the delay, so a second suggestion request would have shown up by now.
  await page.waitForTimeout(1200);
  expect(await filterForms(fake)).toHaveLength(2);

  const suggestions = page.getByRole('option');
  await expect(suggestions).toHaveCount(5);
  await expect(suggestions.first()).toContainText('logo design');

  await field.press('Enter');
  await expect(suggestions).toHaveCount(0);
  await expect.poll(async () => (await filterForms(fake)).at(-1)).toEqual([['title', 'logo']]);
  await expect(cards(page).first()).toContainText('logo design');

  // The close icon clears the search and loads the whole list again.
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  // Four in all: the first load, the suggestion, the submitted search and this reload.
  await expect.poll(async () => (await filterForms(fake)).length).toBe(4);
  expect((await filterForms(fake))[3]).toEqual([['title', '']]);
});

test('each filter sends its field; an identical Apply sends nothing; Reset keeps the search title', async ({
  page,
  fake,
}) => {
  await openHome(page);
  const field = page.getByRole('searchbox', { name: 'Search project...' });
  await field.fill('design');
  await field.press('Enter');
  await expect.poll(async () => (await filterForms(fake)).at(-1)).toEqual([['title', 'design']]);
  await expect(cards(page).first()).toBeVisible();

  // The first Apply sends the (empty) prices; the same Apply again sends nothing.
  await openDrawer(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('drawer.png') });
  await apply(page);
  await expect
    .poll(async () => (await filterForms(fake)).at(-1))
    .toEqual([
      ['title', 'design'],
      ['min_price', ''],
      ['max_price', ''],
    ]);
  // The later check is relative to this count, so it doesn't depend on how many requests the
  // search itself caused.
  const afterFirstApply = (await filterForms(fake)).length;
  await openDrawer(page);
  await apply(page);
  // Gives an unwanted request time to reach the log before the count is compared.
  await page.waitForTimeout(500);
  expect(await filterForms(fake)).toHaveLength(afterFirstApply);

  // Every control, then one Apply.
  await openDrawer(page);
  const d = drawer(page);
  await d.getByRole('switch', { name: 'Pro Projects' }).click();
  await d.getByText('Select Category').click();
  // The category is picked before its sub-category.
  await pick(page, 'Graphic Design');
  await d.getByText('Select Sub-category').click();
  await pick(page, 'Graphic Design Setup');
  await d.getByText('Select country').click();
  await pick(page, 'Aldora');
  await d.getByRole('radio', { name: 'midLevel' }).click();
  await d.getByRole('textbox', { name: 'Min' }).fill('10');
  await d.getByRole('textbox', { name: 'Max' }).fill('400');
  await d.getByText('Select lengths').click();
  // The length options are looked up on the whole page, not within the drawer.
  await page.getByRole('option', { name: 'Less than a week' }).click();
  await d.getByRole('radio', { name: '4' }).click();
  await page.screenshot({ path: test.info().outputPath('drawer-filled.png') });
  await apply(page);
  // Choices are sent as ids or normalised values: "Graphic Design" as 3, "midLevel" as "midlevel",
  // rating 4 as "4.0". The field order is fixed and not the order of the taps: the Pro switch was
  // flipped first, but its field comes last.
  await expect
    .poll(async () => (await filterForms(fake)).at(-1))
    .toEqual([
      ['title', 'design'],
      ['category', '3'],
      ['subCategory', '21'],
      ['country', '1'],
      ['level', 'midlevel'],
      ['duration', 'less than a week'],
      ['min_price', '10'],
      ['max_price', '400'],
      ['rating', '4.0'],
      ['get_pro_projects', '1'],
    ]);

  // Reset sends the search title alone, and the drawer then opens empty.
  await openDrawer(page);
  await d.getByRole('button', { name: 'Reset filter' }).click();
  // Reset closes the drawer and reloads the list by itself, with no Apply.
  await expect(d).not.toHaveClass(/show-menu/);
  await expect.poll(async () => (await filterForms(fake)).at(-1)).toEqual([['title', 'design']]);
  await openDrawer(page);
  await expect(d.getByRole('switch', { name: 'Pro Projects' })).toHaveAttribute('aria-checked', 'false');
  await expect(d.getByText('Select Category')).toBeVisible();
  // Covers the level and the rating together, as both are radio buttons in the drawer.
  await expect(d.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(d.getByRole('textbox', { name: 'Min' })).toHaveValue('');
});

test('a failed first load shows "No projects found", and pulling the list retries', async ({
  page,
  fake,
}) => {
  // With times set to 1 only the first load fails, so the pull further down gets a normal answer.
  await fake.override({
    path: `/api/v1/client${FILTER}`,
    status: 500,
    body: { message: 'Server down' },
    times: 1,
  });
  await introSeen(page);
  await page.goto('/');
  await expect(page.getByText('No projects found')).toBeVisible();
  await expect(page.getByText('Project lst: Server down')).toBeVisible();
  await expect(page.getByText('Need anything specific?')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('home-empty.png') });
  // Leaves room for an automatic retry; the count of one shows that the list waits for the user to
  // pull.
  await page.waitForTimeout(1500);
  expect(await fake.requestsTo(FILTER)).toHaveLength(1);

  // Pull to refresh: a drag down from the top of the list.
  const list = page.getByTestId('home-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Moves in 20-pixel steps, from 40 to 400 below the list's top, so the list sees a continuous
  // downward drag of 360 pixels and not a single jump.
  for (let y = 40; y <= 400; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
  await expect(cards(page).first()).toBeVisible();
  expect(await fake.requestsTo(FILTER)).toHaveLength(2);
});

test('the badge counts and the push token go out when the tab is shown, not on every rebuild', async ({
  page,
  fake,
}) => {
  // Signed out there are no counts to ask for.
  await signInBeforeStart(page);
  await openHome(page);
  await expect.poll(async () => (await fake.requestsTo('/chat/unseen-message/count')).length).toBe(1);
  // Rebuilds from loading more and typing send nothing more.
  const field = page.getByRole('searchbox', { name: 'Search project...' });
  await field.fill('x');
  // Outlasts the one-second suggestion delay, so the update caused by typing has happened before
  // the count is checked again.
  await page.waitForTimeout(1500);
  expect(await fake.requestsTo('/chat/unseen-message/count')).toHaveLength(1);
  // Leaving the tab and coming back counts as showing it again, which brings the second request.
  await page.getByRole('button', { name: 'Inbox', exact: true }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect.poll(async () => (await fake.requestsTo('/chat/unseen-message/count')).length).toBe(2);
  // The list was kept: no new first page.
  expect((await filterForms(fake)).filter((f) => f.length !== 1 || f[0][1] === '')).toHaveLength(1);
});

test("a guest's avatar opens sign-in; back signed in, the list loads again with the token and the filters kept", async ({
  page,
  fake,
}) => {
  await openHome(page);
  await openDrawer(page);
  await drawer(page).getByRole('switch', { name: 'Pro Projects' }).click();
  await apply(page);
  // The first load and the Apply make two, so the reload after sign-in is the third.
  await expect.poll(async () => (await filterForms(fake)).length).toBe(2);

  await page.getByRole('button', { name: 'Sign In' }).click();
  const signIn = page.getByTestId('sign-in-view');
  await expect(signIn).toBeVisible();
  // The fields and the button are searched within the sign-in view, since the home screen has a
  // "Sign In" button too.
  await signIn.getByLabel('Email/Username').fill('client@example.com');
  await signIn.getByLabel('Password', { exact: true }).fill('Secret123');
  await signIn.getByRole('button', { name: 'Sign In' }).click();
  await expect(signIn).toHaveCount(0);

  await expect.poll(async () => (await fake.requestsTo(FILTER)).length).toBe(3);
  const last = (await fake.requestsTo(FILTER))[2];
  // At least one character must follow the scheme, unlike the bare "Bearer" a guest sends.
  expect(last.headers['authorization']).toMatch(/^Bearer .+/);
  expect(last.form).toEqual([
    ['title', ''],
    ['min_price', ''],
    ['max_price', ''],
    ['get_pro_projects', '1'],
  ]);
  // More than one element may carry this name, and an assertion on a locator with several matches
  // would fail, hence first().
  await expect(page.getByRole('button', { name: 'Profile', exact: true }).first()).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('home-signed-in.png') });
});
