/*
 * Draws the sign-in form and the ways out of it, to the password reset and to sign-up. The fields,
 * the form key, the remember-me choice and the loading state live in one SignInViewModel, and both
 * the button and the keyboard's done key end in its signIn call. The two links check that this
 * page is still on top of the navigator before they push anything.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigatorKey, type PageEntry } from '@/helper/app_navigator';
import { unFocus } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { PassFieldWithLabel } from '@/utils/components/pass_field_with_label';
import { SignInViewModel } from '@/view_models/sign_in_view_model/sign_in_view_model';
import { SignUpViewModel } from '@/view_models/sign_up_view_model/sign_up_view_model';
import './auth_screen.css';

/**
 * Counts code points and not UTF-16 units, so an emoji with a string length of 2 counts as 1: four
 * of them have length 8 but are only 4 characters and fail the password rule.
 */
const characters = (text: string) => Array.from(text).length;

/** A link of this screen acts only while the screen is on top, so a double tap opens one screen. */
function onTop(page: PageEntry | undefined): boolean {
  // Without a page entry there is nothing to compare, and the links stay active. Keys are
  // compared, so another entry of the same screen does not count as this one.
  return !page || navigatorKey.top?.key === page.key;
}

export const SignInView = observer(function SignInView() {
  const page = usePage();
  // The form this screen was opened with, even after a completed sign-in dropped it.
  const [vm] = useState(() => SignInViewModel.instance);
  // Shared by the button and the password field. The keyboard path does not pass through the
  // button, so the button's loading state alone cannot hold back a repeated submit.
  const submit = () => void vm.signIn(page);

  return (
    <IonPage data-testid="sign-in-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('Sign In')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="auth-content">
        <div className="auth-card">
          <AppForm controller={vm.formKey}>
            <FieldWithLabel
              label={tr('Email/Username')}
              hintText={tr('Enter email or username')}
              controller={vm.emailOrUsername}
              keyboardType="email"
              autofillHints={['username', 'email']}
              maxLines={1}
              validator={(text) => (text.trim() === '' ? tr('Enter email or username') : undefined)}
            />
            <PassFieldWithLabel
              label={tr('Password')}
              hintText={tr('Enter your password')}
              passObscure={vm.passObscure}
              controller={vm.password}
              keyboardType="visiblePassword"
              textInputAction="done"
              autofillHints={['current-password']}
              validator={(text) =>
                characters(text) >= 8 ? undefined : tr('Password should be at least 8 characters long')
              }
              onFieldSubmitted={submit}
            />
            <div className="auth-row">
              <RememberPassword vm={vm} />
              <ForgotPassword page={page} />
            </div>
            <CustomButton text={tr('Sign In')} isLoading={vm.loading} height={40} onPressed={submit} />
            <CreateAccount page={page} />
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
});

/**
 * An observer of its own, so toggling the box redraws this row without depending on the parent's
 * render. It gets the view model as a prop to stay on the instance the screen was opened with.
 */
const RememberPassword = observer(function RememberPassword({ vm }: { vm: SignInViewModel }) {
  return (
    <label className="auth-check">
      <input type="checkbox" checked={vm.rememberMe} onChange={(e) => vm.setRememberMe(e.target.checked)} />
      <span>{tr('Remember me')}</span>
    </label>
  );
});

function ForgotPassword({ page }: { page: PageEntry | undefined }) {
  const open = async () => {
    // Checked twice: here before the import starts, and again after it, because the user can leave
    // or open another screen while the module loads. Two quick taps can both pass this first
    // check, but once the first push has put its page on top, the second stops at the later one.
    if (!onTop(page)) return;
    unFocus();
    const { ResetPasswordView } = await import('@/views/reset_password_view/reset_password_view');
    if (onTop(page)) void navigatorKey.push(ResetPasswordView, {});
  };
  return (
    <button type="button" className="auth-text-button" onClick={() => void open()}>
      {tr('Forgot password?')}
    </button>
  );
}

function CreateAccount({ page }: { page: PageEntry | undefined }) {
  const open = () => {
    // One check is enough here, as nothing is awaited between it and the push.
    if (!onTop(page)) return;
    unFocus();
    // Dropped before the push, so the sign-up screen does not pick up the view model of an earlier
    // visit.
    SignUpViewModel.dispose();
    void navigatorKey.pushNamed('sign_up_view');
  };
  return (
    <div className="auth-footer">
      <span>{tr("Don't have an account?")}</span>
      <button type="button" className="auth-link" onClick={open}>
        {tr('Sign up')}
      </button>
    </div>
  );
}
