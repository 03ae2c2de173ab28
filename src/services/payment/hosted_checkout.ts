import type { CheckoutNavigationDelegate } from '@/platform/checkout_web_view/checkout_web_view';

/**
 * One gateway's hosted checkout, as the checkout page shows it: the start step that obtains
 * its address, and the watcher of the addresses its pages go to, which reports the outcome.
 */
export interface HostedCheckout {
  /** The gateway's title, which starts the message when its checkout cannot open. */
  readonly title: string;
  /**
   * Obtains the checkout address: undefined leaves the view blank; a message is shown in its
   * place (a gateway that refused with a reason). Throws `GatewayUnreachable` when the
   * gateway gave no answer, which ends the checkout as failed.
   */
  readonly start: () => Promise<string | { message: string } | undefined>;
  readonly delegate: CheckoutNavigationDelegate;
  /** Run by "Yes." of the leave warning; without it the warning opens the failure page itself. */
  readonly onFailed?: () => void;
  /** A pull on the body runs the start step again in full. */
  readonly refreshable?: boolean;
}

/** Pushes the checkout page for a checkout; completes once the page is open. */
export type CheckoutPageOpener = (checkout: HostedCheckout) => Promise<void>;

let opener: CheckoutPageOpener | undefined;

/**
 * The app's screens hand the payment services the way to open a checkout page, so that the
 * services never import a screen.
 */
export function provideCheckoutPage(open: CheckoutPageOpener | undefined): void {
  opener = open;
}

/** Opens a hosted checkout; rejects when no checkout page has been provided or its code cannot load. */
export function openHostedCheckout(checkout: HostedCheckout): Promise<void> {
  if (!opener) return Promise.reject(new Error('no checkout page provided'));
  return opener(checkout);
}
