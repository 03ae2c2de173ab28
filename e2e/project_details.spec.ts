/*
 * Checks the project details screen: its package tabs, the buttons offered to a guest and to a
 * client, an answer it can't read, and the way back from sign-in, ordering and chat. Most tests
 * open it through openDetails, which pushes the route straight over the shell; one goes through a
 * home card instead. The row helper reads the package table by its labels. Counts from the fake's
 * log show when the project is loaded again and when it isn't.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, signInBeforeStart, test } from './fixtures';

async function introSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
}

/** Opens a project's details over the shell by its route, as every opener does. */
async function openDetails(page: Page, id: number): Promise<void> {
  // The shell has to be up first, since the navigator used next belongs to the running app.
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await page.evaluate((projectId) => {
    const nav = window.__taskorraTest!.navigator as { pushNamed(name: string, args: unknown[]): Promise<unknown> };
    // The promise is dropped and not returned, so evaluate resolves at once instead of waiting for
    // the pushed route's promise to settle. The id travels as the single entry of the argument
    // list.
    void nav.pushNamed('project_details_view', [projectId]);
  }, id);
}

const details = (page: Page) => page.getByTestId('project-details-view');
/**
 * Finds a row by its exact header label, so a check names the property and reads whatever value
 * the selected package puts beside it.
 */
const row = (page: Page, label: string) => details(page).getByRole('row').filter({ has: page.getByRole('rowheader', { name: label, exact: true }) });

