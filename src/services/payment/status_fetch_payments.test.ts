/*
 * Runs four payment checkout states against a fake marketplace that records requests, checking
 * what is sent to create a payment and how its outcome is learnt afterwards. A test builds a state
 * with fresh success and failure spies, asks it for a checkout address, then plays the embedded
 * browser by calling the state's delegate with page addresses. Razorpay and Square are driven by
 * page starts, which the tests do not await, so they pause before looking at the spies; Instamojo
 * and Mollie answer a navigation request with a decision that is awaited. Plain fetches to the
 * fake gateway's own pages play the payer and change the payment between two delegate calls.
 * Recorded requests are picked by position, so the log has to be empty when a test starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { gatewayReturnUrl } from '@/customizations';
import { toastStore } from '@/helper/toast_helper';
import { override, requestLog } from '@/test_support/fake_marketplace';
import { InstamojoPaymentState } from './instamojo_checkout';
import { MolliePaymentState } from './mollie_checkout';
import { RazorpayPaymentState } from './razorpay_checkout';
import { SquareUpPaymentState } from './square_up_checkout';

/**
 * Filters the shared log by the gateway's path prefix and keeps the logged order, so a call can be
 * picked by its position. The slug is followed by a live or test segment, which the tests check as
 * part of the path.
 */
