import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { tr } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { providers } from '@/helper/providers';
import { removeCurrentSnackBar, snackBar } from '@/helper/snack_bar_helper';
import { OtpService, otpCodeLength } from '@/services/auth/otp_service';
import { SignUpService } from '@/services/auth/sign_up_service';
import { AssetAnimation } from '@/utils/components/asset_animation';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { TextController } from '@/utils/components/text_controller';
import { OtpPinput } from './components/otp_pinput';
import { ResendRow } from './components/resend_row';
import '../sign_in_view/auth_screen.css';
import './enter_otp_view.css';

export interface EnterOtpViewProps {
  /** Where codes are (re)sent. */
  email: string;
  /** True when the screen verifies an e-mail address; false for a password reset. */
  fromRegister?: boolean;
  /** The account being verified (e-mail verification only). */
  userId?: string;
}

/**
 * The code screen. It pops with true once the server accepted the code for
 * an e-mail address, false by its back arrow, nothing by the system back.
 * The app never knows the expected code: what was typed goes to the server.
 */
export const EnterOtpView = observer(function EnterOtpView({
  email,
  fromRegister = false,
  userId,
}: EnterOtpViewProps) {
  const page = usePage();
  const [code] = useState(() => new TextController());
  const [checking, setChecking] = useState(false);
  // Guards against a second completion while the first is being handled, before React re-renders.
  const busy = useRef(false);

  const resend = () => {
    code.clear();
    void providers.get(OtpService).sendOTPWithoutToken(email);
  };

  const close = (result?: boolean) => {
    if (page) navigatorKey.popPage(page.key, result);
  };

  const completed = async (typed: string) => {
    if (busy.current) return;
    busy.current = true;
    setChecking(true);
    try {
      if (!fromRegister) {
        const { NewPasswordView } = await import('@/views/new_password_view/new_password_view');
        if (page && !navigatorKey.pages.some((p) => p.key === page.key)) return;
        close();
        void navigatorKey.push(NewPasswordView, { code: typed });
        return;
      }
      const verified = await providers.get(SignUpService).tryConfirmingEmail(typed, { id: userId });
      if (verified) {
        close(true);
        return;
      }
      code.clear();
      snackBar(tr('Wrong OTP Code'), tr('Resend code'), () => {
        code.clear();
        void providers.get(OtpService).sendOTPWithoutToken(email);
        removeCurrentSnackBar();
      });
    } finally {
      busy.current = false;
      setChecking(false);
    }
  };

  return (
    <IonPage data-testid="enter-otp-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon onTap={() => close(false)} />
          </IonButtons>
          <IonTitle>{tr('Verification Code')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="auth-content">
        <div className="auth-card">
          <AssetAnimation name="otp_animation" loop={false} className="otp-animation" />
          <p className="otp-heading">{tr('Enter your verification Code')}</p>
          <p className="otp-subheading">{tr("Don't share your code with others.")}</p>
          <OtpPinput
            length={otpCodeLength()}
            controller={code}
            label={tr('Verification Code')}
            readOnly={checking}
            onCompleted={(typed) => void completed(typed)}
          />
          <ResendRow onResend={resend} />
        </div>
      </IonContent>
    </IonPage>
  );
});
