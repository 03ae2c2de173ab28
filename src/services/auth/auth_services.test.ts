/*
 * Drives the sign-in, sign-up, one-time-code and password-reset services against a fake server and
 * checks three things: what each request carried, what the service kept, and which toast the user
 * saw. Services come from the shared `providers`, so a test can make a call and then read the
 * state it left on the same instance. `requestsTo` gives back the requests recorded for a path.
 * `override` puts a fixed answer on one path and has to come before the call it should affect;
 * without it the fake server answers from its own accounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { auth, lastCodeFor } from '../../../fake_server/areas/auth';
import { getToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { OtpService, RESEND_LOCK_MS } from '@/services/auth/otp_service';
import { ResetPasswordService } from '@/services/auth/reset_password_service';
import { SignInService } from '@/services/auth/sign_in_service';
import { SignUpService } from '@/services/auth/sign_up_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';

/**
 * A function and not a constant, so every use reads the toast that is current at that moment.
 */
const toast = () => toastStore.current?.text;
const loginPath = '/api/v1/client/login';

beforeEach(async () => {
  await coreInit();
});

// Two of the OtpService tests install fake timers. Restoring them here and not at the end of those
// tests also covers one that fails halfway; otherwise later tests would run on a clock that nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('SignInService.trySignIn', () => {
  it('sends the two fields as typed, without a bearer token, and keeps the answer without storing the token', async () => {
    const service = providers.get(SignInService);
    expect(await service.trySignIn('client@example.com', 'Secret123')).toBe(true);
    const [sent] = requestsTo('/login');
    expect(sent.form).toEqual([
      ['email_or_username', 'client@example.com'],
      ['password', 'Secret123'],
    ]);
    expect(sent.headers['authorization']).toBeUndefined();
    expect(sent.headers['accept']).toBe('application/json');
    expect(service.token).toMatch(/^token-1-/);
    expect([service.email, service.userId, service.emailVerified]).toEqual(['client@example.com', '1', true]);
    // `service.token` and the stored token are separate: the caller stores the first once the
    // sign-in is complete, so `getToken()` must still be empty here.
    expect(getToken()).toBe('');
    expect(toast()).toBe('Signed in successfully');
  });

  // Each row is the flag as the server might send it and the result of `trySignIn`. The text '0'
  // is truthy in JavaScript, so a plain truthiness check would wrongly pass that row as verified.
  // False still means signed in; a failure would be undefined.
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    [null, false],
  ])('reads "is_email_verified" %j as verified = %s', async (flag, verified) => {
    override({
      path: loginPath,
      body: { token: 'tok', user: { id: 7, email: 'a@b.co', is_email_verified: flag } },
    });
    const service = providers.get(SignInService);
    expect(await service.trySignIn('a@b.co', '12345678')).toBe(verified);
    // The answer carries the number 7; the service keeps ids as text, the form in which `user_id`
    // is posted later.
    expect(service.userId).toBe('7');
  });

  it('signs the seeded unverified user in unverified, and the server mails a code', async () => {
    const service = providers.get(SignInService);
    // This signs in by user name, while the code goes to the account's e-mail address, which is
    // why the outbox is looked up by address below.
    expect(await service.trySignIn('unaverified', 'Secret123')).toBe(false);
    expect(service.userId).toBe('2');
    expect(lastCodeFor('unverified@example.com')).toMatch(/^\d{6}$/);
  });

  // Each row is a label, the answer's body and the expected toast. A "message" in the body is
  // shown alone; without one the title and a general text appear. The last row does have a token
  // but is refused all the same: with no id there would be nothing to post as `user_id` when the
  // code is checked.
  it.each([
    ['a null token', { token: null, user: { id: 1, is_email_verified: 1 }, message: 'Welcome' }, 'Welcome'],
    [
      'a blank token',
      { token: '  ', user: { id: 1, is_email_verified: 1 } },
      'Sign In: Something went wrong',
    ],
    ['no token but a message', { message: 'Account suspended' }, 'Account suspended'],
    [
      'an unverified user without an id',
      { token: 'tok', user: { is_email_verified: 0 } },
      'Sign In: Something went wrong',
    ],
  ])('treats an answer with %s as a failure', async (_case, body, shown) => {
    override({ path: loginPath, body });
    const service = providers.get(SignInService);
    // Undefined, not merely falsy: false would mean signed in with an address still to be
    // verified.
    expect(await service.trySignIn('client@example.com', 'Secret123')).toBeUndefined();
    expect(toast()).toBe(shown);
    expect(service.token).toBe('');
  });

  it('shows "Sign In: <first error>" for a 422 answer', async () => {
    expect(await providers.get(SignInService).trySignIn('client@example.com', 'wrong-pass')).toBeUndefined();
    expect(toast()).toBe('Sign In: These credentials do not match our records.');
  });
});

