import { gatewayBase } from '@/customizations';

/** The gateways whose interfaces or pages the app reaches from the device, by slug. */
export type GatewaySlug =
  | 'paypal'
  | 'stripe'
  | 'authorizenet'
  | 'razorpay'
  | 'square'
  | 'instamojo'
  | 'mollie'
  | 'mercadopago'
  | 'paystack'
  | 'paytabs'
  | 'midtrans'
  | 'payfast'
  | 'zitopay'
  | 'sitesway'
  | 'cinetpay'
  | 'billplz'
  | 'toyyibpay'
  | 'paytm'
  | 'pagali'
  | 'cashfree';

/**
 * Each gateway's live host and its test host; a gateway without a test host of its own
 * has the live one twice. These are the gateways' own addresses and may need updating
 * when a gateway moves; VITE_GATEWAY_BASE moves them all at once.
 */
const HOSTS: Readonly<Record<GatewaySlug, { live: string; test: string }>> = {
  paypal: { live: 'https://api-m.paypal.com', test: 'https://api-m.sandbox.paypal.com' },
  stripe: { live: 'https://api.stripe.com', test: 'https://api.stripe.com' },
  authorizenet: { live: 'https://api.authorize.net', test: 'https://apitest.authorize.net' },
  razorpay: { live: 'https://api.razorpay.com', test: 'https://api.razorpay.com' },
  square: { live: 'https://connect.squareup.com', test: 'https://connect.squareupsandbox.com' },
  instamojo: { live: 'https://api.instamojo.com', test: 'https://test.instamojo.com' },
  mollie: { live: 'https://api.mollie.com', test: 'https://api.mollie.com' },
  mercadopago: { live: 'https://api.mercadopago.com', test: 'https://api.mercadopago.com' },
  paystack: { live: 'https://api.paystack.co', test: 'https://api.paystack.co' },
  paytabs: { live: 'https://secure.paytabs.com', test: 'https://secure.paytabs.com' },
  midtrans: { live: 'https://app.midtrans.com', test: 'https://app.sandbox.midtrans.com' },
  // PayFast's test host is its live host with the "sandbox." prefix.
  payfast: { live: 'https://www.payfast.co.za', test: 'https://sandbox.payfast.co.za' },
  zitopay: { live: 'https://zitopay.africa', test: 'https://zitopay.africa' },
  sitesway: { live: 'https://gate.sitesway.sa', test: 'https://gate.sitesway.sa' },
  cinetpay: { live: 'https://api-checkout.cinetpay.com', test: 'https://api-checkout.cinetpay.com' },
  billplz: { live: 'https://www.billplz.com', test: 'https://www.billplz-sandbox.com' },
  toyyibpay: { live: 'https://toyyibpay.com', test: 'https://dev.toyyibpay.com' },
  paytm: { live: 'https://securegw.paytm.in', test: 'https://securegw-stage.paytm.in' },
  pagali: { live: 'https://www.pagali.cv', test: 'https://www.pagali.cv' },
  cashfree: { live: 'https://api.cashfree.com', test: 'https://test.cashfree.com' },
};

export const GATEWAY_SLUGS = Object.keys(HOSTS) as GatewaySlug[];

/** The host a gateway's requests and pages go to: its test host in test mode, else its live host. */
export function gatewayHost(slug: GatewaySlug, testMode: boolean): string {
  const base = gatewayBase();
  if (base) return `${base}/${slug}/${testMode ? 'test' : 'live'}`;
  return testMode ? HOSTS[slug].test : HOSTS[slug].live;
}
