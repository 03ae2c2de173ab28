/*
 * Drives password change, account deletion, sign-out and profile editing through rendered screens
 * against the fake marketplace. Results are read from the visible text, the navigator's top entry,
 * the request log, the token and the shared services. Before each test the app is initialised, a
 * token stored and the profile fetched; the log is emptied last, so a test sees just its own
 * requests. A screen under test is pushed above a plain one, so its closing shows as the plain one
 * returning to the top.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { confirmSignOut } from '@/helper/account_session';
import { navigatorKey } from '@/helper/app_navigator';
import { getToken, setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestLog, requestsTo } from '@/test_support/fake_marketplace';
import { ChangePasswordViewModel } from '@/view_models/change_password_view_model/change_password_view_model';
import { DeleteAccountViewModel } from '@/view_models/delete_account_view_model/delete_account_view_model';
import { ProfileEditViewModel } from '@/view_models/profile_edit_view_model/profile_edit_view_model';
import { ChangePasswordView } from './change_password_view/change_password_view';
import { DeleteAccountView } from './delete_account_view/delete_account_view';
import { ProfileEditView } from './profile_edit_view/profile_edit_view';

/**
 * Bottom entry of the stack; tests compare onTop() with this function's identity to tell that the
 * screen above it has closed.
 */
function Below() {
  return <div>The screen below</div>;
}

/**
 * replaceAll drops whatever stack an earlier test left in the shared navigatorKey before the
 * screen is pushed. Neither navigator call is awaited; the surrounding async act lets React apply
 * the updates before the caller queries the page.
 */
async function open(Screen: ComponentType) {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => {
    void navigatorKey.replaceAll(Below);
    void navigatorKey.push(Screen);
  });
}

