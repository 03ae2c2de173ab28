import { amountText } from '@/helper/extension/money_extension';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { providers } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { AuthrizeNetPay, CashFreePayment, FlutterWavePayment, StripePayment } from './direct_checkouts';
import { directGateway, type DirectGatewayDescriptor } from './gateway_descriptor';

// The flows without a page of their own: each runs to its end before the dispatcher returns,
// except Flutterwave, which has already failed by then.

const stripe = directGateway('stripe', 'Stripe', (r) =>
  new StripePayment().makePayment(
    r.gateway.publicKey,
    r.gateway.secretKey,
    r.amount,
    providers.get(DynamicsService).currencyCode,
    r.onSuccess,
    r.onFailed,
  ),
);

const authorizeNet = directGateway('authorize_dot_net', 'Authorize.Net', (r) =>
  new AuthrizeNetPay().authorizeNetPay(
    r.cardNumber,
    r.expiryDate,
    amountText(r.amount, 0),
    r.cardCode,
    r.gateway.testMode,
    r.onSuccess,
    r.onFailed,
  ),
);

const cashfree = directGateway('cashfree', 'Cashfree', async (r) => {
  // The flow stops at the token: nothing is paid and nothing reported. Left there, the payer would
  // stay on the order screen with no word and could order again; the payment ends as failed instead.
  await new CashFreePayment()
    .doPayment(r.gateway.appId, r.gateway.secrectKey, r.amount, r.orderId)
    .catch(() => undefined);
  showToast(`Cashfree: ${tr('This payment method is not available')}`);
  r.onFailed();
});

const flutterwave = directGateway('flutterwave', 'Flutterwave', async (r) => {
  new FlutterWavePayment().makePayment(r.gateway.publicKey, r.gateway.secretKey, r.onFailed);
});

export const directDescriptors: readonly DirectGatewayDescriptor[] = [
  stripe,
  authorizeNet,
  cashfree,
  flutterwave,
];
