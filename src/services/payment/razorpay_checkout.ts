/*
 * Creates a Razorpay payment link and watches the pages the payer then visits. The start step
 * posts the order and returns the link's short address for the web view to load. From then on the
 * delegate fetches each page that starts loading and reports success when its text shows a paid
 * status. The class itself reports only success; a link that cannot be had ends in a toast and no
 * address.
 */
import { siteName } from '@/customizations';
import { tr } from '@/helper/extension/string_extension';
import { gatewayHost } from '@/helper/gateway_hosts';
import { showToast } from '@/helper/toast_helper';
import type { CheckoutNavigationDelegate } from '@/platform/checkout_web_view/checkout_web_view';
import { minorUnits } from './direct_checkouts';
import { base64Utf8, fetchGatewayPage, jsonObject, gatewayFetch } from './gateway_page_fetch';

export interface RazorpayPaymentProps {
  /**
   * In rupees, the main unit: the start step does the conversion, so callers pass 19.99 and not
   * 1999.
   */
  amount: number;
  /**
   * A missing key or secret is sent as an empty half of the "key:secret" pair, not left out.
   */
  apiKey: string | undefined;
  apiSecret: string | undefined;
  orderId: unknown;
  /**
   * When undefined, this and the other customer fields vanish from the request, because
   * JSON.stringify omits undefined properties.
   */
  phone: string | undefined;
  firstName: string | undefined;
  email: string | undefined;
  onSuccess: () => void;
  onFailed: () => void;
}

/** A payment link; each page that starts loading is read for the paid status. */
export class RazorpayPaymentState {
  checkoutUrl: string | undefined;

  constructor(private readonly props: RazorpayPaymentProps) {}

  /**
   * A rejected request is not caught here and reaches the caller; an answer without a usable link
   * resolves to undefined instead.
   */
  async waitForIt(): Promise<string | undefined> {
    const p = this.props;
    const name = siteName();
    const response = await gatewayFetch(`${gatewayHost('razorpay', false)}/v1/payment_links`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Basic ${base64Utf8(`${p.apiKey ?? ''}:${p.apiSecret ?? ''}`)}`,
      },
      body: JSON.stringify({
        // The gateway takes paise: rounded, so 19.99 is 1999 and not 1998.999….
        amount: minorUnits(p.amount),
        currency: 'INR',
        accept_partial: false,
        reference_id: String(p.orderId),
        description: `${name} payment`,
        customer: { name: p.firstName, contact: p.phone, email: p.email },
        notes: { policy_name: name },
      }),
    });
    // Only status 200 with a JSON object counts; anything else falls into the toast branch below,
    // as does an empty or non-text address.
    const url = response?.status === 200 ? (await jsonObject(response))?.['short_url'] : undefined;
    if (typeof url !== 'string' || !url) {
      showToast(tr('Loading failed'));
      return undefined;
    }
    this.checkoutUrl = url;
    return url;
  }

  readonly delegate: CheckoutNavigationDelegate = {
    onNavigationRequest: () => 'navigate',
    onPageStarted: (url) => {
      // Not awaited, so the page loads without waiting for the check. The match is on raw text
      // with no space after the colon; without an opening quote, a key such as "payment_status"
      // matches too.
      void fetchGatewayPage(url, 'razorpay').then((body) => {
        if (body?.includes('status":"paid')) this.props.onSuccess();
      });
    },
  };
}
