import { PlaceholderView } from '@/utils/components/placeholder_view';

export function ConversationView() {
  return <PlaceholderView title="Conversation" />;
}
