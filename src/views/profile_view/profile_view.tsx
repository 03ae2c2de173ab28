import { tr } from '@/helper/extension/string_extension';
import { PlaceholderView } from '@/utils/components/placeholder_view';

export function ProfileView() {
  return <PlaceholderView title={tr('Profile')} />;
}
