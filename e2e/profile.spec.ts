import type { Locator, Page } from '@playwright/test';
import { expect, pressBack, signInBeforeStart, test } from './fixtures';

interface Hooks {
  navigator: { push(component: unknown, props: unknown): Promise<unknown> };
  FreelancerProfileView?: unknown;
}

async function introSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
}

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

/** Opens a freelancer's profile as a page, with the user name and online flag its opener gives. */
async function openFreelancerProfile(page: Page, userName: string, online = false): Promise<void> {
  await tab(page, 'Profile').click();
  await page.waitForFunction(() => Boolean((window as unknown as { __taskorraTest: Hooks }).__taskorraTest.FreelancerProfileView));
  await page.evaluate(
    ([name, on]) => {
      const hooks = (window as unknown as { __taskorraTest: Hooks }).__taskorraTest;
      void hooks.navigator.push(hooks.FreelancerProfileView, { userName: name, isOnline: on });
    },
    [userName, online] as const,
  );
}

/** Drags the list down from near its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, box.y + 30 + i * 25);
  await page.mouse.up();
}

test('a guest sees the invitation to sign in on the profile tab', async ({ page, consoleErrors }) => {
  await introSeen(page);
  await page.goto('/');
  await tab(page, 'Profile').click();
  const profileTab = page.getByTestId('profile-view');
  await expect(profileTab.getByText('Profile', { exact: true })).toBeVisible();
  const invitation = profileTab.getByTestId('account-skeleton');
  await expect(invitation.locator('svg')).toBeVisible();
  await expect(profileTab.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
  await page.waitForTimeout(2200);
  await page.screenshot({ path: '/tmp/issue11-guest-profile.png' });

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
  await expect(rows).toHaveText(['Post A Job', 'My Jobs', 'My offers', 'Profile settings', 'Delete account', 'Sign Out']);
  await page.screenshot({ path: '/tmp/issue11-client-menu.png' });

  await profileTab.getByRole('button', { name: 'My Jobs' }).click();
  await expect(page.locator('[data-placeholder="My Jobs"]')).toBeVisible();
  await pressBack(page);
  await expect(profileTab).toBeVisible();

  await profileTab.getByRole('button', { name: 'Profile settings' }).click();
  const settings = page.getByTestId('profile-settings-view');
  await expect(settings.getByText('Profile Settings')).toBeVisible();
  await expect(settings.getByText('Dana Client')).toBeVisible();
  await expect(settings.getByText('client@example.com')).toBeVisible();
  await expect(settings.locator('.profile-menu-tile')).toHaveText(['Edit Profile', 'Support Ticket', 'Change Password', 'Wallet']);
  await page.screenshot({ path: '/tmp/issue11-settings.png' });

  const before = (await fake.requestsTo('/personal/info')).length;
  await fake.override({ path: '/api/v1/client/personal/info', body: { data: { id: 1, first_name: 'Dana', last_name: 'Renamed', email: 'dana@example.com' } } });
  await pullToRefresh(page, settings.locator('ion-content'));
  await expect(settings.getByText('Dana Renamed')).toBeVisible();
  await expect(settings.getByText('dana@example.com')).toBeVisible();
  expect((await fake.requestsTo('/personal/info')).length).toBe(before + 1);

  await settings.getByRole('button', { name: 'Wallet' }).click();
  await expect(page.locator('[data-placeholder="Wallet"]')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(settings).toBeVisible();
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(profileTab).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a freelancer's profile shows its sections", async ({ page, consoleErrors }) => {
  await introSeen(page);
  await signInBeforeStart(page);
  await page.goto('/');
  await openFreelancerProfile(page, 'alexdesign', true);
  const profile = page.getByTestId('freelancer-profile-view');
  await expect(profile.getByText('Alex Morgan')).toBeVisible();
  await expect(profile.getByText('Brand and UI designer')).toBeVisible();
  await expect(profile.getByText('Available For Work')).toBeVisible();
  await expect(profile.getByText('England,  United Kingdom')).toBeVisible();
  await expect(profile.getByText('Europe/London (Local Time)')).toBeVisible();
  await expect(profile.getByText('$12500.50')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/issue11-freelancer-profile.png' });

  for (const title of ['Experiences', 'Education', 'Skills', 'Reviews', 'Portfolio', 'Project Catalogues']) {
    await expect(profile.getByRole('heading', { name: title })).toHaveCount(1);
  }
  await expect(profile.locator('.profile-review')).toHaveCount(7);
  await expect(profile.getByText('Published: Mar 01, 2024')).toBeAttached();

  // A catalogue card leads on to that project's details.
  const card = profile.getByTestId('project-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(profile).toBeHidden();
  await pressBack(page);
  await expect(profile).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a failed profile load shows "Something went wrong", and pulling loads it again', async ({ page, fake }) => {
  await introSeen(page);
  await page.goto('/');
  await fake.override({ path: '/api/v1/client/profile/details/mira_dev', status: 500, body: { message: 'Server Error' }, times: 1 });
  await openFreelancerProfile(page, 'mira_dev');
  const profile = page.getByTestId('freelancer-profile-view');
  await expect(profile.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('Profile details: Server Error')).toBeVisible();
  expect(await fake.requestsTo('/profile/details/mira_dev')).toHaveLength(1);

  await pullToRefresh(page, profile.locator('ion-content'));
  await expect(profile.getByText('Mira Kovac')).toBeVisible();
  expect(await fake.requestsTo('/profile/details/mira_dev')).toHaveLength(2);
});

test('the hourly price shows only while the hourly-job module is on', async ({ page, fake }) => {
  await introSeen(page);
  await signInBeforeStart(page);
  await page.goto('/');
  await openFreelancerProfile(page, 'mira_dev');
  const profile = page.getByTestId('freelancer-profile-view');
  await expect(profile.getByTestId('profile-price')).toHaveText('$30HOUR');

  await fake.override({ path: '/api/v1/client/module/module-status', body: { module_status: { HourlyJob: 'false' } } });
  await page.reload();
  await openFreelancerProfile(page, 'mira_dev');
  await expect(profile.getByText('Mira Kovac')).toBeVisible();
  await expect(profile.getByTestId('profile-price')).toHaveCount(0);
});