test('a guest sees the project, picks among its packages and is offered "Sign In"', async ({ page, fake, consoleErrors }) => {
  await introSeen(page);
  await page.goto('/');
  // Project 2's description carries a script and an onerror handler.
  await openDetails(page, 2);
  await expect(details(page).getByText('Project Details')).toBeVisible();
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText(/#2$/);
  await expect(details(page).getByRole('tab')).toHaveText(['Basic', 'Standard', 'Premium']);
  await expect(details(page).getByRole('tab', { name: 'Basic' })).toHaveAttribute('aria-selected', 'true');
  await expect(details(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'View Profile' })).toBeVisible();
  // A guest gets no 'Message' button; the last test shows it appear once the user has signed in.
  await expect(details(page).getByRole('button', { name: 'Message' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('details.png') });

  await details(page).getByRole('tab', { name: 'Premium' }).click();
  // Read after the click on 'Premium', so the value must be that package's and not the one of
  // 'Basic', which was selected at first.
  await expect(row(page, 'Revisions')).toContainText('5');
  await expect(row(page, 'Source file').getByRole('img', { name: 'yes' })).toBeVisible();
  await details(page).getByRole('button', { name: 'Sign In' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('details-packages.png') });

  // The flag would exist if the markup in the description had run. It is read late, after the
  // description has been shown and a tab changed.
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  // Changing the package works from the data already loaded and sends nothing more.
  expect(await fake.requestsTo('/project/details/2')).toHaveLength(1);
  // Refused requests are expected for a guest, so messages with status 401 are left out; other
  // console errors still fail the test.
  expect(consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
});

test('a home card opens its details; back and a second opening load them again', async ({ page, fake }) => {
  await introSeen(page);
  await page.goto('/');
  const card = page.getByTestId('home-view').getByTestId('project-card').filter({ has: page.getByRole('heading', { name: /#5$/ }) });
  await card.getByRole('heading').click();
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText(/#5$/);
  // Project 5 offers Basic alone.
  await expect(details(page).getByRole('tab')).toHaveText(['Basic']);
  await pressBack(page);
  // The view is removed from the page, not just hidden. The second opening therefore builds a new
  // one, which accounts for the two loads counted below.
  await expect(details(page)).toHaveCount(0);
  await card.getByRole('heading').click();
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText(/#5$/);
  expect(await fake.requestsTo('/project/details/5')).toHaveLength(2);
});

test('a project with Basic and Premium only offers those two pills', async ({ page }) => {
  await introSeen(page);
  await page.goto('/');
  await openDetails(page, 6);
  // The missing 'Standard' leaves no empty pill between the other two.
  await expect(details(page).getByRole('tab')).toHaveText(['Basic', 'Premium']);
  await details(page).getByRole('tab', { name: 'Premium' }).click();
  await expect(details(page).getByRole('cell', { name: 'Premium', exact: true })).toBeVisible();
  await expect(row(page, 'Revisions')).toContainText('5');
});

test('a malformed answer shows "Something went wrong" and sends one request only', async ({ page, fake }) => {
  await introSeen(page);
  // The request itself succeeds; what can't be read is the body, where created_at holds a word
  // instead of a date.
  await fake.override({ path: '/api/v1/client/project/details/8', body: { project_details: { id: 8, created_at: 'yesterday' } } });
  await page.goto('/');
  await openDetails(page, 8);
  await expect(details(page).getByText('Something went wrong')).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'Bookmark' })).toHaveCount(0);
  // Leaves time for a repeated request to turn up. Without the pause the count of one could be
  // checked before a second request was sent.
  await page.waitForTimeout(1000);
  expect(await fake.requestsTo('/project/details/8')).toHaveLength(1);
  await pressBack(page);
  await expect(details(page)).toHaveCount(0);
});

test('a signed-in client orders the package shown and can open the chat', async ({ page, fake, consoleErrors }) => {
  await introSeen(page);
  await signInBeforeStart(page);
  await page.goto('/');
  // Project 4's freelancer (Kofi Okafor) has a chat with the client.
  await openDetails(page, 4);
  await details(page).getByRole('tab', { name: 'Standard' }).click();
  await details(page).getByRole('button', { name: 'Order Now' }).click();
  await expect(page.getByTestId('place-order-view')).toBeVisible();
  await pressBack(page);
  // The selection made before ordering must survive the trip to the order screen and back.
  await expect(details(page).getByRole('tab', { name: 'Standard' })).toHaveAttribute('aria-selected', 'true');

  const sockets: string[] = [];
  // Listening has to start before the click, because sockets opened earlier are not reported
  // afterwards.
  page.on('websocket', (ws) => sockets.push(ws.url()));
  await details(page).getByRole('button', { name: 'Message' }).click();
  await expect(page.getByTestId('conversation-view')).toBeVisible();
  // The live chat goes to the chat service of the origin that served the app, never out to the internet.
  await expect.poll(() => sockets.length).toBeGreaterThan(0);
  // every is true for an empty list, so this check depends on the poll before it, which waits
  // until at least one socket was opened.
  expect(sockets.every((u) => u.startsWith('ws://127.0.0.1:'))).toBe(true);
  // Asks the fake for the subscriptions it holds at the moment, so joining and leaving are judged
  // from the server's side and not from the screen.
  const live = async () => ((await (await page.request.get('/__control/chat/subscriptions')).json()) as { live: unknown[] }).live;
  await expect.poll(async () => (await live()).length).toBe(1);
  await pressBack(page);
  await expect(details(page).getByRole('button', { name: 'Message' })).toBeVisible();
  // Back from the conversation, the chat it opened is left.
  await expect.poll(async () => (await live()).length).toBe(0);
  const loads = await fake.requestsTo('/project/details/4');
  // The list has one entry, so it checks two things: the load carried the client's token, and
  // coming back from the order and the chat didn't load the project again.
  expect(loads.map((r) => r.headers['authorization'])).toEqual(['Bearer test-token-client']);
  expect(consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
});

test('signing in from "Sign In" comes back to the project, loads it again and offers ordering and the chat', async ({ page, fake }) => {
  await introSeen(page);
  await page.goto('/');
  await openDetails(page, 4);
  await details(page).getByRole('button', { name: 'Sign In' }).click();
  const signIn = page.getByTestId('sign-in-view');
  await signIn.getByLabel('Email/Username').fill('client@example.com');
  await signIn.getByLabel('Password', { exact: true }).fill('Secret123');
  await signIn.getByRole('button', { name: 'Sign In' }).click();
  await expect(details(page).getByRole('button', { name: 'Order Now' })).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'Message' })).toBeVisible();
  const loads = await fake.requestsTo('/project/details/4');
  // The first load was the guest's and the second follows the sign-in. Checking the length first
  // also makes the index 1 below valid.
  expect(loads).toHaveLength(2);
  // This token comes from the sign-in form's answer, not from signInBeforeStart, so only its shape
  // is checked.
  expect(loads[1].headers['authorization']).toMatch(/^Bearer .+/);
});