/**
 * The lookup throws when no field, or more than one, carries the label, so a wrong label fails
 * here and not in a later assertion.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so a second call for the same field does not
 * append.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * A string name has to match the button's full accessible name, which is why 'Delete' does not
 * also hit 'Delete Account'.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const onTop = () => navigatorKey.top?.component;

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  await providers.get(ProfileInfoService).fetchProfileInfo();
  // Truncates the logged array in place; otherwise the profile request made just above would break
  // the tests that expect an empty log.
  requestLog().length = 0;
});

describe('ChangePasswordView', () => {
  beforeEach(() => ChangePasswordViewModel.dispose());

  it('holds each password to eight characters and the confirmation to the new one; nothing is sent', async () => {
    await open(ChangePasswordView);
    // 'Secret1' has 7 characters, one short of the limit, while 'longenough' has 10, so the length
    // message must appear exactly once.
    type('Current Password', 'Secret1');
    type('New Password', 'longenough');
    // Differs from the new password in the case of its last letter alone, so the comparison has to
    // be case-sensitive.
    type('Confirm password', 'longenougH');
    tap('Change Password');
    // Nothing is awaited after the tap: the validators must have run and their messages been drawn
    // within the click.
    expect(screen.getAllByText('Password should be at least 8 characters long')).toHaveLength(1);
    expect(screen.getByText('Password did not match')).toBeInTheDocument();
    expect(requestLog()).toEqual([]);
  });

  it('a new password without digits or capitals is sent; success closes the screen', async () => {
    await open(ChangePasswordView);
    type('Current Password', 'Secret123');
    type('New Password', 'longenough');
    type('Confirm password', 'longenough');
    tap('Change Password');
    // The request is answered asynchronously; once the screen has closed, the request and the
    // toast can be checked without further waiting.
    await waitFor(() => expect(onTop()).toBe(Below));
    expect(requestsTo('/profile/password/update')).toHaveLength(1);
    expect(toastStore.current?.text).toBe('Password changed successfully');
  });
});

describe('DeleteAccountView', () => {
  beforeEach(() => DeleteAccountViewModel.resetForTests());

  // Surrounding spaces do not count: the first reason is 2 + 69 + 2 = 73 characters long and still
  // refused, while exactly 70 is accepted.
  it.each([
    ['69 characters inside spaces', `  ${'x'.repeat(69)}  `, true],
    ['70 characters', 'x'.repeat(70), false],
  ])('a reason of %s is refused: %s', async (_label, reason, refused) => {
    await open(DeleteAccountView);
    type('Describe Reason', reason);
    type('Password', 'Secret123!');
    tap('Delete Account');
    // The two checks are opposites: a refused reason shows the message and no dialog, an accepted
    // one the dialog and no message.
    expect(screen.queryByText('Provide at least 70 character description') !== null).toBe(refused);
    expect(screen.queryByRole('dialog') !== null).toBe(!refused);
  });

  it('the confirmation deletes the account as the profile tab does, then the screen closes on a guest', async () => {
    await open(DeleteAccountView);
    type('Describe Reason', 'x'.repeat(70));
    type('Password', 'Secret123!');
    tap('Delete Account');
    expect(screen.getByRole('dialog', { name: 'Are you sure?' })).toBeInTheDocument();
    tap('Delete');
    await waitFor(() => expect(onTop()).toBe(Below));
    expect(requestsTo('/account/delete')).toHaveLength(1);
    // The recorded form is empty, so neither the typed reason nor the password travels in it.
    expect(requestsTo('/account/delete')[0].form).toEqual([]);
    expect(getToken()).toBe('');
    expect(providers.get(ProfileInfoService).profileInfoModel.data).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused deletion keeps the dialog open and the user signed in', async () => {
    // The override takes the full API path, whereas requestsTo is given only its ending.
    override({ path: '/api/v1/client/account/delete', status: 500, body: { message: 'Server Error' } });
    await open(DeleteAccountView);
    type('Describe Reason', 'x'.repeat(70));
    type('Password', 'Secret123!');
    tap('Delete Account');
    tap('Delete');
    await waitFor(() => expect(toastStore.current?.text).toBe('Delete Account: Server Error'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onTop()).toBe(DeleteAccountView);
    expect(getToken()).toBe('test-token-client');
  });
});

describe('signing out', () => {
  it('forgets the profile and the badge counts once the server confirmed', async () => {
    // confirmSignOut is called directly, so the host alone is enough to show its dialog.
    render(<NavigatorHost />);
    await act(async () => void navigatorKey.replaceAll(Below));
    const counts = providers.get(MessageNotificationCountService);
    // Both counts are first loaded from non-zero answers, 3 and 2, so the zeros at the end prove a
    // reset and not an untouched start value.
    override({
      path: '/api/v1/client/chat/unseen-message/count',
      body: { unseen_message: { client_unseen_message_count: 3 } },
    });
    override({ path: '/api/v1/client/notification/unread/count', body: { unread_notifications: 2 } });
    await counts.fetchM();
    await counts.fetchN();
    // The promise settles only after the dialog is answered, so it is kept here and awaited after
    // the tap. The initial false makes the last expectation fail if the call never assigns it.
    let ended: Promise<boolean> = Promise.resolve(false);
    act(() => void (ended = confirmSignOut()));
    tap('Sign Out');
    await expect(ended).resolves.toBe(true);
    expect([counts.clientUnseenMessageCount, counts.unreadNotifications]).toEqual([0, 0]);
    expect(providers.get(ProfileInfoService).profileInfoModel.data).toBeUndefined();
    expect(getToken()).toBe('');
  });
});

describe('ProfileEditView', () => {
  beforeEach(() => ProfileEditViewModel.resetForTests());

  it('is filled once per opening: a profile update meanwhile does not overwrite what is typed', async () => {
    await open(ProfileEditView);
    expect(field('Phone Number').value).toBe('5550100');
    type('Phone Number', '5550199');
    // Fetches the profile again behind the open form; a form that refilled itself would fall back
    // to 5550100.
    await act(async () => void (await providers.get(ProfileInfoService).fetchProfileInfo()));
    expect(field('Phone Number').value).toBe('5550199');

    // Leaving drops the unsaved edit; the next opening starts from the stored profile.
    await act(async () => void navigatorKey.pop());
    await act(async () => void navigatorKey.push(ProfileEditView));
    expect(field('Phone Number').value).toBe('5550100');
  });

  it('shows the stored place names and checks the fields before anything is sent', async () => {
    await open(ProfileEditView);
    // The log must still be empty at the end of this test, so the place name is shown without a
    // request on opening.
    expect(screen.getByText('Aldora')).toBeInTheDocument();
    // All three values are invalid at once, and each must get its own message: checking does not
    // stop at the first bad field.
    type('First Name', 'D');
    type('Email', 'not-an-address');
    type('Phone Number', '1234');
    tap('Save Changes');
    expect(screen.getByText('Enter valid name')).toBeInTheDocument();
    expect(screen.getByText('Enter valid email address')).toBeInTheDocument();
    expect(screen.getByText('Enter valid number')).toBeInTheDocument();
    expect(requestLog()).toEqual([]);
  });
});
