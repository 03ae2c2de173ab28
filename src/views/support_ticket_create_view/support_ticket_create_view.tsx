import { PlaceholderView } from '@/utils/components/placeholder_view';

export function SupportTicketCreateView() {
  return <PlaceholderView title="Create Ticket" />;
}
