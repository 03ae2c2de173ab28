import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayReturnAddress, gatewayReturnUrl } from '@/customizations';
import { gatewayHost } from '@/helper/gateway_hosts';
import { paystackOutcome, returnAddressWatcher } from '@/services/payment/gateway_page_watchers';
import type { CheckoutNavigationDelegate } from './checkout_web_view';

/**
 * A scripted stand-in of the in-app browser plugin, as its type definitions and its Android
 * code describe it: listeners are global to the plugin; `urlChangeEvent` follows every
 * address the window commits to (also after a step back), `browserPageLoaded` each load,
 * and `closeEvent` every closing, whether the payer closed the window or `close()` did.
 */
const browser = vi.hoisted(() => {
  type Listener = (event: { url: string }) => void;
  const state = {
    listeners: [] as { event: string; fn: Listener }[],
    open: false,
    pages: [] as string[],
    calls: [] as string[],
    /** When set, openWebView waits for it: the window is still opening. */
    opening: undefined as Promise<void> | undefined,
  };
  const emit = (event: string, url = '') => {
    // filter makes a new array, so a listener that is removed while the event goes out does not
    // make the loop skip the next one.
    for (const l of state.listeners.filter((x) => x.event === event)) l.fn({ url });
  };
  const plugin = {
    addListener: vi.fn(async (event: string, fn: Listener) => {
      const entry = { event, fn };
      state.listeners.push(entry);
      // indexOf gives -1 for an entry already gone, and splice(-1, 1) would then remove the last
      // listener, which belongs to someone else. The shift turns -1 into 4294967295, past the end,
      // so a second removal does nothing.
      return { remove: async () => void state.listeners.splice(state.listeners.indexOf(entry) >>> 0, 1) };
    }),
    openWebView: vi.fn(async ({ url }: { url: string }) => {
      state.calls.push(`open ${url}`);
      // The window counts as open only after this wait, so a close that ran earlier would be
      // refused with 'no webview'.
      if (state.opening) await state.opening;
      state.open = true;
      state.pages = [url];
      emit('urlChangeEvent', url);
    }),
    setUrl: vi.fn(async ({ url }: { url: string }) => {
      state.calls.push(`setUrl ${url}`);
      if (!state.open) throw new Error('no webview');
      state.pages.push(url);
      emit('urlChangeEvent', url);
    }),
    goBack: vi.fn(async () => {
      state.calls.push('goBack');
      // With a single page left, no address event follows; the view learns from canGoBack: false
      // that no step back is under way.
      if (!state.open || state.pages.length < 2) return { canGoBack: false };
      state.pages.pop();
      emit('urlChangeEvent', state.pages[state.pages.length - 1]);
      return { canGoBack: true };
    }),
    close: vi.fn(async () => {
      state.calls.push('close');
      if (!state.open) throw new Error('no webview');
      state.open = false;
      emit('closeEvent', state.pages[state.pages.length - 1]);
    }),
  };
  return {
    state,
    plugin,
    /** The page inside goes to an address, as a link or a redirect would take it. */
    go(url: string) {
      state.pages.push(url);
      emit('urlChangeEvent', url);
    },
    // The event carries no address, so the view has to report the one it remembers as loading.
    loaded: () => emit('browserPageLoaded'),
    /** The payer closes the window from the window itself (its back key). */
    closeByPayer() {
      state.open = false;
      emit('closeEvent', state.pages[state.pages.length - 1]);
    },
    count: (event: string) => state.listeners.filter((l) => l.event === event).length,
    reset() {
      state.listeners = [];
      state.open = false;
      state.pages = [];
      state.calls = [];
      state.opening = undefined;
    },
  };
});

// The factory is moved above the imports, so it can only use browser because vi.hoisted creates
// that early as well.
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: browser.plugin, ToolBarType: { BLANK: 'blank' } }));

const { CapacitorCheckoutWebView } = await import('./capacitor_checkout_web_view');

