/*
 * Shows the profile form and leaves its state and actions to the shared `ProfileEditViewModel`. On
 * opening, `initEdit` prepares the view model; the inputs and dropdowns then work on the
 * controllers and selections it holds, and a picked photo comes back through `profileImage` to
 * replace the stored picture in the avatar. Saving goes through `updateProfileInfo`, with
 * `loading` driving the button's busy state. The country selection is handed to the state dropdown
 * too, and the state selection to the city dropdown, so each narrower choice can see the wider
 * one.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonFooter, IonTitle } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { tr, validateEmail } from '@/helper/extension/string_extension';
import { AppForm } from '@/utils/components/app_form';
import { svgAsset } from '@/utils/components/asset_path';
import { CityDropdown } from '@/utils/components/city_dropdown';
import { CountryDropdown } from '@/utils/components/country_dropdown';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { FormCard } from '@/utils/components/form_card';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { StateDropdown } from '@/utils/components/state_dropdown';
import { ProfileEditViewModel } from '@/view_models/profile_edit_view_model/profile_edit_view_model';
import { ProfileInfoAvatar } from '@/views/profile_settings_view/components/profile_info_avatar';
import { NameField } from '@/views/sign_up_view/components/name_field';
import '@/views/sign_up_view/sign_up_view.css';
// The avatar's look comes with the settings screen, which may not have been opened yet.
import '@/views/profile_settings_view/profile_settings_view.css';
import './profile_edit_view.css';

/** The signed-in user's details and photo. Each opening starts from the stored profile. */
export const ProfileEditView = observer(function ProfileEditView() {
  // The instance is shared rather than created per page, so it can still hold values from an
  // earlier opening when this render reads it.
  const vm = ProfileEditViewModel.instance;
  // Once per opening, before the first paint: what the user types afterwards stays.
  useLayoutEffect(() => {
    // A layout effect runs after the first render is committed but before the browser paints, so
    // leftovers from an earlier opening are not seen. The empty dependency list matters: running
    // this on later renders would start the form over while the user is typing.
    ProfileEditViewModel.instance.initEdit();
  }, []);

  // The save button sits in the footer, outside `AppForm`, so it does not submit that form; it
  // calls the view model, which also holds the form's controller. The phone check looks only at
  // length, counted in code points: "1234" is refused and "12345" accepted.
  return (
    <IonPage data-testid="profile-edit-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('Edit Profile')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="form-card-content">
        <FormCard>
          <AppForm controller={vm.formKey}>
            <div className="profile-edit-photo-row">
              <ProfileInfoAvatar isEditing pickedPhoto={vm.profileImage.value?.file} />
              <div className="profile-edit-photo-actions">
                <button
                  type="button"
                  className="profile-edit-change-photo"
                  onClick={() => void vm.setProfileImage()}
                >
                  <img src={svgAsset('gallery')} alt="" />
                  {tr('Change Photo')}
                </button>
                <span className="profile-edit-photo-note">
                  {tr('Profile photo should be minimum 120x120 pixels')}
                </span>
              </div>
            </div>
            <NameField firstName={vm.firstName} lastName={vm.lastName} />
            <FieldWithLabel
              label={tr('Email')}
              hintText={tr('Enter your email')}
              controller={vm.email}
              keyboardType="email"
              maxLines={1}
              autofillHints={['email']}
              validator={(text) => (validateEmail(text) ? undefined : tr('Enter valid email address'))}
            />
            <FieldWithLabel
              label={tr('Phone Number')}
              hintText={tr('Enter your phone number')}
              controller={vm.phone}
              keyboardType="number"
              maxLines={1}
              autofillHints={['tel']}
              validator={(text) => (Array.from(text).length >= 5 ? undefined : tr('Enter valid number'))}
            />
            <CountryDropdown selectedCountry={vm.selectedCountry} />
            <StateDropdown selectedCountry={vm.selectedCountry} selectedState={vm.selectedState} />
            <CityDropdown selectedState={vm.selectedState} selectedCity={vm.selectedCity} />
          </AppForm>
        </FormCard>
      </IonContent>
      <IonFooter className="profile-edit-footer">
        <CustomButton
          text={tr('Save Changes')}
          height={40}
          isLoading={vm.loading}
          onPressed={() => void vm.updateProfileInfo()}
        />
      </IonFooter>
    </IonPage>
  );
});
