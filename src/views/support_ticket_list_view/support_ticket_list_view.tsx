import { PlaceholderView } from '@/utils/components/placeholder_view';

export function SupportTicketListView() {
  return <PlaceholderView title="Support Tickets" />;
}
