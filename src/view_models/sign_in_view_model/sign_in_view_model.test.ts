/*
 * Exercises the sign-in view model end to end, from remembered details to a closed screen, against
 * fake marketplace requests and in-memory or faked credential stores. Before each test the stores
 * are replaced, the form instances dropped and the core initialised again, so a form can only be
 * filled from what that test stored. The remembered-details tests write through one instance,
 * dispose it and read back through the next. The signIn tests put a page on the navigator stack,
 * run the attempt, and then check requests, stored token, stack and form together. Many checks
 * wait or flush first, because the view model starts several writes and requests without awaiting
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastCodeFor } from '../../../fake_server/areas/auth';
import { navigatorKey, type PageEntry } from '@/helper/app_navigator';
import { getToken, prefs, setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { openSignIn } from '@/helper/open_sign_in';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { setPasswordStoreForTests } from '@/platform/password_store/password_store';
import { setPushMessagingForTests } from '@/platform/push_messaging/push_messaging';
import { setSecureStoreForTests, type SecureStore } from '@/platform/secure_store/secure_store';
import { ChatCredentialService } from '@/services/chat_credential_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestLog, requestsTo } from '@/test_support/fake_marketplace';
import { SignInViewModel } from '@/view_models/sign_in_view_model/sign_in_view_model';
import { SignUpViewModel } from '@/view_models/sign_up_view_model/sign_up_view_model';
import { EnterOtpView } from '@/views/enter_otp_view/enter_otp_view';

/** A device's Keystore-backed store, in memory. */
class DeviceStore implements SecureStore {
  readonly isHardwareBacked = true;
  /**
   * Left public so tests can seed a password or inspect one without going through the view model.
   */
  values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** A browser's password manager as the Credential Management API shows it. */
function installBrowserCredentials(saved?: { id: string; password: string }) {
  // Gives the constructed object readable id and password properties, which is what the check on
  // the stored credential compares.
  class PasswordCredential {
    readonly type = 'password';
    constructor(readonly data: { id: string; password: string }) {}
    get id() {
      return this.data.id;
    }
    get password() {
      return this.data.password;
    }
  }
  // The three calls are independent mocks: get answers with the pair passed in, or null when there
  // is none, whatever store received before. Writing and reading are therefore proved separately.
  const credentials = {
    get: vi.fn(async () => (saved ? new PasswordCredential(saved) : null)),
    store: vi.fn(async () => undefined),
    preventSilentAccess: vi.fn(async () => undefined),
  };
  vi.stubGlobal('PasswordCredential', PasswordCredential);
  // Must be configurable, otherwise the deletion in afterEach would fail and the faked manager
  // would leak into later tests.
  Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true });
  return credentials;
}

const Home = () => null;
const SignIn = () => null;
let device: DeviceStore;

/**
 * Settles with the value the sign-in page is popped with, so a test can check what the opener
 * receives.
 */
let closed: Promise<unknown>;

/**
 * Builds the stack Home, SignIn and returns the upper entry. The push promise is kept rather than
 * awaited, since it settles only when the page closes; awaiting it here would hang the test.
 */
function stackWithSignIn(): PageEntry {
  void navigatorKey.replaceAll(Home);
  closed = navigatorKey.push(SignIn);
  return navigatorKey.top!;
}

// The empty device store goes in before coreInit, so nothing read during initialisation comes from
// an earlier test. The forms are static singletons and would otherwise carry their texts over.
beforeEach(async () => {
  device = new DeviceStore();
  setSecureStoreForTests(device);
  setPasswordStoreForTests(undefined);
  SignInViewModel.dispose();
  SignUpViewModel.dispose();
  navigatorKey.setRouteLoader((name) => (name === 'sign_in_view' ? SignIn : undefined));
  await coreInit();
});

afterEach(() => {
  setPushMessagingForTests(undefined);
  // Removes the PasswordCredential stub; navigator.credentials was defined directly, so it needs
  // its own deletion on the next line.
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'credentials');
});

