/*
 * Shows the wallet's balance and opens the deposit screen from it. The balance comes in as a plain
 * number from the wallet list; the button touches only the deposit view model and the navigator.
 */
import { IonIcon } from 'ionic-react-later';
import { addCircleOutline } from 'ionicons/icons';
import { toPage } from '@/helper/extension/context_extension';
import { cur, tr } from '@/helper/extension/string_extension';
import { WalletDepositViewModel } from '@/view_models/wallet_deposit_view_model/wallet_deposit_view_model';
import { WalletDepositView } from '@/views/wallet_deposit_view/wallet_deposit_view';
import { amountText } from '@/helper/extension/money_extension';

/** Every deposit starts from an empty form. */
function openDeposit(): void {
  // Must come before the navigation: the deposit screen reads the shared instance as it renders,
  // so a later dispose would leave it on the old form.
  WalletDepositViewModel.dispose();
  void toPage(<WalletDepositView />);
}

/** The balance card, with the button that opens the deposit screen. */
export function RemainingBalance({ balance }: { balance: number }) {
  return (
    <div className="wallet-card wallet-balance" data-testid="wallet-balance">
      <div className="wallet-balance-text">
        <span className="wallet-grey">{tr('Balance')}: </span>
        <b>{cur(amountText(balance))}</b>
      </div>
      <button type="button" className="wallet-balance-add" aria-label={tr('Deposit')} onClick={openDeposit}>
        <IonIcon icon={addCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
