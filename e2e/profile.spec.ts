/*
 * Checks the profile tab for a guest and a client, the settings screen behind it, and the
 * freelancer's profile reached from a project. Each test prepares the stored state before
 * page.goto, then drives the screens and reads the fake's request log. The number of requests is
 * what tells a fresh load from a result that was kept. openFreelancerOfProject and pullToRefresh
 * hold the steps that several tests share.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pressBack, signInBeforeStart, test } from './fixtures';

async function introSeen(page: Page): Promise<void> {
  // Runs again on each load, so the flag also holds after the reload in the last test.
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
}

/**
 * Limited to the tab bar and matched exactly, because a loose 'Profile' would also match buttons
 * such as 'Profile settings' or 'View Profile'.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const details = (page: Page) => page.getByTestId('project-details-view');
const profileView = (page: Page) => page.getByTestId('freelancer-profile-view');

/** From a home card to its details, then to the freelancer's profile through "View Profile". */
async function openFreelancerOfProject(page: Page, projectNumber: number): Promise<void> {
  // Both ends of the number are fixed: for 4, the '#' keeps out a title ending in '#14' and the
  // '$' keeps out '#41'.
  const title = new RegExp(`#${projectNumber}$`);
  const card = page.getByTestId('home-view').getByTestId('project-card').filter({ has: page.getByRole('heading', { name: title }) });
  await card.getByRole('heading').click();
  // Waits for the details of the same project before going on, so the profile opened next belongs
  // to the card that was clicked.
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText(title);
  await details(page).getByRole('button', { name: 'View Profile' }).click();
  await expect(profileView(page)).toBeVisible();
}

