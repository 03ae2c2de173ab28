import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { gatewayReturnUrl } from '@/customizations';
import { GATEWAY_SLUGS, isGatewaySite, type GatewaySlug } from '@/helper/gateway_hosts';
import type { CheckoutNavigationDelegate, CheckoutWebView } from './checkout_web_view';

const BLANK = 'about:blank';

/**
 * The device's checkout view: the in-app web view plugin's window over the app. The
 * plugin reports each address it goes to; the delegate decides on it there, and a
 * prevented address is left at once by stepping back, so the page never stays on it.
 * The window closes while another page of the app is over the checkout, and opens
 * again on the address it was showing when the checkout comes back to the top.
 *
 * The plugin's listeners are global to the plugin: each opening of the window adds one
 * set and its closing, whoever closes it, removes that set, so that a second opening
 * never decides an address twice. Calls to the plugin run one after another, so a close
 * asked for while the window is still opening closes the window once it is open.
 *
 * Here every address the checkout goes to is seen, so a return address counts only once
 * a page of the gateway it names has been shown in this checkout: a page of some other
 * site cannot end the checkout by sending the view to a return address.
 */
export class CapacitorCheckoutWebView implements CheckoutWebView {
  private delegate: CheckoutNavigationDelegate = {};
  private listeners: Promise<PluginListenerHandle>[] = [];
  /** Which opening of the window the listeners belong to; events of an earlier one are dropped. */
  private opening = 0;
  private open = false;
  private visible = true;
  private disposed = false;
  private work: Promise<unknown> = Promise.resolve();
  /** The address shown, where the window opens again. */
  private current = '';
  /** The addresses shown in this checkout, oldest first. */
  private history: string[] = [];
  private readonly gatewaysShown = new Set<GatewaySlug>();
  /** A step back is under way: the next address is the page stepped back to. */
  private steppingBack = false;
  /** The last address let through, until the plugin says its page has loaded. */
  private loading: string | undefined;

  attach(): void {
    // The plugin's window lies over the app; there is nothing to put into the page.
  }

  setDelegate(delegate: CheckoutNavigationDelegate): void {
    this.delegate = delegate;
  }

  loadUrl(url: string): void {
    if (!url) return;
    this.current = url;
    this.history = [];
    this.gatewaysShown.clear();
    this.steppingBack = false;
    if (this.visible) this.queue(() => this.show(url, true));
  }

  loadHtml(html: string): void {
    this.loadUrl(`data:text/html;charset=utf-8,${encodeURIComponent(html)}`);
  }

  async canGoBack(): Promise<boolean> {
    return this.open && this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (!this.open || this.history.length < 2) return;
    this.history.pop();
    await this.stepBack();
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    if (visible && this.current) this.queue(() => this.show(this.current, false));
    if (!visible) this.queue(() => this.close());
  }

  dispose(): void {
    this.disposed = true;
    this.delegate = {};
    this.queue(() => this.close());
  }

  private queue(step: () => Promise<void>): void {
    this.work = this.work.then(step).catch(() => undefined);
  }

  /** Opens the window on the address; an open window goes to it only when it is a new load. */
  private async show(url: string, load: boolean): Promise<void> {
    if (this.disposed || !this.visible) return;
    if (this.open) {
      if (load) await InAppBrowser.setUrl({ url });
      return;
    }
    this.open = true;
    const opening = ++this.opening;
    this.listeners = [
      InAppBrowser.addListener('urlChangeEvent', (e) => void this.changed(opening, e.url)),
      InAppBrowser.addListener('browserPageLoaded', () => this.pageLoaded(opening)),
      InAppBrowser.addListener('closeEvent', () => void this.closed(opening)),
    ];
    try {
      await InAppBrowser.openWebView({ url, toolbarType: ToolBarType.BLANK, isPresentAfterPageLoad: false });
    } catch (e) {
      await this.closed(opening);
      throw e;
    }
  }

  /** The window has closed: by us, or by the payer from the window itself. */
  private async closed(opening: number): Promise<void> {
    if (opening !== this.opening) return;
    this.opening++;
    this.open = false;
    this.history = [];
    this.steppingBack = false;
    this.loading = undefined;
    const handles = this.listeners;
    this.listeners = [];
    await Promise.all(handles.map((h) => h.then((x) => x.remove()).catch(() => undefined)));
  }

  private async close(): Promise<void> {
    if (!this.open) return;
    await this.closed(this.opening);
    await InAppBrowser.close().catch(() => undefined);
  }

  private async changed(opening: number, url: string): Promise<void> {
    if (opening !== this.opening || url === BLANK) return;
    this.loading = undefined;
    if (this.steppingBack) {
      this.steppingBack = false;
      this.current = url;
      this.loading = url;
      return;
    }
    const decision = this.untrustedReturn(url)
      ? 'prevent'
      : ((await this.delegate.onNavigationRequest?.(url)) ?? 'navigate');
    if (opening !== this.opening) return;
    if (decision === 'prevent') {
      await this.stepBack();
      return;
    }
    this.current = url;
    this.history.push(url);
    for (const slug of GATEWAY_SLUGS) if (isGatewaySite(url, slug)) this.gatewaysShown.add(slug);
    this.loading = url;
    this.delegate.onPageStarted?.(url);
  }

  private pageLoaded(opening: number): void {
    if (opening !== this.opening || this.loading === undefined) return;
    const url = this.loading;
    this.loading = undefined;
    this.delegate.onPageFinished?.(url);
  }

  /** Back to the last page shown; a checkout that has shown none is left blank. */
  private async stepBack(): Promise<void> {
    if (this.history.length === 0) {
      await InAppBrowser.setUrl({ url: BLANK });
      return;
    }
    this.steppingBack = true;
    const { canGoBack } = await InAppBrowser.goBack();
    if (!canGoBack) this.steppingBack = false;
  }

  /**
   * A return address reached before any page of its gateway: the return address names its
   * gateway in its path; the bare return address, which names none, needs a page of any.
   */
  private untrustedReturn(url: string): boolean {
    const root = gatewayReturnUrl();
    if (!url.startsWith(root)) return false;
    const rest = url.slice(root.length);
    if (rest !== '' && !/^[/?#]/.test(rest)) return false;
    const named = /^\/([^/?#]+)/.exec(rest)?.[1];
    const slug = GATEWAY_SLUGS.find((s) => s === named);
    return slug ? !this.gatewaysShown.has(slug) : this.gatewaysShown.size === 0;
  }
}
