/*
 * Feeds the app answers that arrive with no usable content, an empty object or a body that is not
 * JSON, and checks that it reports an error and keeps what it had. The project details are opened
 * with a bad answer from the start. The profile tests load good data first and override the answer
 * only afterwards, so there is something to lose. Every failure is awaited by its message before
 * the test checks what must be absent or unchanged.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInBeforeStart, test } from './fixtures';

async function start(page: Page, { signedIn }: { signedIn: boolean }): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  // Sign-in has to be prepared before goto, like the flag above, because both must be in place
  // when the app starts.
  if (signedIn) await signInBeforeStart(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
}

const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

/** Drags the list down from near its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  // boundingBox is null for an element that is not visible, so the content must be showing before
  // this is called.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  // Twelve steps of 25 pixels move the pointer 300 pixels down, from 30 to 330 below the top edge.
  // Small steps give the gesture a run of move events, where a single jump would give it one.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, box.y + 30 + i * 25);
  await page.mouse.up();
}

// Registers one test for each answer. The label goes into the title, which keeps the two titles
// distinct as Playwright requires within a file.
for (const [label, answer] of [
  ['{}', { body: {} }],
  ['plain text', { rawBody: 'Down for maintenance', contentType: 'text/plain' }],
] as const) {
  test(`project details answered with ${label} show "Something went wrong", not an empty project`, async ({
    page,
    fake,
  }) => {
    await fake.override({ path: '/api/v1/client/project/details/3', ...answer });
    await start(page, { signedIn: false });
    await page.evaluate(() => {
      const nav = window.__taskorraTest!.navigator as {
        pushNamed(name: string, args: unknown[]): Promise<unknown>;
      };
      // The promise is deliberately not awaited, so evaluate returns at once and the test can
      // watch the view while it is open.
      void nav.pushNamed('project_details_view', [3]);
    });
    const details = page.getByTestId('project-details-view');
    await expect(details.getByText('Something went wrong')).toBeVisible();
    // Tabs, a zero price and a bookmark button are what a project built from missing fields would
    // show. These checks come after the error text, because a count of 0 would also pass on a
    // screen that is still loading.
    await expect(details.getByRole('tab')).toHaveCount(0);
    await expect(details.getByText('$0.00')).toHaveCount(0);
    await expect(details.getByRole('button', { name: 'Bookmark' })).toHaveCount(0);
    await page.screenshot({
      path: test.info().outputPath(`details-${label === '{}' ? 'empty' : 'text'}.png`),
    });
  });
}

test('a pull to refresh answered with {} keeps the signed-in name and e-mail', async ({ page, fake }) => {
  await start(page, { signedIn: true });
  await page.getByTestId('home-view').getByRole('button', { name: 'Profile', exact: true }).click();
  const settings = page.getByTestId('profile-settings-view');
  await expect(settings.getByText('Dana Client')).toBeVisible();
  // Set only after the real name is on screen, so the first load gives the refresh something to
  // overwrite.
  await fake.override({ path: '/api/v1/client/personal/info', body: {} });
  await pullToRefresh(page, settings.locator('ion-content'));
  // The toast shows that the bad answer has been handled. Only then do the name and e-mail below
  // prove that they were kept.
  await expect(toast(page, 'Profile info: Something went wrong')).toBeVisible();
  await expect(settings.getByText('Dana Client')).toBeVisible();
  await expect(settings.getByText('client@example.com')).toBeVisible();
  await expect(settings.getByText('Freelancer')).toHaveCount(0);
  // Still signed in: the profile tab keeps its menu.
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Profile', exact: true })
    .click();
  await expect(page.getByTestId('profile-view').getByRole('button', { name: 'Sign Out' })).toBeVisible();
});

test('a profile save answered with a 200 that is no JSON is no success and keeps what was typed', async ({
  page,
  fake,
}) => {
  await start(page, { signedIn: true });
  await page.getByTestId('home-view').getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByTestId('profile-settings-view').getByRole('button', { name: 'Edit Profile' }).click();
  const phone = page.getByLabel('Phone Number');
  // Waits for the loaded number before typing, since a value arriving later could replace what the
  // test fills in.
  await expect(phone).toHaveValue('5550100');
  await fake.override({ path: '/api/v1/client/personal/info/update', rawBody: '<html>Welcome</html>' });
  // Counted just before saving and compared at the end: a refused save must not reload the
  // profile, which would replace the typed number.
  const fetches = (await fake.requestsTo('/personal/info')).length;
  await phone.fill('5550199');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Edit Profile: Something went wrong')).toBeVisible();
  await expect(toast(page, 'Profile info updated')).toHaveCount(0);
  await expect(phone).toHaveValue('5550199');
  expect(await fake.requestsTo('/personal/info')).toHaveLength(fetches);
});
