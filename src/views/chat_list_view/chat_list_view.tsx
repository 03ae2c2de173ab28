import { tr } from '@/helper/extension/string_extension';
import { PlaceholderView } from '@/utils/components/placeholder_view';

export function ChatListView() {
  return <PlaceholderView title={tr('Inbox')} />;
}
