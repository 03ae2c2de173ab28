import { PlaceholderView } from '@/utils/components/placeholder_view';

export function IdentityInfoEditView() {
  return <PlaceholderView title="Identity Info" />;
}
