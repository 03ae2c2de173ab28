import { gatewayReturnMarker, gatewayReturnUrl, siteName } from '@/customizations';
import { gatewayHost } from '@/helper/gateway_hosts';
import type { CheckoutNavigationDelegate } from '@/platform/checkout_web_view/checkout_web_view';
import { isGatewayAddress, jsonObject, objectAt, gatewayFetch } from './gateway_page_fetch';

export interface MolliePaymentProps {
  /** Two-decimal text. */
  amount: string;
  currencyCode: string;
  apiKey: string | undefined;
  onSuccess: () => void;
  onFailed: () => void;
}

/** Statuses after which the payment can no longer be paid. */
const ENDED = ['failed', 'expired', 'canceled'];

/** A payment; when the payer is sent back, its status says the outcome. */
export class MolliePaymentState {
  checkoutUrl: string | undefined;
  statusUrl: string | undefined;

  constructor(private readonly props: MolliePaymentProps) {}

  private headers(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${this.props.apiKey ?? ''}`,
    };
  }

  async waitForIt(): Promise<string | undefined> {
    const p = this.props;
    const response = await gatewayFetch(`${gatewayHost('mollie', false)}/v2/payments`, {
      method: 'POST',
      headers: this.headers(),
      body: JSON.stringify({
        amount: { value: p.amount, currency: p.currencyCode },
        description: `${siteName()} Payment`,
        redirectUrl: gatewayReturnUrl(),
        webhookUrl: gatewayReturnUrl(),
        metadata: 'creditcard',
      }),
    });
    if (response?.status !== 201) return undefined;
    const links = objectAt(await jsonObject(response), '_links');
    const checkout = objectAt(links, 'checkout')?.['href'];
    const self = objectAt(links, 'self')?.['href'];
    this.checkoutUrl = typeof checkout === 'string' && checkout ? checkout : undefined;
    // The key goes with the status request: only to the gateway's own interface.
    this.statusUrl = typeof self === 'string' && isGatewayAddress(self, 'mollie') ? self : undefined;
    return this.checkoutUrl;
  }

  async verifyPayment(): Promise<void> {
    if (!this.statusUrl) return;
    const response = await fetch(this.statusUrl, { headers: this.headers() }).catch(() => undefined);
    if (!response) return;
    const status = (await jsonObject(response))?.['status'];
    const text = status === undefined || status === null ? '' : String(status);
    if (text === 'paid') this.props.onSuccess();
    // A payment that can no longer be paid ends as failed; "open" and the like may still be paid.
    else if (ENDED.includes(text)) this.props.onFailed();
  }

  readonly delegate: CheckoutNavigationDelegate = {
    onNavigationRequest: async (url) => {
      if (url.includes(gatewayReturnMarker())) {
        await this.verifyPayment();
        return 'prevent';
      }
      return url.includes('mollie') ? 'navigate' : 'prevent';
    },
  };
}
