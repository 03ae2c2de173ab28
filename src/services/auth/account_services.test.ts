/*
 * Runs the password, sign-out and account deletion services against the fake marketplace server
 * and checks what they send, which toast they leave and what becomes of the stored token. Each
 * test starts with the same token in place; an accepted sign-out or deletion empties it, a refused
 * one keeps it. One longer test fills services and view models with a user's data and checks that
 * forgetting the user clears it. The last group covers the demonstration deployment, where of the
 * three only sign-out still reaches the server.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDemoDeploymentForTests } from '@/customizations';
import { getToken, setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { secureStore } from '@/platform/secure_store/secure_store';
import { AccountDeleteService } from '@/services/auth/account_delete_service';
import { ChangePasswordService } from '@/services/auth/change_password_service';
import { SignOutService } from '@/services/auth/sign_out_service';
import { forgetSignedInUser } from '@/helper/account_session';
import { OtpService } from '@/services/auth/otp_service';
import { SignInService } from '@/services/auth/sign_in_service';
import { SignUpService } from '@/services/auth/sign_up_service';
import { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestLog, requestsTo } from '@/test_support/fake_marketplace';
import { DeleteAccountViewModel } from '@/view_models/delete_account_view_model/delete_account_view_model';
import { ProfileEditViewModel } from '@/view_models/profile_edit_view_model/profile_edit_view_model';

const API = '/api/v1/client';

beforeEach(async () => {
  await coreInit();
  // Set directly instead of by signing in, so the request log holds only what the test itself
  // sends.
  await setToken('test-token-client');
});

afterEach(() => {
  // Runs after a failed test too: a demo switch or fake clock left on would make later tests
  // refuse calls or wait for good.
  setDemoDeploymentForTests(undefined);
  vi.useRealTimers();
});

describe('ChangePasswordService', () => {
  it('sends the current password and the new one twice, and leaves the token alone', async () => {
    // The new password comes first here and the current one second, the reverse of the form below;
    // both are texts, so the compiler does not notice a swap.
    const changed = await providers.get(ChangePasswordService).tryChangingPassword('lowercase', 'Secret123');
    expect(changed).toBe(true);
    const [request] = requestsTo('/profile/password/update');
    expect(request.form).toEqual([
      ['current_password', 'Secret123'],
      ['new_password', 'lowercase'],
      ['confirm_new_password', 'lowercase'],
    ]);
    expect(request.headers['authorization']).toBe('Bearer test-token-client');
    expect(toastStore.current?.text).toBe('Password changed successfully');
    expect(getToken()).toBe('test-token-client');
  });

  it('a refused change answers nothing and shows the server reason under the title', async () => {
    const changed = await providers
      .get(ChangePasswordService)
      .tryChangingPassword('NewSecret1', 'wrong-password');
    expect(changed).toBeUndefined();
    expect(toastStore.current?.text).toBe('Change Password: The current password is incorrect.');
  });
});

describe('SignOutService', () => {
  it('tells the server, then forgets the token also in the store a reload reads', async () => {
    await expect(providers.get(SignOutService).trySignOut()).resolves.toBe(true);
    const [request] = requestsTo('/logout');
    expect(request.form).toEqual([]);
    expect(request.headers['authorization']).toBe('Bearer test-token-client');
    expect(toastStore.current?.text).toBe('Sign out complete');
    expect(getToken()).toBe('');
    // getToken alone would not show this: a token left in the secure store would be picked up
    // again after a reload.
    await expect(secureStore().get('token')).resolves.toBeFalsy();
  });

  it('a failed sign-out keeps the user signed in', async () => {
    override({ path: `${API}/logout`, status: 500, body: { message: 'Server Error' } });
    await expect(providers.get(SignOutService).trySignOut()).resolves.toBeUndefined();
    expect(getToken()).toBe('test-token-client');
    expect(toastStore.current?.text).toBe('Sign Out: Server Error');
  });
});

describe('forgetting the signed-in user', () => {
  it('clears every value bound to the user who signed out, with nothing cleared by hand', async () => {
    // Both view models are shared through a static instance, so one left by another test is
    // dropped before the fields are filled.
    ProfileEditViewModel.resetForTests();
    DeleteAccountViewModel.resetForTests();
    const signIn = providers.get(SignInService);
    const signUp = providers.get(SignUpService);
    const otp = providers.get(OtpService);
    const profile = providers.get(ProfileInfoService);
    const counts = providers.get(MessageNotificationCountService);
    await signIn.trySignIn('client@example.com', 'Secret123');
    await signUp.trySignUp('nia@example.com', 'Nia', 'Newman', 'Passw0rd!', '5550199', 'nianew');
    await otp.sendOTP('client@example.com');
    await profile.fetchProfileInfo();
    runInAction(() => {
      counts.clientUnseenMessageCount = 3;
      counts.unreadNotifications = 4;
    });
    const edit = ProfileEditViewModel.instance;
    // Comes after the profile has been fetched: the phone expected below is 5550100, not the
    // 5550199 given at sign-up.
    edit.initEdit();
    const deletion = DeleteAccountViewModel.instance;
    deletion.password.setText('Secret123');
    deletion.reason.setText('Leaving');
    // Proves that the fields are filled first; otherwise the checks for empty values further down
    // could pass without anything having been cleared.
    expect([signIn.token, signIn.email, signUp.token, otp.locked, edit.phone.text]).toEqual([
      expect.stringMatching(/^token-1-/),
      'client@example.com',
      expect.stringMatching(/^token-/),
      true,
      '5550100',
    ]);

    await providers.get(SignOutService).trySignOut();
    forgetSignedInUser();
    // emailVerified goes back to true, not false, while the texts become empty.
    expect([signIn.token, signIn.email, signIn.userId, signIn.emailVerified]).toEqual(['', '', '', true]);
    expect([signUp.token, signUp.userId]).toEqual(['', '']);
    expect(otp.locked).toBe(false);
    expect(profile.profileInfoModel.data).toBeUndefined();
    expect([counts.clientUnseenMessageCount, counts.unreadNotifications]).toEqual([0, 0]);
    expect([edit.firstName.text, edit.phone.text, edit.selectedCountry.get(), edit.experienceLevel]).toEqual([
      '',
      '',
      undefined,
      undefined,
    ]);
    expect([deletion.password.text, deletion.reason.text]).toEqual(['', '']);
  });
});

describe('AccountDeleteService', () => {
  it('deletes with the JSON accept and bearer headers, shows the server "msg" and forgets the token', async () => {
    await expect(providers.get(AccountDeleteService).tryAccountDelete()).resolves.toBe(true);
    const [request] = requestsTo('/account/delete');
    expect(request.headers['accept']).toBe('application/json');
    expect(request.headers['authorization']).toBe('Bearer test-token-client');
    // The server's message is shown as it came, whereas the failure toast further down carries the
    // title Delete Account in front.
    expect(toastStore.current?.text).toBe('Your account has been deleted');
    expect(getToken()).toBe('');
  });

  // Each inner array is the argument list of one run. A missing and a null message both skip the
  // toast, but the service still goes on to empty the token.
  it.each([[{}], [{ msg: null }]])(
    'an answer %j without a message is still a deletion, without a toast',
    async (body) => {
      override({ path: `${API}/account/delete`, body });
      await expect(providers.get(AccountDeleteService).tryAccountDelete()).resolves.toBe(true);
      expect(toastStore.current).toBeUndefined();
      expect(getToken()).toBe('');
    },
  );

  it('a 200 that is no JSON is no deletion: the token stays and the failure is said', async () => {
    // The status is a success, so only the body tells: refusedAsNotJson has to stop the service
    // before it empties the token.
    override({ path: `${API}/account/delete`, rawBody: 'Deleted?', contentType: 'text/plain' });
    await expect(providers.get(AccountDeleteService).tryAccountDelete()).resolves.toBeUndefined();
    expect(toastStore.current?.text).toBe('Delete Account: Something went wrong');
    expect(getToken()).toBe('test-token-client');
  });

  it('a refused deletion keeps the token', async () => {
    override({ path: `${API}/account/delete`, status: 403, body: { message: 'Not allowed' } });
    await expect(providers.get(AccountDeleteService).tryAccountDelete()).resolves.toBeUndefined();
    expect(getToken()).toBe('test-token-client');
  });
});

describe('on the demonstration deployment', () => {
  // The rows hold functions, not promises, so that each call starts inside the test, after the
  // demo switch and the fake clock are set.
  it.each([
    [
      'changing the password',
      () => providers.get(ChangePasswordService).tryChangingPassword('NewSecret1', 'Secret123'),
    ],
    ['deleting the account', () => providers.get(AccountDeleteService).tryAccountDelete()],
  ])('%s waits two seconds, says it is turned off and sends nothing', async (_label, act) => {
    setDemoDeploymentForTests(true);
    vi.useFakeTimers();
    // Not awaited yet: the promise settles only when the fake clock is moved, and awaiting it here
    // would hang.
    const result = act();
    // 1999 ms leave the wait one short of 2000, so there is no toast yet; the single millisecond
    // below ends it. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(1999);
    expect(toastStore.current).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(toastStore.current?.text).toBe('This feature is turned off for demo app');
    expect(requestLog()).toEqual([]);
    expect(getToken()).toBe('test-token-client');
  });

  it('sign-out still goes to the server', async () => {
    setDemoDeploymentForTests(true);
    // Real timers are in use here, so the call finishes by itself without a clock being moved.
    await expect(providers.get(SignOutService).trySignOut()).resolves.toBe(true);
    expect(requestsTo('/logout')).toHaveLength(1);
  });
});