const gw = (slug: string) => requestLog().filter((r) => r.path.startsWith(`/gw/${slug}/`));
const callbacks = () => ({ onSuccess: vi.fn(), onFailed: vi.fn() });
const payer = { firstName: 'Ada', email: 'client@example.com', phone: '5550100' };
/**
 * The 50 ms give a status fetch begun by a page start time to finish. The negative checks need the
 * pause as well: without it they would pass before a callback had any chance to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('RazorpayPaymentState', () => {
  // The secret is a parameter so that a test can have the link refused by passing a different one.
  // The spies are made inside and not returned, which is why the success test reads them back from
  // the state.
  const open = (amount: number, secret = 'rzp-sandbox-secret') =>
    new RazorpayPaymentState({
      amount,
      apiKey: 'rzp_sandbox_key',
      apiSecret: secret,
      orderId: 2001,
      ...payer,
      ...callbacks(),
    });

  it('creates a link with paise as a rounded number; a started page that says paid succeeds', async () => {
    // In floating point 19.99 * 100 gives 1998.9999999999998, so cutting off the fraction would
    // send 1998. The 1999 expected below holds only when the product is rounded.
    const state = open(19.99);
    const url = await state.waitForIt();
    const [call] = gw('razorpay');
    expect(call.path).toBe('/gw/razorpay/live/v1/payment_links');
    expect(call.headers['authorization']).toBe(`Basic ${btoa('rzp_sandbox_key:rzp-sandbox-secret')}`);
    expect(call.headers['accept']).toBe('application/json');
    expect(call.json).toEqual({
      amount: 1999,
      currency: 'INR',
      accept_partial: false,
      reference_id: '2001',
      description: 'Taskorra payment',
      customer: { name: 'Ada', contact: '5550100', email: 'client@example.com' },
      notes: { policy_name: 'Taskorra' },
    });
    expect(url).toMatch(/\/gw\/razorpay\/live\/i\/raz_\d+$/);

    // The cast goes around the declared type to reach the spies handed to the constructor. The
    // checks work because the state keeps those same function objects.
    const props = (state as unknown as { props: ReturnType<typeof callbacks> }).props;
    // The link exists but is still unpaid, so this page start must report nothing. The same
    // address is started again after the pay call, which shows that the payment's status decides
    // the outcome and not the address.
    state.delegate.onPageStarted?.(url!);
    await settle();
    expect(props.onSuccess).not.toHaveBeenCalled();
    await fetch(`${url}/pay`);
    state.delegate.onPageStarted?.(url!);
    await settle();
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('pages off the gateway are never fetched; a refused link toasts "Loading failed"', async () => {
    const state = open(250, 'wrong');
    // A refused link resolves to undefined instead of rejecting, so a caller has to test the
    // result before opening it.
    expect(await state.waitForIt()).toBeUndefined();
    expect(toastStore.current?.text).toBe('Loading failed');
    // Counted after the refused create request, so any growth could only come from the two page
    // starts below. The first address is on the app's own origin. The second begins with the
    // gateway's host name but belongs to another domain, so a plain prefix or substring comparison
    // would let it through.
    const before = requestLog().length;
    state.delegate.onPageStarted?.(`${window.location.origin}/api/v1/client/profile`);
    state.delegate.onPageStarted?.('http://api.razorpay.com.evil.test/x');
    await settle();
    expect(requestLog().length).toBe(before);
  });
});

describe('SquareUpPaymentState', () => {
  it('posts to the sandbox in test mode with its headers and fields; finalised tenders succeed', async () => {
    const cb = callbacks();
    const state = new SquareUpPaymentState({
      accessToken: 'sq-sandbox-token',
      locationId: 'LOC-SANDBOX',
      orderId: 2001,
      amount: 19,
      currencyCode: 'USD',
      email: 'client@example.com',
      testMode: true,
      ...cb,
    });
    const url = await state.waitForIt();
    const [call] = gw('square');
    expect(call.path).toBe('/gw/square/test/v2/online-checkout/payment-links');
    expect(call.headers['authorization']).toBe('Bearer  sq-sandbox-token');
    // The order id doubles as the idempotency key, so asking again for order 2001 would send the
    // same key. The null matters too: toEqual treats an undefined property as absent, but
    // payment_note: null must really be in the JSON.
    expect(call.json).toEqual({
      description: 'Taskorra payments',
      idempotency_key: '2001',
      quick_pay: {
        location_id: 'LOC-SANDBOX',
        name: 'Taskorra payments',
        price_money: { amount: 19, currency: 'USD' },
      },
      payment_note: null,
      pre_populated_data: { buyer_email: 'client@example.com' },
    });
    // Starting the checkout page itself must not count as payment; only the confirmation page
    // below it leads to success.
    state.delegate.onPageStarted?.(url!);
    await settle();
    expect(cb.onSuccess).not.toHaveBeenCalled();
    state.delegate.onPageStarted?.(`${url}/confirmation`);
    await settle();
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('InstamojoPaymentState', () => {
  // Test mode is the default here. The refusal test passes false, and the address it gets back
  // then lies under the live segment.
  const open = (testMode = true) => {
    const cb = callbacks();
    const state = new InstamojoPaymentState({
      amount: 19,
      apiKey: 'im-sandbox-client',
      clientId: 'im-sandbox-client',
      clientSecret: 'im-sandbox-secret',
      testMode,
      ...payer,
      ...cb,
    });
    return { state, cb };
  };

  it('token then payment request, each with its headers and fields; a status page with success reports it', async () => {
    const { state, cb } = open();
    const url = await state.createRequest();
    // The order is a dependency: the token is requested first because its answer becomes the
    // x-auth-token header of the payment request. The fake builds that token from the client id,
    // which makes the hand-over visible.
    const [token, create] = gw('instamojo');
    expect(token.path).toBe('/gw/instamojo/live/oauth2/token');
    expect(token.headers['cookie']).toBe(`csrftoken=${import.meta.env.VITE_INSTAMOJO_COOKIE_TOKEN}`);
    expect(token.form).toEqual([
      ['grant_type', 'client_credentials'],
      ['client_id', 'im-sandbox-client'],
      ['client_secret', 'im-sandbox-secret'],
    ]);
    expect(create.path).toBe('/gw/instamojo/test/api/1.1/payment-requests/');
    expect(create.headers['x-api-key']).toBe('im-sandbox-client');
    expect(create.headers['x-auth-token']).toBe('im-token-im-sandbox-client');
    // Forms are compared as ordered name and value pairs, so moving a field fails this check even
    // when the values stay the same.
    expect(create.form).toEqual([
      ['amount', '19'],
      ['purpose', 'Taskorra Payment'],
      ['buyer_name', 'Ada'],
      ['email', 'client@example.com'],
      ['allow_repeated_payments', 'true'],
      ['send_email', 'true'],
      ['phone', '5550100'],
      ['send_sms', 'false'],
      ['redirect_url', gatewayReturnUrl()],
      ['webhook', gatewayReturnUrl()],
    ]);
    expect(url).toMatch(/\/@taskorra\/ins_\d+\/\?embed=form$/);

    const status = url!.replace(/@taskorra\/(ins_\d+)\/\?embed=form$/, 'payment-requests/$1/status');
    // This is the payer's step. With a manual redirect the fetch stops at the gateway's own
    // answer, so nothing but the payment's state changes.
    await fetch(url!.replace('?embed=form', 'pay'), { redirect: 'manual' });
    // The status page may load, while the return address is blocked even with a query appended.
    // Both visits together must give one success, not one each.
    expect(await state.delegate.onNavigationRequest?.(status)).toBe('navigate');
    expect(await state.delegate.onNavigationRequest?.(`${gatewayReturnUrl()}?payment_id=1`)).toBe('prevent');
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a status page without success fails; a return without a status page calls nothing', async () => {
    const { state, cb } = open();
    const url = await state.createRequest();
    // Coming back before a status page was seen blocks the page but leaves the outcome open, so an
    // early return is not reported as a failure.
    expect(await state.delegate.onNavigationRequest?.(`${gatewayReturnUrl()}?x=1`)).toBe('prevent');
    expect(cb.onFailed).not.toHaveBeenCalled();
    await fetch(url!.replace('?embed=form', 'decline'), { redirect: 'manual' });
    await state.delegate.onNavigationRequest?.(
      url!.replace(/@taskorra\/(ins_\d+)\/\?embed=form$/, 'payment-requests/$1/status'),
    );
    await state.delegate.onNavigationRequest?.(gatewayReturnUrl());
    expect(cb.onFailed).toHaveBeenCalledTimes(1);
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });

  it('a refused token still sends the request with an empty token; a refusal shows the message and the home page', async () => {
    // The 401 does not stop the flow: the payment request still goes out, as entry 1 of the log,
    // with an empty x-auth-token. When that is refused too, createRequest gives the gateway's root
    // address rather than undefined, and the toast carries the gateway's message.
    override({ path: '/gw/instamojo/live/oauth2/token', status: 401, body: { error: 'invalid_client' } });
    const { state } = open(false);
    expect(await state.createRequest()).toMatch(/\/gw\/instamojo\/live\/$/);
    expect(gw('instamojo')[1].headers['x-auth-token']).toBe('');
    expect(toastStore.current?.text).toBe('Authentication credentials were not provided.');
  });
});

describe('MolliePaymentState', () => {
  const open = () => {
    const cb = callbacks();
    return {
      cb,
      state: new MolliePaymentState({
        amount: '19.99',
        currencyCode: 'EUR',
        apiKey: 'mollie-sandbox-public',
        ...cb,
      }),
    };
  };

  it('creates the payment with its fields; back at the return address a paid status succeeds', async () => {
    const { state, cb } = open();
    const url = await state.waitForIt();
    const [call] = gw('mollie');
    expect(call.path).toBe('/gw/mollie/live/v2/payments');
    expect(call.headers['authorization']).toBe('Bearer mollie-sandbox-public');
    expect(call.json).toEqual({
      amount: { value: '19.99', currency: 'EUR' },
      description: 'Taskorra Payment',
      redirectUrl: gatewayReturnUrl(),
      webhookUrl: gatewayReturnUrl(),
      metadata: 'creditcard',
    });
    expect(await state.delegate.onNavigationRequest?.(url!)).toBe('navigate');
    expect(await state.delegate.onNavigationRequest?.('https://bank.example/ideal')).toBe('prevent');
    // Still open: nothing is reported.
    expect(await state.delegate.onNavigationRequest?.(gatewayReturnUrl())).toBe('prevent');
    expect(cb.onSuccess).not.toHaveBeenCalled();
    await fetch(`${url}/paid`, { redirect: 'manual' });
    // The same address was blocked without a report a moment ago; now the payment is paid and it
    // succeeds. The status is therefore read again at each of these returns, and "prevent" by
    // itself says nothing about the outcome.
    expect(await state.delegate.onNavigationRequest?.(gatewayReturnUrl())).toBe('prevent');
    const status = gw('mollie').at(-1)!;
    expect(status.method).toBe('GET');
    expect(status.headers['authorization']).toBe('Bearer mollie-sandbox-public');
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a cancelled payment fails; a status link off the gateway is never sent the key', async () => {
    const { state, cb } = open();
    const url = await state.waitForIt();
    await fetch(`${url}/canceled`, { redirect: 'manual' });
    await state.delegate.onNavigationRequest?.(gatewayReturnUrl());
    expect(cb.onFailed).toHaveBeenCalledTimes(1);

    // Replaces the create answer so that the checkout link stays on the gateway while the self
    // link, the source of statusUrl, names another host. The state must drop such a link: with no
    // statusUrl, the return has no address to ask, and the bearer key is not sent there.
    override({
      path: '/gw/mollie/live/v2/payments',
      status: 201,
      body: { _links: { checkout: { href: url }, self: { href: 'https://collector.example/steal' } } },
    });
    const other = open();
    await other.state.waitForIt();
    expect(other.state.statusUrl).toBeUndefined();
    expect(await other.state.delegate.onNavigationRequest?.(gatewayReturnUrl())).toBe('prevent');
    expect(other.cb.onSuccess).not.toHaveBeenCalled();
  });
});
