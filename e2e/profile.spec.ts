import type { Page } from '@playwright/test';
import { expect, signInBeforeStart, test } from './fixtures';

interface Hooks {
  navigator: { push(component: unknown, props: unknown): Promise<unknown>; pages: { name?: string }[] };
  FreelancerProfileView?: unknown;
}

async function introSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens a freelancer's profile as a page, the way the project details screen does. */
async function openFreelancerProfile(page: Page, userName: string, online = false): Promise<void> {
  await tab(page, 'Profile').click();
  await page.waitForFunction(() => Boolean((window as unknown as { __taskorraTest: Hooks }).__taskorraTest.FreelancerProfileView));
  await page.evaluate(
    ([name, on]) => {
      const hooks = (window as unknown as { __taskorraTest: Hooks }).__taskorraTest;
      void hooks.navigator.push(hooks.FreelancerProfileView, { userName: name, online: on });
    },
    [userName, online] as const,
  );
}

test('guest profile tab', async ({ page }) => {
  await introSeen(page);
  await page.goto('/');
  await tab(page, 'Profile').click();
  await expect(page.getByTestId('account-skeleton')).toBeVisible();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/i11-guest.png' });
});

test('client menu and settings', async ({ page }) => {
  await introSeen(page);
  await signInBeforeStart(page);
  await page.goto('/');
  await tab(page, 'Profile').click();
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await page.screenshot({ path: '/tmp/i11-menu.png' });
  await page.getByRole('button', { name: 'Profile settings' }).click();
  await expect(page.getByText('client@example.com')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/i11-settings.png' });
});

test('freelancer profile', async ({ page }) => {
  await introSeen(page);
  await signInBeforeStart(page);
  await page.goto('/');
  await openFreelancerProfile(page, 'alexdesign', true);
  await expect(page.getByText('Alex Morgan')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/i11-fp1.png' });
  for (const y of [700, 1400, 2100, 2800, 3500]) {
    await page.evaluate((top) => (document.querySelector('[data-testid=freelancer-profile-view] ion-content') as HTMLIonContentElement).scrollToPoint(0, top), y);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/i11-fp-${y}.png` });
  }
});
