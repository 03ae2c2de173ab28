/*
 * Creates payments at the gateways and returns the address the payer should open, or reads the
 * verdict off a finish page. A start function builds its body from a values object, sends it
 * through send, and picks the address out of the answer with jsonOf, objectOf and textOf, which
 * turn a malformed answer into undefined instead of an exception. An unusable answer thus gives
 * undefined, a fallback address or, for Paystack, a message, while a request that fails outright
 * makes the start function reject. PayFast and Zitopay need no request, so their addresses are put
 * together at once. The module keeps no state between calls.
 */
import { gatewayReturnAddress, gatewayReturnUrl, siteLink, siteName } from '@/customizations';
import { debugPrint } from '@/helper/debug_log';
import { amountText, roundedAmount, toMinorUnits } from '@/helper/extension/money_extension';
import { gatewayHost, type GatewaySlug } from '@/helper/gateway_hosts';
import { gatewayFetch } from './gateway_page_fetch';

// The start requests of the hosted checkouts that end on a return address or a finish
// page, or that end only when the payer leaves. Each goes straight to its gateway with the
// gateway's own headers; the marketplace's client and token are never involved, and no
// credential is ever logged.

type Json = Record<string, unknown>;

/**
 * A body that is not JSON, or cannot be read, counts as no answer. The body can be read only once,
 * so call this once per response.
 */
async function jsonOf(response: Response): Promise<unknown> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past the catch
    // below.
    return await response.json();
  } catch {
    return undefined;
  }
}

/**
 * Null and arrays need their own tests because typeof gives 'object' for both. Returning undefined
 * lets callers chain lookups with ?. through nested answers.
 */
const objectOf = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;

/**
 * An empty text counts as missing, so an empty address is never returned as one and a ?? fallback
 * after this call takes effect.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;

/** The request's answer; `GatewayUnreachable` when it never got one. Only the error's kind is logged. */
async function send(gateway: GatewaySlug, url: string, init: RequestInit): Promise<Response> {
  try {
    return await gatewayFetch(url, init);
  } catch (e) {
    // The error's message is left out because it might quote the address, which for Mercado Pago
    // contains the access token.
    debugPrint(`${gateway} request failed`, e instanceof Error ? e.name : '');
    // Thrown on after logging, so a failed connection stays distinct from a refusal. The start
    // functions do not catch it.
    throw e;
  }
}

/** Base64 of the UTF-8 bytes of a text. */
function base64Utf8(text: string): string {
  // btoa accepts only characters up to U+00FF, so each byte is first made a character of its own.
  // 'é' is the bytes C3 A9, which become two characters and then 'w6k='.
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * For the JSON requests only; the toyyibPay form must not carry this content type.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** Mercado Pago's three back addresses. */
export const mercadopagoBackUrls = () => ({
  failure: gatewayReturnAddress('mercadopago', 'failure'),
  pending: gatewayReturnAddress('mercadopago', 'pending'),
  success: gatewayReturnAddress('mercadopago', 'success'),
});

export interface MercadopagoValues {
  /** Whole. */
  amount: number;
  accessToken: string;
  /**
   * When undefined, JSON.stringify drops the key and payer is sent as an empty object.
   */
  email: string | undefined;
}

/**
 * Gives undefined for any status but 201, and also when a 201 carries no usable init_point.
 */
export async function createMercadopagoPreference(v: MercadopagoValues): Promise<string | undefined> {
  const title = `${siteName()} Payment`;
  const response = await send(
    'mercadopago',
    `${gatewayHost('mercadopago', false)}/checkout/preferences?access_token=${encodeURIComponent(v.accessToken)}`,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        items: [{ title, description: title, quantity: 1, currency_id: 'ARS', unit_price: v.amount }],
        payer: { email: v.email },
        back_urls: mercadopagoBackUrls(),
        auto_return: 'approved',
      }),
    },
  );
  if (response.status !== 201) return undefined;
  return textOf(objectOf(await jsonOf(response))?.['init_point']);
}

export const paystackReturnUrls = () => ({
  success: gatewayReturnAddress('paystack', 'success'),
  failed: gatewayReturnAddress('paystack', 'failed'),
});

export interface PaystackValues {
  amount: number;
  secretKey: string;
  email: string | undefined;
}

