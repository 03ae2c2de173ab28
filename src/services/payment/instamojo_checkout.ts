/*
 * Creates an Instamojo payment request and works out its result once the payer is sent back. The
 * request step first obtains an access token, then posts the payment fields and keeps the address
 * for the web view to open. While the payer moves through the checkout, the delegate remembers the
 * latest address that is not the return address. Reaching the return address makes it fetch that
 * remembered page again and look for the success text, so the outcome depends on navigations
 * having passed through the same instance.
 */
import { truncatedAmount } from '@/helper/extension/money_extension';
import { gatewayReturnMarker, gatewayReturnUrl, instamojoCookieToken, siteName } from '@/customizations';
import { gatewayHost } from '@/helper/gateway_hosts';
import { showToast } from '@/helper/toast_helper';
import type { CheckoutNavigationDelegate } from '@/platform/checkout_web_view/checkout_web_view';
import { fetchGatewayPage, jsonObject, objectAt, gatewayFetch } from './gateway_page_fetch';

export interface InstamojoPaymentProps {
  /** A whole number. */
  amount: number;
  apiKey: string | undefined;
  clientId: string | undefined;
  clientSecret: string | undefined;
  testMode: boolean;
  firstName: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  onSuccess: () => void;
  onFailed: () => void;
}

/** A payment request; on the way back, the last status page seen tells the outcome. */
export class InstamojoPaymentState {
  checkoutUrl: string | undefined;
  /**
   * Written by the delegate on each navigation it lets through; the return address never
   * overwrites it.
   */
  lastUrl: string | undefined;

  constructor(private readonly props: InstamojoPaymentProps) {}

  private homePage(): string {
    return `${gatewayHost('instamojo', this.props.testMode)}/`;
  }

  async accessToken(): Promise<string> {
    const p = this.props;
    const form = new FormData();
    form.append('grant_type', 'client_credentials');
    form.append('client_id', String(p.clientId ?? ''));
    form.append('client_secret', String(p.clientSecret ?? ''));
    const response = await gatewayFetch(`${gatewayHost('instamojo', false)}/oauth2/token`, {
      method: 'POST',
      headers: { Accept: 'application/json', Cookie: `csrftoken=${instamojoCookieToken() ?? ''}` },
      body: form,
    });
    // A missing response, another status or a token that is not text gives an empty string instead
    // of an error, so the caller goes on to send its request either way.
    if (response?.status !== 200) return '';
    const token = (await jsonObject(response))?.['access_token'];
    return typeof token === 'string' ? token : '';
  }

  async createRequest(): Promise<string | undefined> {
    const p = this.props;
    const token = await this.accessToken();
    const body = new URLSearchParams();
    const fields: [string, string][] = [
      ['amount', String(truncatedAmount(p.amount))],
      ['purpose', `${siteName()} Payment`],
      ['buyer_name', p.firstName ?? ''],
      ['email', p.email ?? ''],
      ['allow_repeated_payments', 'true'],
      ['send_email', 'true'],
      ['phone', p.phone ?? ''],
      ['send_sms', 'false'],
      ['redirect_url', gatewayReturnUrl()],
      ['webhook', gatewayReturnUrl()],
    ];
    for (const [k, v] of fields) body.append(k, v);
    // A network error becomes undefined and takes the same path as a refusal, so this method does
    // not reject because the request failed to go out.
    const response = await fetch(`${gatewayHost('instamojo', p.testMode)}/api/1.1/payment-requests/`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        'X-Api-Key': p.apiKey ?? '',
        'X-Auth-Token': token,
      },
      body: body.toString(),
    }).catch(() => undefined);
    const answer = response ? await jsonObject(response) : undefined;
    if (answer?.['success'] === true) {
      const longUrl = objectAt(answer, 'payment_request')?.['longurl'];
      this.checkoutUrl = `${typeof longUrl === 'string' && longUrl ? longUrl : this.homePage()}?embed=form`;
    } else {
      const message = answer?.['message'];
      if (typeof message === 'string' && message) showToast(message);
      // After a refusal there is still an address to open, the home page without the embed query,
      // and the gateway's own message, if any, is shown as a toast.
      this.checkoutUrl = this.homePage();
    }
    return this.checkoutUrl;
  }

  readonly delegate: CheckoutNavigationDelegate = {
    onNavigationRequest: async (url) => {
      if (!url.includes(gatewayReturnMarker())) {
        this.lastUrl = url;
        return 'navigate';
      }
      const last = this.lastUrl;
      // The page is fetched only if its address contains "status". Without such a page, or when
      // the fetch gives no body, neither callback runs, yet the return address is still blocked.
      if (last?.includes('status')) {
        const body = await fetchGatewayPage(last, 'instamojo');
        if (body !== undefined) {
          if (body.includes('Payment Successful')) this.props.onSuccess();
          else this.props.onFailed();
        }
      }
      return 'prevent';
    },
  };
}
