/*
 * Starts four hosted checkouts by pushing a payment page for each. A starter picks the credentials
 * and payer details its gateway needs from the request, brings the amount into the form that page
 * expects, and passes both callbacks on. The page component is imported on demand, so its code is
 * loaded only when that gateway is used, and a failed import rejects the starter before anything
 * is pushed.
 */
import { instamojoCookieToken } from '@/customizations';
import { navigatorKey } from '@/helper/app_navigator';
import { amountText, truncatedAmount } from '@/helper/extension/money_extension';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import type { CheckoutStarter } from './gateway_checkouts';

// The hosted checkouts whose outcome the app learns by reading a page or the payment's status.

const siteCurrency = () => providers.get(DynamicsService).currencyCode;

export const razorpay: CheckoutStarter = async (r) => {
  const { RazorpayPayment } = await import('@/views/payment_checkout_view/razorpay_payment');
  // The push is not awaited: the starter is done once the page is requested, and the outcome
  // arrives later through the callbacks.
  void navigatorKey.push(RazorpayPayment, {
    amount: r.amount,
    apiKey: r.gateway.apiKey,
    apiSecret: r.gateway.apiSecret,
    orderId: r.orderId,
    phone: r.phone,
    firstName: r.firstName,
    email: r.email,
    onSuccess: r.onSuccess,
    onFailed: r.onFailed,
  });
};

/**
 * Unlike Razorpay, this one needs the site's currency, read when the payment starts, and the
 * gateway's mode. An amount of 25.75 goes on as 25.
 */
export const squareup: CheckoutStarter = async (r) => {
  const { SquareUpPayment } = await import('@/views/payment_checkout_view/square_up_payment');
  void navigatorKey.push(SquareUpPayment, {
    accessToken: r.gateway.accessToken,
    locationId: r.gateway.locationId,
    orderId: r.orderId,
    // Square's quick-pay price is a whole amount in the main unit: the fraction is dropped.
    amount: truncatedAmount(r.amount),
    currencyCode: siteCurrency(),
    email: r.email,
    testMode: r.gateway.testMode,
    onSuccess: r.onSuccess,
    onFailed: r.onFailed,
  });
};

/**
 * The cookie token is checked before the import, so an app without one neither loads the page's
 * code nor opens a page the payer could not use.
 */
export const instamojo: CheckoutStarter = async (r) => {
  if (!instamojoCookieToken()) {
    // Without the deployment's cookie token the gateway refuses every payment request.
    showToast(`Instamojo: ${tr('This payment method is not set up in this app')}`);
    // The toast alone would leave the payment open; this call ends it, since no page will exist to
    // report an outcome.
    r.onFailed();
    return;
  }
  const { InstamojoPayment } = await import('@/views/payment_checkout_view/instamojo_payment');
  void navigatorKey.push(InstamojoPayment, {
    amount: truncatedAmount(r.amount),
    apiKey: r.gateway.liveClientId,
    clientId: r.gateway.liveClientId,
    clientSecret: r.gateway.clientSecret,
    testMode: r.gateway.testMode,
    firstName: r.firstName,
    email: r.email,
    phone: r.phone,
    onSuccess: r.onSuccess,
    onFailed: r.onFailed,
  });
};

/**
 * The amount goes on as text from amountText, not as a number, and the key is taken from the
 * gateway's publicKey field.
 */
export const mollie: CheckoutStarter = async (r) => {
  const { MolliePayment } = await import('@/views/payment_checkout_view/mollie_payment');
  void navigatorKey.push(MolliePayment, {
    amount: amountText(r.amount),
    currencyCode: siteCurrency(),
    apiKey: r.gateway.publicKey,
    onSuccess: r.onSuccess,
    onFailed: r.onFailed,
  });
};
