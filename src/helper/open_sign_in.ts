import { navigatorKey } from '@/helper/app_navigator';
import { SignInViewModel } from '@/view_models/sign_in_view_model/sign_in_view_model';
import { renewSignUpForm } from '@/helper/sign_up_form_renewal';
import { registerTestHook } from '@/platform/test_hooks';

/**
 * What every "Sign In" button runs: a fresh sign-in form filled from the
 * remembered details, a fresh sign-up form, then the sign-in screen. A second
 * tap while the sign-in screen is already on top opens no second one.
 */
export function openSignIn(): void {
  if (navigatorKey.top?.name === 'sign_in_view') return;
  SignInViewModel.dispose();
  void SignInViewModel.instance.initSavedInfo();
  renewSignUpForm();
  void navigatorKey.pushNamed('sign_in_view');
}

// End-to-end tests open the sign-in screen as the app's "Sign In" buttons do.
registerTestHook('openSignIn', async () => openSignIn());
