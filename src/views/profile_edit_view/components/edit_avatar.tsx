import { observer } from 'mobx-react-lite';
import { useService } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_info_service';
import { ProfileEditViewModel } from '@/view_models/profile_edit_view_model/profile_edit_view_model';
import { ChatTileAvatar } from '@/views/chat_list_view/components/chat_tile_avatar';
import { PickedPhoto } from './picked_photo';

/** The photo being edited: the picked one while there is one, else the stored picture or the initials. */
export const EditAvatar = observer(function EditAvatar() {
  const picked = ProfileEditViewModel.instance.profileImage.value;
  const data = useService(ProfileInfoService).profileInfoModel.data;
  if (picked) return <PickedPhoto file={picked.file} size={90} />;
  return <ChatTileAvatar name={data?.firstName || 'FE'} image={data?.freelancerCloudImage ?? data?.image} size={90} />;
});