describe('SignUpService', () => {
  // All six arguments are strings, so the type checker cannot notice two that are swapped. The
  // order here (e-mail address first, user name last) differs from the order of the posted fields,
  // which the first test below pins down.
  const register = () =>
    providers
      .get(SignUpService)
      .trySignUp('new@example.com', 'Nia', 'Newman', 'Passw0rd!', '5550199', 'nianew');

  it('posts the seven fields in order, confirm_password repeating the password, and keeps token and id', async () => {
    expect(await register()).toBe(true);
    const [sent] = requestsTo('/register');
    // Comparing a list of pairs checks the order of the fields as well as their values.
    expect(sent.form).toEqual([
      ['first_name', 'Nia'],
      ['last_name', 'Newman'],
      ['username', 'nianew'],
      ['email', 'new@example.com'],
      ['phone', '5550199'],
      ['password', 'Passw0rd!'],
      ['confirm_password', 'Passw0rd!'],
    ]);
    expect(sent.headers['authorization']).toBeUndefined();
    const service = providers.get(SignUpService);
    expect(service.token).toMatch(/^token-100-/);
    expect(service.userId).toBe('100');
    expect(getToken()).toBe('');
    expect(toast()).toBe('Signed in successfully');
  });

  it('shows the first validation error of a refused registration', async () => {
    expect(
      await providers
        .get(SignUpService)
        .trySignUp('client@example.com', 'Di', 'Do', 'Passw0rd!', '55501', 'danaclient'),
    ).toBeUndefined();
    // The address is also that of an existing account, the one the sign-in tests use, yet the
    // toast carries just the one error about the user name.
    expect(toast()).toBe('Sign Up: The username has already been taken.');
  });

  it('refuses an answer without a token', async () => {
    // The user id alone is not enough: without a token the answer is refused, and its "message" is
    // shown without the "Sign Up:" prefix.
    override({ path: '/api/v1/client/register', body: { message: 'Registered', user: { id: 5 } } });
    expect(await register()).toBeUndefined();
    expect(toast()).toBe('Registered');
    expect(providers.get(SignUpService).token).toBe('');
  });

  it('verifies with the kept user id by default, or the given one, sending the code as typed', async () => {
    // Has to come first: it makes the service keep user id 100 and the server mail the code that
    // is read below.
    await register();
    const service = providers.get(SignUpService);
    // Seven characters with a letter can never match a six-digit code, yet the request goes out:
    // the refusal is the server's, not a check in the service.
    expect(await service.tryConfirmingEmail('000000x')).toBeUndefined();
    expect(toast()).toBe('Email verify: The verification code is invalid.');
    expect(await service.tryConfirmingEmail(lastCodeFor('new@example.com')!)).toBe(true);
    expect(toast()).toBe('Email verified successfully');
    // The spaces would be lost if the service trimmed its input. The outcome is not checked, only
    // the request it leaves behind.
    await service.tryConfirmingEmail(' 12 ', { id: '2' });
    expect(requestsTo('/email-verify').map((r) => r.form)).toEqual([
      [
        ['user_id', '100'],
        ['otp_code', '000000x'],
      ],
      [
        ['user_id', '100'],
        ['otp_code', lastCodeFor('new@example.com')],
      ],
      [
        ['user_id', '2'],
        ['otp_code', ' 12 '],
      ],
    ]);
    // By now the service holds a token from the registration, and still none is sent along.
    expect(requestsTo('/email-verify').every((r) => r.headers['authorization'] === undefined)).toBe(true);
  });
});

