import { amountText } from '@/helper/extension/money_extension';
import { providers } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { AuthrizeNetPay, CashFreePayment, FlutterWavePayment, StripePayment } from './direct_checkouts';
import type { CheckoutStarter } from './gateway_checkouts';

// The flows without a page of their own: each runs to its end before the dispatcher returns,
// except Flutterwave, which has already failed by then.

export const stripe: CheckoutStarter = (r) =>
  new StripePayment().makePayment(
    r.gateway.publicKey,
    r.gateway.secretKey,
    r.amount,
    providers.get(DynamicsService).currencyCode,
    r.onSuccess,
    r.onFailed,
  );

export const authorizeNet: CheckoutStarter = (r) =>
  new AuthrizeNetPay().authorizeNetPay(
    r.cardNumber,
    r.expiryDate,
    amountText(r.amount, 0),
    r.cardCode,
    r.gateway.testMode,
    r.onSuccess,
    r.onFailed,
  );

export const cashfree: CheckoutStarter = async (r) => {
  // The flow stops at the token: nothing is paid, nothing reported, and its errors are not the payer's.
  await new CashFreePayment()
    .doPayment(r.gateway.appId, r.gateway.secrectKey, r.amount, r.orderId)
    .catch(() => undefined);
};

export const flutterwave: CheckoutStarter = async (r) => {
  new FlutterWavePayment().makePayment(r.gateway.publicKey, r.gateway.secretKey, r.onFailed);
};
