import { PlaceholderView } from '@/utils/components/placeholder_view';

export function ProfileEditView() {
  return <PlaceholderView title="Edit Profile" />;
}
