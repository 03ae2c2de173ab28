import { gatewayReturnUrl } from '@/customizations';
import { gatewayHost, type GatewaySlug } from '@/helper/gateway_hosts';
import type { CheckoutNavigationDelegate } from '@/platform/checkout_web_view/checkout_web_view';
import {
  billplzReturnUrl,
  finishPageSaysSuccessful,
  mercadopagoBackUrls,
  midtransFinishUrl,
  onHost,
  paystackReturnUrls,
  sitesWayReturnUrls,
  toyyibPayReturnUrls,
} from './gateway_page_requests';

// How each hosted checkout tells how its payment ended. An outcome is read only from an
// address this app told the gateway to return to, or from the gateway's own finish page;
// a word met in some other address decides nothing.

export type Outcome = 'success' | 'failure';

export interface Callbacks {
  onSuccess?: () => void;
  onFailed?: () => void;
}

/** The address is the marker itself, perhaps with a query or a fragment after it. */
export function atAddress(url: string, marker: string): boolean {
  return url === marker || url.startsWith(`${marker}?`) || url.startsWith(`${marker}#`);
}

function param(url: string, name: string): string | undefined {
  try {
    return new URL(url).searchParams.get(name) ?? undefined;
  } catch {
    return undefined;
  }
}

export function mercadopagoOutcome(url: string): Outcome | undefined {
  const back = mercadopagoBackUrls();
  if (atAddress(url, back.success)) return 'success';
  if (atAddress(url, back.failure) || atAddress(url, back.pending)) return 'failure';
  return undefined;
}

export function paystackOutcome(url: string): Outcome | undefined {
  const urls = paystackReturnUrls();
  if (atAddress(url, urls.success)) return 'success';
  if (atAddress(url, urls.failed)) return 'failure';
  return undefined;
}

export function paytabsOutcome(url: string): Outcome | undefined {
  return atAddress(url, gatewayReturnUrl()) ? 'success' : undefined;
}

/** Snap's finish address carries the transaction's status: only a captured or settled one is paid. */
export function midtransOutcome(url: string): Outcome | undefined {
  if (!atAddress(url, midtransFinishUrl())) return undefined;
  const status = param(url, 'transaction_status');
  return status === 'settlement' || status === 'capture' ? 'success' : 'failure';
}

export function sitesWayOutcome(url: string): Outcome | undefined {
  const urls = sitesWayReturnUrls();
  if (atAddress(url, urls.success)) return 'success';
  if (atAddress(url, urls.failed)) return 'failure';
  return undefined;
}

export function billplzOutcome(url: string): Outcome | undefined {
  if (!atAddress(url, billplzReturnUrl())) return undefined;
  const paid = param(url, 'billplz[paid]');
  if (paid === 'true') return 'success';
  if (paid === 'false') return 'failure';
  return undefined;
}

export function toyyibPayOutcome(url: string): Outcome | undefined {
  const urls = toyyibPayReturnUrls();
  if (atAddress(url, urls.success)) return 'success';
  if (atAddress(url, urls.cancel)) return 'failure';
  return undefined;
}

/** A page of the gateway's own host whose path has the given step, e.g. ".../eng/process/finish". */
export function isGatewayStep(url: string, slug: GatewaySlug, testMode: boolean, step: string): boolean {
  if (!onHost(url, gatewayHost(slug, testMode))) return false;
  try {
    return new URL(url).pathname.split('/').includes(step);
  } catch {
    return false;
  }
}

function report(outcome: Outcome | undefined, callbacks: Callbacks): void {
  if (outcome === 'success') callbacks.onSuccess?.();
  else if (outcome === 'failure') callbacks.onFailed?.();
}

/** Ends the payment when a navigation reaches one of its return addresses, which is never shown. */
export function returnAddressWatcher(
  outcomeOf: (url: string) => Outcome | undefined,
  callbacks: Callbacks,
): CheckoutNavigationDelegate {
  return {
    onNavigationRequest: (url) => {
      const outcome = outcomeOf(url);
      if (!outcome) return 'navigate';
      report(outcome, callbacks);
      return 'prevent';
    },
  };
}

/** The verdict of a gateway's finish page, fetched again; a fetch that fails decides nothing. */
async function checkFinishPage(slug: GatewaySlug, url: string, callbacks: Callbacks): Promise<void> {
  const verdict = await finishPageSaysSuccessful(slug, url);
  if (verdict === undefined) return;
  report(verdict ? 'success' : 'failure', callbacks);
}

/** PayFast: the gateway's finish page, once it has loaded, says how the payment went. */
export function payfastWatcher(testMode: boolean, callbacks: Callbacks): CheckoutNavigationDelegate {
  return {
    onPageFinished: (url) => {
      if (isGatewayStep(url, 'payfast', testMode, 'finish')) void checkFinishPage('payfast', url, callbacks);
    },
  };
}

/** Zitopay: its confirmation address is read, never shown. */
export function zitopayWatcher(callbacks: Callbacks): CheckoutNavigationDelegate {
  return {
    onNavigationRequest: async (url) => {
      if (!isGatewayStep(url, 'zitopay', false, 'confirm_trans')) return 'navigate';
      await checkFinishPage('zitopay', url, callbacks);
      return 'prevent';
    },
  };
}

/** SitesWay: its return addresses decide, and so does a finish page of its own. */
export function sitesWayWatcher(callbacks: Callbacks): CheckoutNavigationDelegate {
  return {
    ...returnAddressWatcher(sitesWayOutcome, callbacks),
    onPageFinished: (url) => {
      if (isGatewayStep(url, 'sitesway', false, 'finish')) void checkFinishPage('sitesway', url, callbacks);
    },
  };
}

/** A site the CinetPay page links to that must not open inside the checkout. */
export const CINETPAY_BLOCKED_PREFIX = 'https://www.youtube.com';

/** CinetPay names no return address: the payer ends the checkout by leaving it. */
export const cinetPayWatcher: CheckoutNavigationDelegate = {
  onNavigationRequest: (url) => (url.startsWith(CINETPAY_BLOCKED_PREFIX) ? 'prevent' : 'navigate'),
};
