import { PlaceholderView } from '@/utils/components/placeholder_view';

export function FixedPriceJobDetailsView() {
  return <PlaceholderView title="Job Details" />;
}
