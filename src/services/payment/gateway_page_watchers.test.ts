/*
 * Feeds checkout addresses to the outcome functions and watchers and checks which outcome, if any,
 * reaches the callbacks. The first group covers gateways judged by the return address alone: the
 * pure functions run through a table, then one watcher built on them is driven by hand. The second
 * group covers gateways whose finish page has to be fetched and read, plus one that merely blocks
 * a site. Each watcher test builds its own pair of mock callbacks, so call counts belong to that
 * test alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { gatewayReturnAddress, gatewayReturnUrl } from '@/customizations';
import {
  billplzOutcome,
  cinetPayWatcher,
  mercadopagoOutcome,
  midtransOutcome,
  payfastWatcher,
  paystackOutcome,
  paytabsOutcome,
  returnAddressWatcher,
  sitesWayOutcome,
  sitesWayWatcher,
  toyyibPayOutcome,
  zitopayWatcher,
  type Outcome,
} from './gateway_page_watchers';

const ret = gatewayReturnAddress;
/**
 * Gateway pages are addressed under this app's own origin here, as slug and then mode, e.g.
 * "/gw/payfast/test/...". The step checks compare hosts, so the mode part of the path has to agree
 * with the mode the watcher was built for.
 */
const gw = `${window.location.origin}/gw`;

describe('return-address outcomes', () => {
  // Each row holds a label, the outcome function, an address and the expected result. Undefined
  // means the address settles nothing, which a watcher turns into letting the navigation go on.
  // The near misses matter most: "successor" begins with "success", yet the marker must be
  // followed by the end of the address, "?" or "#", so it does not match.
  it.each<[string, (url: string) => Outcome | undefined, string, Outcome | undefined]>([
    ['mercadopago', mercadopagoOutcome, `${ret('mercadopago', 'success')}?status=approved`, 'success'],
    ['mercadopago', mercadopagoOutcome, ret('mercadopago', 'failure'), 'failure'],
    ['mercadopago', mercadopagoOutcome, `${ret('mercadopago', 'pending')}?status=in_process`, 'failure'],
    // A word in the gateway's own pages decides nothing.
    ['mercadopago', mercadopagoOutcome, `${gw}/mercadopago/live/checkout/success`, undefined],
    ['mercadopago', mercadopagoOutcome, `${gw}/x?back=${ret('mercadopago', 'success')}`, undefined],
    ['mercadopago', mercadopagoOutcome, `${ret('mercadopago', 'successor')}`, undefined],
    ['paystack', paystackOutcome, `${ret('paystack', 'success')}?trxref=1&reference=1`, 'success'],
    ['paystack', paystackOutcome, ret('paystack', 'failed'), 'failure'],
    ['paystack', paystackOutcome, `${gw}/paystack/live/failed?next=success`, undefined],
    ['paytabs', paytabsOutcome, `${gatewayReturnUrl()}?tranRef=T1`, 'success'],
    [
      'paytabs',
      paytabsOutcome,
      `${gw}/paytabs/live/page?callback=${encodeURIComponent(gatewayReturnUrl())}`,
      undefined,
    ],
    [
      'midtrans',
      midtransOutcome,
      `${ret('midtrans', 'finish')}?status_code=200&transaction_status=settlement`,
      'success',
    ],
    ['midtrans', midtransOutcome, `${ret('midtrans', 'finish')}?transaction_status=capture`, 'success'],
    ['midtrans', midtransOutcome, `${ret('midtrans', 'finish')}?transaction_status=deny`, 'failure'],
    ['midtrans', midtransOutcome, `${ret('midtrans', 'finish')}?transaction_status=pending`, 'failure'],
    ['midtrans', midtransOutcome, `${gw}/midtrans/test/success`, undefined],
    ['sitesway', sitesWayOutcome, ret('sitesway', 'success'), 'success'],
    ['sitesway', sitesWayOutcome, ret('sitesway', 'failed'), 'failure'],
    [
      'billplz',
      billplzOutcome,
      `${ret('billplz', 'return')}?billplz%5Bid%5D=b&billplz%5Bpaid%5D=true`,
      'success',
    ],
    ['billplz', billplzOutcome, `${ret('billplz', 'return')}?billplz%5Bpaid%5D=false`, 'failure'],
    ['billplz', billplzOutcome, ret('billplz', 'return'), undefined],
    ['billplz', billplzOutcome, `${gw}/billplz/test/bills/x?billplz%5Bpaid%5D=true`, undefined],
    ['toyyibpay', toyyibPayOutcome, `${ret('toyyibpay', 'success')}?status_id=1`, 'success'],
    ['toyyibpay', toyyibPayOutcome, ret('toyyibpay', 'cancel'), 'failure'],
    ['toyyibpay', toyyibPayOutcome, `${gw}/toyyibpay/test/success`, undefined],
  ])('%s: %s → %s', (_g, outcomeOf, url, outcome) => {
    expect(outcomeOf(url)).toBe(outcome);
  });

  it('a return address is blocked and reports its outcome; any other address proceeds silently', async () => {
    const cb = { onSuccess: vi.fn(), onFailed: vi.fn() };
    // The watcher knows nothing of Paystack itself; it only acts on the outcome function passed
    // in, so this one case stands for the shared behaviour.
    const w = returnAddressWatcher(paystackOutcome, cb);
    expect(await w.onNavigationRequest!(`${gw}/paystack/live/checkout/1`)).toBe('navigate');
    expect(await w.onNavigationRequest!(ret('paystack', 'failed'))).toBe('prevent');
    expect(cb.onFailed).toHaveBeenCalledTimes(1);
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });
});

