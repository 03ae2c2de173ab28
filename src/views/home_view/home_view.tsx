import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';

/** The home tab. For now: the header with the filter button, and the refresh of the shell's badge counts. */
export function HomeView() {
  useEffect(() => {
    providers.get(MessageNotificationCountService).fetchMN();
  }, []);

  return (
    <IonPage data-testid="home-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={tr('Filter')} onClick={() => void OnboardingViewModel.instance.scaffoldKey.openDrawer()}>
              <IonIcon slot="icon-only" icon={optionsOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle>{tr('Home')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-placeholder="Home" />
    </IonPage>
  );
}