/**
 * A timer runs after the pending promise callbacks, so one wait covers a queued plugin call, the
 * delegate's decision and a step back that follows from it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const GATEWAY = gatewayHost('paystack', false);

function recordingDelegate(decide: (url: string) => 'navigate' | 'prevent' = () => 'navigate') {
  const asked: string[] = [];
  const started: string[] = [];
  const finished: string[] = [];
  const delegate: CheckoutNavigationDelegate = {
    onNavigationRequest: (url) => {
      // Recorded before the decision, so asked also holds the addresses that are then prevented.
      asked.push(url);
      return decide(url);
    },
    onPageStarted: (url) => started.push(url),
    onPageFinished: (url) => finished.push(url),
  };
  return { delegate, asked, started, finished };
}

async function openOn(url: string, delegate: CheckoutNavigationDelegate) {
  const view = new CapacitorCheckoutWebView();
  view.setDelegate(delegate);
  view.loadUrl(url);
  await settle();
  return view;
}

beforeEach(() => browser.reset());

describe('the device checkout view and its plugin listeners', () => {
  it('adds one set of listeners per opening and removes it at every closing, so a second opening decides each address once', async () => {
    const d = recordingDelegate();
    const view = await openOn(`${GATEWAY}/checkout/1`, d.delegate);
    expect(['urlChangeEvent', 'browserPageLoaded', 'closeEvent'].map(browser.count)).toEqual([1, 1, 1]);

    // The payer closes the window from inside it; the page comes back to the top later.
    browser.closeByPayer();
    await settle();
    expect(browser.state.listeners).toEqual([]);
    // The window is already closed here, so the queued close returns at once and it is the next
    // call that opens the window again.
    view.setVisible(false);
    view.setVisible(true);
    await settle();
    expect(browser.state.open).toBe(true);
    expect(['urlChangeEvent', 'browserPageLoaded', 'closeEvent'].map(browser.count)).toEqual([1, 1, 1]);

    // Emptied in place, because the delegate keeps pushing to this same array; the two openings
    // have already put the first address into it.
    d.asked.length = 0;
    browser.go(`${GATEWAY}/checkout/1/card`);
    await settle();
    expect(d.asked).toEqual([`${GATEWAY}/checkout/1/card`]);

    // Hidden under another page and shown again: still one set.
    view.setVisible(false);
    await settle();
    expect(browser.state.open).toBe(false);
    expect(browser.state.listeners).toEqual([]);
    view.setVisible(true);
    await settle();
    // The view reopens on the last address it let through, not on the one first passed to loadUrl.
    expect(browser.state.calls.at(-1)).toBe(`open ${GATEWAY}/checkout/1/card`);
    expect(browser.state.listeners).toHaveLength(3);

    view.dispose();
    await settle();
    expect(browser.state.open).toBe(false);
    expect(browser.state.listeners).toEqual([]);
  });

  it('closes a window that is still opening once it is open, and hears nothing from it afterwards', async () => {
    // The promise runs its callback at once, so opened is set before use; the "!" tells the type
    // checker so.
    let opened!: () => void;
    browser.state.opening = new Promise<void>((r) => (opened = r));
    const d = recordingDelegate();
    const view = new CapacitorCheckoutWebView();
    view.setDelegate(d.delegate);
    view.loadUrl(`${GATEWAY}/checkout/1`);
    await settle();
    // The close is only queued behind the unfinished opening. Run at once, it would fail with 'no
    // webview', the view would swallow that error, and the window would then open with nothing
    // left to close it.
    view.dispose();
    opened();
    await settle();
    await settle();
    expect(browser.state.open).toBe(false);
    expect(browser.state.listeners).toEqual([]);
    browser.go(`${GATEWAY}/late`);
    expect(d.asked).not.toContain(`${GATEWAY}/late`);
  });

  it('steps back through the checkout with the back key, then has no page to go back to', async () => {
    const d = recordingDelegate();
    const view = await openOn(`${GATEWAY}/checkout/1`, d.delegate);
    browser.go(`${GATEWAY}/checkout/1/bank`);
    await settle();
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    await settle();
    expect(browser.state.pages).toEqual([`${GATEWAY}/checkout/1`]);
    // The page stepped back to is not decided again, nor counted twice.
    expect(d.asked).toEqual([`${GATEWAY}/checkout/1`, `${GATEWAY}/checkout/1/bank`]);
    // The history is back to one address, and a step back needs at least two.
    expect(await view.canGoBack()).toBe(false);
  });

  it('reports a finished page only for an address it let through', async () => {
    const d = recordingDelegate((url) => (url.includes('blocked') ? 'prevent' : 'navigate'));
    await openOn(`${GATEWAY}/checkout/1`, d.delegate);
    browser.loaded();
    // The prevented page finishes loading before the view has stepped back from it.
    browser.go(`${GATEWAY}/blocked`);
    // Sent without settling first: the new address has already cleared the one being loaded, and
    // the decision is still pending, so this load has nothing to report.
    browser.loaded();
    await settle();
    expect(d.started).toEqual([`${GATEWAY}/checkout/1`]);
    expect(d.finished).toEqual([`${GATEWAY}/checkout/1`]);
  });

  it('leaves a prevented page by stepping back, and a prevented first page for a blank one', async () => {
    const d = recordingDelegate((url) => (url.includes('blocked') ? 'prevent' : 'navigate'));
    const view = await openOn(`${GATEWAY}/checkout/1`, d.delegate);
    browser.go(`${GATEWAY}/blocked`);
    await settle();
    expect(browser.state.pages).toEqual([`${GATEWAY}/checkout/1`]);
    // A prevented address never enters the view's history, so the history still has one entry.
    expect(await view.canGoBack()).toBe(false);

    browser.reset();
    await openOn(`${GATEWAY}/blocked/first`, d.delegate);
    // With no earlier page to step back to, the view loads the blank one, and it ignores the
    // address event that this causes.
    expect(browser.state.pages.at(-1)).toBe('about:blank');
  });
});

describe('a return address on the device counts only after a page of its gateway', () => {
  const success = gatewayReturnAddress('paystack', 'success');

  it.each([
    [
      'a page of another site sends the checkout to the return address',
      'https://pay.example.net/forged',
      false,
    ],
    ['another gateway’s page does', `${gatewayHost('billplz', true)}/bills/1`, false],
    ['the gateway’s own page does', `${GATEWAY}/checkout/PAYSTACK-1`, true],
  ])('%s', async (_, checkoutPage, counts) => {
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    await openOn(checkoutPage, returnAddressWatcher(paystackOutcome, { onSuccess, onFailed }));
    // The success address belongs to paystack, so only the third row has shown a page of the right
    // gateway. In the other two the view prevents the address itself and the watcher is never
    // asked.
    browser.go(`${success}?trxref=1&reference=1`);
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(counts ? 1 : 0);
    expect(onFailed).not.toHaveBeenCalled();
    // Either way the return address itself is not shown.
    expect(browser.state.pages.at(-1)).toBe(checkoutPage);
  });

  it('the bare return address, which names no gateway, needs a page of some gateway', async () => {
    const d = recordingDelegate();
    await openOn('https://pay.example.net/forged', d.delegate);
    browser.go(`${gatewayReturnUrl()}?tranRef=1`);
    await settle();
    // The return address is missing from the list because the view refused it before asking the
    // delegate.
    expect(d.asked).toEqual(['https://pay.example.net/forged']);

    // One page of any known gateway is enough for the bare address, so the same return that was
    // refused above now reaches the delegate.
    browser.go(`${gatewayHost('paytabs', false)}/payment/page/1`);
    await settle();
    browser.go(`${gatewayReturnUrl()}?tranRef=1`);
    await settle();
    expect(d.asked.at(-1)).toBe(`${gatewayReturnUrl()}?tranRef=1`);
  });
});