/** The checkout address, or the gateway's message when it refuses (empty when it gives none). */
export async function initializePaystack(v: PaystackValues): Promise<{ url: string } | { message: string }> {
  const urls = paystackReturnUrls();
  const response = await send('paystack', `${gatewayHost('paystack', false)}/transaction/initialize`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, Authorization: `Bearer ${v.secretKey}` },
    body: JSON.stringify({
      amount: v.amount * 100,
      currency: 'NGN',
      email: v.email,
      reference_id: 'null',
      callback_url: urls.success,
      metadata: { cancel_action: urls.failed },
    }),
  });
  const answer = response ? objectOf(await jsonOf(response)) : undefined;
  // A 200 without an address falls through to the message below, so callers get one of the two
  // shapes and never undefined.
  if (response.status === 200) {
    const url = textOf(objectOf(answer?.['data'])?.['authorization_url']);
    if (url) return { url };
  }
  // Tested with typeof and not textOf because an empty message is allowed here. A message that is
  // not text becomes ''.
  return { message: typeof answer?.['message'] === 'string' ? answer['message'] : '' };
}

export interface PaytabsValues {
  amount: number;
  currencyCode: string;
  orderId: string;
  serverKey: string;
  profileId: string;
}

/**
 * The server key is the whole authorization header, with no scheme such as Bearer in front.
 */
export async function requestPaytabsPage(v: PaytabsValues): Promise<string | undefined> {
  const response = await send('paytabs', `${gatewayHost('paytabs', false)}/payment/request`, {
    method: 'POST',
    headers: { authorization: v.serverKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      profile_id: v.profileId,
      tran_type: 'sale',
      tran_class: 'ecom',
      cart_id: v.orderId,
      cart_currency: v.currencyCode,
      cart_amount: v.amount,
      cart_description: `${siteName()} payments`,
      paypage_lang: 'en',
      callback: gatewayReturnUrl(),
      return: '',
    }),
  });
  if (response.status !== 200) return undefined;
  return textOf(objectOf(await jsonOf(response))?.['redirect_url']);
}

export const midtransFinishUrl = () => gatewayReturnAddress('midtrans', 'finish');

export interface MidtransValues {
  /** Whole text. */
  amount: string;
  clientKey: string;
  serverKey: string;
  /**
   * Put into the JSON as it comes: the number 2001 stays a number and a text stays quoted.
   */
  orderId: unknown;
  testMode: boolean;
  firstName: string | undefined;
  email: string | undefined;
  phone: string | undefined;
}

/**
 * The Basic pair is server key, colon, client key; the order matters. testMode picks the host, so
 * the keys have to belong to the same mode. Only a 201 is read for an address.
 */
export async function createMidtransTransaction(v: MidtransValues): Promise<string | undefined> {
  const response = await send('midtrans', `${gatewayHost('midtrans', v.testMode)}/snap/v1/transactions`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, Authorization: `Basic ${base64Utf8(`${v.serverKey}:${v.clientKey}`)}` },
    body: JSON.stringify({
      transaction_details: { order_id: v.orderId, gross_amount: v.amount },
      credit_card: { secure: true },
      customer_details: { first_name: v.firstName, email: v.email, phone: v.phone },
      // Snap sends the payer here with the transaction's status once the payment ends.
      callbacks: { finish: midtransFinishUrl() },
    }),
  });
  if (response.status !== 201) return undefined;
  return textOf(objectOf(await jsonOf(response))?.['redirect_url']);
}

export interface PayfastValues {
  /** Two-decimal text. */
  amount: string;
  merchantId: string;
  merchantKey: string;
  testMode: boolean;
}

export function payfastCheckoutUrl(v: PayfastValues): string {
  // URLSearchParams encodes the values and keeps this order. A key 'k&amount=0' becomes
  // 'k%26amount%3D0' and cannot add a second amount.
  const q = new URLSearchParams({
    merchant_id: v.merchantId,
    merchant_key: v.merchantKey,
    amount: v.amount,
    item_name: `${siteName()}-Payment`,
  });
  return `${gatewayHost('payfast', v.testMode)}/eng/process?${q.toString()}`;
}

export interface ZitopayValues {
  amount: number;
  receiver: string;
  currencyCode: string;
}

/**
 * Takes the amount as a number and formats it itself, 7.5 to '7.50', whereas PayFast expects
 * finished text.
 */
export function zitopayCheckoutUrl(v: ZitopayValues): string {
  const q = new URLSearchParams({
    currency: v.currencyCode,
    amount: amountText(v.amount),
    receiver: v.receiver,
  });
  return `${gatewayHost('zitopay', false)}/sci/?${q.toString()}`;
}

export const sitesWayReturnUrls = () => ({
  success: gatewayReturnAddress('sitesway', 'success'),
  failed: gatewayReturnAddress('sitesway', 'failed'),
});