describe('remembered sign-in details', () => {
  it('start empty with remember-me ticked', async () => {
    const vm = SignInViewModel.instance;
    await vm.initSavedInfo();
    // With nothing stored, initSavedInfo falls back to an empty address and to true for the flag.
    expect([vm.emailOrUsername.text, vm.password.text, vm.rememberMe]).toEqual(['', '', true]);
  });

  it('on a device: e-mail and flag in the preferences, the password only in the secure store', async () => {
    const vm = SignInViewModel.instance;
    vm.setRememberMe(true);
    vm.setUserInfo({ email: 'client@example.com', pass: 'Secret123' });
    // setUserInfo returns before its writes finish. Flushing covers the preferences, while the
    // password write exposes no promise and has to be polled for.
    await prefs!.flush();
    await vi.waitFor(() => expect(device.values.get('user-pass')).toBe('Secret123'));
    expect([
      prefs!.getString('user-email'),
      prefs!.getBool('user-remember'),
      prefs!.getString('user-pass'),
    ]).toEqual(['client@example.com', true, undefined]);
    // Dropping the instance discards the typed texts, so the values checked next must have come
    // from the stores.
    SignInViewModel.dispose();
    await SignInViewModel.instance.initSavedInfo();
    expect([SignInViewModel.instance.emailOrUsername.text, SignInViewModel.instance.password.text]).toEqual([
      'client@example.com',
      'Secret123',
    ]);
  });

  it('a password an older build left in the preferences moves to the secure store once', async () => {
    await prefs!.setString('user-email', 'client@example.com');
    // An entry under this key sends initSavedInfo down its legacy branch: it adopts the password,
    // removes the entry, and still fills the form from the old value in the same call.
    await prefs!.setString('user-pass', 'OldSecret1');
    await SignInViewModel.instance.initSavedInfo();
    expect(SignInViewModel.instance.password.text).toBe('OldSecret1');
    expect(device.values.get('user-pass')).toBe('OldSecret1');
    expect(prefs!.containsKey('user-pass')).toBe(false);
  });

  it('in a browser without a password manager only the e-mail address is kept; nothing goes to its storage', async () => {
    setSecureStoreForTests(undefined);
    await prefs!.setString('user-pass', 'OldSecret1');
    const vm = SignInViewModel.instance;
    await vm.initSavedInfo();
    // The old entry goes even though there is no secure store to take it. Removal follows a
    // successful adopt, so an adopt that threw here would leave the password in the preferences.
    expect(prefs!.containsKey('user-pass')).toBe(false);
    vm.setUserInfo({ email: 'client@example.com', pass: 'Secret123' });
    await prefs!.flush();
    // The fragment "Secret" occurs in both OldSecret1 and Secret123, so one check covers the old
    // and the new password.
    expect(JSON.stringify({ ...localStorage })).not.toContain('Secret');
    SignInViewModel.dispose();
    await SignInViewModel.instance.initSavedInfo();
    expect([SignInViewModel.instance.emailOrUsername.text, SignInViewModel.instance.password.text]).toEqual([
      'client@example.com',
      '',
    ]);
  });

  it("in a browser with a password manager the password goes to the browser's store, read back silently", async () => {
    setSecureStoreForTests(undefined);
    const credentials = installBrowserCredentials({ id: 'client@example.com', password: 'Secret123' });
    const vm = SignInViewModel.instance;
    vm.setUserInfo({ email: 'client@example.com', pass: 'Secret123' });
    await vi.waitFor(() => expect(credentials.store).toHaveBeenCalledTimes(1));
    expect(credentials.store.mock.calls[0]).toMatchObject([
      { id: 'client@example.com', password: 'Secret123' },
    ]);
    await prefs!.flush();
    expect(JSON.stringify({ ...localStorage })).not.toContain('Secret123');

    SignInViewModel.dispose();
    await SignInViewModel.instance.initSavedInfo();
    // Silent mediation means the browser may answer only without prompting; opening the form must
    // not bring up an account chooser.
    expect(credentials.get).toHaveBeenCalledWith({ password: true, mediation: 'silent' });
    expect(SignInViewModel.instance.password.text).toBe('Secret123');

    // Remember-me off: the browser stops handing the password out unasked.
    SignInViewModel.instance.setRememberMe(false);
    // Called without details, as signIn does when remember-me is off. Blanks are written, and the
    // browser store answers that by preventing silent access.
    SignInViewModel.instance.setUserInfo();
    await vi.waitFor(() => expect(credentials.preventSilentAccess).toHaveBeenCalledTimes(1));
  });

  it('a password typed before the remembered one arrives is kept', async () => {
    device.values.set('user-pass', 'Secret123');
    const vm = SignInViewModel.instance;
    // Deliberately not awaited: the address is set synchronously, then the password read is
    // pending while the user types. When it arrives the field holds Typed1234 instead of an empty
    // string, so Secret123 is discarded.
    const loading = vm.initSavedInfo();
    vm.password.setText('Typed1234');
    await loading;
    expect(vm.password.text).toBe('Typed1234');
  });
});

