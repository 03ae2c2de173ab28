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
