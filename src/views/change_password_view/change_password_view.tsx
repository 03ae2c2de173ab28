import { PlaceholderView } from '@/utils/components/placeholder_view';

export function ChangePasswordView() {
  return <PlaceholderView title="Change Password" />;
}
