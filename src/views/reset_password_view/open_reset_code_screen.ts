import { navigatorKey } from '@/helper/app_navigator';

/** The code screen of a password reset, above the address screen; its code loads when first needed. */
export async function openResetCodeScreen(email: string): Promise<void> {
  const { EnterOtpView } = await import('@/views/enter_otp_view/enter_otp_view');
  void navigatorKey.push(EnterOtpView, { email, fromRegister: false });
}
