import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { AppStringService } from '@/services/app_string_service';

/** The first screen; it runs the start-up sequence. */
export function SplashView() {
  // TEMPORARY until the start-up sequence lands: load the translations and show one translated text.
  const [translated, setTranslated] = useState(false);
  useEffect(() => {
    void providers
      .get(AppStringService)
      .translateStrings()
      .then(() => setTranslated(true));
  }, []);

  return (
    <IonPage>
      <IonContent className="splash-view" data-testid="splash-view">
        <span data-testid="splash-translated" data-loaded={translated} hidden>
          {tr('Retry')}
        </span>
      </IonContent>
    </IonPage>
  );
}
