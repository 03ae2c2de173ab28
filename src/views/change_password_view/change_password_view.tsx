/*
 * Draws the password form and leaves its state to a shared view model, which holds the text
 * controllers, the hidden-text flags, the form key and the loading flag. A tap on the button
 * passes the current page to the view model, which does the sending; as an observer, the view
 * redraws when the observable state it read changes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FormCard } from '@/utils/components/form_card';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { LockPassField, NewPasswordFields } from '@/utils/components/new_password_fields';
import { ChangePasswordViewModel } from '@/view_models/change_password_view_model/change_password_view_model';

// The server holds passwords to its own rules; here only the length is checked.
const longEnough = (text: string) =>
  text.length >= 8 ? undefined : tr('Password should be at least 8 characters long');

/** The signed-in user's password change: the current password, the new one twice. */
export const ChangePasswordView = observer(function ChangePasswordView() {
  // Read during render because a hook may not be called inside the tap handler, which needs the
  // page later.
  const page = usePage();
  // The instance is not created by this component, so what it holds does not end with an unmount
  // by itself; the tests dispose of it between cases.
  const vm = ChangePasswordViewModel.instance;
  // One length check serves both the current and the new password: 'Secret1' with 7 characters
  // gets the message, 8 characters pass. The confirmation is given no validator here;
  // NewPasswordFields compares it with the new password.
  return (
    <IonPage data-testid="change-password-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('Change Password')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="form-card-content">
        <FormCard>
          <AppForm controller={vm.formKey}>
            <LockPassField
              label={tr('Current Password')}
              hintText={tr('Enter current password')}
              passObscure={vm.currentPassObscure}
              controller={vm.currentPassword}
              textInputAction="next"
              autofillHints={['current-password']}
              validator={longEnough}
            />
            <div className="form-card-gap" />
            <NewPasswordFields
              newPassword={vm.newPassword}
              newPassObscure={vm.newPassObscure}
              newHint={tr('Enter new password')}
              newValidator={longEnough}
              confirmPassObscure={vm.confirmPassObscure}
              confirmLabel={tr('Confirm password')}
              confirmAction="next"
            />
            <div className="form-card-gap" />
            <CustomButton
              text={tr('Change Password')}
              height={40}
              isLoading={vm.loading}
              onPressed={() => void vm.tryChangingPassword(page)}
            />
          </AppForm>
        </FormCard>
      </IonContent>
    </IonPage>
  );
});
