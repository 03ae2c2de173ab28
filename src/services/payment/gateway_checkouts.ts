import { navigatorKey } from '@/helper/app_navigator';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { multipliedAmount } from '@/helper/extension/money_extension';
import { showToast } from '@/helper/toast_helper';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { gatewayPageCheckouts } from './gateway_page_checkouts';
import type { GatewayWord, PaymentRequest } from './start_payment';
import { authorizeNet, cashfree, flutterwave, stripe } from './direct_checkout_starters';
import { instamojo, mollie, razorpay, squareup } from './status_fetch_checkouts';

/** Starts one gateway's checkout; completes once its page is open or its flow has ended. */
export type CheckoutStarter = (request: PaymentRequest) => Promise<void>;

const paypal: CheckoutStarter = async (r) => {
  const { PaypalPayment } = await import('@/views/payment_checkout_view/paypal_payment');
  const g = r.gateway;
  const amount = multipliedAmount(r.amount, providers.get(DynamicsService).usdConversionRate);
  // A tiny amount can round to nothing in dollars; nothing is sent for it.
  if (amount <= 0) {
    showToast(tr('The amount to pay must be above zero'));
    r.onFailed();
    return;
  }
  void navigatorKey.push(PaypalPayment, {
    onSuccess: r.onSuccess,
    onFailed: r.onFailed,
    clientId: (g.testMode ? g.sandboxClientId : g.liveClientId) ?? '',
    clientSecret: (g.testMode ? g.sandboxClientSecret : g.liveClientSecret) ?? '',
    amount,
    sandboxMode: g.testMode,
  });
};

/**
 * The gateways this app can take payments through, by the word that names them.
 * A gateway missing here is refused with a clear message by the dispatcher.
 */
const checkouts: Partial<Record<GatewayWord, CheckoutStarter>> = {
  paypal,
  stripe,
  authorize_dot_net: authorizeNet,
  cashfree,
  flutterwave,
  razorpay,
  squareup,
  instamojo,
  mollie,
  ...gatewayPageCheckouts,
};

export function checkoutFor(word: GatewayWord): CheckoutStarter | undefined {
  return checkouts[word];
}
