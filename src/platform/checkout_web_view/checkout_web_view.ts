import { isNativePlatform } from '@/platform/native';

/** What a checkout page answers before a navigation. */
export type NavigationDecision = 'navigate' | 'prevent';

/** The checkout page's watcher on the web view's navigation. */
export interface CheckoutNavigationDelegate {
  /** Asked before each navigation; may take its time (a status fetch). */
  onNavigationRequest?(url: string): NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
}

/**
 * The embedded web view a gateway's hosted checkout runs in. Its pages' scripts run without
 * restriction inside it, but never as the app: the browser's frame is sandboxed, and the
 * device's view is a window of its own.
 */
export interface CheckoutWebView {
  /** Puts the view into its place on the page; the view fills the element. */
  attach(container: HTMLElement): void;
  setDelegate(delegate: CheckoutNavigationDelegate): void;
  /** An empty address leaves the view blank. */
  loadUrl(url: string): void;
  loadHtml(html: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Hidden while another page is over the checkout; it keeps its state. */
  setVisible(visible: boolean): void;
  dispose(): void;
}

type Factory = () => CheckoutWebView;

let factory: Factory | undefined;

async function defaultFactory(): Promise<Factory> {
  if (isNativePlatform()) {
    const { CapacitorCheckoutWebView } = await import('./capacitor_checkout_web_view');
    return () => new CapacitorCheckoutWebView();
  }
  const { WebCheckoutWebView } = await import('./web_checkout_web_view');
  return () => new WebCheckoutWebView();
}

/** A new web view for one checkout page. */
export async function createCheckoutWebView(): Promise<CheckoutWebView> {
  factory ??= await defaultFactory();
  return factory();
}

export function setCheckoutWebViewFactoryForTests(f: Factory | undefined): void {
  factory = f;
}
