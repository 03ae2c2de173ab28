import { tr } from '@/helper/extension/string_extension';

/** The head of the history list. */
export function WalletHistory() {
  return (
    <div className="wallet-history-head">
      <b>{tr('Wallet History')}</b>
    </div>
  );
}
