import { gatewayReturnAddress } from '@/customizations';
import type { CheckoutNavigationDelegate } from '@/platform/checkout_web_view/checkout_web_view';
import { atAddress } from './gateway_page_watchers';
import { PaypalServices } from './paypal_services';

export interface PaypalPaymentProps {
  onSuccess: () => void;
  onFailed: () => void;
  clientSecret: string;
  clientId: string;
  /** In US dollars, at most two decimals. */
  amount: number;
  sandboxMode: boolean;
}

/** The state of one PayPal checkout: its token, the created payment's links, the watcher. */
export class PaypalPaymentState {
  checkoutUrl: string | undefined = undefined;
  executeUrl: string | undefined = undefined;
  accessToken = '';
  readonly services = new PaypalServices();
  readonly returnURL = gatewayReturnAddress('paypal', 'success');
  readonly cancelURL = gatewayReturnAddress('paypal', 'cancel');
  /** A return address is acted on once: a second visit executes nothing again. */
  private returned = false;

  constructor(private readonly props: PaypalPaymentProps) {}

  getOrderParams(amount: number): object {
    return {
      intent: 'sale',
      payer: { payment_method: 'paypal' },
      transactions: [{ amount: { total: amount, currency: 'USD' } }],
      note_to_payer: 'Contact us for any questions on your order.',
      redirect_urls: { return_url: this.returnURL, cancel_url: this.cancelURL },
    };
  }

  /** The start step: a token, a payment, and its approval page as the checkout address. */
  async initiatePayment(): Promise<string | undefined> {
    const { clientId, clientSecret, sandboxMode, amount } = this.props;
    this.returned = false;
    this.accessToken = await this.services.getAccessToken(clientId, clientSecret, sandboxMode);
    const links = await this.services.createPaypalPayment(
      this.getOrderParams(amount),
      this.accessToken,
      sandboxMode,
    );
    this.checkoutUrl = links?.approvalUrl || links?.executeUrl || undefined;
    this.executeUrl = links?.executeUrl;
    return this.checkoutUrl;
  }

  readonly delegate: CheckoutNavigationDelegate = {
    onNavigationRequest: async (url) => {
      // Only the address itself, with PayPal's query after it; the same text inside another address is none.
      if (atAddress(url, this.returnURL) && !this.returned) {
        this.returned = true;
        const payerId = payerIdOf(url);
        if (!payerId) {
          this.props.onFailed();
        } else {
          const id = await this.services.executePayment(
            this.executeUrl ?? '',
            payerId,
            this.accessToken,
            this.props.sandboxMode,
          );
          if (id !== '0') this.props.onSuccess();
          else this.props.onFailed();
        }
      }
      if (atAddress(url, this.cancelURL)) this.props.onFailed();
      return 'navigate' as const;
    },
  };
}

function payerIdOf(url: string): string | undefined {
  try {
    return new URL(url).searchParams.get('PayerID') || undefined;
  } catch {
    return undefined;
  }
}