export interface SitesWayValues {
  /** Two-decimal text. */
  amount: string;
  brandId: string;
  apiKey: string;
  currencyCode: string;
  /**
   * Ends up inside the reference text, which is serialised on its own before the body is, so the
   * gateway receives a JSON string there and not an object.
   */
  orderId: unknown;
  email: string | undefined;
  fullName: string | undefined;
}

/** Posts the purchase; its checkout address when the answer gives one, else the gateway's home page. */
export async function createSitesWayPurchase(v: SitesWayValues): Promise<string> {
  // Used three times: as the base of the request, as the base a checkout address must lie under,
  // and as the result when there is no such address.
  const home = gatewayHost('sitesway', false);
  // Failure and cancellation share the failed address, so on return the two look the same.
  const urls = sitesWayReturnUrls();
  const response = await send('sitesway', `${home}/api/v1/purchases/`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, Authorization: `Bearer ${v.apiKey}` },
    body: JSON.stringify({
      client: { email: v.email, full_name: v.fullName },
      purchase: {
        currency: v.currencyCode,
        products: [{ name: `${siteName()} payment`, price: toMinorUnits(v.amount) }],
      },
      brand_id: v.brandId,
      success_redirect: urls.success,
      failure_redirect: urls.failed,
      cancel_redirect: urls.failed,
      success_callback: '',
      reference: JSON.stringify({ order_id: v.orderId, payment_type: 'order' }),
    }),
  });
  // Accepts any 2xx status, unlike the other start functions, which insist on one exact code. The
  // body is read only in that case.
  const checkout =
    response && response.status >= 200 && response.status < 300
      ? textOf(objectOf(await jsonOf(response))?.['checkout_url'])
      : undefined;
  // An address outside the gateway is replaced by the home page. With a home path of
  // /gw/sitesway/live, /gw/sitesway/live/p/7/ on the same host passes, and any address on another
  // host does not.
  return checkout && onHost(checkout, home) ? checkout : home;
}

export interface CinetPayValues {
  amount: number;
  apiKey: string;
  /**
   * When undefined, the key is left out of the body. Address, city and email are sent as empty
   * texts instead.
   */
  siteId: string | undefined;
  transactionId: string;
  currencyCode: string;
  address: string | undefined;
  city: string | undefined;
  email: string | undefined;
}

/**
 * The amount is rounded to a whole number, 19.5 to 20 and 19.49 to 19. The transaction id is sent
 * a second time as the customer id.
 */
export async function createCinetPayPayment(v: CinetPayValues): Promise<string | undefined> {
  const response = await send('cinetpay', `${gatewayHost('cinetpay', false)}/v2/payment`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({
      apikey: v.apiKey,
      site_id: v.siteId,
      transaction_id: v.transactionId,
      amount: roundedAmount(v.amount, 0),
      currency: v.currencyCode,
      alternative_currency: 'USD',
      description: `${siteName()} Products`,
      customer_id: v.transactionId,
      customer_name: '',
      customer_surname: '',
      customer_email: v.email ?? '',
      customer_phone_number: '',
      customer_address: v.address ?? '',
      customer_city: v.city ?? '',
      customer_country: 'CM',
      customer_state: 'CM',
      customer_zip_code: null,
      channels: 'ALL',
    }),
  });
  if (response.status !== 200) return undefined;
  // The address sits one level down, under data. If data is missing or not an object, the result
  // is undefined.
  return textOf(objectOf(objectOf(await jsonOf(response))?.['data'])?.['payment_url']);
}

export const billplzReturnUrl = () => gatewayReturnAddress('billplz', 'return');

export interface BillplzValues {
  amount: number;
  key: string;
  collection: string | undefined;
  email: string | undefined;
  name: string | undefined;
}

export async function createBillplzBill(v: BillplzValues): Promise<string | undefined> {
  // Bills are always made on the sandbox host, whatever the test mode.
  const host = gatewayHost('billplz', true);
  // The one key fills both halves of the Basic pair, and the amount is sent as two-decimal text,
  // 15 as '15.00'.
  const response = await send('billplz', `${host}/api/v3/bills`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, Authorization: `Basic ${base64Utf8(`${v.key}:${v.key}`)}` },
    body: JSON.stringify({
      collection_id: v.collection,
      description: `${siteName()} payment`,
      email: v.email,
      name: v.name,
      amount: amountText(v.amount),
      reference_1_label: 'Bank Code',
      reference_1: 'BP-FKR01',
      // The payer comes back here with the bill's paid flag; the server hears of it at its own address.
      redirect_url: billplzReturnUrl(),
      callback_url: siteLink(),
    }),
  });
  if (response.status !== 200) return undefined;
  // A 200 without a url still gives an address, that of the host, whereas any other status gives
  // undefined.
  return textOf(objectOf(await jsonOf(response))?.['url']) ?? host;
}

