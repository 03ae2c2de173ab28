/*
 * Draws a whole page with a title bar and an empty body that carries the title in
 * `data-placeholder`. Back shows only while the navigator holds more than one page, and pops this
 * view's own page by key.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButton, IonButtons, IonIcon, IonTitle } from 'ionic-react-later';
import { arrowBack } from 'ionicons/icons';
import { navigatorKey } from '@/helper/app_navigator';
import { usePage } from '@/helper/page_context';

/** Stands in for a screen that is not built yet, so that every route opens something. */
export function PlaceholderView({ title }: { title: string }) {
  // Can be empty, so the click handler tests it before reading `key`; Back then does nothing.
  const page = usePage();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {navigatorKey.pages.length > 1 && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => page && navigatorKey.popPage(page.key, true)}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-placeholder={title} />
    </IonPage>
  );
}
