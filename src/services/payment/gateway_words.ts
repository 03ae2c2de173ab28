/**
 * The words a gateway's name is recognised by, in the order they are tested: the
 * first word the lower-cased name contains decides. "marcadopago" is the server's spelling.
 */
export const GATEWAY_WORDS = [
  'marcadopago',
  'paytm',
  'paypal',
  'stripe',
  'razorpay',
  'paystack',
  'flutterwave',
  'cashfree',
  'payfast',
  'iyzipay',
  'sitesway',
  'zitopay',
  'paytabs',
  'pagali',
  'squareup',
  'cinetpay',
  'billplz',
  'toyyibpay',
  'authorize_dot_net',
  'midtrans',
  'instamojo',
  'mollie',
] as const;

export type GatewayWord = (typeof GATEWAY_WORDS)[number];

/** The word that decides a gateway name's flow; undefined when it contains none. */
export function gatewayWord(name: string): GatewayWord | undefined {
  const lower = name.toLowerCase();
  return GATEWAY_WORDS.find((word) => lower.includes(word));
}

/** How the payer knows each gateway: the title its messages start with. */
const TITLES: Record<GatewayWord, string> = {
  marcadopago: 'Mercado Pago',
  paytm: 'Paytm',
  paypal: 'PayPal',
  stripe: 'Stripe',
  razorpay: 'Razorpay',
  paystack: 'Paystack',
  flutterwave: 'Flutterwave',
  cashfree: 'Cashfree',
  payfast: 'PayFast',
  iyzipay: 'iyzipay',
  sitesway: 'SitesWay',
  zitopay: 'Zitopay',
  paytabs: 'PayTabs',
  pagali: 'Pagali',
  squareup: 'Square',
  cinetpay: 'CinetPay',
  billplz: 'Billplz',
  toyyibpay: 'toyyibPay',
  authorize_dot_net: 'Authorize.Net',
  midtrans: 'Midtrans',
  instamojo: 'Instamojo',
  mollie: 'Mollie',
};

/** The gateway's title for messages: its own when the name is recognised, else the name as the server gave it. */
export function gatewayTitle(name: string): string {
  const word = gatewayWord(name);
  return word ? TITLES[word] : name;
}
