/*
 * Drives the account screens end to end against a fake marketplace: password reset, profile edits,
 * password change, sign-out and account deletion. Most tests start signed in through a token
 * planted in local storage, walk from the profile tab into a screen, and then compare what the
 * page shows with what the fake server received. Request counts matter in both directions, since a
 * count of zero shows that the app refused an input by itself. Tests that end the session finish
 * by checking that the profile tab falls back to its skeleton, which is how a guest sees it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const MB = 1024 * 1024;

/**
 * A start after the first, by the seeded client whose token is stored. The token is
 * stored before the first load only, so that a reload shows what the app itself kept.
 */
async function startSignedIn(page: Page): Promise<void> {
  // An init script runs again on every load of the page, and session storage outlives a reload in
  // the same tab. The marker written by the first run therefore makes later runs return before the
  // token is planted again. Without it, the reloads after sign-out and account deletion would come
  // up signed in.
  await page.addInitScript(() => {
    localStorage.setItem('prefs:intro', 'true');
    if (sessionStorage.getItem('token-seeded')) return;
    sessionStorage.setItem('token-seeded', 'yes');
    localStorage.setItem('secure:token', 'test-token-client');
  });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
}

/**
 * Scoped to the tab bar and matched exactly, so that a button whose label only contains the name,
 * such as "Profile settings", is not clicked instead.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

/** The profile tab's account menu. */
async function openProfileTab(page: Page) {
  await tab(page, 'Profile').click();
  const profileTab = page.getByTestId('profile-view');
  // Waiting for Sign Out makes sure the account menu has rendered before a caller clicks in it.
  await expect(profileTab.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  return profileTab;
}

/** A row of the profile settings menu, reached from the profile tab. */
async function openSettingsRow(page: Page, row: string): Promise<void> {
  await (await openProfileTab(page)).getByRole('button', { name: 'Profile settings' }).click();
  await page.getByTestId('profile-settings-view').getByRole('button', { name: row }).click();
}

/** The last code the fake marketplace mailed to an address. */
async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  const outbox = (await (await request.get('/__control/outbox')).json()) as { email: string; code: string }[];
  // The optional chaining turns an address without mail into undefined, so the expectation below
  // fails with that address in its message instead of a bare TypeError.
  const code = outbox.filter((m) => m.email === email).at(-1)?.code;
  expect(code, `a code mailed to ${email}`).toBeDefined();
  return code!;
}

/**
 * The whole toast text has to match, so a message with a prefix, such as "Change Password: ...",
 * must be passed with it.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

// A 1 by 1 blue PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNgYPj/HwADBwIAMCbHYQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a file in the browser's dialog that "Change Photo" opens. */
async function pickPhoto(page: Page, name: string, content: Buffer): Promise<void> {
  // The wait is set up before the click and awaited after it. Set up later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change Photo' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: content });
}

test('reset a forgotten password with the mailed code, then sign in with the new one', async ({
  page,
  fake,
  request,
  consoleErrors,
}) => {
  // Only the intro flag is planted and no token, so this test runs as a guest.
  await page.addInitScript(() => localStorage.setItem('prefs:intro', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await page.evaluate(() => (window.__taskorraTest?.openSignIn as () => Promise<void>)());
  const signIn = page.getByTestId('sign-in-view');
  await signIn.getByRole('button', { name: 'Forgot password?' }).click();

  const reset = page.getByTestId('reset-password-view');
  await expect(reset.getByText('Enter Your Email')).toBeVisible();
  // The address has an at sign but no dot after it, which the form rejects on its own. The count
  // of zero below shows that nothing had been sent for it.
  await reset.getByLabel('Email').fill('client@example');
  await reset.getByRole('button', { name: 'Send verification code' }).click();
  await expect(reset.getByText('Enter valid email address')).toBeVisible();
  expect(await fake.requestsTo('/resend-otp')).toHaveLength(0);
  await reset.getByLabel('Email').fill('client@example.com');
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('reset.png') });
  await reset.getByRole('button', { name: 'Send verification code' }).click();

  const codeView = page.getByTestId('enter-otp-view');
  // After a reset request the code screen opens with its resend countdown already running. Waiting
  // for that text also matters for the next step, because mailedCode reads the outbox once and
  // does not poll.
  await expect(codeView.getByText('Send again in')).toBeVisible();
  await codeView
    .getByLabel('Verification Code')
    .pressSequentially(await mailedCode(request, 'client@example.com'));

  const newPassword = page.getByTestId('new-password-view');
  await expect(newPassword.getByText('Reset Password').first()).toBeVisible();
  // The word weakpass has exactly 8 characters, so a minimum length of 8 lets it through and the
  // missing capital is what gets reported.
  await newPassword.getByLabel('New Password').fill('weakpass');
  await newPassword.getByLabel('Confirm Password').fill('weakpass');
  await newPassword.getByRole('button', { name: 'Reset Password' }).click();
  await expect(newPassword.getByText('Password should contain at least 1 uppercase letter')).toBeVisible();
  await newPassword.getByLabel('New Password').fill('Fresh123!');
  await newPassword.getByLabel('Confirm Password').fill('Fresh123!');
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('new-password.png') });
  await newPassword.getByRole('button', { name: 'Reset Password' }).click();

  await expect(toast(page, 'Password reset successful')).toBeVisible();
  await expect(signIn).toBeVisible();
  // Only the field names and their order are compared. The otp among them shows that the code
  // typed on the earlier screen is carried along to this last request.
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

