import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { tr } from '@/helper/extension/string_extension';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';

/** The filter drawer of the home tab; its controls come with the project filters. */
export function HomeDrawerView() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label="Back"
              onClick={() => void OnboardingViewModel.instance.scaffoldKey.closeDrawer()}
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{tr('Filter')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-placeholder="Filter" />
    </>
  );
}
