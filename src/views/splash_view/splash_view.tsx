import { IonContent, IonPage } from '@ionic/react';

/** The first screen; it runs the start-up sequence. */
export function SplashView() {
  return (
    <IonPage>
      <IonContent className="splash-view" data-testid="splash-view" />
    </IonPage>
  );
}
