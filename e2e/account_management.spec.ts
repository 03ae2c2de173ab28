import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signInBeforeStart, test } from './fixtures';

const MB = 1024 * 1024;

/** A start after the first, by the seeded client whose token is stored. */
async function startSignedIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await signInBeforeStart(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
}

async function openNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    const hooks = window as unknown as { __taskorraTest: { navigator: { pushNamed(n: string): Promise<unknown> } } };
    void hooks.__taskorraTest.navigator.pushNamed(n);
  }, name);
}

/** The last code the fake marketplace mailed to an address. */
async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  const outbox = (await (await request.get('/__control/outbox')).json()) as { email: string; code: string }[];
  const code = outbox.filter((m) => m.email === email).at(-1)?.code;
  expect(code, `a code mailed to ${email}`).toBeDefined();
  return code!;
}

const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

// A 1 by 1 blue PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNgYPj/HwADBwIAMCbHYQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a file in the browser's dialog that "Change Photo" opens. */
async function pickPhoto(page: Page, name: string, content: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change Photo' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: content });
}

test('reset a forgotten password with the mailed code, then sign in with the new one', async ({ page, fake, request, consoleErrors }) => {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await page.evaluate(() => (window.__taskorraTest?.openSignIn as () => Promise<void>)());
  const signIn = page.getByTestId('sign-in-view');
  await signIn.getByRole('button', { name: 'Forgot password?' }).click();

  const reset = page.getByTestId('reset-password-view');
  await expect(reset.getByText('Enter Your Email')).toBeVisible();
  await reset.getByLabel('Email').fill('client@example');
  await reset.getByRole('button', { name: 'Send verification code' }).click();
  await expect(reset.getByText('Enter valid email address')).toBeVisible();
  expect(await fake.requestsTo('/resend-otp')).toHaveLength(0);
  await reset.getByLabel('Email').fill('client@example.com');
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/issue12-reset.png' });
  await reset.getByRole('button', { name: 'Send verification code' }).click();

  const codeView = page.getByTestId('enter-otp-view');
  await expect(codeView.getByText('Send again in')).toBeVisible();
  await codeView.getByLabel('Verification Code').pressSequentially(await mailedCode(request, 'client@example.com'));

  const newPassword = page.getByTestId('new-password-view');
  await expect(newPassword.getByText('Reset Password').first()).toBeVisible();
  await newPassword.getByLabel('New Password').fill('weakpass');
  await newPassword.getByLabel('Confirm Password').fill('weakpass');
  await newPassword.getByRole('button', { name: 'Reset Password' }).click();
  await expect(newPassword.getByText('Password should contain at least 1 uppercase letter')).toBeVisible();
  await newPassword.getByLabel('New Password').fill('Fresh123!');
  await newPassword.getByLabel('Confirm Password').fill('Fresh123!');
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/issue12-new-password.png' });
  await newPassword.getByRole('button', { name: 'Reset Password' }).click();

  await expect(toast(page, 'Password reset successful')).toBeVisible();
  await expect(signIn).toBeVisible();
  const [sent] = await fake.requestsTo('/reset-password');
  expect(sent.form.map(([k]) => k)).toEqual(['email', 'otp', 'password', 'confirm_password']);

  await signIn.getByLabel('Email/Username').fill('client@example.com');
  await signIn.getByLabel('Password', { exact: true }).fill('Fresh123!');
  await signIn.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await expect(toast(page, 'Signed in successfully')).toBeVisible();
  // A guest's shell asks for its badge counts and is refused; nothing else may fail.
  expect(consoleErrors.filter((e) => !e.includes('401'))).toEqual([]);
});

test('edit the profile: only the changed phone is saved, then the profile is fetched again', async ({ page, fake, consoleErrors }) => {
  await startSignedIn(page);
  await openNamed(page, 'profile_edit_view');
  const phone = page.getByLabel('Phone Number');
  await expect(phone).toHaveValue('5550100');
  await expect(page.getByText('Aldora', { exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/issue12-profile-edit.png' });

  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Nothing to change')).toBeVisible();
  expect(await fake.requestsTo('/personal/info/update')).toHaveLength(0);

  await pickPhoto(page, 'big.png', Buffer.concat([PIXEL, Buffer.alloc(MB + 1 - PIXEL.length)]));
  await expect(toast(page, 'Image must be less then 1 MB')).toBeVisible();

  const profileFetches = (await fake.requestsTo('/personal/info')).length;
  await phone.fill('5550199');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Profile info updated')).toBeVisible();
  const updates = await fake.requestsTo('/personal/info/update');
  expect(updates).toHaveLength(1);
  expect(updates[0].form).toEqual([
    ['first_name', 'Dana'],
    ['last_name', 'Client'],
    ['level', 'entry'],
    ['email', 'client@example.com'],
    ['country', '1'],
    ['state', '1'],
    ['city', '1'],
    ['phone', '5550199'],
  ]);
  expect(await fake.requestsTo('/profile/image/update')).toHaveLength(0);
  await expect.poll(async () => (await fake.requestsTo('/personal/info')).length).toBe(profileFetches + 1);
  await expect(phone).toHaveValue('5550199');
  expect(consoleErrors).toEqual([]);
});

test('edit the profile: a new country clears the state and the city', async ({ page }) => {
  await startSignedIn(page);
  await openNamed(page, 'profile_edit_view');
  await expect(page.getByText('Central Aldora', { exact: true })).toBeVisible();
  await page.getByText('Aldora', { exact: true }).click();
  await page.getByRole('button', { name: 'Algonia', exact: true }).click();
  await expect(page.getByText('Select state', { exact: true })).toBeVisible();
  await expect(page.getByText('Select city', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Select a state')).toBeVisible();
});

test('edit the profile: a picked photo shows at once and is uploaded alone when nothing else changed', async ({ page, fake }) => {
  await startSignedIn(page);
  await openNamed(page, 'profile_edit_view');
  await pickPhoto(page, 'me.png', PIXEL);
  await expect(page.locator('.picked-photo img')).toBeVisible();
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Profile info updated')).toBeVisible();
  expect(await fake.requestsTo('/personal/info/update')).toHaveLength(0);
  const [upload] = await fake.requestsTo('/profile/image/update');
  expect(upload.files).toEqual([{ field: 'image', filename: 'me.png', size: PIXEL.length, type: 'image/png' }]);
  // After the refetch the stored picture is the uploaded one.
  await expect(page.locator('.picked-photo')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Dana' })).toBeVisible();
});
