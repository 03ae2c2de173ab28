import type { CheckoutNavigationDelegate, CheckoutWebView } from './checkout_web_view';

/**
 * What the frame lets a page do: run its scripts, send its forms, keep its own origin (the
 * frame reads the address of a page on the app's origin, the return address, by it) and
 * open popups for card checks, which inherit these limits. Without top navigation a page
 * can neither navigate nor replace the app, and a page of another origin cannot reach into
 * it. A page of the app's own origin could, so the app itself never starts inside a frame
 * (src/platform/boot_guard.ts), and the frame shows only pages the gateways and the return
 * address put there.
 */
export const CHECKOUT_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/**
 * The browser's checkout view: an iframe filling the page's body. A page it loads on the
 * app's own origin is seen by its address, and the delegate decides on it as a device's
 * web view would before the navigation: a prevented page counts as never shown (no page
 * notices, no history entry). The frame cannot stop a navigation before it happens, so it
 * steps back from a prevented page at once, to the page before it, or to a blank page when
 * there is none. Pages on other origins are counted in the history only.
 */
export class WebCheckoutWebView implements CheckoutWebView {
  private readonly frame: HTMLIFrameElement;
  private delegate: CheckoutNavigationDelegate = {};
  /** The pages shown, oldest first; an entry is undefined when its address cannot be read. */
  private history: (string | undefined)[] = [];
  private goingBack = false;
  /** Stepping back from a prevented page, which never entered the history. */
  private leavingPrevented = false;
  private blank = true;

  constructor() {
    this.frame = document.createElement('iframe');
    this.frame.className = 'checkout-web-view-frame';
    this.frame.title = 'Checkout';
    this.frame.setAttribute('data-testid', 'checkout-frame');
    this.frame.setAttribute('sandbox', CHECKOUT_FRAME_SANDBOX);
    this.frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    this.frame.addEventListener('load', () => void this.loaded());
  }

  attach(container: HTMLElement): void {
    container.appendChild(this.frame);
  }

  setDelegate(delegate: CheckoutNavigationDelegate): void {
    this.delegate = delegate;
  }

  loadUrl(url: string): void {
    this.blank = !url;
    this.frame.src = url || 'about:blank';
  }

  loadHtml(html: string): void {
    this.blank = false;
    this.frame.srcdoc = html;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return;
    this.goingBack = true;
    const inner = this.frame.contentWindow;
    try {
      inner?.history.back();
    } catch {
      // A page of another origin hides its history object; the joint history steps back the frame all the same.
      window.history.back();
    }
  }

  setVisible(visible: boolean): void {
    this.frame.style.visibility = visible ? 'visible' : 'hidden';
  }

  dispose(): void {
    this.delegate = {};
    this.frame.remove();
  }

  private leavePrevented(): void {
    if (this.history.length === 0) {
      this.loadUrl('');
      return;
    }
    this.leavingPrevented = true;
    try {
      this.frame.contentWindow?.history.back();
    } catch {
      this.leavingPrevented = false;
    }
  }

  private currentAddress(): string | undefined {
    try {
      const href = this.frame.contentWindow?.location.href;
      return href && href !== 'about:blank' && href !== 'about:srcdoc' ? href : undefined;
    } catch {
      return undefined;
    }
  }

  private async loaded(): Promise<void> {
    const url = this.currentAddress();
    if (this.leavingPrevented) {
      this.leavingPrevented = false;
      if (url) this.delegate.onPageFinished?.(url);
      return;
    }
    if (this.goingBack) {
      this.goingBack = false;
      this.history.pop();
      if (url) this.delegate.onPageFinished?.(url);
      return;
    }
    if (url === undefined) {
      // A blank start is no page; an unreadable one (another origin) still counts for going back.
      if (!this.blank && this.frame.src !== 'about:blank') this.history.push(undefined);
      return;
    }
    const decision = (await this.delegate.onNavigationRequest?.(url)) ?? 'navigate';
    if (decision === 'prevent') {
      this.leavePrevented();
      return;
    }
    this.history.push(url);
    this.delegate.onPageStarted?.(url);
    this.delegate.onPageFinished?.(url);
  }
}