describe('OtpService', () => {
  it('posts the e-mail address and starts a thirty-second lock that ends on its own', async () => {
    // `Date` is faked together with the timers because the lock uses both: a timeout to end it and
    // a time stamp in `lockEndsAt`. Anything not listed stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const otp = providers.get(OtpService);
    // Not awaited on purpose: the sending flag is set before the first await inside the service,
    // so it can be seen on the next line while the request is still running.
    const sending = otp.sendOTPWithoutToken('client@example.com');
    expect(otp.sending).toBe(true);
    expect(await sending).toBe(true);
    expect([otp.sending, otp.locked]).toEqual([false, true]);
    expect(requestsTo('/resend-otp')[0].form).toEqual([['email', 'client@example.com']]);
    expect(requestsTo('/resend-otp')[0].headers['accept']).toBe('application/json');
    expect(auth.state.outbox).toHaveLength(1);
    // With a lock of 30,000 ms this stops at 29,999, where it must still hold; the one millisecond
    // after that fires the timer.
    vi.advanceTimersByTime(RESEND_LOCK_MS - 1);
    expect(otp.locked).toBe(true);
    vi.advanceTimersByTime(1);
    expect(otp.locked).toBe(false);
  });

  it('restarts the lock from thirty seconds on every accepted send; a refused one leaves it as it was', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const otp = providers.get(OtpService);
    await otp.sendOTP('client@example.com');
    vi.advanceTimersByTime(10_000);
    // Counted from the first send, the lock ends at 30,000 ms. The refused send at 10,000 leaves
    // that end alone; the accepted one after it moves the end to 40,000.
    const before = otp.lockEndsAt;
    expect(await otp.sendOTP('nobody@example.com')).toBeUndefined();
    expect(toast()).toBe('Sending otp: The selected email is invalid.');
    expect(otp.lockEndsAt).toBe(before);
    await otp.sendOTPWithoutToken('client@example.com');
    expect(otp.lockEndsAt).toBe(Date.now() + RESEND_LOCK_MS);
    // This reaches 39,999 ms, past the 30,000 at which the first timer was due. Had the second
    // send not cleared that timer, the lock would already be gone.
    vi.advanceTimersByTime(RESEND_LOCK_MS - 1);
    expect(otp.locked).toBe(true);
    vi.advanceTimersByTime(1);
    expect(otp.locked).toBe(false);
  });

  it('a refused first send starts no lock and turns sending off', async () => {
    override({
      path: '/api/v1/client/resend-otp',
      status: 400,
      body: { message: 'Too many requests for a code' },
    });
    const otp = providers.get(OtpService);
    expect(await otp.sendOTP('client@example.com')).toBeUndefined();
    // The flag is cleared in a `finally`, so a refusal cannot leave it on; the lock starts only
    // after an accepted answer.
    expect([otp.sending, otp.locked]).toEqual([false, false]);
    expect(toast()).toBe('Too many requests for a code');
  });
});

// A 200 whose body is no JSON came from something other than the server (a proxy, a captive portal):
// no code was mailed, checked or used, whatever the status says.
describe('a 200 that is no JSON', () => {
  // Each row is a label, the end of the path, the toast's title and the call. The calls are
  // wrapped in functions because the table is built while the tests are being collected, before
  // `coreInit` and `override` have run.
  it.each([
    [
      'a code request',
      'resend-otp',
      'Sending otp',
      () => providers.get(OtpService).sendOTP('client@example.com'),
    ],
    [
      'a code check',
      'email-verify',
      'Email verify',
      () => providers.get(SignUpService).tryConfirmingEmail('123456', { id: '2' }),
    ],
    [
      'a password reset',
      'reset-password',
      'Reset Password',
      () => providers.get(ResetPasswordService).resetPassword('client@example.com', 'Fresh123!', '123456'),
    ],
  ])('is no success for %s', async (_label, path, title, send) => {
    override({ path: `/api/v1/client/${path}`, rawBody: '<html>ok</html>', contentType: 'text/html' });
    expect(await send()).toBeUndefined();
    expect(toast()).toBe(`${title}: Something went wrong`);
    // Only the code request touches this service, so its row is the one that shows that no lock
    // starts; in the other two rows the values are simply the initial ones.
    const otp = providers.get(OtpService);
    expect([otp.sending, otp.locked]).toEqual([false, false]);
  });
});
