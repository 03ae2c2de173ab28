/*
 * Lays out a fixed page, a toolbar with a back control and title above one labelled card, and
 * takes no props.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { tr } from '@/helper/extension/string_extension';
import { FieldLabel } from '@/utils/components/field_label';
import { FormCard } from '@/utils/components/form_card';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { ProfileEditViewModel } from '@/view_models/identity_info_edit_view_model/general_info_edit_view_model';

/** The identity details; the screen only names what it will hold, and has nothing to edit yet. */
export function IdentityInfoEditView() {
  // The instance is read on each render and its value dropped, so nothing below depends on it. The
  // component is not wrapped in observer, so changes in the view model do not redraw this page.
  void ProfileEditViewModel.instance;
  return (
    <IonPage data-testid="identity-info-edit-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('Identity Info')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="form-card-content">
        <FormCard>
          <FieldLabel label={tr('Identity Type')} />
        </FormCard>
      </IonContent>
    </IonPage>
  );
}
