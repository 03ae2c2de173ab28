import { makeAutoObservable } from 'mobx';
import { navigatorKey, type PageEntry } from '@/helper/app_navigator';
import { providers } from '@/helper/providers';
import { OtpService } from '@/services/auth/otp_service';
import { ResetPasswordService } from '@/services/auth/reset_password_service';
import { FormController } from '@/utils/components/app_form';
import { TextController } from '@/utils/components/text_controller';
import { ValueNotifier } from '@/utils/components/value_notifier';

/**
 * The form of the password reset's two screens (the address, then the new
 * password). One instance for the whole run: the texts stay for the next reset.
 */
export class ResetPasswordViewModel {
  private static current: ResetPasswordViewModel | undefined;

  static get instance(): ResetPasswordViewModel {
    ResetPasswordViewModel.current ??= new ResetPasswordViewModel();
    return ResetPasswordViewModel.current;
  }

  /** The app never drops the form; tests start each case with a fresh one. */
  static resetForTests(): void {
    ResetPasswordViewModel.current = undefined;
  }

  readonly email = new TextController();
  readonly newPassword = new TextController();
  readonly newPassObscure = new ValueNotifier(true);
  readonly confirmPassObscure = new ValueNotifier(true);
  readonly emailFormKey = new FormController();
  readonly passwordFormKey = new FormController();
  loading = false;
  /** The address screen the code was asked from; a successful reset closes it too. */
  private resetPage: PageEntry | undefined = undefined;

  constructor() {
    makeAutoObservable<ResetPasswordViewModel, 'resetPage'>(this, {
      email: false,
      newPassword: false,
      newPassObscure: false,
      confirmPassObscure: false,
      emailFormKey: false,
      passwordFormKey: false,
      resetPage: false,
    });
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  /**
   * "Send verification code" on the address screen `page`: mails a code, then opens the code
   * screen, which the address screen hands in (the code screen leads back to this state).
   */
  async trySendingOTP(page?: PageEntry, openCodeScreen?: (email: string) => Promise<void>): Promise<void> {
    const otp = providers.get(OtpService);
    if (otp.sending) return;
    if (!this.emailFormKey.validate()) return;
    const email = this.email.text;
    const sent = await otp.sendOTP(email);
    if (!sent) return;
    // The user may have left the screen while the code was on its way.
    if (page && !navigatorKey.pages.some((p) => p.key === page.key)) return;
    this.resetPage = page;
    await openCodeScreen?.(email);
  }

  /** "Reset Password" on the new-password screen `page`, with the code typed on the code screen. */
  async tryResetPassword(code: string, page?: PageEntry): Promise<void> {
    if (this.loading) return;
    if (!this.passwordFormKey.validate()) return;
    this.setLoading(true);
    try {
      const reset = await providers
        .get(ResetPasswordService)
        .resetPassword(this.email.text, this.newPassword.text, code);
      if (!reset) return;
      // Back to the sign-in screen: the new-password screen and the address screen go.
      if (page) navigatorKey.popPage(page.key, true);
      else navigatorKey.pop(true);
      const below = this.resetPage;
      this.resetPage = undefined;
      if (below && navigatorKey.pages.some((p) => p.key === below.key)) navigatorKey.popPage(below.key, true);
    } finally {
      this.setLoading(false);
    }
  }
}
