import { IonHeader, IonToolbar } from '@ionic/react';
import { IonTitle } from 'ionic-react-later';
import { tr } from '@/helper/extension/string_extension';

/** The profile tab's bar: its title, no back button. */
export function ProfileViewAppBar() {
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>{tr('Profile')}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
