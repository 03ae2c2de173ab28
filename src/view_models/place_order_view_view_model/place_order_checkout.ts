import { toPage } from '@/helper/extension/context_extension';
import { goToMyOrders, goToShell, openOrderDetailsOverShell } from '@/helper/shell_navigation';
import { showToast } from '@/helper/toast_helper';
import { tr } from '@/helper/extension/string_extension';
import { textForm } from '@/models/json_readers';
import { startPayment } from '@/services/payment/start_payment';
import { createElement } from 'react';
import type { PlaceOrderViewViewModel } from './place_order_view_view_model';

/** What the place-order screen was opened with: a project, an offer, or a job with one of its proposals. */
export interface CheckoutIds {
  projectId?: string | number;
  offerId?: string | number;
  jobId?: string | number;
  proposalId?: string | number;
}

export interface Payer {
  orderId: unknown;
  amount: number;
  email?: string;
  phone?: string;
  firstName?: string;
  city?: unknown;
}

type StatusForm = 'placed' | 'paid' | 'failed';

/**
 * No answer came in time, yet the server may have created the order: the payer is told so
 * and sees My Orders as the server has it now, with the place-order screen gone, so that a
 * second tap cannot create a second order.
 */
export function mayHaveGoneThrough(): void {
  showToast(
    tr('No answer in time: the order may have gone through. Check My Orders before you order again.'),
  );
  goToMyOrders();
}

type StatusPage =
  typeof import('@/views/place_order_status_view/place_order_status_view').PlaceOrderStatusView;

let statusPageLoad: Promise<StatusPage> | undefined;

/**
 * The result page's code: it loads with the first checkout, not with the checkout's state,
 * and is asked for as a payment starts, so that a gateway that fails for want of a
 * connection still ends on its failure page.
 */
function statusPage(): Promise<StatusPage> {
  statusPageLoad ??= import('@/views/place_order_status_view/place_order_status_view').then(
    (m) => m.PlaceOrderStatusView,
    (e: unknown) => {
      statusPageLoad = undefined;
      throw e;
    },
  );
  return statusPageLoad;
}

/** The order result page in one of its three forms. */
export async function openOrderStatus(form: StatusForm, orderId: unknown): Promise<void> {
  let PlaceOrderStatusView: StatusPage;
  try {
    PlaceOrderStatusView = await statusPage();
  } catch {
    showToast(tr('No wifi or cellular data found'));
    return;
  }
  const subtitle =
    orderId === undefined || orderId === null || form === 'failed'
      ? undefined
      : `${tr('Order Id')}: #${textForm(orderId)}`;
  const title = {
    placed: tr('Order placed successfully'),
    paid: tr('Payment successful'),
    failed: tr('Payment Failed.'),
  }[form];
  void toPage(
    createElement(PlaceOrderStatusView, {
      title,
      subtitle,
      buttonText: tr('Back to home'),
      onButtonPressed: goToShell,
      secondaryButtonText: form === 'failed' ? undefined : tr('View Details'),
      onSecondaryButtonPressed: () => openOrderDetailsOverShell(orderId),
      success: form !== 'failed',
      onBack: goToShell,
      report: form === 'paid',
      orderId,
    }),
  );
}

/** After the order exists: a wallet or manual order ends on its result page, any other goes to its gateway. */
export async function finishCheckout(vm: PlaceOrderViewViewModel, payer: Payer): Promise<void> {
  const gateway = vm.selectedGateway.value;
  // A gateway entry named "wallet" goes to the server as a wallet payment, which it takes
  // at once: it is the use-wallet choice, with nothing left for a gateway to charge.
  const fromWallet = vm.useWallet || gateway?.name === 'wallet';
  if (fromWallet || gateway?.name === 'manual_payment' || !gateway) {
    await openOrderStatus('placed', payer.orderId);
    return;
  }
  void statusPage().catch(() => undefined);
  await startPayment({
    amount: payer.amount,
    cardNumber: vm.cardNumber.text,
    expiryDate: vm.cardExpiry.value,
    cardCode: vm.cardCode.text,
    onFailed: () => void openOrderStatus('failed', payer.orderId),
    onSuccess: () => void openOrderStatus('paid', payer.orderId),
    orderId: payer.orderId,
    gateway,
    address: payer.city,
    city: payer.city,
    email: payer.email,
    firstName: payer.firstName,
    phone: payer.phone,
    userName: vm.gatewayUserName.text,
  });
}
