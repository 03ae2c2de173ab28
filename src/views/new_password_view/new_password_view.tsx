import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { capitalizeWords, tr, validPass } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { AppForm } from '@/utils/components/app_form';
import { AssetAnimation } from '@/utils/components/asset_animation';
import { CustomButton } from '@/utils/components/custom_button';
import { FormCard } from '@/utils/components/form_card';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { PassFieldWithLabel } from '@/utils/components/pass_field_with_label';
import { TextController } from '@/utils/components/text_controller';
import { ResetPasswordViewModel } from '@/view_models/reset_password_view_model/reset_password_view_model';
import '../reset_password_view/reset_password_view.css';

/** The last step of a password reset. Built with the code the user typed; the server judges it with the new password. */
export const NewPasswordView = observer(function NewPasswordView({ code }: { code: string }) {
  const page = usePage();
  const vm = ResetPasswordViewModel.instance;
  const [confirmation] = useState(() => new TextController());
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
            <PassFieldWithLabel
              label={tr('New Password')}
              hintText={tr('Enter your password')}
              passObscure={vm.newPassObscure}
              controller={vm.newPassword}
              prefixSvg="lock"
              keyboardType="visiblePassword"
              textInputAction="next"
              autofillHints={['new-password']}
              validator={validPass}
            />
            <div className="form-card-gap" />
            <PassFieldWithLabel
              label={tr('Confirm Password')}
              hintText={tr('Re-enter new password')}
              passObscure={vm.confirmPassObscure}
              controller={confirmation}
              prefixSvg="lock"
              keyboardType="visiblePassword"
              textInputAction="done"
              autofillHints={['new-password']}
              validator={(text) => (text === vm.newPassword.text ? undefined : tr('Password did not match'))}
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
