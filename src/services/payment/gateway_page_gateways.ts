/*
 * Turns a payment request into a checkout for one of twelve gateways and collects the results in a
 * table of descriptors. A checkout function takes the PaymentRequest and pairs a start function,
 * which yields the address to open, with a navigation delegate, which in most cases is built from
 * the request's success and failure callbacks. Credentials come from r.gateway, and missing ones
 * mostly become empty texts, so that the gateway itself answers the request. No start request is
 * sent while a checkout is being built; that waits until start is called.
 */
import { amountText, truncatedAmount } from '@/helper/extension/money_extension';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import { textForm } from '@/models/json_readers';
import type { CheckoutNavigationDelegate } from '@/platform/checkout_web_view/checkout_web_view';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { hostedGateway, type GatewayCheckout, type HostedGatewayDescriptor } from './gateway_descriptor';
import {
  createBillplzBill,
  createCinetPayPayment,
  createMercadopagoPreference,
  createMidtransTransaction,
  createSitesWayPurchase,
  createToyyibPayBill,
  initializePaystack,
  payfastCheckoutUrl,
  requestPaytabsPage,
  zitopayCheckoutUrl,
} from './gateway_page_requests';
import {
  billplzOutcome,
  cinetPayWatcher,
  mercadopagoOutcome,
  midtransOutcome,
  paystackOutcome,
  paytabsOutcome,
  payfastWatcher,
  returnAddressWatcher,
  sitesWayWatcher,
  toyyibPayOutcome,
  zitopayWatcher,
} from './gateway_page_watchers';
import type { PaymentRequest } from './payment_request';

// The gateways whose checkout is one of their own pages in the checkout frame, told apart
// by how the page learns the outcome: a return address, a finish page, or only the payer leaving.

const wholeText = (n: number): string => amountText(n, 0);
/**
 * Relies on amountText's default of two decimals, so 15 becomes '15.00'.
 */
const twoDecimalText = (n: number): string => amountText(n);
/**
 * Looked up on each call. Where it stands inside a start function, the code is the one in force
 * when start runs, not when the checkout was built.
 */
const currency = (): string => providers.get(DynamicsService).currencyCode;
/**
 * Keeps undefined and null away from textForm, so that createCinetPayPayment can still see a
 * missing address or city and send an empty text for it.
 */
const textOrAbsent = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : textForm(v);

type Checkout = HostedGatewayDescriptor['checkout'];

function page(
  r: PaymentRequest,
  start: GatewayCheckout['start'],
  delegate: CheckoutNavigationDelegate,
): GatewayCheckout {
  return { start, delegate, onFailed: r.onFailed };
}

const callbacks = (r: PaymentRequest) => ({ onSuccess: r.onSuccess, onFailed: r.onFailed });

const marcadopago: Checkout = (r) => {
  const accessToken = r.gateway.clientSecret;
  return page(
    r,
    async () => {
      // Stops before any request is sent. Undefined stands for "no address to open", as it does in
      // the request functions.
      if (!accessToken) {
        showToast(tr('Invalid developer keys'));
        return undefined;
      }
      return createMercadopagoPreference({ amount: truncatedAmount(r.amount), accessToken, email: r.email });
    },
    returnAddressWatcher(mercadopagoOutcome, callbacks(r)),
  );
};

const paystack: Checkout = (r) =>
  page(
    r,
    async () => {
      const result = await initializePaystack({
        amount: r.amount,
        secretKey: r.gateway.secretKey ?? '',
        email: r.email,
      });
      // Tells the two answers of initializePaystack apart. A refusal is returned as it is, so the
      // gateway's message goes on to the caller besides the toast.
      if ('url' in result) return result.url;
      showToast(tr('Loading failed'));
      return result;
    },
    returnAddressWatcher(paystackOutcome, callbacks(r)),
  );

const paytabs: Checkout = (r) =>
  page(
    r,
    () =>
      requestPaytabsPage({
        amount: r.amount,
        currencyCode: currency(),
        orderId: textForm(r.orderId),
        serverKey: r.gateway.serverKey ?? '',
        profileId: r.gateway.profileId ?? '',
      }),
    returnAddressWatcher(paytabsOutcome, callbacks(r)),
  );

/**
 * The amount goes out as whole text, while the order id is passed on unconverted, so a numeric id
 * stays a number in the JSON. PayTabs and CinetPay get theirs through textForm.
 */
