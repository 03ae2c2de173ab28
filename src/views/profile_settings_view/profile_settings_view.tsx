/*
 * Frames the signed-in user's details and the settings menu under a title bar with a back button.
 * Pulling down refetches the profile through `ProfileInfoService`, and the fresh data reaches the
 * screen through `ProfileSettingInfo`, which observes the same service.
 */
import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { useService } from '@/helper/providers';
import { tr } from '@/helper/extension/string_extension';
import { ProfileInfoService } from '@/services/profile_info_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { ProfileSettingInfo } from './components/profile_setting_info';
import { ProfileSettingMenuList } from './components/profile_setting_menu_list';
import './profile_settings_view.css';

/** Who is signed in, and the way to the profile, support tickets, password and wallet. */
export function ProfileSettingsView() {
  // Used only to start a refetch. This component is not an observer, so profile data read here
  // would not redraw it when the data changes; such reads belong in the observing children.
  const profileInfo = useService(ProfileInfoService);
  return (
    <IonPage className="profile-settings-view" data-testid="profile-settings-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('Profile Settings')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <CustomRefreshIndicator onRefresh={() => profileInfo.fetchProfileInfo()}>
        <div className="profile-settings-list">
          <ProfileSettingInfo />
          <div style={{ height: 2 }} />
          <ProfileSettingMenuList />
        </div>
      </CustomRefreshIndicator>
    </IonPage>
  );
}
