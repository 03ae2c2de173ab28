import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useService } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_info_service';
import { ChatTileAvatar } from '@/views/chat_list_view/components/chat_tile_avatar';

export interface ProfileInfoAvatarProps {
  /** On the profile editing form: a picked photo shows in place of the stored picture. */
  isEditing: boolean;
  /** The photo picked on the editing form, if any. */
  pickedPhoto?: Blob;
}

/** The signed-in user's picture, or initials, in a 100 by 100 box. */
export const ProfileInfoAvatar = observer(function ProfileInfoAvatar({ isEditing, pickedPhoto }: ProfileInfoAvatarProps) {
  const data = useService(ProfileInfoService).profileInfoModel.data;
  const photo = usePhotoUrl(isEditing ? pickedPhoto : undefined);
  return (
    <div className="profile-info-avatar" data-testid="profile-info-avatar">
      {photo ? (
        <div className="profile-info-avatar-picked">
          <img src={photo} alt="" />
        </div>
      ) : (
        <ChatTileAvatar name={data?.firstName || 'FE'} image={data?.freelancerCloudImage ?? data?.image} size={90} />
      )}
    </div>
  );
});

/** An address for the picked photo while it is shown, released afterwards. */
function usePhotoUrl(photo: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<{ photo: Blob; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!photo) return;
    const created = URL.createObjectURL(photo);
    setUrl({ photo, url: created });
    return () => URL.revokeObjectURL(created);
  }, [photo]);
  return photo && url?.photo === photo ? url.url : undefined;
}
