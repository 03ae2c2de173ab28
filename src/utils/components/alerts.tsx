import { tr } from '@/helper/extension/string_extension';
import { navigatorKey } from '@/helper/app_navigator';
import type { PageEntry } from '@/helper/app_navigator';
import { ProcessStatusView } from '@/views/process_status_view/process_status_view';
import { ConfirmationDialog, type ConfirmationDialogHandle } from './confirmation_dialog';
import { openDialog } from './dialog_host';
import { PaymentFailWarning } from './payment_fail_warning';

export type { ConfirmationDialogHandle } from './confirmation_dialog';

export interface ConfirmationAlertOptions {
  /** The confirm button's fill; red when absent. */
  buttonColor?: string;
  /** "Confirm" when absent. */
  buttonText?: string;
  description?: string;
}

let titleIds = 0;

/** The app's two dialogs. */
export class Alerts {
  /**
   * Asks before a destructive or final action. The confirm button runs `onConfirm` once,
   * busy until it ends; the action closes the dialog through the handle it is given once it
   * has succeeded, so a failed action leaves the dialog open. While the action runs, neither
   * a tap outside nor the back key closes the dialog. Completes when the dialog is closed:
   * false for "Cancel", undefined when dismissed, else what the action closed it with.
   */
  confirmationAlert(
    onConfirm: (dialog: ConfirmationDialogHandle) => Promise<unknown>,
    title: string,
    { buttonColor = '#EB4747', buttonText = tr('Confirm'), description = '' }: ConfirmationAlertOptions = {},
  ): Promise<boolean | undefined> {
    const busy = { current: false };
    const titleId = `app-dialog-title-${++titleIds}`;
    return openDialog<boolean>({
      className: 'confirmation-dialog',
      labelledBy: titleId,
      canDismiss: () => !busy.current,
      render: (close) => (
        <ConfirmationDialog
          title={title}
          description={description}
          buttonText={buttonText}
          buttonColor={buttonColor}
          onConfirm={onConfirm}
          close={close}
          busy={busy}
          titleId={titleId}
        />
      ),
    });
  }

  /**
   * Warns that leaving ends the payment. "Yes." closes the warning, then runs `onFailed` when
   * given (the caller leads on to its failure page); without it, the failure page replaces the
   * whole stack. Returns at once.
   */
  paymentFailWarning({ onFailed }: { onFailed?: () => void } = {}): void {
    const titleId = `app-dialog-title-${++titleIds}`;
    void openDialog({
      className: 'payment-fail-warning',
      role: 'alertdialog',
      labelledBy: titleId,
      canDismiss: () => true,
      // "Yes." closes the warning first, so it never lingers over (or comes back above) the failure page.
      render: (close) => (
        <PaymentFailWarning
          titleId={titleId}
          onYes={() => {
            close();
            (onFailed ?? openPaymentFailedPage)();
          }}
        />
      ),
    });
  }
}

/** The payment-failed page as the only page, for a checkout that holds no failure action of its own. */
export function openPaymentFailedPage(): void {
  void navigatorKey.replaceAll(ProcessStatusView, {
    title: tr('Payment Failed.'),
    buttonText: tr('Back to home'),
    success: false,
    onButtonPressed: openHomeAbove,
  });
}

/** A fresh tab shell above the failure page; it keeps the tab that was last selected. */
function openHomeAbove(page: PageEntry | undefined): void {
  // Once the shell is on top, a second tap (or back press) on the page below does nothing.
  if (page && navigatorKey.top?.key !== page.key) return;
  void navigatorKey.pushNamed('landing');
}
