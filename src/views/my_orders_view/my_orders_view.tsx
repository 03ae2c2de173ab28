import { PlaceholderView } from '@/utils/components/placeholder_view';

export function MyOrdersView() {
  return <PlaceholderView title="My Orders" />;
}
