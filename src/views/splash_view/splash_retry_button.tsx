/*
 * Draws a button that first clears the no-connection flag and then starts a new SplashViewModel's
 * sequence without waiting for it to end.
 */
import { IonButton } from 'ionic-react-later/retry';
import { tr } from '@/helper/extension/string_extension';
import { setNoConnection, SplashViewModel } from '@/view_models/splash_view_model/splash_view_model';

/** Starts the sequence again; the loading animation shows meanwhile. */
export function SplashRetryButton() {
  return (
    <IonButton
      className="splash-retry"
      onClick={() => {
        setNoConnection(false);
        void new SplashViewModel().initiateStartingSequence();
      }}
    >
      {tr('Retry')}
    </IonButton>
  );
}
