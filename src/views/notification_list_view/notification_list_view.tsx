import { tr } from '@/helper/extension/string_extension';
import { PlaceholderView } from '@/utils/components/placeholder_view';

export function NotificationListView() {
  return <PlaceholderView title={tr('Notification')} />;
}
