import { PlaceholderView } from '@/utils/components/placeholder_view';

export function MyOffersView() {
  return <PlaceholderView title="My Offers" />;
}
