import { PlaceholderView } from '@/utils/components/placeholder_view';

export function DeleteAccountView() {
  return <PlaceholderView title="Delete Account" />;
}
