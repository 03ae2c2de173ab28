/*
 * Covers how a guest becomes a signed-in user: by registering, by signing in, and by the mailed
 * code that stands between an unverified account and its session. Each test starts as a guest,
 * opens the sign-in screen through a hook the app puts on window, and goes on from there. The
 * outcome is checked on the screen, in the form fields the fake server recorded, and in the
 * browser's local storage. The order of steps matters around the code screen, because a code can
 * be read from the outbox only after the app has asked for it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A guest's start after the first run: straight to the tab shell. */
async function startAsGuest(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
}

/** What every "Sign In" button of the app runs. */
async function openSignIn(page: Page): Promise<void> {
  await page.evaluate(() => (window.__taskorraTest?.openSignIn as () => Promise<void>)());
  await expect(page.getByTestId('sign-in-view')).toBeVisible();
}

/** The last code the fake marketplace mailed to an address. */
async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  const outbox = (await (await request.get('/__control/outbox')).json()) as { email: string; code: string }[];
  const code = outbox.filter((m) => m.email === email).at(-1)?.code;
  expect(code, `a code mailed to ${email}`).toBeDefined();
  return code!;
}

const signInView = (page: Page) => page.getByTestId('sign-in-view');
const signUpView = (page: Page) => page.getByTestId('sign-up-view');
const codeView = (page: Page) => page.getByTestId('enter-otp-view');
/**
 * Matches part of the toast's text and ignores case, so a caller may pass less than the full
 * message.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Submits without waiting for a result, because callers expect different ones: a session, a
 * refusal or the code screen.
 */
async function signInWith(page: Page, login: string, password: string): Promise<void> {
  await signInView(page).getByLabel('Email/Username').fill(login);
  await signInView(page).getByLabel('Password', { exact: true }).fill(password);
  await signInView(page).getByRole('button', { name: 'Sign In' }).click();
}

test('sign up, enter the mailed code, and come back signed in', async ({
  page,
  fake,
  request,
  consoleErrors,
}) => {
  await startAsGuest(page);
  await openSignIn(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('sign-in.png') });
  await signInView(page).getByRole('button', { name: 'Sign up' }).click();
  const form = signUpView(page);
  await expect(form.getByText('Create An Account')).toBeVisible();

  await form.getByLabel('First Name').fill('Nia');
  await form.getByLabel('Last Name').fill('Newman');
  await form.getByLabel('Username').fill('nianew');
  await form.getByLabel('Email').fill('nia@example.com');
  await form.getByLabel('Phone Number').fill('5550199');
  // Without the exact match this label would also find "Confirm password", since the default match
  // is by substring and ignores case.
  await form.getByLabel('Password', { exact: true }).fill('Passw0rd!');
  await form.getByLabel('Confirm password').fill('Passw0rd!');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await expect(toast(page, 'Please agree with the Terms & conditions and privacy policy')).toBeVisible();
  // The missing consent is caught in the form, before any request leaves.
  expect(await fake.requestsTo('/register')).toHaveLength(0);

  await form.getByRole('checkbox').check();
  await page.screenshot({ path: test.info().outputPath('sign-up.png') });
  // The double click stands for an impatient user. The count of one register request further down
  // shows that the second click does not register twice.
  await form.getByRole('button', { name: 'Sign Up' }).dblclick();
  await expect(codeView(page).getByText('Enter your verification Code')).toBeVisible();
  // This toast already appears with the code screen, before the address has been verified.
  await expect(toast(page, 'Signed in successfully')).toBeVisible();
  const [registered] = await fake.requestsTo('/register');
  expect(registered.form).toEqual([
    ['first_name', 'Nia'],
    ['last_name', 'Newman'],
    ['username', 'nianew'],
    ['email', 'nia@example.com'],
    ['phone', '5550199'],
    ['password', 'Passw0rd!'],
    ['confirm_password', 'Passw0rd!'],
  ]);
  expect(await fake.requestsTo('/register')).toHaveLength(1);
  expect(registered.headers['authorization']).toBeUndefined();
  await expect(codeView(page).getByText("Don't share your code with others.")).toBeVisible();
  // Here the resend button is available at once; the countdown starts only after it has been used.
  await expect(codeView(page).getByRole('button', { name: 'Send again.' })).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('code.png') });

  const code = await mailedCode(request, 'nia@example.com');
  // No button is pressed afterwards: typing the last digit submits the code.
  await codeView(page).getByLabel('Verification Code').pressSequentially(code);
  await expect(toast(page, 'Email verified successfully')).toBeVisible();
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  // A count of zero is stricter than being hidden. Both screens must have left the page, so that
  // going back cannot lead to them.
  await expect(signUpView(page)).toHaveCount(0);
  await expect(signInView(page)).toHaveCount(0);

  expect((await fake.requestsTo('/email-verify'))[0].form).toEqual([
    ['user_id', '100'],
    ['otp_code', code],
  ]);
  const token = (await page.evaluate(() => localStorage.getItem('secure:token'))) ?? '';
  expect(token).toMatch(/^token-100-/);
  const profile = await fake.requestsTo('/personal/info');
  // Comparing the whole list checks two things at once: the profile was fetched exactly once, and
  // with the newly stored token.
  expect(profile.map((r) => r.headers['authorization'])).toEqual([`Bearer ${token}`]);
  await expect.poll(async () => (await fake.requestsTo('/chat/credentials')).length).toBe(1);
  // This test never gives the app a push token, so there is none to report to the server.
  expect(await fake.requestsTo('/update/token')).toHaveLength(0);
  // The browser logs refused requests as console errors. Those with status 401 or 422 are let
  // through, and anything else fails the test.
  expect(consoleErrors.filter((e) => !e.includes('status of 401') && !e.includes('status of 422'))).toEqual(
    [],
  );
});

