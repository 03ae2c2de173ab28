import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FormCard } from '@/utils/components/form_card';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { PassFieldWithLabel } from '@/utils/components/pass_field_with_label';
import { TextController } from '@/utils/components/text_controller';
import { ChangePasswordViewModel } from '@/view_models/change_password_view_model/change_password_view_model';

// The server holds passwords to its own rules; here only the length is checked.
const longEnough = (text: string) =>
  text.length >= 8 ? undefined : tr('Password should be at least 8 characters long');

/** The signed-in user's password change: the current password, the new one twice. */
export const ChangePasswordView = observer(function ChangePasswordView() {
  const page = usePage();
  const vm = ChangePasswordViewModel.instance;
  // The confirmation is checked, never kept: each opening starts it empty.
  const [confirmation] = useState(() => new TextController());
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
            <PassFieldWithLabel
              label={tr('Current Password')}
              hintText={tr('Enter current password')}
              passObscure={vm.currentPassObscure}
              controller={vm.currentPassword}
              prefixSvg="lock"
              keyboardType="visiblePassword"
              textInputAction="next"
              autofillHints={['current-password']}
              validator={longEnough}
            />
            <div className="form-card-gap" />
            <PassFieldWithLabel
              label={tr('New Password')}
              hintText={tr('Enter new password')}
              passObscure={vm.newPassObscure}
              controller={vm.newPassword}
              prefixSvg="lock"
              keyboardType="visiblePassword"
              textInputAction="next"
              autofillHints={['new-password']}
              validator={longEnough}
            />
            <div className="form-card-gap" />
            <PassFieldWithLabel
              label={tr('Confirm password')}
              hintText={tr('Re-enter new password')}
              passObscure={vm.confirmPassObscure}
              controller={confirmation}
              prefixSvg="lock"
              keyboardType="visiblePassword"
              textInputAction="next"
              autofillHints={['new-password']}
              validator={(text) => (text === vm.newPassword.text ? undefined : tr('Password did not match'))}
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
