/*
 * Drives the PayPal checkout through the hosted gateway page, with a fake web view and a fake
 * marketplace that logs requests. Opening a checkout leaves the current fake in a shared variable.
 * The tests then send that fake to return, cancel or foreign addresses and check which callback
 * ran and which requests went out. The variable is filled only when the page creates its view, so
 * a test has to open the checkout before touching it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { gatewayReturnAddress } from '@/customizations';
import { NavigatorHost } from '@/helper/navigator_host';
import { FakeCheckoutWebView } from '@/platform/checkout_web_view/fake_checkout_web_view';
import { setCheckoutWebViewFactoryForTests } from '@/platform/checkout_web_view/checkout_web_view';
import { requestLog } from '@/test_support/fake_marketplace';
import { HostedGatewayPage } from '@/views/payment_checkout_view/hosted_gateway_page';
import { PaypalPaymentState, type PaypalPaymentProps } from './paypal_checkout';

let view: FakeCheckoutWebView;
/**
 * Reads the log anew at each call, so an assertion made after a navigation also sees the execute
 * request that navigation caused.
 */
const paypalRequests = () => requestLog().filter((r) => r.path.startsWith('/gw/paypal/'));
const returnUrl = gatewayReturnAddress('paypal', 'success');

/**
 * Wires the state into a checkout by hand, the start step and the delegate both from one state
 * object, and resolves once the view has been given its first address. The returned props hold the
 * mocks actually in use, so tests count calls on them.
 */
async function openPaypal(overrides: Partial<PaypalPaymentProps> = {}) {
  const props = {
    onSuccess: vi.fn(),
    onFailed: vi.fn(),
    clientId: 'pp-sandbox-id',
    clientSecret: 'pp-sandbox-secret',
    amount: 12.5,
    sandboxMode: true,
    ...overrides,
  };
  render(<NavigatorHost />);
  const state = new PaypalPaymentState(props);
  const checkout = {
    title: 'PayPal',
    start: () => state.initiatePayment(),
    delegate: state.delegate,
    onFailed: props.onFailed,
    refreshable: true,
  };
  // The void drops what push returns, so act gets a synchronous callback and does not wait on the
  // navigation.
  act(() => void navigatorKey.push(HostedGatewayPage, { checkout }));
  // The start step asks the fake twice before the view loads; a busy machine may take a while.
  await waitFor(() => expect(view.loaded).toHaveLength(1), { timeout: 5000 });
  return props;
}

beforeEach(() => {
  // The assignment is also the factory's return value: the page gets the very object the test
  // steers.
  setCheckoutWebViewFactoryForTests(() => (view = new FakeCheckoutWebView()));
});
afterEach(() => setCheckoutWebViewFactoryForTests(undefined));