test('remember-me on keeps the e-mail address for the next sign-in, off forgets it', async ({
  page,
  fake,
}) => {
  await startAsGuest(page);
  await openSignIn(page);
  await expect(signInView(page).getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  await signInWith(page, 'client@example.com', 'Secret123');
  await expect(toast(page, 'Signed in successfully')).toBeVisible();
  await expect(signInView(page)).toHaveCount(0);
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  expect((await fake.requestsTo('/login'))[0].form).toEqual([
    ['email_or_username', 'client@example.com'],
    ['password', 'Secret123'],
  ]);
  // The spread copies the stored entries into a plain object, which evaluate can pass back to the
  // test.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored['prefs:user-email']).toBe('client@example.com');
  expect(stored['prefs:user-remember']).toBe('true');
  // The browser keeps the password in its own password manager, never in the page's storage.
  expect(JSON.stringify(stored)).not.toContain('Secret123');

  // The hook opens the screen even though a session exists, so the remembered address can be
  // checked without signing out.
  await openSignIn(page);
  await expect(signInView(page).getByLabel('Email/Username')).toHaveValue('client@example.com');
  await signInView(page).getByRole('checkbox', { name: 'Remember me' }).uncheck();
  await signInWith(page, 'client@example.com', 'Secret123');
  await expect(signInView(page)).toHaveCount(0);
  const after = await page.evaluate(() => ({ ...localStorage }));
  // Switching the option off overwrites both entries, leaving an empty string and "false", rather
  // than removing the keys.
  expect([after['prefs:user-email'], after['prefs:user-remember']]).toEqual(['', 'false']);

  await openSignIn(page);
  await expect(signInView(page).getByLabel('Email/Username')).toHaveValue('');
  await expect(signInView(page).getByLabel('Password', { exact: true })).toHaveValue('');
  await expect(signInView(page).getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
});

test('a 422 shows "Sign In: <first error>" and keeps what was typed', async ({ page, fake }) => {
  await startAsGuest(page);
  await openSignIn(page);
  // Long enough to pass the form's length rule, so the refusal comes from the server.
  await signInWith(page, 'client@example.com', 'NotThePassword');
  await expect(toast(page, 'Sign In: These credentials do not match our records.')).toBeVisible();
  await expect(signInView(page).getByLabel('Email/Username')).toHaveValue('client@example.com');
  await expect(signInView(page).getByLabel('Password', { exact: true })).toHaveValue('NotThePassword');
  await expect(signInView(page).getByRole('button', { name: 'Sign In' })).toBeEnabled();
  await expect(signInView(page).getByRole('button', { name: 'Sign In' })).not.toHaveAttribute('aria-busy');

  // Five characters fail the minimum of 8 in the form, so the login count stays at the one earlier
  // request.
  await signInView(page).getByLabel('Password', { exact: true }).fill('short');
  await signInView(page).getByRole('button', { name: 'Sign In' }).click();
  await expect(signInView(page).getByText('Password should be at least 8 characters long')).toBeVisible();
  expect(await fake.requestsTo('/login')).toHaveLength(1);
});

test('an unverified account goes through the code screen, whose resend lock counts down from 30', async ({
  page,
  fake,
  request,
  consoleErrors,
}) => {
  // Installed before the first load, so that the app's timers use the controllable clock from the
  // beginning.
  await page.clock.install();
  await startAsGuest(page);
  // Set before signing in, so that the sign-in has a push token to send.
  await page.evaluate(() =>
    (window.__taskorraTest?.push as { setToken(t: string): void }).setToken('web-push-1'),
  );
  await openSignIn(page);
  await signInWith(page, 'unaverified', 'Secret123');
  await expect(codeView(page).getByText('Enter your verification Code')).toBeVisible();
  // The server has accepted the password, but no token is stored until the code is confirmed.
  expect(await page.evaluate(() => localStorage.getItem('secure:token'))).toBeNull();

  // A wrong code: the field empties and the snack bar offers a new one.
  await codeView(page).getByLabel('Verification Code').pressSequentially('000000');
  await expect(page.getByTestId('snack-bar')).toContainText('Wrong OTP Code');
  await expect(codeView(page).getByLabel('Verification Code')).toHaveValue('');

  // Time stands still from here, so the countdown moves only as the test moves it.
  await page.clock.pauseAt(Date.now() + 60_000);
  await codeView(page).getByRole('button', { name: 'Send again.' }).click();
  const lock = codeView(page).getByTestId('otp-resend-lock');
  await expect(lock).toHaveText('Send again in 00:30');
  await expect(codeView(page).getByRole('button', { name: 'Send again.' })).toHaveCount(0);
  await page.clock.runFor(10_000);
  await expect(lock).toHaveText('Send again in 00:20');
  await page.screenshot({ path: test.info().outputPath('code-lock.png') });
  // Together with the 10,000 ms before, 29,900 ms have now passed, and the lock still shows its
  // last second. The 100 ms that follow complete the 30 seconds and bring the button back.
  await page.clock.runFor(19_900);
  await expect(lock).toHaveText('Send again in 00:01');
  await page.clock.runFor(100);
  await expect(codeView(page).getByRole('button', { name: 'Send again.' })).toBeVisible();
  // Time has to run again from here, or any page timer the remaining steps rely on would never
  // fire.
  await page.clock.resume();
  // The resend names the account's e-mail address, although the sign-in was made with a username.
  expect((await fake.requestsTo('/resend-otp')).map((r) => r.form)).toEqual([
    [['email', 'unverified@example.com']],
  ]);

  // Read after the resend has been recorded, so that the newest code is the one typed.
  await codeView(page)
    .getByLabel('Verification Code')
    .pressSequentially(await mailedCode(request, 'unverified@example.com'));
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await expect(signInView(page)).toHaveCount(0);
  // The sign-in sends the push token, and the home tab, shown again, sends it once more (forced).
  await expect
    .poll(async () => (await fake.requestsTo('/update/token')).map((r) => r.form))
    .toEqual([[['token', 'web-push-1']], [['token', 'web-push-1']]]);
  expect(await page.evaluate(() => localStorage.getItem('secure:token'))).toMatch(/^token-2-/);
  expect(await fake.requestsTo('/personal/info')).toHaveLength(1);
  expect(consoleErrors.filter((e) => !/status of (401|422)/.test(e))).toEqual([]);
});
