/*
 * Switches the tab between the account menu and the sign-in invitation according to the profile
 * held by `ProfileInfoService`. As an observer it changes over by itself when that profile is
 * loaded or reset, with no navigation needed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useService } from '@/helper/providers';
import { tr } from '@/helper/extension/string_extension';
import { ProfileInfoService } from '@/services/profile_info_service';
import { signOut } from '@/views/profile_settings_view/settings_actions';
import { AccountSkeleton } from './components/account_skeleton';
import { ProfileMenuList } from './components/profile_menu_list';
import { ProfileMenuTile } from './components/profile_menu_tile';
import { ProfileViewAppBar } from './components/profile_view_app_bar';
import './profile_view.css';

/** The profile tab: the account menu for a signed-in client, the invitation to sign in for a guest. */
export const ProfileView = observer(function ProfileView() {
  // Judged by loaded profile data, not by the token: a user whose token is set but whose profile
  // has not arrived still sees the invitation.
  const signedIn = useService(ProfileInfoService).profileInfoModel.data !== undefined;
  return (
    <IonPage className="profile-view" data-testid="profile-view">
      <ProfileViewAppBar />
      {signedIn ? (
        <IonContent>
          <div className="profile-view-list">
            <ProfileMenuList />
            <div style={{ height: 24 }} />
            <ProfileMenuTile title={tr('Sign Out')} svg="logout" onTap={signOut} />
          </div>
        </IonContent>
      ) : (
        <div className="profile-view-guest">
          <AccountSkeleton />
        </div>
      )}
    </IonPage>
  );
});