describe('PaypalPayment', () => {
  it('in test mode: token and payment on the sandbox host, the approval page shown, executed once on return', async () => {
    const props = await openPaypal();
    // The approval link is preferred over the execute link as the first address; the execute link
    // is kept back until the payer returns.
    expect(view.loaded[0]).toMatch(/\/gw\/paypal\/test\/checkoutnow\?token=EC-2$/);
    const [token, payment] = paypalRequests();
    expect(token.headers['authorization']).toBe(`Basic ${btoa('pp-sandbox-id:pp-sandbox-secret')}`);
    expect(payment.json).toEqual({
      intent: 'sale',
      payer: { payment_method: 'paypal' },
      transactions: [{ amount: { total: 12.5, currency: 'USD' } }],
      note_to_payer: 'Contact us for any questions on your order.',
      redirect_urls: { return_url: returnUrl, cancel_url: gatewayReturnAddress('paypal', 'cancel') },
    });

    // The payer approves on PayPal, which sends the frame to the return address (here twice, as a reload would).
    const back = `${returnUrl}?paymentId=PAYID-2&token=EC-2&PayerID=FAKEPAYER42`;
    // The delegate is asynchronous and may call back after its execute request, so both visits are
    // awaited inside act before anything is counted.
    await act(async () => {
      // Approves on the fake first, so that the later execute finds an approved payment. With
      // manual redirects fetch does not follow the answer to the return address; the view is sent
      // there explicitly below.
      await fetch(view.loaded[0].replace('checkoutnow', 'checkoutnow/approve'), { redirect: 'manual' }).catch(
        () => undefined,
      );
      await view.navigate(back);
      // The first visit has already set the state's returned flag, so this one skips the whole
      // return branch: still one execute and one success.
      await view.navigate(back);
    });
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
    expect(props.onFailed).not.toHaveBeenCalled();
    expect(paypalRequests().filter((r) => r.path.endsWith('/execute'))).toHaveLength(1);
  });

  it('live mode uses the live host; a return without a payer id fails without executing', async () => {
    const props = await openPaypal({
      sandboxMode: false,
      clientId: 'pp-live-id',
      clientSecret: 'pp-live-secret',
    });
    expect(paypalRequests().map((r) => r.path)).toEqual([
      '/gw/paypal/live/v1/oauth2/token',
      '/gw/paypal/live/v1/payments/payment',
    ]);
    // The return address matches but carries no PayerID, so the delegate reports failure before it
    // ever calls executePayment.
    await act(() => view.navigate(`${returnUrl}?token=EC-2`).then(() => undefined));
    expect(props.onFailed).toHaveBeenCalledTimes(1);
    expect(paypalRequests().some((r) => r.path.endsWith('/execute'))).toBe(false);
  });

  it('a refused token leaves the view blank; back then asks, and "Yes." fails the payment', async () => {
    const props = await openPaypal({ clientSecret: 'wrong' });
    expect(view.loaded).toEqual(['']);
    // A refused token comes back as "0" and not as an exception, so the payment request still goes
    // out, with "Bearer 0". It is refused in turn, no links come back, and the view has no address
    // to show.
    expect(paypalRequests().map((r) => r.path)).toEqual([
      '/gw/paypal/test/v1/oauth2/token',
      '/gw/paypal/test/v1/payments/payment',
    ]);
    await act(async () => void navigatorKey.handleBack());
    fireEvent.click(await screen.findByRole('button', { name: 'Yes.' }));
    // No return or cancel address was visited, so the delegate stayed silent; the failure comes
    // from the page through the checkout's own onFailed.
    expect(props.onFailed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('back with history steps back in the view; the app bar icon asks regardless', async () => {
    await openPaypal();
    await act(() => view.navigate('http://elsewhere.test/help').then(() => undefined));
    // Two entries: the approval page and the help page. The second address is neither return nor
    // cancel, so the delegate lets it pass without an outcome.
    expect(view.history).toHaveLength(2);
    await act(async () => void navigatorKey.handleBack());
    expect(view.history).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(() => view.navigate('http://elsewhere.test/help').then(() => undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('alertdialog', { name: 'Are you sure?' })).toBeInTheDocument();
    // Still two entries: unlike the system back above, the icon opened the question without
    // stepping back in the view.
    expect(view.history).toHaveLength(2);
  });

  it('cancelling on PayPal reaches the cancel address and fails the payment', async () => {
    const props = await openPaypal();
    await act(() =>
      view.navigate(`${gatewayReturnAddress('paypal', 'cancel')}?token=EC-2`).then(() => undefined),
    );
    // One visit gives one call. The delegate keeps no flag for the cancel address; repeated visits
    // are reduced to one outcome by the wrapper startPayment puts round the callbacks.
    expect(props.onFailed).toHaveBeenCalledTimes(1);
    expect(props.onSuccess).not.toHaveBeenCalled();
  });

  // Each case would fool a looser comparison. A prefix test would accept the address with "or"
  // appended and, finding the PayerID, execute the payment. A substring test would accept the
  // other two, find no PayerID parameter of their own, and report a failure. The three assertions
  // together catch either mistake.
  it.each([
    ['in another address’s query', (a: string) => `https://pay.example.net/next?to=${a}`],
    ['with more path after it', (a: string) => `${a}or`],
    ['in a fragment of another page', (a: string) => `https://pay.example.net/#${a}`],
  ])('a return or cancel address %s is neither a return nor a cancel', async (_, around) => {
    const props = await openPaypal();
    await act(async () => {
      await view.navigate(`${around(returnUrl)}?PayerID=FAKEPAYER42`);
      await view.navigate(around(gatewayReturnAddress('paypal', 'cancel')));
    });
    expect(props.onSuccess).not.toHaveBeenCalled();
    expect(props.onFailed).not.toHaveBeenCalled();
    expect(paypalRequests().some((r) => r.path.endsWith('/execute'))).toBe(false);
  });
});
