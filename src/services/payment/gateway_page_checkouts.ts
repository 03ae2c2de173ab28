/*
 * Turns a payment request into an open checkout page for the gateways that host their own. A
 * starter picks the credentials and the form of the amount, then pairs a start function, which
 * yields the address to load, with a delegate that watches the page's navigation. Both go through
 * page and open onto the navigator. A starter never calls start itself, so its promise settles
 * without waiting for the payment's outcome, which arrives later through the request's callbacks.
 */
import { navigatorKey } from '@/helper/app_navigator';
import { amountText, truncatedAmount } from '@/helper/extension/money_extension';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import { textForm } from '@/models/json_readers';
import type { CheckoutNavigationDelegate } from '@/platform/checkout_web_view/checkout_web_view';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import type { HostedGatewayPageProps } from '@/views/payment_checkout_view/hosted_gateway_page';
import type { CheckoutStarter } from './gateway_checkouts';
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
import { gatewayTitle } from './gateway_words';
import type { GatewayWord, PaymentRequest } from './start_payment';

// The gateways whose checkout is one of their own pages in the checkout frame, told apart
// by how the page learns the outcome: a return address, a finish page, or only the payer leaving.

const wholeText = (n: number): string => amountText(n, 0);
/**
 * Rounds by decimal value: 2.675 becomes 2.68, where toFixed(2) would give 2.67.
 */
const twoDecimalText = (n: number): string => amountText(n);
/**
 * A function rather than a constant, so the currency is looked up when a payment needs it and not
 * when the module loads.
 */
const currency = (): string => providers.get(DynamicsService).currencyCode;
/**
 * Keeps a missing value missing instead of turning null or undefined into text; an empty string or
 * 0 still goes through textForm.
 */
const textOrAbsent = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : textForm(v);

async function open(props: HostedGatewayPageProps): Promise<void> {
  // The page component is loaded on demand, which is why its props are imported above as a type
  // only. If this load fails, the starter's promise rejects and no page is pushed.
  const { HostedGatewayPage } = await import('@/views/payment_checkout_view/hosted_gateway_page');
  // Not awaited, so the starter completes once the page is pushed, not when the payer leaves it.
  void navigatorKey.push(HostedGatewayPage, props);
}

/**
 * The usual way to open a page. onFailed is passed beside the delegate so that the page can fail
 * the payment when the payer leaves without an outcome; paytm calls open directly because it
 * passes no such callback.
 */
function page(
  r: PaymentRequest,
  start: HostedGatewayPageProps['start'],
  delegate: CheckoutNavigationDelegate,
): Promise<void> {
  return open({ title: gatewayTitle(r.gateway.name), start, delegate, onFailed: r.onFailed });
}

/**
 * Picks out the two outcome functions, so the watchers are not handed the rest of the request,
 * which also carries card fields.
 */
const callbacks = (r: PaymentRequest) => ({ onSuccess: r.onSuccess, onFailed: r.onFailed });

const marcadopago: CheckoutStarter = (r) => {
  const accessToken = r.gateway.clientSecret;
  return page(
    r,
    async () => {
      // Checked inside start, so the message appears for a page that is already being opened.
      // Returning undefined gives that page no address, and no request is sent with an absent or
      // empty token.
      if (!accessToken) {
        showToast(tr('Invalid developer keys'));
        return undefined;
      }
      return createMercadopagoPreference({ amount: truncatedAmount(r.amount), accessToken, email: r.email });
    },
    returnAddressWatcher(mercadopagoOutcome, callbacks(r)),
  );
};

const paystack: CheckoutStarter = (r) =>
  page(
    r,
    async () => {
      const result = await initializePaystack({
        amount: r.amount,
        secretKey: r.gateway.secretKey ?? '',
        email: r.email,
      });
      // The result either has a url or describes a failure. The failure object is returned as it
      // is after the message, so start can answer with more than an address or undefined.
      if ('url' in result) return result.url;
      showToast(tr('Loading failed'));
      return result;
    },
    returnAddressWatcher(paystackOutcome, callbacks(r)),
  );

const paytabs: CheckoutStarter = (r) =>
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
 * The amount goes as text without decimals. testMode travels with the keys because the request has
 * to match the mode they belong to.
 */
const midtrans: CheckoutStarter = (r) =>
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

/**
 * The address is built locally from the merchant's fields, so start has nothing to request and
 * just returns it. The same testMode goes to the address and to the watcher; if they differed, the
 * watcher would be set for the other mode.
 */
const payfast: CheckoutStarter = (r) => {
  const url = payfastCheckoutUrl({
    amount: twoDecimalText(r.amount),
    merchantId: r.gateway.merchantId ?? '',
    merchantKey: r.gateway.merchantKey ?? '',
    testMode: r.gateway.testMode,
  });
  return page(r, async () => url, payfastWatcher(r.gateway.testMode, callbacks(r)));
};

/**
 * The amount is passed as a plain number and still appears as two-decimal text in the address,
 * 2.675 as 2.68, so the rounding belongs to zitopayCheckoutUrl.
 */
const zitopay: CheckoutStarter = (r) => {
  const url = zitopayCheckoutUrl({ amount: r.amount, receiver: r.userName, currencyCode: currency() });
  return page(r, async () => url, zitopayWatcher(callbacks(r)));
};

/**
 * The text is already rounded to two decimals before the request converts it to cents: 1.005 goes
 * as 1.01 and is sent as 101.
 */
const sitesway: CheckoutStarter = (r) =>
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
 * The transaction id is the order id as text, so a second attempt at the same order sends the same
 * id. siteId, address and city may be undefined, while a missing appKey becomes an empty string.
 */
const cinetpay: CheckoutStarter = (r) =>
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
 * The amount goes in unrounded and createBillplzBill forms the text, 2.675 as 2.68. collection has
 * no fallback and may be undefined.
 */
const billplz: CheckoutStarter = (r) =>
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

const toyyibpay: CheckoutStarter = (r) =>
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
const paytm: CheckoutStarter = (r) =>
  open({ title: gatewayTitle(r.gateway.name), start: async () => undefined, delegate: {} });

/** The page has nothing to show; leaving it fails the payment. */
const pagali: CheckoutStarter = (r) => page(r, async () => undefined, {});

/**
 * Spread last into the table in gateway_checkouts, so an entry here would replace one for the same
 * word there. The type rejects an unknown word but, being partial, does not report a gateway left
 * out.
 */
export const gatewayPageCheckouts: Partial<Record<GatewayWord, CheckoutStarter>> = {
  marcadopago,
  paystack,
  paytabs,
  midtrans,
  payfast,
  zitopay,
  sitesway,
  cinetpay,
  billplz,
  toyyibpay,
  paytm,
  pagali,
};
