import type { CheckoutNavigationDelegate, CheckoutWebView, NavigationDecision } from './checkout_web_view';

/** A scripted web view for tests: the test plays the navigations a gateway's page would cause. */
export class FakeCheckoutWebView implements CheckoutWebView {
  delegate: CheckoutNavigationDelegate = {};
  /** Every address and HTML text loaded, in order. */
  readonly loaded: string[] = [];
  history: string[] = [];
  visible = true;
  disposed = false;
  attachedTo: HTMLElement | undefined;

  attach(container: HTMLElement): void {
    this.attachedTo = container;
  }

  setDelegate(delegate: CheckoutNavigationDelegate): void {
    this.delegate = delegate;
  }

  loadUrl(url: string): void {
    this.loaded.push(url);
    if (url) void this.navigate(url);
  }

  loadHtml(html: string): void {
    this.loaded.push(html);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.history.pop();
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A navigation as the page would start it; resolves with the page's decision. */
  async navigate(url: string): Promise<NavigationDecision> {
    const decision = (await this.delegate.onNavigationRequest?.(url)) ?? 'navigate';
    if (decision === 'navigate') {
      this.history.push(url);
      this.delegate.onPageStarted?.(url);
      this.delegate.onPageFinished?.(url);
    }
    return decision;
  }
}
