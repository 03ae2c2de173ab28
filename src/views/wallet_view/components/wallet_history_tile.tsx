import { format, type Locale } from 'date-fns';
import { capitalize, cur, tr } from '@/helper/extension/string_extension';

export interface WalletHistoryTileProps {
  /** The amount, already written with two decimals. */
  amount: string;
  /** The payment status as the server words it, or the translation of "Cancel" when it sent none. */
  status: string;
  gatewayName: string;
  /** The entry's date; now when it has none. */
  date: Date | undefined;
  locale: Locale | undefined;
}

const RED = '#EB4747';
const AMBER = '#FFB200';
const TEAL = '#72C9D8';

function statusColor(status: string): string {
  if (status === tr('Cancel')) return RED;
  if (status === 'cancel') return AMBER;
  return TEAL;
}

/** One transaction of the wallet: amount, status, gateway and date. */
export function WalletHistoryTile({ amount, status, gatewayName, date, locale }: WalletHistoryTileProps) {
  const when = format(date ?? new Date(), 'MMM dd, yyyy', locale ? { locale } : undefined);
  return (
    <div className="wallet-tile" data-testid="wallet-history-tile">
      <div className="wallet-tile-amount">{cur(amount)}</div>
      <div>
        <span className="wallet-grey">{capitalize(tr('Payment Status'))}: </span>
        <span className="wallet-tile-status" style={{ color: statusColor(status) }}>
          {tr(capitalize(status))}
        </span>
      </div>
      <div>
        <span className="wallet-grey">{capitalize(tr('Payment Methods').replaceAll('s', ''))}: </span>
        <span className="wallet-tile-gateway">{capitalize(gatewayName.replaceAll('_', ' '))}</span>
      </div>
      <div className="wallet-grey">{when}</div>
    </div>
  );
}