describe('finish-page checks', () => {
  it.each([
    ['paid', 'onSuccess'],
    ['cancelled', 'onFailed'],
  ] as const)('PayFast: a finished page of its own finish step, %s, reports %s', async (result, called) => {
    const cb = { onSuccess: vi.fn(), onFailed: vi.fn() };
    const w = payfastWatcher(true, cb);
    // The handler returns nothing and starts its fetch without waiting for it, so there is no
    // promise to await; the next line polls until the callback has been called.
    w.onPageFinished!(`${gw}/payfast/test/eng/process/finish?result=${result}`);
    await vi.waitFor(() => expect(cb[called]).toHaveBeenCalledTimes(1));
    // Picks the opposite callback, so a watcher that reported both outcomes would fail here.
    expect(cb[called === 'onSuccess' ? 'onFailed' : 'onSuccess']).not.toHaveBeenCalled();
  });

  it('PayFast: "finish" elsewhere, or on the other mode’s host, is not fetched', async () => {
    const cb = { onSuccess: vi.fn(), onFailed: vi.fn() };
    const w = payfastWatcher(true, cb);
    // Three near misses for a watcher in test mode: the right step under the live address, a
    // foreign host, and a gateway page with "finish" only in its query. For the last, the path
    // splits into segments such as "eng" and "process", none of which equals "finish".
    w.onPageFinished!(`${gw}/payfast/live/eng/process/finish?result=paid`);
    w.onPageFinished!(`https://elsewhere.test/finish`);
    w.onPageFinished!(`${gw}/payfast/test/eng/process?item_name=finish`);
    // Nothing signals that a report did not happen, so the test allows 50 ms for a fetch started
    // by mistake to reach a callback; without the pause the checks below would pass before any
    // answer could arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(cb.onFailed).not.toHaveBeenCalled();
  });

  it('Zitopay: the confirmation is blocked and read; a failed fetch reports nothing', async () => {
    const cb = { onSuccess: vi.fn(), onFailed: vi.fn() };
    const w = zitopayWatcher(cb);
    expect(await w.onNavigationRequest!(`${gw}/zitopay/live/sci/?amount=1`)).toBe('navigate');
    // Unlike the PayFast handler, this one awaits the fetched verdict before it answers, so the
    // callback counts can be checked straight after the await.
    expect(await w.onNavigationRequest!(`${gw}/zitopay/live/sci/confirm_trans?ok=0`)).toBe('prevent');
    expect(cb.onFailed).toHaveBeenCalledTimes(1);
    expect(await w.onNavigationRequest!(`${gw}/zitopay/live/sci/confirm_trans?ok=1`)).toBe('prevent');
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
    // Fresh callbacks, because the first pair has already counted one call each.
    const quiet = { onSuccess: vi.fn(), onFailed: vi.fn() };
    // Only the next fetch rejects. The verdict is then undefined and no callback runs, but the
    // confirmation address is still kept from being shown.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'));
    expect(
      await zitopayWatcher(quiet).onNavigationRequest!(`${gw}/zitopay/live/sci/confirm_trans?ok=1`),
    ).toBe('prevent');
    expect(quiet.onSuccess).not.toHaveBeenCalled();
    expect(quiet.onFailed).not.toHaveBeenCalled();
  });

  it('SitesWay: its return addresses decide before they are shown', async () => {
    const cb = { onSuccess: vi.fn(), onFailed: vi.fn() };
    const w = sitesWayWatcher(cb);
    // This handler comes from the return-address watcher that the SitesWay one spreads into its
    // own delegate; its separate finish-page check is not exercised here.
    expect(await w.onNavigationRequest!(ret('sitesway', 'success'))).toBe('prevent');
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('CinetPay blocks the video site only', async () => {
    // The block is a prefix match on the whole address, so the path and query after the host make
    // no difference.
    expect(await cinetPayWatcher.onNavigationRequest!('https://www.youtube.com/watch?v=1')).toBe('prevent');
    expect(await cinetPayWatcher.onNavigationRequest!(`${gw}/cinetpay/live/payment/1`)).toBe('navigate');
  });
});
