/*
 * Reads the profile held by `ProfileInfoService` and, as an observer, redraws when it changes.
 */
import { observer } from 'mobx-react-lite';
import { useService } from '@/helper/providers';
import { tr } from '@/helper/extension/string_extension';
import { ProfileInfoService } from '@/services/profile_info_service';
import { ProfileInfoAvatar } from './profile_info_avatar';

/** Who is signed in: the picture, the name and the e-mail address. */
export const ProfileSettingInfo = observer(function ProfileSettingInfo() {
  const data = useService(ProfileInfoService).profileInfoModel.data;
  const first = data?.firstName || tr('Freelancer');
  // Empty strings are treated like missing names: no first name with "Client" gives "Freelancer
  // Client", and two empty names give just "Freelancer", with no trailing space.
  const name = data?.lastName ? `${first} ${data.lastName}` : first;
  return (
    <div className="profile-setting-info">
      <ProfileInfoAvatar isEditing={false} />
      <div className="profile-setting-info-name">{name}</div>
      <div style={{ height: 4 }} />
      <div className="profile-setting-info-email">{data?.email ?? ''}</div>
    </div>
  );
});