/** Drags the list down from near its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so the list must be on screen
  // already. Both callers first check a text in the same view.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  // Twelve steps of 25 pixels take the pointer from 30 to 330 below the top edge. Moving in steps
  // gives the gesture code a run of move events instead of a single jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, box.y + 30 + i * 25);
  await page.mouse.up();
}

test('a guest sees the invitation to sign in on the profile tab', async ({ page, consoleErrors }) => {
  // signInBeforeStart is left out on purpose here: without it the app starts as a guest.
  await introSeen(page);
  await page.goto('/');
  await tab(page, 'Profile').click();
  const profileTab = page.getByTestId('profile-view');
  await expect(profileTab.getByText('Profile', { exact: true })).toBeVisible();
  const invitation = profileTab.getByTestId('account-skeleton');
  await expect(invitation.locator('svg')).toBeVisible();
  await expect(profileTab.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
  await page.waitForTimeout(2200);
  await page.screenshot({ path: test.info().outputPath('guest-profile.png') });

  await invitation.getByRole('button', { name: 'Sign In' }).click();
  const signIn = page.getByTestId('sign-in-view');
  await expect(signIn).toBeVisible();
  await expect(profileTab).toBeHidden();

  // A completed sign-in comes back to the tab, which now holds the menu.
  await signIn.getByLabel('Email/Username').fill('client@example.com');
  await signIn.getByLabel('Password', { exact: true }).fill('Secret123');
  await signIn.getByRole('button', { name: 'Sign In' }).click();
  await expect(profileTab.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await expect(profileTab.getByTestId('account-skeleton')).toHaveCount(0);
  // The guest's shell asks for counts that need an account; only script errors count here.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('a signed-in client has the menu, and the settings screen refreshes on a pull', async ({ page, fake, consoleErrors }) => {
  await introSeen(page);
  await signInBeforeStart(page);
  await page.goto('/');
  await tab(page, 'Profile').click();
  const profileTab = page.getByTestId('profile-view');
  const rows = profileTab.locator('.profile-menu-tile');
  // Given a list, toHaveText checks the number of rows and their order as well as their texts, so
  // a new menu entry has to be added here in its place.
  await expect(rows).toHaveText(['Post A Job', 'My Jobs', 'My offers', 'Profile settings', 'Delete account', 'Sign Out']);
  await page.screenshot({ path: test.info().outputPath('client-menu.png') });

  await profileTab.getByRole('button', { name: 'My Jobs' }).click();
  await expect(page.getByTestId('my-jobs-view')).toBeVisible();
  // Back from a screen opened through the menu must return to the profile tab, not to the home
  // tab.
  await pressBack(page);
  await expect(profileTab).toBeVisible();

  await profileTab.getByRole('button', { name: 'Profile settings' }).click();
  const settings = page.getByTestId('profile-settings-view');
  await expect(settings.getByText('Profile Settings')).toBeVisible();
  await expect(settings.getByText('Dana Client')).toBeVisible();
  await expect(settings.getByText('client@example.com')).toBeVisible();
  await expect(settings.locator('.profile-menu-tile')).toHaveText(['Edit Profile', 'Support Ticket', 'Change Password', 'Wallet']);
  await page.screenshot({ path: test.info().outputPath('settings.png') });

  // The profile has been requested before this point, so the test remembers the count and later
  // checks the increase, not a total.
  const before = (await fake.requestsTo('/personal/info')).length;
  // Set after the old name was seen, so the new name can only come from the request that the pull
  // sends.
  await fake.override({ path: '/api/v1/client/personal/info', body: { data: { id: 1, first_name: 'Dana', last_name: 'Renamed', email: 'dana@example.com' } } });
  await pullToRefresh(page, settings.locator('ion-content'));
  await expect(settings.getByText('Dana Renamed')).toBeVisible();
  await expect(settings.getByText('dana@example.com')).toBeVisible();
  // The new name is already on screen, so the answer has arrived; one pull must cost exactly one
  // request.
  expect((await fake.requestsTo('/personal/info')).length).toBe(before + 1);

  await settings.getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByTestId('wallet-view').getByText('Wallet History')).toBeVisible();
  // The settings screen has a 'Back' button of its own and can still be in the page under the
  // wallet, so the last match is taken to reach the view on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(settings).toBeVisible();
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(profileTab).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a project's freelancer opens the profile with its sections", async ({ page, fake, consoleErrors }) => {
  await introSeen(page);
  await signInBeforeStart(page);
  await page.goto('/');
  // Project 4 belongs to Elif Lund, active just now.
  await openFreelancerOfProject(page, 4);
  const profile = profileView(page);
  await expect(profile.getByText('Elif Lund')).toBeVisible();
  await expect(profile.locator('.profile-online-dot')).toHaveAttribute('data-online', 'true');
  await expect(profile.locator('.profile-headline')).toHaveText('Photo editor');
  // For a plain string toHaveText trims and collapses white space, so the leading space here makes
  // no difference, nor does the double space in the place name below.
  await expect(profile.getByTestId('profile-rating')).toHaveText(' 4.6 (1)');
  await expect(profile.getByRole('switch', { name: 'Available For Work' })).toHaveAttribute('aria-checked', 'true');
  await expect(profile.getByText('State 41,  Country 5')).toBeVisible();
  // The amount and its unit are compared as one run of text, with no space between them.
  await expect(profile.getByTestId('profile-price')).toHaveText('$25HOUR');
  await expect(profile.getByText('UTC (Local Time)')).toBeVisible();
  await expect(profile.getByText('About Me')).toBeVisible();
  await expect(profile.getByText('$5400.00')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('freelancer-profile.png') });
  // One load so far. The same count is checked again at the end, after the profile has been opened
  // a second time.
  expect(await fake.requestsTo('/profile/details/eliflund')).toHaveLength(1);

  for (const title of ['Experiences', 'Education', 'Skills', 'Reviews', 'Portfolio', 'Project Catalogues']) {
    await expect(profile.getByRole('heading', { name: title })).toHaveCount(1);
  }
  // toBeAttached asks that the text is in the page, without requiring it to be visible.
  await expect(profile.getByText('Current position')).toBeAttached();
  await expect(profile.locator('.skill-chip')).toHaveText(['Design', 'Writing', 'Research']);
  await expect(profile.getByText('Published: Feb 01, 2024')).toBeAttached();
  const catalogue = profile.getByRole('region', { name: 'Project Catalogues' });
  await expect(catalogue.getByTestId('project-card')).toHaveCount(3);
  await catalogue.getByTestId('project-card').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('freelancer-catalogue.png') });

  // A catalogue card leads on to that project's details; back returns to the profile.
  await catalogue.getByTestId('project-card').last().getByRole('heading').click();
  await expect(profile).toBeHidden();
  // The details that led to the profile can still be in the page beneath it, so the last match is
  // the view just opened from the catalogue.
  await expect(details(page).last()).toBeVisible();
  await pressBack(page);
  await expect(profile).toBeVisible();

  // Opened again for the same freelancer under the same sign-in, the profile shows at once.
  await profile.getByRole('button', { name: 'Back' }).click();
  // This locator must match a single heading, so it also shows that the details opened from the
  // catalogue are gone and project 4 is back on top.
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText(/#4$/);
  await details(page).getByRole('button', { name: 'View Profile' }).click();
  await expect(profileView(page).getByText('Elif Lund')).toBeVisible();
  // Still one request: the second opening used the result that was kept from the first.
  expect(await fake.requestsTo('/profile/details/eliflund')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a failed profile load shows "Something went wrong", and pulling loads it again', async ({ page, fake }) => {
  await introSeen(page);
  await page.goto('/');
  // Can be set after goto because the request goes out when the profile is opened. It answers once
  // with the failure, so the pull further down gets the fake's normal profile.
  await fake.override({ path: '/api/v1/client/profile/details/farahnadir', status: 500, body: { message: 'Server Error' }, times: 1 });
  // Project 5 belongs to Farah Nadir, not seen for days.
  await openFreelancerOfProject(page, 5);
  const profile = profileView(page);
  await expect(profile.getByText('Something went wrong')).toBeVisible();
  // The message joins a fixed prefix with the text from the failed answer's body.
  await expect(page.getByText('Profile details: Server Error')).toBeVisible();
  // A failure isn't retried by itself; the second request counted at the end belongs to the pull.
  expect(await fake.requestsTo('/profile/details/farahnadir')).toHaveLength(1);

  await pullToRefresh(page, profile.locator('ion-content'));
  await expect(profile.getByText('Farah Nadir')).toBeVisible();
  await expect(profile.locator('.profile-online-dot')).toHaveAttribute('data-online', 'false');
  // One failed load plus one from the pull makes two, so a failure is not kept the way a loaded
  // profile is.
  expect(await fake.requestsTo('/profile/details/farahnadir')).toHaveLength(2);
});

test('the hourly price shows only while the hourly-job module is on', async ({ page, fake }) => {
  await introSeen(page);
  await signInBeforeStart(page);
  await page.goto('/');
  await openFreelancerOfProject(page, 4);
  await expect(profileView(page).getByTestId('profile-price')).toHaveText('$25HOUR');

  // The status is the text 'false', not a boolean, so the app has to compare it as text. No times
  // limit is set, which leaves the override in force through the reload.
  await fake.override({ path: '/api/v1/client/module/module-status', body: { module_status: { HourlyJob: 'false' } } });
  // Starts the app afresh so that it takes up the changed module status. The init script for the
  // intro runs again with it.
  await page.reload();
  await openFreelancerOfProject(page, 4);
  // Waiting for the name first matters: a missing price would also be found on a profile that
  // hasn't loaded yet.
  await expect(profileView(page).getByText('Elif Lund')).toBeVisible();
  await expect(profileView(page).getByTestId('profile-price')).toHaveCount(0);
});
