import { PlaceholderView } from '@/utils/components/placeholder_view';

export function MyOrderDetailsView() {
  return <PlaceholderView title="Order Details" />;
}
