/*
 * Asks for an email address and starts the sending of a reset code. The field writes into the
 * shared ResetPasswordViewModel, whose form key also drives the validation, while the button's
 * loading state comes from OtpService. As an observer the screen redraws when that sending state
 * changes. The code screen is opened through a callback given to the view model, so this view does
 * not navigate forward itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { unFocus } from '@/helper/extension/context_extension';
import { capitalizeWords, tr, validateEmail } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { useService } from '@/helper/providers';
import { OtpService } from '@/services/auth/otp_service';
import { AppForm } from '@/utils/components/app_form';
import { AssetAnimation } from '@/utils/components/asset_animation';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { FormCard } from '@/utils/components/form_card';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { ResetPasswordViewModel } from '@/view_models/reset_password_view_model/reset_password_view_model';
import { openResetCodeScreen } from './open_reset_code_screen';
import './reset_password_view.css';

/** The first step of a password reset: the account's address, to which a code is mailed. */
export const ResetPasswordView = observer(function ResetPasswordView() {
  const page = usePage();
  // Read from the shared instance on each render, so the address is kept in the view model and not
  // in this component.
  const vm = ResetPasswordViewModel.instance;
  // The busy state belongs to the service: the button shows loading for as long as the service
  // reports a sending, whichever caller started it.
  const otp = useService(OtpService);
  return (
    <IonPage data-testid="reset-password-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{capitalizeWords(tr('Enter your email'))}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="form-card-content">
        <FormCard>
          <AssetAnimation name="forgot_pass" className="reset-password-animation" />
          <AppForm controller={vm.emailFormKey}>
            <FieldWithLabel
              label={tr('Email')}
              hintText={tr('Enter your email')}
              controller={vm.email}
              keyboardType="email"
              maxLines={1}
              textInputAction="done"
              autofillHints={['email']}
              validator={(text) => (validateEmail(text) ? undefined : tr('Enter valid email address'))}
            />
            <CustomButton
              text={tr('Send verification code')}
              height={40}
              isLoading={otp.sending}
              onPressed={() => {
                // Takes the focus off the field before the request starts, so that an on-screen
                // keyboard does not stay open over the next screen.
                unFocus();
                // The opener is passed as a function, so the code screen's module is imported only
                // if the view model calls it. The page goes along to tell the view model which
                // screen asked.
                void vm.trySendingOTP(page, openResetCodeScreen);
              }}
            />
          </AppForm>
        </FormCard>
      </IonContent>
    </IonPage>
  );
});
