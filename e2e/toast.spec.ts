/*
 * Checks that toasts inform without getting in the way: they close by themselves, and taps on the
 * controls around them still work while they show. The first test forces the offline toast and
 * waits it out. The second walks one account through a wrong code, a resend, a right code and a
 * refused photo, and taps a control during a toast at three points. Each of those taps uses
 * WHILE_UP, whose short limit turns a blocked tap into a failure. Codes come from the fake
 * server's outbox through mailedCode.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

test('a toast closes by itself and leaves the screen as it was', async ({ page, consoleErrors }) => {
  await page.addInitScript(() => {
    // onLine is a read-only getter on the prototype, so it has to be redefined there, before the
    // app's scripts read it. The network itself stays up, which lets goto still load the page.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await page.goto('/');
  const toast = page.getByText('No wifi or cellular data found');
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden({ timeout: 8000 });
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/**
 * Looks only inside toast elements, so the same words elsewhere on the screen do not count. The
 * first test has a local constant of this name that hides this helper.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

/** The last code the fake marketplace mailed to an address. */
async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  const outbox = (await (await request.get('/__control/outbox')).json()) as { email: string; code: string }[];
  // An address can have several mails, for instance after a resend, so the last one is taken. With
  // no match the code is undefined, and the expect below fails with a message naming the address.
  const code = outbox.filter((m) => m.email === email).at(-1)?.code;
  expect(code, `a code mailed to ${email}`).toBeDefined();
  return code!;
}

// Well inside the toast's 3.5 seconds: a tap the toast swallowed would wait for it to go and fail here.
const WHILE_UP = { timeout: 1500 };

test('taps go through a toast: a snack-bar action, a tab and a bottom button answer while it shows', async ({
  page,
  fake,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await page.evaluate(() => (window.__taskorraTest?.openSignIn as () => Promise<void>)());
  const signIn = page.getByTestId('sign-in-view');
  await signIn.getByLabel('Email/Username').fill('unaverified');
  await signIn.getByLabel('Password', { exact: true }).fill('Secret123');
  await signIn.getByRole('button', { name: 'Sign In' }).click();
  const codeView = page.getByTestId('enter-otp-view');
  await expect(codeView.getByText('Enter your verification Code')).toBeVisible();
  // The sign-in toast must be gone first. Two toasts at once would make the position lookup
  // further down match two elements, which Playwright rejects.
  await expect(toast(page, 'Signed in successfully')).toBeHidden({ timeout: 8000 });

  // A wrong code: the client's toast and the snack bar show together, the toast above the bar.
  await codeView.getByLabel('Verification Code').pressSequentially('000000');
  const wrong = toast(page, 'Email verify: The verification code is invalid.');
  await expect(wrong).toBeVisible();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText('Wrong OTP Code');
  // Gives the opening animation time to finish, so the boxes below are measured at rest.
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('toast-over-snack-bar.png') });
  const toastBox = await page.locator('ion-toast .toast-wrapper').boundingBox();
  const barBox = await bar.boundingBox();
  // y grows downwards, so the toast's bottom edge may at most touch the bar's top. A toast at y
  // 600 with height 50 ends at 650, and the bar then has to start at 650 or below.
  expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(barBox!.y);
  await bar.getByRole('button', { name: 'Resend code' }).click(WHILE_UP);
  // The toast is still there after the tap, which proves the button answered during the toast and
  // not after it.
  await expect(wrong).toBeVisible();
  // Also makes sure the resend has reached the server before mailedCode reads the outbox below.
  await expect.poll(async () => (await fake.requestsTo('/resend-otp')).length).toBe(1);

  // Signed in: a tab answers while "Email verified successfully" shows over the tab bar.
  await codeView
    .getByLabel('Verification Code')
    .pressSequentially(await mailedCode(request, 'unverified@example.com'));
  const verified = toast(page, 'Email verified successfully');
  await expect(verified).toBeVisible();
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Profile', exact: true })
    .click(WHILE_UP);
  await expect(page.getByTestId('profile-view').getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await expect(verified).toBeVisible();
  await expect(verified).toBeHidden({ timeout: 8000 });

  // Edit Profile: "Save Changes" at the bottom answers while the photo's toast shows.
  await page.getByTestId('profile-view').getByRole('button', { name: 'Profile settings' }).click();
  await page.getByTestId('profile-settings-view').getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByLabel('Phone Number')).toHaveValue('5550101');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change Photo' }).click();
  // 1,048,577 bytes, one more than 1 MB and so the smallest file over the limit. The content is
  // all zeros, because only the size matters here.
  await (
    await chooser
  ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(1024 * 1024 + 1) });
  const tooBig = toast(page, 'Image must be less then 1 MB');
  await expect(tooBig).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('toast-over-save.png') });
  await page.getByRole('button', { name: 'Save Changes' }).click(WHILE_UP);
  // This account has no experience level yet: the save's own check answers.
  await expect(toast(page, 'Select experience level')).toBeVisible();
});
