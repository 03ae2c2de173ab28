/*
 * Draws the last screen of the password reset: two password fields and a button that submits them
 * together with the code it was given. The screen keeps no state of its own. The new password,
 * both obscure flags, the form key and the loading flag live on the shared ResetPasswordViewModel,
 * and the observer wrapper redraws the screen as they change.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { capitalizeWords, tr, validPass } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { AppForm } from '@/utils/components/app_form';
import { AssetAnimation } from '@/utils/components/asset_animation';
import { CustomButton } from '@/utils/components/custom_button';
import { FormCard } from '@/utils/components/form_card';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { NewPasswordFields } from '@/utils/components/new_password_fields';
import { ResetPasswordViewModel } from '@/view_models/reset_password_view_model/reset_password_view_model';
import '../reset_password_view/reset_password_view.css';

/** The last step of a password reset. Built with the code the user typed; the server judges it with the new password. */
export const NewPasswordView = observer(function NewPasswordView({ code }: { code: string }) {
  // Read during render because a hook cannot be called from the press handler, which passes the
  // page on to tryResetPassword.
  const page = usePage();
  const vm = ResetPasswordViewModel.instance;
  // From here the first field gets validPass as its validator, while the confirm field gets only
  // its label, obscure flag and "done" action. The promise of the press is dropped, so vm.loading
  // is what tells the button that a reset is under way.
  return (
    <IonPage data-testid="new-password-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{capitalizeWords(tr('Reset Password'))}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="form-card-content">
        <FormCard>
          <AssetAnimation name="lock" className="new-password-animation" />
          <AppForm controller={vm.passwordFormKey}>
            <NewPasswordFields
              newPassword={vm.newPassword}
              newPassObscure={vm.newPassObscure}
              newHint={tr('Enter your password')}
              newValidator={validPass}
              confirmPassObscure={vm.confirmPassObscure}
              confirmLabel={tr('Confirm Password')}
              confirmAction="done"
            />
            <div className="form-card-gap" />
            <CustomButton
              text={tr('Reset Password')}
              height={40}
              isLoading={vm.loading}
              onPressed={() => void vm.tryResetPassword(code, page)}
            />
          </AppForm>
        </FormCard>
      </IonContent>
    </IonPage>
  );
});
