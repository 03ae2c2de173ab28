/*
 * Drives the code screen through the real navigator against the fake server. Each test signs in
 * with the unverified account first, opens EnterOtpView above a plain Opener page, types into the
 * labelled field and then checks the requests sent, the value the screen closed with or the pages
 * left on the stack. The lock tests share OtpService with the screen, which is how a lock started
 * earlier shows up in it.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastCodeFor } from '../../../fake_server/areas/auth';
import { navigatorKey } from '@/helper/app_navigator';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { snackBarStore } from '@/helper/snack_bar_helper';
import { OtpService } from '@/services/auth/otp_service';
import { SignInService } from '@/services/auth/sign_in_service';
import { requestsTo } from '@/test_support/fake_marketplace';
import { NewPasswordView } from '@/views/new_password_view/new_password_view';
import { countdownText } from './components/resend_row';
import { EnterOtpView, type EnterOtpViewProps } from './enter_otp_view';

const Opener = () => <div>opener</div>;
const EMAIL = 'unverified@example.com';

/**
 * Opener goes in first, so the code screen has a page beneath it to return to. The closed promise
 * settles with the value the screen pops with.
 */
async function openCodeScreen(props: EnterOtpViewProps) {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  let closed!: Promise<unknown>;
  await act(async () => {
    void navigatorKey.replaceAll(Opener);
    closed = navigatorKey.push(EnterOtpView, props);
  });
  // Wrapped: returning the promise itself would wait for the screen to close.
  return { closed };
}

const codeField = () => screen.getByLabelText('Verification Code');
const typeCode = (code: string) => fireEvent.change(codeField(), { target: { value: code } });

beforeEach(async () => {
  await coreInit();
  // The seeded unverified account has a code waiting once it tried to sign in.
  await providers.get(SignInService).trySignIn('unaverified', 'Secret123');
});

// The lock test swaps in fake timers and a fake Date. Restoring them here, not at the end of that
// test, covers a failed assertion too.
afterEach(() => {
  vi.useRealTimers();
});

describe('EnterOtpView for e-mail verification', () => {
  it('sends the typed code with the user id and closes with true when the server accepts it', async () => {
    const { closed } = await openCodeScreen({ email: EMAIL, fromRegister: true, userId: '2' });
    expect(screen.getAllByTestId('otp-box')).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Send again.' })).toBeInTheDocument();
    // Nothing is pressed after this: filling the last of the six boxes submits the code by itself.
    typeCode(lastCodeFor(EMAIL)!);
    expect(await closed).toBe(true);
    expect(requestsTo('/email-verify')[0].form).toEqual([
      ['user_id', '2'],
      ['otp_code', lastCodeFor(EMAIL)],
    ]);
  });

  it('a wrong code clears the field and offers "Resend code", which works while the lock runs and restarts it', async () => {
    await openCodeScreen({ email: EMAIL, fromRegister: true, userId: '2' });
    // Five characters are one short of a complete code, so no request may go out.
    typeCode('00000');
    expect(requestsTo('/email-verify')).toHaveLength(0);
    // The trailing letter is dropped, which leaves the six digits 000000 that the request is
    // checked for below.
    typeCode('000000x');
    await waitFor(() => expect(snackBarStore.current?.message).toBe('Wrong OTP Code'));
    expect(codeField()).toHaveValue('');
    expect(requestsTo('/email-verify')[0].form[1]).toEqual(['otp_code', '000000']);

    // This first resend starts the lock whose end time is kept for the comparison further down.
    fireEvent.click(screen.getByRole('button', { name: 'Send again.' }));
    await screen.findByText('Send again in');
    const firstLock = providers.get(OtpService).lockEndsAt!;
    typeCode('111111');
    await waitFor(() => expect(snackBarStore.current?.actionText).toBe('Resend code'));
    // The action starts the resend without awaiting it and then removes the snack bar, so the bar
    // is gone as soon as act returns.
    act(() => snackBarStore.current!.onTap());
    expect(snackBarStore.current).toBeUndefined();
    // One request came from the link and one from the snack bar action, the second while the first
    // lock was still running.
    await waitFor(() => expect(requestsTo('/resend-otp')).toHaveLength(2));
    await waitFor(() => expect(providers.get(OtpService).lockEndsAt).toBeGreaterThan(firstLock));
    expect(requestsTo('/resend-otp').map((r) => r.form)).toEqual([[['email', EMAIL]], [['email', EMAIL]]]);
  });

  it('its back arrow closes with false', async () => {
    const { closed } = await openCodeScreen({ email: EMAIL, fromRegister: true, userId: '2' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The arrow passes an explicit false, unlike the system back, which gives no result.
    expect(await closed).toBe(false);
    expect(requestsTo('/email-verify')).toHaveLength(0);
  });
});

describe('the resend lock', () => {
  it('started before the screen opened shows a countdown from 30 seconds, then the link again', async () => {
    // The countdown needs setInterval and Date to move together, so both are faked. Only the
    // listed functions are replaced; the rest keep working for rendering and promises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // The lock starts before anything is rendered, so the countdown can only come from the
    // service's state.
    await providers.get(OtpService).sendOTP(EMAIL);
    await openCodeScreen({ email: EMAIL });
    expect(screen.getByText('Send again in')).toBeInTheDocument();
    expect(screen.getByText('00:30')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send again.' })).toBeNull();
    // The 250 ms interval fires during the jump and reads the faked clock: 30 seconds less 10
    // leaves 00:20.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(screen.getByText('00:20')).toBeInTheDocument();
    // With the earlier 10 seconds this makes the full 30, the moment the lock ends and the link
    // returns.
    act(() => void vi.advanceTimersByTime(20_000));
    expect(screen.getByRole('button', { name: 'Send again.' })).toBeInTheDocument();
  });

  // Started seconds round up, so 29001 ms still reads 00:30, while 90000 ms is 90 seconds and
  // splits into 1 minute and 30 seconds.
  it.each([
    [30_000, '00:30'],
    [29_001, '00:30'],
    [1, '00:01'],
    [0, '00:00'],
    [90_000, '01:30'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('EnterOtpView for a password reset', () => {
  it('takes any complete code to the new-password screen without asking the server', async () => {
    await openCodeScreen({ email: EMAIL });
    typeCode('123456');
    // The new-password screen is loaded by a dynamic import, so it reaches the stack some time
    // after the code is typed.
    await waitFor(() => expect(navigatorKey.top?.component).toBe(NewPasswordView));
    expect(navigatorKey.top?.props).toEqual({ code: '123456' });
    // The code screen closes itself before pushing the next one, so going back from the new
    // password leads to Opener.
    expect(navigatorKey.pages.map((p) => p.component)).toEqual([Opener, NewPasswordView]);
    expect(requestsTo('/email-verify')).toHaveLength(0);
  });
});
