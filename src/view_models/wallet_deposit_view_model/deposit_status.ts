import { createElement } from 'react';
import { toPage } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { textForm } from '@/models/json_readers';
import { WalletDepositService } from '@/services/payment/wallet_deposit_service';
import { goToShell, openWalletOverShell } from '@/helper/shell_navigation';
import { showToast } from '@/helper/toast_helper';

/** How a deposit ended: created as a manual payment, paid through a gateway, or not paid. */
export type DepositOutcome = 'deposited' | 'paid' | 'failed';

type StatusPage = typeof import('@/views/process_status_view/process_status_view').ProcessStatusView;

let statusPageLoad: Promise<StatusPage> | undefined;

/**
 * The result page's code: it loads with the first deposit, not with the deposit screen, and
 * is asked for as a payment starts, so that a gateway that fails for want of a connection
 * still ends on its failure page.
 */
export function statusPage(): Promise<StatusPage> {
  statusPageLoad ??= import('@/views/process_status_view/process_status_view').then(
    (m) => m.ProcessStatusView,
    (e: unknown) => {
      statusPageLoad = undefined;
      throw e;
    },
  );
  return statusPageLoad;
}

/**
 * No answer came in time, yet the server may have made the deposit: the payer is told so and
 * sees the wallet as the server has it now, with the deposit screen gone, so that a second
 * tap cannot deposit twice.
 */
export function depositMayHaveGoneThrough(): void {
  showToast(
    tr('No answer in time: the deposit may have gone through. Check your wallet before you deposit again.'),
  );
  openWalletOverShell();
}

/** The deposit's result page; its button and the back key lead to a fresh main tab shell. */
export async function openDepositStatus(outcome: DepositOutcome, depositId: unknown): Promise<void> {
  let ProcessStatusView: StatusPage;
  try {
    ProcessStatusView = await statusPage();
  } catch {
    showToast(tr('No wifi or cellular data found'));
    return;
  }
  const hasId = depositId !== undefined && depositId !== null;
  const title = {
    deposited: tr('Deposit successful'),
    paid: tr('Payment Successful'),
    failed: tr('Payment Failed.'),
  }[outcome];
  void toPage(
    createElement(ProcessStatusView, {
      title,
      subtitle: outcome === 'deposited' && hasId ? `${tr('Order Id')}: #${textForm(depositId)}` : undefined,
      buttonText: tr('Back to home'),
      onButtonPressed: goToShell,
      reportAction:
        outcome === 'paid'
          ? () => providers.get(WalletDepositService).updateDepositPayment(depositId)
          : undefined,
      success: outcome !== 'failed',
      onBack: goToShell,
    }),
  );
}
