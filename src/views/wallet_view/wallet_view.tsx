import { PlaceholderView } from '@/utils/components/placeholder_view';

export function WalletView() {
  return <PlaceholderView title="Wallet" />;
}
