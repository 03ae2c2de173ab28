import { debugPrint } from '@/helper/debug_log';
import { gatewayHost } from '@/helper/gateway_hosts';
import { GatewayUnreachable, gatewayFetch } from './gateway_page_fetch';

/** The two links of a created payment: where the payer approves it, and where it is then executed. */
export interface PaypalLinks {
  approvalUrl: string;
  executeUrl: string;
}

/** The Basic credentials of the token request: client id, ":" and secret as Latin-1 bytes, in Base64. */
function basicCredentials(clientId: string, secret: string): string | undefined {
  const pair = `${clientId}:${secret}`;
  // Outside Latin-1 there are no such bytes; such credentials cannot be sent.
  if ([...pair].some((ch) => ch.charCodeAt(0) > 0xff)) return undefined;
  return `Basic ${btoa(pair)}`;
}

async function json(response: Response): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = await response.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * PayPal's REST interface for payments with an approval step. Its calls go straight to
 * PayPal with PayPal's own headers; the marketplace's client and token are never involved.
 * Neither the credentials nor the access token are ever logged.
 */
export class PaypalServices {
  private base(sandbox: boolean): string {
    return gatewayHost('paypal', sandbox);
  }

  /** The access token; "0" when it is refused or cannot be had. */
  async getAccessToken(clientId: string, secret: string, sandbox: boolean): Promise<string> {
    const authorization = basicCredentials(clientId, secret);
    if (!authorization) return '0';
    try {
      const response = await gatewayFetch(
        `${this.base(sandbox)}/v1/oauth2/token?grant_type=client_credentials`,
        {
          method: 'POST',
          headers: { Authorization: authorization },
        },
      );
      if (response.status !== 200) return '0';
      const token = (await json(response))?.['access_token'];
      return typeof token === 'string' && token ? token : '0';
    } catch (e) {
      debugPrint('paypal token request failed', e instanceof Error ? e.name : '');
      // No answer at all: the checkout cannot start, and the payer is told why.
      if (e instanceof GatewayUnreachable) throw e;
      return '0';
    }
  }

  /**
   * Creates the payment. Undefined when it is refused; throws when PayPal answers 201 without links.
   * A link that does not lead back to PayPal's own host is not taken: the token would go with it.
   */
  async createPaypalPayment(
    body: object,
    accessToken: string,
    sandbox: boolean,
  ): Promise<PaypalLinks | undefined> {
    const response = await gatewayFetch(`${this.base(sandbox)}/v1/payments/payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify(body),
    });
    if (response.status !== 201) return undefined;
    const links = (await json(response))?.['links'];
    if (!Array.isArray(links) || links.length === 0) throw new Error('the created payment has no links');
    const href = (rel: string): string => {
      const link = links.find((l: unknown) => (l as Record<string, unknown> | null)?.['rel'] === rel) as
        Record<string, unknown> | undefined;
      return typeof link?.['href'] === 'string' ? link['href'] : '';
    };
    const executeUrl = href('execute');
    return {
      approvalUrl: href('approval_url'),
      executeUrl: this.onPaypal(executeUrl, sandbox) ? executeUrl : '',
    };
  }

  /** Executes the approved payment; the payment's id, or "0" when refused or unanswered. */
  async executePayment(
    executeUrl: string,
    payerId: string,
    accessToken: string,
    sandbox: boolean,
  ): Promise<string> {
    if (!this.onPaypal(executeUrl, sandbox)) return '0';
    try {
      const response = await fetch(executeUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ payer_id: payerId }),
      });
      if (response.status !== 200) return '0';
      const id = (await json(response))?.['id'];
      return typeof id === 'string' && id ? id : '0';
    } catch {
      return '0';
    }
  }

  private onPaypal(url: string, sandbox: boolean): boolean {
    try {
      const target = new URL(url);
      const base = new URL(this.base(sandbox));
      return (
        target.protocol === base.protocol &&
        target.host === base.host &&
        target.pathname.startsWith(base.pathname)
      );
    } catch {
      return false;
    }
  }
}