describe('SignInViewModel.signIn', () => {
  // Sets the controllers directly, as typing would, and returns the instance so a test can still
  // inspect it after signIn has dropped it from the singleton.
  function fill(login: string, pass: string, remember = true) {
    const vm = SignInViewModel.instance;
    vm.emailOrUsername.setText(login);
    vm.password.setText(pass);
    vm.setRememberMe(remember);
    return vm;
  }

  it('a verified sign-in stores the token, loads the user, drops the form and closes the screen with false', async () => {
    const page = stackWithSignIn();
    const vm = fill('client@example.com', 'Secret123');
    await vm.signIn(page);
    expect(getToken()).toMatch(/^token-1-/);
    expect(providers.get(ProfileInfoService).profileInfoModel.data?.email).toBe('client@example.com');
    // signedIn awaits only the profile request, so the profile can be read at once while the chat
    // credentials need polling.
    await vi.waitFor(() => expect(requestsTo('/chat/credentials')).toHaveLength(1));
    expect(requestsTo('/module/module-status')).toHaveLength(1);
    // An account that is already verified skips the device token update; signIn sends it only
    // after the code screen.
    expect(requestsTo('/update/token')).toHaveLength(0);
    expect(navigatorKey.pages.map((p) => p.component)).toEqual([Home]);
    expect(await closed).toBe(false);
    // The form was disposed, so the getter builds another one and the typed password does not
    // survive in it.
    expect(SignInViewModel.instance).not.toBe(vm);
    expect(providers.get(ChatCredentialService).appKey).toBe('fake-key');
  });

  it('a second submit while the first runs sends nothing', async () => {
    const page = stackWithSignIn();
    // The delay keeps the first attempt pending. Loading is set before the first await, so the
    // second call returns at once even though it is made in the same tick.
    override({ path: '/api/v1/client/login', delayMs: 50 });
    const vm = fill('client@example.com', 'Secret123');
    const first = vm.signIn(page);
    await vm.signIn(page);
    await first;
    expect(requestsTo('/login')).toHaveLength(1);
  });

  it('remember-me off stores blanks and false, and the next opening shows an empty form, unticked', async () => {
    // Older details are seeded so that the blanks have something to overwrite; otherwise leaving
    // the stores untouched could pass as well.
    await prefs!.setString('user-email', 'old@example.com');
    device.values.set('user-pass', 'OldSecret1');
    const page = stackWithSignIn();
    await fill('client@example.com', 'Secret123', false).signIn(page);
    await prefs!.flush();
    expect([
      prefs!.getString('user-email'),
      prefs!.getBool('user-remember'),
      device.values.get('user-pass'),
    ]).toEqual(['', false, '']);
    openSignIn();
    await vi.waitFor(() => expect(navigatorKey.top?.name).toBe('sign_in_view'));
    // The stored false matters here: a missing flag would fall back to true and tick the box
    // again.
    const vm = SignInViewModel.instance;
    await vm.initSavedInfo();
    expect([vm.emailOrUsername.text, vm.password.text, vm.rememberMe]).toEqual(['', '', false]);
  });

  it('a refused sign-in ends loading, keeps the texts and still remembered what was typed', async () => {
    const page = stackWithSignIn();
    const vm = fill('  client@example.com ', 'wrongpass');
    await vm.signIn(page);
    // The login is sent exactly as typed, surrounding spaces included; the view model does not
    // trim it.
    expect(requestsTo('/login')[0].form[0]).toEqual(['email_or_username', '  client@example.com ']);
    expect(toastStore.current?.text).toBe('Sign In: These credentials do not match our records.');
    expect([vm.loading, vm.emailOrUsername.text, vm.password.text]).toEqual([
      false,
      '  client@example.com ',
      'wrongpass',
    ]);
    expect(navigatorKey.top).toBe(page);
    await prefs!.flush();
    // Details are remembered before the request goes out, so a refusal does not undo them.
    expect(prefs!.getString('user-email')).toBe('  client@example.com ');
    expect(getToken()).toBe('');
  });

  it('an unverified account opens the code screen and stores the token only once the server accepts the code', async () => {
    setPushMessagingForTests({ getToken: async () => 'device-push-1' } as never);
    // Makes the stored token equal to the one messaging returns, which sets up the unchanged case
    // for the forced update checked below.
    await prefs!.setString('device_token', 'device-push-1');
    const page = stackWithSignIn();
    const vm = fill('unaverified', 'Secret123');
    const done = vm.signIn(page);
    await vi.waitFor(() => expect(navigatorKey.top?.component).toBe(EnterOtpView));
    // The address and user id come from the sign-in service after the reply, not from the login
    // field, which holds a user name here.
    expect(navigatorKey.top?.props).toEqual({
      email: 'unverified@example.com',
      fromRegister: true,
      userId: '2',
    });
    // Loading stays on while the code screen is open, so another submit cannot open a second one.
    // The token is held by the running attempt but not yet stored.
    expect([vm.loading, getToken()]).toEqual([true, '']);
    expect(requestsTo('/resend-otp')).toHaveLength(0);

    // Stands in for an accepted code: signIn looks only at the pop result, so no code has to be
    // entered.
    navigatorKey.pop(true);
    await done;
    expect(getToken()).toMatch(/^token-2-/);
    expect(providers.get(ProfileInfoService).profileInfoModel.data?.id).toBe(2);
    // The push token goes out although it did not change.
    expect(requestsTo('/update/token').map((r) => r.form)).toEqual([[['token', 'device-push-1']]]);
    expect(navigatorKey.pages.map((p) => p.component)).toEqual([Home]);
    expect(vm.loading).toBe(false);
    expect(SignInViewModel.instance).not.toBe(vm);
    // No resend request had gone out when the code screen opened, so the code exists because of
    // the login itself.
    expect(lastCodeFor('unverified@example.com')).toBeDefined();
  });

  it('without a push token the verified sign-in still completes', async () => {
    const page = stackWithSignIn();
    // No push messaging is set up here. A failing token update is caught inside signIn, after the
    // token and profile are already in place, so the screen still closes.
    const done = fill('unaverified', 'Secret123').signIn(page);
    await vi.waitFor(() => expect(navigatorKey.top?.component).toBe(EnterOtpView));
    navigatorKey.pop(true);
    await done;
    expect(getToken()).toMatch(/^token-2-/);
    expect(navigatorKey.pages.map((p) => p.component)).toEqual([Home]);
  });

  // signIn goes on only when the result is strictly true, so an explicit false and a dismissal
  // without a value must end the same way.
  it.each([false, undefined])(
    'leaving the code screen (%s) ends loading and stores no token',
    async (result) => {
      // Starts from a known empty token, so the later check cannot be met or broken by a leftover.
      await setToken('');
      const page = stackWithSignIn();
      const vm = fill('unaverified', 'Secret123');
      const done = vm.signIn(page);
      await vi.waitFor(() => expect(navigatorKey.top?.component).toBe(EnterOtpView));
      navigatorKey.pop(result);
      await done;
      expect([vm.loading, getToken(), navigatorKey.top]).toEqual([false, '', page]);
      // A profile request would mean signedIn had run despite the abandoned code screen.
      expect(requestLog().filter((r) => r.path.endsWith('/personal/info'))).toHaveLength(0);
    },
  );
});

describe('openSignIn', () => {
  it('starts fresh forms filled from the remembered details and opens the sign-in route once', async () => {
    void navigatorKey.replaceAll(Home);
    await prefs!.setString('user-email', 'client@example.com');
    const oldSignIn = SignInViewModel.instance;
    const oldSignUp = SignUpViewModel.instance;
    openSignIn();
    // The second call must leave the stack alone: one sign-in page above Home, not two.
    openSignIn();
    expect(navigatorKey.pages.map((p) => p.name)).toEqual([undefined, 'sign_in_view']);
    expect(SignInViewModel.instance).not.toBe(oldSignIn);
    expect(SignUpViewModel.instance).not.toBe(oldSignUp);
    // Can be read without waiting because initSavedInfo sets the address before its first await;
    // only the password arrives later.
    expect(SignInViewModel.instance.emailOrUsername.text).toBe('client@example.com');
  });
});
