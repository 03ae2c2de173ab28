/*
 * Takes the password reset through the fake server: first the service's request and answers, then
 * the view model's two steps, asking for a code and setting the new password. The steps depend on
 * each other, since trySendingOTP remembers the address page that tryResetPassword later closes.
 * Real codes come from lastCodeFor, so a code has to be requested before one can be read. Page
 * changes run inside act, so that React has applied them before the checks.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { lastCodeFor } from '../../../fake_server/areas/auth';
import { navigatorKey } from '@/helper/app_navigator';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { OtpService } from '@/services/auth/otp_service';
import { ResetPasswordService } from '@/services/auth/reset_password_service';
import { override, requestLog, requestsTo } from '@/test_support/fake_marketplace';
import { EnterOtpView } from '@/views/enter_otp_view/enter_otp_view';
import { ResetPasswordView } from '@/views/reset_password_view/reset_password_view';
import { ResetPasswordViewModel } from './reset_password_view_model';
import { openResetCodeScreen } from '@/views/reset_password_view/open_reset_code_screen';

const API = '/api/v1/client';
const EMAIL = 'client@example.com';

/**
 * Renders nothing: the tests compare page components by reference to see which screens remain.
 */
function SignIn() {
  return null;
}

describe('ResetPasswordService', () => {
  beforeEach(() => coreInit());

  it('sends the address, the code as typed and the password twice, with an empty bearer token', async () => {
    await providers.get(OtpService).sendOTP(EMAIL);
    const code = lastCodeFor(EMAIL)!;
    await expect(providers.get(ResetPasswordService).resetPassword(EMAIL, 'NewPass1!', code)).resolves.toBe(
      true,
    );
    const [request] = requestsTo('/reset-password');
    expect(request.form).toEqual([
      ['email', EMAIL],
      ['otp', code],
      ['password', 'NewPass1!'],
      ['confirm_password', 'NewPass1!'],
    ]);
    // HTTP trims the value's trailing space on the way.
    expect(request.headers['authorization']).toMatch(/^Bearer *$/);
    expect(toastStore.current?.text).toBe('Password reset successful');
  });

  it('a wrong code is refused by the server, whose message is shown alone', async () => {
    await providers.get(OtpService).sendOTP(EMAIL);
    // Picks a code sure to differ from the mailed one, even when that happens to be 000000.
    const wrong = lastCodeFor(EMAIL) === '000000' ? '111111' : '000000';
    // A refusal resolves to undefined instead of throwing, and tryResetPassword takes that as a
    // failed reset.
    await expect(
      providers.get(ResetPasswordService).resetPassword(EMAIL, 'NewPass1!', wrong),
    ).resolves.toBeUndefined();
    expect(toastStore.current?.text).toBe('Invalid OTP');
  });
});

describe('ResetPasswordViewModel', () => {
  let vm: ResetPasswordViewModel;
  beforeEach(async () => {
    await coreInit();
    ResetPasswordViewModel.resetForTests();
    vm = ResetPasswordViewModel.instance;
    await act(async () => {
      // Leaves SignIn at position 0 and the address screen at 1, where resetPage looks it up.
      void navigatorKey.replaceAll(SignIn);
      void navigatorKey.push(ResetPasswordView);
    });
  });

  // A function, because the pages are created anew in beforeEach, after this line has run.
  const resetPage = () => navigatorKey.pages[1];

  it('a refused code request leaves the user on the address screen, free to ask again', async () => {
    override({ path: `${API}/resend-otp`, status: 400, body: { message: 'Too many requests' } });
    vm.email.setText(EMAIL);
    await vm.trySendingOTP(resetPage(), openResetCodeScreen);
    expect(navigatorKey.top?.component).toBe(ResetPasswordView);
    expect(toastStore.current?.text).toBe('Too many requests');
    // trySendingOTP returns at once while `sending` is true, so a flag left set would block the
    // next request.
    expect(providers.get(OtpService).sending).toBe(false);
  });

  it('an accepted request opens the code screen for a reset; a successful reset closes both screens', async () => {
    vm.email.setText(EMAIL);
    await act(() => vm.trySendingOTP(resetPage(), openResetCodeScreen));
    expect(navigatorKey.top?.component).toBe(EnterOtpView);
    expect(navigatorKey.top?.props).toEqual({ email: EMAIL, fromRegister: false });

    // The code screen hands over to the new-password screen, which sits on the reset screen.
    const code = lastCodeFor(EMAIL)!;
    const NewPassword = () => null;
    // The stack is now SignIn, the address screen and NewPassword.
    await act(async () => {
      navigatorKey.pop();
      void navigatorKey.push(NewPassword);
    });
    vm.newPassword.setText('NewPass1!');
    // The top page is closed by its key, then the address page remembered by trySendingOTP, which
    // leaves SignIn alone.
    await act(() => vm.tryResetPassword(code, navigatorKey.top));
    expect(navigatorKey.pages.map((p) => p.component)).toEqual([SignIn]);
    expect(vm.loading).toBe(false);
  });

  it('a refused reset keeps the user and the texts on the new-password screen', async () => {
    vm.email.setText(EMAIL);
    await act(() => vm.trySendingOTP(resetPage(), openResetCodeScreen));
    const NewPassword = () => null;
    await act(async () => {
      navigatorKey.pop();
      void navigatorKey.push(NewPassword);
    });
    vm.newPassword.setText('NewPass1!');
    // The server refuses this code, so the method returns before closing a page, and its finally
    // block still ends the loading state.
    await act(() => vm.tryResetPassword('999999x', navigatorKey.top));
    expect(navigatorKey.top?.component).toBe(NewPassword);
    expect(navigatorKey.pages).toHaveLength(3);
    expect(vm.newPassword.text).toBe('NewPass1!');
    expect(vm.loading).toBe(false);
    // One logged request shows that the form check passed and the refusal came from the server.
    expect(requestLog().filter((r) => r.path.endsWith('/reset-password'))).toHaveLength(1);
  });
});