const midtrans: Checkout = (r) =>
  page(
    r,
    () =>
      createMidtransTransaction({
        amount: wholeText(r.amount),
        clientKey: r.gateway.clientKey ?? '',
        serverKey: r.gateway.serverKey ?? '',
        orderId: r.orderId,
        testMode: r.gateway.testMode,
        firstName: r.firstName,
        email: r.email,
        phone: r.phone,
      }),
    returnAddressWatcher(midtransOutcome, callbacks(r)),
  );

const payfast: Checkout = (r) => {
  // The address needs no request, so it is ready before start is called. The same testMode goes to
  // the address and to the watcher, and the two must keep agreeing.
  const url = payfastCheckoutUrl({
    amount: twoDecimalText(r.amount),
    merchantId: r.gateway.merchantId ?? '',
    merchantKey: r.gateway.merchantKey ?? '',
    testMode: r.gateway.testMode,
  });
  return page(r, async () => url, payfastWatcher(r.gateway.testMode, callbacks(r)));
};

const zitopay: Checkout = (r) => {
  // The currency is read here, when the checkout is built, and the amount stays a number because
  // zitopayCheckoutUrl formats it.
  const url = zitopayCheckoutUrl({ amount: r.amount, receiver: r.userName, currencyCode: currency() });
  return page(r, async () => url, zitopayWatcher(callbacks(r)));
};

const sitesway: Checkout = (r) =>
  page(
    r,
    () =>
      createSitesWayPurchase({
        amount: twoDecimalText(r.amount),
        brandId: r.gateway.brandId ?? '',
        apiKey: r.gateway.apiKey ?? '',
        currencyCode: currency(),
        orderId: r.orderId,
        email: r.email,
        fullName: r.firstName,
      }),
    sitesWayWatcher(callbacks(r)),
  );

/**
 * cinetPayWatcher takes no callbacks, so this request's onSuccess is not handed on here; only
 * onFailed is, through page.
 */
const cinetpay: Checkout = (r) =>
  page(
    r,
    () =>
      createCinetPayPayment({
        amount: r.amount,
        apiKey: r.gateway.appKey ?? '',
        siteId: r.gateway.siteId,
        transactionId: textForm(r.orderId),
        currencyCode: currency(),
        address: textOrAbsent(r.address),
        city: textOrAbsent(r.city),
        email: r.email,
      }),
    cinetPayWatcher,
  );

/**
 * The test mode is not passed on, because createBillplzBill does not depend on it.
 */
const billplz: Checkout = (r) =>
  page(
    r,
    () =>
      createBillplzBill({
        amount: r.amount,
        key: r.gateway.key ?? '',
        collection: r.gateway.collectionName,
        email: r.email,
        name: r.firstName,
      }),
    returnAddressWatcher(billplzOutcome, callbacks(r)),
  );

/**
 * A payer without a name, phone or email gets no address: createToyyibPayBill then returns
 * undefined without sending anything.
 */
const toyyibpay: Checkout = (r) =>
  page(
    r,
    () =>
      createToyyibPayBill({
        amount: wholeText(r.amount),
        secretKey: r.gateway.secretKey ?? '',
        categoryCode: r.gateway.categoryCode ?? '',
        name: r.firstName,
        phone: r.phone,
        email: r.email,
      }),
    returnAddressWatcher(toyyibPayOutcome, callbacks(r)),
  );

/** No payment is started: the blank page's leave warning opens the failure page by itself. */
const paytm: Checkout = () => ({ start: async () => undefined, delegate: {} });

/** The page has nothing to show; leaving it fails the payment. */
const pagali: Checkout = (r) => page(r, async () => undefined, {});

/**
 * A new gateway needs its checkout function above and an entry here.
 */
export const gatewayPageDescriptors: readonly HostedGatewayDescriptor[] = [
  hostedGateway('marcadopago', 'Mercado Pago', marcadopago),
  hostedGateway('paystack', 'Paystack', paystack),
  hostedGateway('paytabs', 'PayTabs', paytabs),
  hostedGateway('midtrans', 'Midtrans', midtrans),
  hostedGateway('payfast', 'PayFast', payfast),
  hostedGateway('zitopay', 'Zitopay', zitopay),
  hostedGateway('sitesway', 'SitesWay', sitesway),
  hostedGateway('cinetpay', 'CinetPay', cinetpay),
  hostedGateway('billplz', 'Billplz', billplz),
  hostedGateway('toyyibpay', 'toyyibPay', toyyibpay),
  hostedGateway('paytm', 'Paytm', paytm),
  hostedGateway('pagali', 'Pagali', pagali),
];
