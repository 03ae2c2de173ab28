import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { CheckoutNavigationDelegate, CheckoutWebView } from './checkout_web_view';

/**
 * The device's checkout view: the in-app web view plugin's window over the app. The
 * plugin reports each address it goes to; the delegate decides on it there, and a
 * prevented address is left at once by stepping back, so the page never stays on it.
 * The window closes while another page of the app is over the checkout, and opens
 * again on the address it was showing when the checkout comes back to the top.
 */
export class CapacitorCheckoutWebView implements CheckoutWebView {
  private delegate: CheckoutNavigationDelegate = {};
  private listeners: Promise<PluginListenerHandle>[] = [];
  private current = '';
  private history: string[] = [];
  private open = false;
  private disposed = false;

  attach(): void {
    // The plugin's window lies over the app; there is nothing to put into the page.
  }

  setDelegate(delegate: CheckoutNavigationDelegate): void {
    this.delegate = delegate;
  }

  loadUrl(url: string): void {
    if (!url) return;
    this.current = url;
    void this.show(url);
  }

  loadHtml(html: string): void {
    this.loadUrl(`data:text/html;charset=utf-8,${encodeURIComponent(html)}`);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return;
    this.history.pop();
    await InAppBrowser.goBack();
  }

  setVisible(visible: boolean): void {
    if (visible && !this.open && this.current) void this.show(this.current);
    if (!visible && this.open) void this.close();
  }

  dispose(): void {
    this.disposed = true;
    this.delegate = {};
    void this.close();
  }

  private async show(url: string): Promise<void> {
    if (this.disposed) return;
    if (this.open) {
      await InAppBrowser.setUrl({ url });
      return;
    }
    this.open = true;
    this.listeners = [
      InAppBrowser.addListener('urlChangeEvent', (e) => void this.changed(e.url)),
      InAppBrowser.addListener('browserPageLoaded', () => this.delegate.onPageFinished?.(this.current)),
      InAppBrowser.addListener('closeEvent', () => {
        this.open = false;
      }),
    ];
    await InAppBrowser.openWebView({ url, toolbarType: ToolBarType.BLANK, isPresentAfterPageLoad: false });
  }

  private async changed(url: string): Promise<void> {
    const decision = (await this.delegate.onNavigationRequest?.(url)) ?? 'navigate';
    if (decision === 'prevent') {
      if (this.history.length > 0) await InAppBrowser.goBack();
      return;
    }
    this.current = url;
    this.history.push(url);
    this.delegate.onPageStarted?.(url);
  }

  private async close(): Promise<void> {
    const handles = this.listeners;
    this.listeners = [];
    for (const h of handles) void h.then((x) => x.remove());
    if (this.open) {
      this.open = false;
      await InAppBrowser.close().catch(() => undefined);
    }
  }
}
