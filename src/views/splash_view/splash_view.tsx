/*
 * Shows the splash picture and starts the app's start-up work once it has mounted. The sequence
 * and this screen meet in the noConnection flag of DynamicsService: while it is set a retry button
 * replaces the loading animation, and a press clears it and starts over.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { coreInit } from '@/helper/core_init';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { PlainFilledButton } from '@/utils/components/plain_filled_button';
import { setNoConnection, SplashViewModel } from '@/view_models/splash_view_model/splash_view_model';
import './splash_view.css';

/**
 * The parts are joined without a slash, so BASE_URL has to end in one: "/" gives
 * "/assets/images/splash.png".
 */
const splashImage = `${import.meta.env.BASE_URL}assets/images/splash.png`;

/** Retry button or loading animation, following the no-connection flag. */
const SplashStatus = observer(function SplashStatus() {
  // Reading the flag in this small observer means a change redraws the status alone and leaves the
  // picture untouched.
  const dynamics = useService(DynamicsService);
  if (dynamics.noConnection) {
    return (
      <PlainFilledButton
        className="splash-retry"
        onClick={() => {
          // Cleared before the new run starts, so a failure found by that run sets the flag after
          // this and is not wiped out.
          setNoConnection(false);
          void new SplashViewModel().initiateStartingSequence();
        }}
      >
        {tr('Retry')}
      </PlainFilledButton>
    );
  }
  return <CustomPreloader width={80} />;
});

/** The first screen; it runs the start-up sequence. */
export function SplashView() {
  // Once per splash: React's development double mount must not start a second sequence.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void coreInit();
    void new SplashViewModel().initiateStartingSequence();
  }, []);

  return (
    <IonPage>
      <IonContent className="splash-view" data-testid="splash-view" scrollY={false}>
        <div className="splash-frame">
          <img className="splash-image" src={splashImage} alt="" />
          <div className="splash-status">
            <SplashStatus />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
