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

/**
 * Sites where a gateway shows its hosted pages although its interface lives elsewhere
 * (Paystack's checkout is on paystack.com, its interface on paystack.co).
 */
const PAGE_SITES: Partial<Readonly<Record<GatewaySlug, readonly string[]>>> = {
  paystack: ['paystack.com'],
  mercadopago: [
    'mercadopago.com.ar',
    'mercadopago.com.br',
    'mercadopago.com.mx',
    'mercadopago.cl',
    'mercadopago.com.co',
    'mercadopago.com.pe',
    'mercadopago.com.uy',
  ],
};

/** The host's site: its name without the first label, e.g. paypal.com for api-m.paypal.com. */
function siteOf(hostname: string): string {
  const labels = hostname.split('.');
  return labels.length > 2 ? labels.slice(1).join('.') : hostname;
}

function under(url: URL, root: URL): boolean {
  const path = root.pathname.replace(/\/+$/, '');
  return (
    url.protocol === root.protocol &&
    url.host === root.host &&
    (url.pathname === path || url.pathname.startsWith(`${path}/`))
  );
}

/**
 * Whether an address is one of the gateway's own pages: under its live or test host, or,
 * on the gateways' real hosts, anywhere on the sites of those hosts over https.
 */
export function isGatewaySite(address: string, slug: GatewaySlug): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const roots = [gatewayHost(slug, false), gatewayHost(slug, true)].map((h) => new URL(h));
  if (roots.some((root) => under(url, root))) return true;
  if (gatewayBase() || url.protocol !== 'https:') return false;
  const sites = [...roots.map((root) => siteOf(root.hostname)), ...(PAGE_SITES[slug] ?? [])];
  return sites.some((site) => url.hostname === site || url.hostname.endsWith(`.${site}`));
}
