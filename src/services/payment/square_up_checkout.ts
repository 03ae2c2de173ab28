/*
 * Creates a Square quick-pay link and watches the pages that follow. The start step posts the
 * order and hands back the link's address for the web view. The delegate then fetches each page
 * that starts loading and reports success once its text says the tenders are finalised. The class
 * itself reports no failure: without a link the start step just resolves to undefined.
 */
import { siteName } from '@/customizations';
import { gatewayHost } from '@/helper/gateway_hosts';
import type { CheckoutNavigationDelegate } from '@/platform/checkout_web_view/checkout_web_view';
import { fetchGatewayPage, jsonObject, objectAt, gatewayFetch } from './gateway_page_fetch';

export interface SquareUpPaymentProps {
  accessToken: string | undefined;
  locationId: string | undefined;
  /**
   * Becomes the idempotency key as text, 2001 as "2001". Square treats requests with the same key
   * as one, so a repeated start for an order does not create a second link.
   */
  orderId: unknown;
  /** A whole number in the currency's main unit. */
  amount: number;
  currencyCode: string;
  email: string | undefined;
  /**
   * Chooses the host only; the token and location have to belong to the same mode.
   */
  testMode: boolean;
  onSuccess: () => void;
  onFailed: () => void;
}

/** A quick-pay link; each page that starts loading is read for finalised tenders. */
export class SquareUpPaymentState {
  /**
   * Undefined until a link exists. A status other than 200 leaves an earlier value in place, while
   * a 200 without an address clears it.
   */
  checkoutUrl: string | undefined;

  constructor(private readonly props: SquareUpPaymentProps) {}

  async waitForIt(): Promise<string | undefined> {
    const p = this.props;
    const label = `${siteName()} payments`;
    const response = await gatewayFetch(
      `${gatewayHost('square', p.testMode)}/v2/online-checkout/payment-links`,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: `Bearer  ${p.accessToken ?? ''}`,
        },
        body: JSON.stringify({
          description: label,
          idempotency_key: String(p.orderId),
          quick_pay: {
            location_id: p.locationId,
            name: label,
            price_money: { amount: p.amount, currency: p.currencyCode },
          },
          payment_note: null,
          pre_populated_data: { buyer_email: p.email },
        }),
      },
    );
    if (response?.status !== 200) return undefined;
    // The address sits one level down, in payment_link; a body or a level of another shape ends as
    // undefined rather than as an exception.
    const url = objectAt(await jsonObject(response), 'payment_link')?.['url'];
    this.checkoutUrl = typeof url === 'string' && url ? url : undefined;
    return this.checkoutUrl;
  }

  readonly delegate: CheckoutNavigationDelegate = {
    onNavigationRequest: () => 'navigate',
    onPageStarted: (url) => {
      // Runs beside the page load without delaying it. Several pages may match and each calls
      // onSuccess, so the caller's callback has to tolerate repeats; startPayment passes one that
      // does.
      void fetchGatewayPage(url, 'square').then((body) => {
        if (body?.includes('"tenders_finalized":true')) this.props.onSuccess();
      });
    },
  };
}