export const toyyibPayReturnUrls = () => ({
  success: gatewayReturnAddress('toyyibpay', 'success'),
  cancel: gatewayReturnAddress('toyyibpay', 'cancel'),
});

export interface ToyyibPayValues {
  /** Whole text. */
  amount: string;
  secretKey: string;
  categoryCode: string;
  name: string | undefined;
  phone: string | undefined;
  email: string | undefined;
}

export async function createToyyibPayBill(v: ToyyibPayValues): Promise<string | undefined> {
  // Has to come before the form is built: FormData would turn an undefined value into the text
  // 'undefined'. It also narrows the three values to plain strings for the pairs below. An empty
  // text counts as missing.
  if (!v.name || !v.email || !v.phone) return undefined;
  // Bills are always made on the development host, whatever the test mode.
  const host = gatewayHost('toyyibpay', true);
  const urls = toyyibPayReturnUrls();
  const form = new FormData();
  const fields: [string, string][] = [
    ['userSecretKey', v.secretKey],
    ['categoryCode', v.categoryCode],
    ['billName', `${siteName()} payment`],
    ['billDescription', `${siteName()} payment`],
    ['billPriceSetting', '1'],
    ['billAmount', v.amount],
    ['billPayorInfo', '1'],
    ['billTo', v.name],
    ['billEmail', v.email],
    ['billPhone', v.phone],
    ['cancel_url', urls.cancel],
    ['success_url', urls.success],
  ];
  for (const [name, value] of fields) form.append(name, value);
  // No headers are given, so the content type follows from the form itself, including the boundary
  // that separates its parts. A type set by hand would lack that boundary.
  const response = await send('toyyibpay', `${host}/index.php/api/createBill`, {
    method: 'POST',
    body: form,
  });
  if (response.status !== 200) return undefined;
  const answer = await jsonOf(response);
  // The answer is expected to be a list whose first entry holds the code: [{"BillCode":"abc"}]
  // leads to the host's address followed by /abc. An object in place of the list, or an empty
  // list, gives undefined.
  const code = textOf(Array.isArray(answer) ? objectOf(answer[0])?.['BillCode'] : undefined);
  return code ? `${host}/${encodeURIComponent(code)}` : undefined;
}

/** Whether an address lies under a base address (same scheme, host and path prefix). */
export function onHost(url: string, base: string): boolean {
  try {
    // Throws for a relative or malformed address, which the catch turns into false. Parsing also
    // resolves '..' segments, so the path compared below is the one that would really be opened.
    const target = new URL(url);
    const root = new URL(base);
    // Trailing slashes go, and the comparison adds one back, so the prefix ends at a segment:
    // /gw/live admits /gw/live/p but not /gw/lively. A base with no path becomes an empty prefix,
    // which admits any path on that host.
    const path = root.pathname.replace(/\/+$/, '');
    return (
      target.protocol === root.protocol &&
      target.host === root.host &&
      (target.pathname === path || target.pathname.startsWith(`${path}/`))
    );
  } catch {
    return false;
  }
}

/**
 * The page a gateway ends on, fetched again to read its verdict: true when it says the
 * payment was successful, false when it says anything else, undefined when it cannot be had.
 */
export async function finishPageSaysSuccessful(
  gateway: GatewaySlug,
  url: string,
): Promise<boolean | undefined> {
  // The request and the reading of its text both sit inside, so either failing gives undefined.
  // Callers must keep that apart from false, which means the page was read and did not report
  // success.
  try {
    const response = await send(gateway, url, { method: 'GET' });
    return saysSuccessful(await response.text());
  } catch {
    return undefined;
  }
}

/** "successful" as a word of its own; "unsuccessful", "not successful" and the like say otherwise. */
export function saysSuccessful(text: string): boolean {
  const lower = text.toLowerCase();
  // Runs first because 'not successful' would pass the test below, where the word stands between
  // non-letters. It also makes a page that contains both 'successful' and 'unsuccessful' count as
  // not successful.
  if (/(unsuccessful|not\s+successful|no\s+successful)/.test(lower)) return false;
  // Needs a non-letter or the end of the text on both sides, so 'successfully' fails on its 'y'
  // while 'successful!' passes. The a-z ranges are enough because the text is already in lower
  // case.
  return /(^|[^a-z])successful([^a-z]|$)/.test(lower);
}
