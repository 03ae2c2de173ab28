/*
 * Lays out the registration form and ties it to the shared SignUpViewModel, which holds the text,
 * the agreement, the loading flag and the sign-up call. Each field brings its own validator, which
 * returns undefined for valid text or the message to show. The fields sit inside an AppForm bound
 * to the view model's formKey, and the button hands the current page to vm.signUp. Being an
 * observer, the view redraws when the observable values it reads change.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { unFocus } from '@/helper/extension/context_extension';
import { tr, validateEmail, validPass } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { PassFieldWithLabel } from '@/utils/components/pass_field_with_label';
import { TacPp } from '@/utils/components/tac_pp';
import { SignUpViewModel } from '@/view_models/sign_up_view_model/sign_up_view_model';
import { NameField } from './components/name_field';
import '../sign_in_view/auth_screen.css';
import './sign_up_view.css';

/**
 * Counts code points where length counts UTF-16 units, so an emoji with a length of 2 is one
 * character here. The username needs 3 and the phone number 5: "ni" and "5550" are refused, "a b
 * c" passes as a phone number because spaces count and digits are not required.
 */
const characters = (text: string) => Array.from(text).length;

/**
 * Confirm password has no controller: its validator compares the text with vm.password.text as it
 * stands when the check runs, so it sees a password that was edited after the confirmation had
 * been typed. Its obscure flag is separate from the one of the password field, which lets each be
 * shown or hidden alone.
 */
export const SignUpView = observer(function SignUpView() {
  const page = usePage();
  // The initializer runs on the first render only, so this screen keeps the same view model for
  // its whole life, even if SignUpViewModel.instance starts to return another object meanwhile.
  const [vm] = useState(() => SignUpViewModel.instance);

  return (
    <IonPage data-testid="sign-up-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('Create An Account')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="auth-content">
        <div className="auth-card">
          <AppForm controller={vm.formKey}>
            <NameField firstName={vm.firstName} lastName={vm.lastName} />
            <FieldWithLabel
              label={tr('Username')}
              hintText={tr('Enter username')}
              controller={vm.userName}
              keyboardType="text"
              maxLines={1}
              autofillHints={['username']}
              validator={(text) =>
                characters(text) >= 3 ? undefined : tr('Enter at least 3 character username')
              }
            />
            <FieldWithLabel
              label={tr('Email')}
              hintText={tr('Enter your email')}
              controller={vm.email}
              keyboardType="email"
              maxLines={1}
              autofillHints={['email']}
              validator={(text) => (validateEmail(text) ? undefined : tr('Enter valid email address'))}
            />
            <FieldWithLabel
              label={tr('Phone Number')}
              hintText={tr('Enter your phone number')}
              controller={vm.phone}
              keyboardType="number"
              maxLines={1}
              autofillHints={['tel']}
              validator={(text) => (characters(text) >= 5 ? undefined : tr('Enter valid number'))}
            />
            <PassFieldWithLabel
              label={tr('Password')}
              hintText={tr('Enter your password')}
              passObscure={vm.passObscure}
              controller={vm.password}
              autofillHints={['new-password']}
              validator={validPass}
            />
            <div className="auth-gap" />
            <PassFieldWithLabel
              label={tr('Confirm password')}
              hintText={tr('Enter your password')}
              passObscure={vm.confirmPassObscure}
              validator={(text) => (text === vm.password.text ? undefined : tr('Password did not match'))}
            />
            <div className="sign-up-terms">
              <TacPp agreed={vm.agreed} />
            </div>
            <CustomButton
              text={tr('Sign Up')}
              isLoading={vm.loading}
              height={40}
              onPressed={() => void vm.signUp(page)}
            />
            <div className="auth-footer">
              <span>{tr('Already have an account?')}</span>
              <button
                type="button"
                className="auth-link"
                onClick={() => {
                  // Focus is dropped while the form is still mounted, before its page is popped.
                  unFocus();
                  // Popping by key names this very page and not whichever is on top; without a
                  // page context the link does nothing more.
                  if (page) navigatorKey.popPage(page.key);
                }}
              >
                {tr('Sign in')}
              </button>
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
});
