import { PlaceholderView } from '@/utils/components/placeholder_view';

export function ProfileSettingsView() {
  return <PlaceholderView title="Profile Settings" />;
}
