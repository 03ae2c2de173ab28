/*
 * Describes four hosted checkouts for startPayment to open. Each descriptor pairs a gateway word
 * and a title with a builder that turns the payment request into a checkout: a start step giving
 * the page address, a delegate watching navigation, and the failure callback. Start step and
 * delegate share one state object, created per payment, so nothing carries over between payments.
 * A builder may also return undefined, and then no page is opened.
 */
import { instamojoCookieToken } from '@/customizations';
import { amountText, truncatedAmount } from '@/helper/extension/money_extension';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { hostedGateway, type HostedGatewayDescriptor } from './gateway_descriptor';
import { InstamojoPaymentState } from './instamojo_checkout';
import { MolliePaymentState } from './mollie_checkout';
import { RazorpayPaymentState } from './razorpay_checkout';
import { SquareUpPaymentState } from './square_up_checkout';

// The hosted checkouts whose outcome the app learns by reading a page or the payment's status.

const siteCurrency = () => providers.get(DynamicsService).currencyCode;

/**
 * The request handed in by startPayment already has its callbacks limited to one outcome, so the
 * state may report success for several paid pages without harm.
 */
const razorpay = hostedGateway('razorpay', 'Razorpay', (r) => {
  const state = new RazorpayPaymentState({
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
  // The arrow function keeps the method bound to its state. onFailed is handed over separately
  // because the Razorpay state never calls it; the hosted page needs it to end a payment the payer
  // abandons.
  return { start: () => state.waitForIt(), delegate: state.delegate, onFailed: r.onFailed };
});

/**
 * The currency is looked up inside the builder, so each payment uses the one in force when it
 * starts. A request for 25.75 is charged as 25.
 */
const squareup = hostedGateway('squareup', 'Square', (r) => {
  const state = new SquareUpPaymentState({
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
  return { start: () => state.waitForIt(), delegate: state.delegate, onFailed: r.onFailed };
});

/**
 * The only builder here that can decline. It checks the cookie token first, before any state is
 * created.
 */
const instamojo = hostedGateway('instamojo', 'Instamojo', (r) => {
  if (!instamojoCookieToken()) {
    // Without the deployment's cookie token the gateway refuses every payment request.
    showToast(`Instamojo: ${tr('This payment method is not set up in this app')}`);
    // Has to come before the return: startPayment does nothing further when it gets undefined, so
    // without this call the payment would end with neither callback run.
    r.onFailed();
    return undefined;
  }
  const state = new InstamojoPaymentState({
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
  // The start step is createRequest here, where the other three use waitForIt.
  return { start: () => state.createRequest(), delegate: state.delegate, onFailed: r.onFailed };
});

/**
 * Mollie's state takes the amount as text, so amountText is used in place of the whole number that
 * Square and Instamojo get.
 */
const mollie = hostedGateway('mollie', 'Mollie', (r) => {
  const state = new MolliePaymentState({
    amount: amountText(r.amount),
    currencyCode: siteCurrency(),
    apiKey: r.gateway.publicKey,
    onSuccess: r.onSuccess,
    onFailed: r.onFailed,
  });
  return { start: () => state.waitForIt(), delegate: state.delegate, onFailed: r.onFailed };
});

/**
 * A descriptor has to be listed here to leave the module, as the four constants are not exported
 * themselves.
 */
export const statusFetchDescriptors: readonly HostedGatewayDescriptor[] = [
  razorpay,
  squareup,
  instamojo,
  mollie,
];