test('edit the profile: only the changed phone is saved, then the profile is fetched again', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await startSignedIn(page);
  await openSettingsRow(page, 'Edit Profile');
  const phone = page.getByLabel('Phone Number');
  // Waiting for the stored phone number means the form has been filled from the profile before
  // anything is saved, so the unchanged save below starts from loaded values.
  await expect(phone).toHaveValue('5550100');
  await expect(page.getByText('Aldora', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile-edit.png') });

  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Nothing to change')).toBeVisible();
  expect(await fake.requestsTo('/personal/info/update')).toHaveLength(0);

  // The file is padded with zero bytes to 1,048,577 bytes, one more than 1 MB. It still begins
  // with a complete PNG, so its size is what sets it apart from the picture that is accepted in
  // the photo test.
  await pickPhoto(page, 'big.png', Buffer.concat([PIXEL, Buffer.alloc(MB + 1 - PIXEL.length)]));
  await expect(toast(page, 'Image must be less then 1 MB')).toBeVisible();

  // Start-up has already fetched the profile, so the count is taken just before the save and the
  // refetch is checked against it as one more.
  const profileFetches = (await fake.requestsTo('/personal/info')).length;
  await phone.fill('5550199');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Profile info updated')).toBeVisible();
  const updates = await fake.requestsTo('/personal/info/update');
  expect(updates).toHaveLength(1);
  // The request carries the whole form, not just the edited field. The phone is the one value this
  // test changed, from 5550100 to 5550199.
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
  // The oversized picture was dropped when it was refused: the save that followed did not try to
  // upload it.
  expect(await fake.requestsTo('/profile/image/update')).toHaveLength(0);
  // Polled because the refetch may reach the server after the toast is already showing.
  await expect.poll(async () => (await fake.requestsTo('/personal/info')).length).toBe(profileFetches + 1);
  await expect(phone).toHaveValue('5550199');
  expect(consoleErrors).toEqual([]);
});

test('edit the profile: a new country clears the state and the city', async ({ page }) => {
  await startSignedIn(page);
  await openSettingsRow(page, 'Edit Profile');
  await expect(page.getByText('Central Aldora', { exact: true })).toBeVisible();
  // The exact match is needed here, because "Central Aldora" is on the page too and contains the
  // same word.
  await page.getByText('Aldora', { exact: true }).click();
  await page.getByRole('button', { name: 'Algonia', exact: true }).click();
  await expect(page.getByText('Select state', { exact: true })).toBeVisible();
  await expect(page.getByText('Select city', { exact: true })).toBeVisible();
  // State and city are both empty now, and the save reports the state, the first of the two.
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Select a state')).toBeVisible();
});

test('edit the profile: a picked photo shows at once and is uploaded alone when nothing else changed', async ({
  page,
  fake,
}) => {
  await startSignedIn(page);
  await openSettingsRow(page, 'Edit Profile');
  await pickPhoto(page, 'me.png', PIXEL);
  await expect(page.locator('.profile-info-avatar-picked img')).toBeVisible();
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Profile info updated')).toBeVisible();
  // With no field edited, the save skips the profile request and sends the picture by itself.
  expect(await fake.requestsTo('/personal/info/update')).toHaveLength(0);
  const [upload] = await fake.requestsTo('/profile/image/update');
  // The size equals the picked buffer, so the picture is sent without being scaled or encoded
  // again. The type is the one the upload arrives with, although the picker handed the file over
  // as image/png.
  expect(upload.files).toEqual([
    { field: 'image', filename: 'me.png', size: PIXEL.length, type: 'application/octet-stream' },
  ]);
  // After the refetch the stored picture is the uploaded one.
  await expect(page.locator('.profile-info-avatar-picked')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Dana' })).toBeVisible();
});

test('change the password from the settings menu; the next opening starts empty', async ({
  page,
  fake,
  consoleErrors,
}) => {
  await startSignedIn(page);
  await openSettingsRow(page, 'Change Password');
  const form = page.getByTestId('change-password-view');
  // Secret1 has 7 characters while the new password has 13, so the length message below comes from
  // the current password. The rule covers that field too, and the request is held back.
  await form.getByLabel('Current Password').fill('Secret1');
  await form.getByLabel('New Password').fill('plainpassword');
  await form.getByLabel('Confirm password').fill('plainpassword');
  await form.getByRole('button', { name: 'Change Password' }).click();
  await expect(form.getByText('Password should be at least 8 characters long')).toBeVisible();
  expect(await fake.requestsTo('/profile/password/update')).toHaveLength(0);
  await page.screenshot({ path: test.info().outputPath('change-password.png') });

  // This one is 14 characters long, so it passes the length rule and the refusal has to come from
  // the server.
  await form.getByLabel('Current Password').fill('Wrong-password');
  await form.getByRole('button', { name: 'Change Password' }).click();
  await expect(toast(page, 'Change Password: The current password is incorrect.')).toBeVisible();
  // A refusal leaves the form open with its new password still filled in, which is why the next
  // attempt only replaces the current one.
  await expect(form).toBeVisible();

  // Only the length is checked here: a new password without digits or capitals goes to the server.
  await form.getByLabel('Current Password').fill('Secret123');
  await form.getByRole('button', { name: 'Change Password' }).click();
  await expect(toast(page, 'Password changed successfully')).toBeVisible();
  await expect(form).toBeHidden();
  const settings = page.getByTestId('profile-settings-view');
  await expect(settings.getByText('Dana Client')).toBeVisible();

  // Opens the form a second time in the same session to show that the typed passwords were not
  // kept from the first.
  await settings.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByTestId('change-password-view').getByLabel('Current Password')).toHaveValue('');
  await expect(page.getByTestId('change-password-view').getByLabel('New Password')).toHaveValue('');
  // The refused change is a failed request in the console; nothing else may fail.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('sign out: the tab invites to sign in, the badges go, and a reload starts as a guest', async ({
  page,
  fake,
}) => {
  // Both overrides go in before the app starts, so that the first counts it asks for are already
  // these.
  await fake.override({
    path: '/api/v1/client/chat/unseen-message/count',
    body: { unseen_message: { client_unseen_message_count: 3 } },
  });
  await fake.override({
    path: '/api/v1/client/notification/unread/count',
    body: { unread_notifications: 2 },
  });
  await startSignedIn(page);
  await expect(page.getByTestId('badge-1')).toHaveText('3');
  const profileTab = await openProfileTab(page);
  await profileTab.getByRole('button', { name: 'Sign Out' }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling only closes the dialog; the logout request waits for the confirmation.
  expect(await fake.requestsTo('/logout')).toHaveLength(0);

  // The dialog locator is looked up afresh on each use, so the one defined above also serves this
  // second opening.
  await profileTab.getByRole('button', { name: 'Sign Out' }).click();
  await page.screenshot({ path: test.info().outputPath('sign-out-dialog.png') });
  await dialog.getByRole('button', { name: 'Sign Out' }).click();
  await expect(toast(page, 'Sign out complete')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(profileTab.getByTestId('account-skeleton')).toBeVisible();
  await expect(page.getByTestId('badge-1')).toHaveCount(0);
  await expect(page.getByTestId('badge-5')).toHaveCount(0);
  expect(await fake.requestsTo('/logout')).toHaveLength(1);

  // The home list was fetched under the old token, so it loads again when shown, as a guest's.
  const listLoads = (await fake.requestsTo('/projects/all/filter')).length;
  await tab(page, 'Home').click();
  await expect.poll(async () => (await fake.requestsTo('/projects/all/filter')).length).toBe(listLoads + 1);
  // A guest's request still carries the authorization header, with no token after the scheme.
  // Trimming removes the space that may be left behind it.
  expect((await fake.requestsTo('/projects/all/filter')).at(-1)?.headers['authorization']?.trim()).toBe(
    'Bearer',
  );

  const profileFetches = (await fake.requestsTo('/personal/info')).length;
  await page.reload();
  await tab(page, 'Profile').click();
  await expect(page.getByTestId('profile-view').getByTestId('account-skeleton')).toBeVisible();
  // An unchanged count shows that the reloaded app found no token and did not ask for a profile at
  // all.
  expect(await fake.requestsTo('/personal/info')).toHaveLength(profileFetches);
});

test("delete the account from the profile tab: the server's message, then a guest", async ({
  page,
  fake,
}) => {
  await startSignedIn(page);
  const profileTab = await openProfileTab(page);
  // The failure is served once. The second click on the same button then gets the fake's normal
  // answer, so one test covers both the refusal and the retry.
  await fake.override({
    path: '/api/v1/client/account/delete',
    status: 500,
    body: { message: 'Server Error' },
    times: 1,
  });
  await profileTab.getByRole('button', { name: 'Delete account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Delete Account: Server Error')).toBeVisible();
  // After a failure the dialog stays open and its button works again, so the user can retry
  // without starting over.
  await expect(dialog.getByRole('button', { name: 'Delete' })).toBeEnabled();

  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Your account has been deleted')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(profileTab.getByTestId('account-skeleton')).toBeVisible();
  // Two requests: the one refused with 500 and the one that succeeded.
  expect(await fake.requestsTo('/account/delete')).toHaveLength(2);

  // startSignedIn does not plant the token a second time, so this load depends on the app having
  // removed its own copy.
  await page.reload();
  await tab(page, 'Profile').click();
  await expect(page.getByTestId('profile-view').getByTestId('account-skeleton')).toBeVisible();
});

/** Opens a named route the way a screen's toNamed does; these two screens have no opener in the app. */
async function openNamed(page: Page, name: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the name is handed
  // over as an argument. The promise from pushNamed is not returned, so evaluate comes back at
  // once and callers have to wait for the view themselves.
  await page.evaluate((n) => {
    const hooks = window as unknown as {
      __taskorraTest: { navigator: { pushNamed(n: string): Promise<unknown> } };
    };
    void hooks.__taskorraTest.navigator.pushNamed(n);
  }, name);
}

test('the deletion form checks the reason, then deletes through the same confirmation', async ({
  page,
  fake,
}) => {
  await startSignedIn(page);
  await openNamed(page, 'delete_account_view');
  const form = page.getByTestId('delete-account-view');
  // With two spaces on each side the text is 73 characters long, yet it is refused: the form trims
  // it first and counts 69, one short of 70.
  await form.getByLabel('Describe Reason').fill(`  ${'r'.repeat(69)}  `);
  await form.getByLabel('Password', { exact: true }).fill('Secret123!');
  await form.getByRole('button', { name: 'Delete Account' }).click();
  await expect(form.getByText('Provide at least 70 character description')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('delete-account.png') });

  // Exactly 70 characters is the shortest reason that passes.
  await form.getByLabel('Describe Reason').fill('r'.repeat(70));
  await form.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Your account has been deleted')).toBeVisible();
  await expect(form).toBeHidden();
  expect(await fake.requestsTo('/account/delete')).toHaveLength(1);
  await tab(page, 'Profile').click();
  await expect(page.getByTestId('profile-view').getByTestId('account-skeleton')).toBeVisible();

  // Reached after the deletion, so the screen is opened as a guest. Only its rendering is checked.
  await openNamed(page, 'identity_info_edit_view');
  await expect(page.getByTestId('identity-info-edit-view').getByText('Identity Type')).toBeVisible();
});
