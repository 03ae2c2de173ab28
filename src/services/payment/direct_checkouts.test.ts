/*
 * Exercises the payment flows that have no page of their own, mostly by calling their classes
 * directly and sometimes through startPayment to cover what the dispatcher adds. Requests land on
 * a fake marketplace whose log shows what was sent, while callback spies and the toast store show
 * how the payment ended. Stripe also needs a fake payment sheet, installed before makePayment runs
 * and removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPaymentSheetFactoryForTests } from '@/platform/payment_sheet/payment_sheet';
import { FakePaymentSheet } from '@/platform/payment_sheet/fake_payment_sheet';
import { toastStore } from '@/helper/toast_helper';
import { override, requestLog } from '@/test_support/fake_marketplace';
import {
  AuthrizeNetPay,
  CashFreePayment,
  FlutterWavePayment,
  StripePayment,
  authorizeNetExpiry,
} from './direct_checkouts';
import { startPayment, type PaymentRequest } from './start_payment';
import { Gateway } from '@/models/payment_gateway_model';

/**
 * Narrows the log to one gateway. The tests read its first match, so the call under test must be
 * the first entry under that slug.
 */
const gw = (slug: string) => requestLog().filter((r) => r.path.startsWith(`/gw/${slug}/`));
const callbacks = () => ({ onSuccess: vi.fn(), onFailed: vi.fn() });

// The browser test below relies on this: with a fake sheet left over from an earlier test, its
// payment could complete instead of failing.
afterEach(() => setPaymentSheetFactoryForTests(undefined));

/**
 * The gateway is given in its raw JSON form, with keys such as test_mode: 'on', and parsed by
 * Gateway.fromJson. extra is spread last, so it can replace any default, the callback spies
 * included.
 */
function request(gateway: Record<string, unknown>, extra: Partial<PaymentRequest> = {}): PaymentRequest {
  return {
    amount: 19.99,
    cardNumber: '4111 1111 1111 1111',
    expiryDate: new Date(2027, 2, 1),
    cardCode: '123',
    orderId: 2001,
    gateway: Gateway.fromJson(gateway),
    address: undefined,
    city: undefined,
    email: 'client@example.com',
    firstName: 'Ada',
    phone: '5550100',
    userName: 'ada',
    ...callbacks(),
    ...extra,
  };
}

describe('StripePayment', () => {
  // The amounts are chosen for floating point: 19.99 * 100 is 1998.9999999999998 and 0.29 * 100 is
  // 28.999999999999996, so cutting off the fraction would charge 1998 and 28. The conversion has
  // to round.
  it.each([
    [19.99, '1999'],
    [20, '2000'],
    [0.29, '29'],
  ])('%s creates an intent for %s minor units, then the sheet completes', async (amount, minor) => {
    const sheet = new FakePaymentSheet();
    setPaymentSheetFactoryForTests(async () => sheet);
    const cb = callbacks();
    const stripe = new StripePayment();
    await stripe.makePayment(
      'stripe-sandbox-public',
      'stripe-sandbox-secret',
      amount,
      'USD',
      cb.onSuccess,
      cb.onFailed,
    );
    const [intent] = gw('stripe');
    expect(intent.path).toBe('/gw/stripe/live/v1/payment_intents');
    expect(intent.headers['authorization']).toBe('Bearer stripe-sandbox-secret');
    expect(intent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(intent.form).toEqual([
      ['amount', minor],
      ['currency', 'USD'],
      ['payment_method_types[]', 'card'],
    ]);
    expect(sheet.publishableKey).toBe('stripe-sandbox-public');
    expect(sheet.setup).toEqual({
      paymentIntentClientSecret: 'pi_1_secret_fake',
      merchantDisplayName: 'Taskorra',
      style: 'alwaysLight',
    });
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
    // The intent belongs to one payment, so it must be gone once that payment has succeeded.
    expect(stripe.paymentIntent).toBeUndefined();
  });

  it('fails on a refused intent, a cancelled sheet; missing keys stop with a toast and no callback', async () => {
    setPaymentSheetFactoryForTests(async () => new FakePaymentSheet());
    const refused = callbacks();
    // The sheet installed here is not set to cancel, so the failure comes from the wrong secret
    // being refused.
    await new StripePayment().makePayment('k', 'wrong-secret', 5, 'USD', refused.onSuccess, refused.onFailed);
    expect(refused.onFailed).toHaveBeenCalledTimes(1);

    setPaymentSheetFactoryForTests(async () => new FakePaymentSheet({ result: 'canceled' }));
    const canceled = callbacks();
    await new StripePayment().makePayment(
      'k',
      'stripe-live-secret',
      5,
      'USD',
      canceled.onSuccess,
      canceled.onFailed,
    );
    expect(canceled.onFailed).toHaveBeenCalledTimes(1);
    expect(canceled.onSuccess).not.toHaveBeenCalled();

    const missing = callbacks();
    // The length is taken before the call because the log already holds the two earlier payments;
    // an equal length afterwards proves that missing keys stop the flow before any request.
    const before = requestLog().length;
    await new StripePayment().makePayment(undefined, 'x', 5, 'USD', missing.onSuccess, missing.onFailed);
    expect(toastStore.current?.text).toBe('Invalid developer keys');
    expect(missing.onFailed).not.toHaveBeenCalled();
    expect(requestLog().length).toBe(before);
  });

  it('in the browser without the test lever, the payment fails rather than hangs', async () => {
    const cb = callbacks();
    await new StripePayment().makePayment('k', 'stripe-live-secret', 5, 'USD', cb.onSuccess, cb.onFailed);
    expect(cb.onFailed).toHaveBeenCalledTimes(1);
  });
});

describe('AuthrizeNetPay', () => {
  it('sends the transaction to the sandbox in test mode, card digits only, no subsequent-authorisation fields', async () => {
    const cb = callbacks();
    await new AuthrizeNetPay().authorizeNetPay(
      '4111 1111 1111 1111',
      new Date(2027, 2, 9),
      '20',
      '123',
      true,
      cb.onSuccess,
      cb.onFailed,
    );
    const [call] = gw('authorizenet');
    expect(call.path).toBe('/gw/authorizenet/test/xml/v1/request.api');
    expect(call.headers['content-type']).toBe('application/json');
    expect(call.headers['authorization']).toBeUndefined();
    const tx = (call.json as { createTransactionRequest: Record<string, unknown> }).createTransactionRequest;
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names. The toEqual checks below ignore key order.
    expect(Object.keys(tx)).toEqual(['merchantAuthentication', 'refId', 'transactionRequest']);
    expect(tx['merchantAuthentication']).toEqual({
      name: import.meta.env.VITE_AUTHORIZENET_LOGIN_ID,
      transactionKey: import.meta.env.VITE_AUTHORIZENET_TRANSACTION_KEY,
    });
    expect(tx['refId']).toBe('ddffdsnull');
    expect(tx['transactionRequest']).toEqual({
      transactionType: 'authCaptureTransaction',
      amount: '20',
      payment: { creditCard: { cardNumber: '4111111111111111', expirationDate: '2027-3', cardCode: '123' } },
      tax: { amount: '0', name: 'level2 tax name', description: 'level2 tax' },
      duty: { amount: '0', name: 'duty name', description: 'duty description' },
      shipping: { amount: '0', name: '', description: '' },
      customer: { id: '99999456654' },
      customerIP: '192.0.2.10',
      transactionSettings: { setting: { settingName: 'nothing', settingValue: 'false' } },
      userFields: {
        userField: [
          { name: 'MerchantDefinedFieldName1', value: 'MerchantDefinedFieldValue1' },
          { name: 'favorite_color', value: 'blue' },
        ],
      },
      authorizationIndicatorType: { authorizationIndicator: 'final' },
    });
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('live mode goes to the live host; a decline fails without a toast; approval text counts whatever the status', async () => {
    const toastBefore = toastStore.current;
    const declined = callbacks();
    await new AuthrizeNetPay().authorizeNetPay(
      '4000000000000002',
      new Date(2026, 11, 1),
      '20',
      '1',
      false,
      declined.onSuccess,
      declined.onFailed,
    );
    expect(gw('authorizenet')[0].path).toBe('/gw/authorizenet/live/xml/v1/request.api');
    expect(declined.onFailed).toHaveBeenCalledTimes(1);
    // Compares identity, not text: even a new toast with the same wording would fail here.
    expect(toastStore.current).toBe(toastBefore);

    // Same card and arguments as the decline above; only the answer differs. A 500 whose body is
    // not JSON still counts as paid, because the approval sentence appears somewhere in its text.
    override({
      path: '/gw/authorizenet/live/xml/v1/request.api',
      status: 500,
      body: 'oops: This transaction has been approved.',
    });
    const approved = callbacks();
    await new AuthrizeNetPay().authorizeNetPay(
      '4000000000000002',
      new Date(2026, 11, 1),
      '20',
      '1',
      false,
      approved.onSuccess,
      approved.onFailed,
    );
    expect(approved.onSuccess).toHaveBeenCalledTimes(1);
  });

  // Date months count from zero, so 11 becomes 12 and 4 becomes 5. The month is not padded to two
  // digits, and the day is dropped, which is why the 31st changes nothing.
  it.each([
    [new Date(2026, 11, 1), '2026-12'],
    [new Date(2026, 4, 31), '2026-5'],
  ])('expiry %s is sent as %s', (date, text) => expect(authorizeNetExpiry(date)).toBe(text));

  // Goes through startPayment because authorizeNetPay takes the amount as ready-made text: the
  // rounding happens in the starter, where amountText with 0 decimals turns 19.99 into "20".
  it('the dispatcher passes the amount as whole, rounded text (19.99 → "20")', async () => {
    const r = request({ name: 'authorize_dot_net', test_mode: 'on' });
    await startPayment(r);
    const tx = (
      gw('authorizenet')[0].json as { createTransactionRequest: { transactionRequest: { amount: string } } }
    ).createTransactionRequest;
    expect(tx.transactionRequest.amount).toBe('20');
    expect(r.onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('CashFreePayment and FlutterWavePayment', () => {
  it('Cashfree asks the test host for a token and stops there: the payment ends as failed, with a reason', async () => {
    // The token shows the order fields as they were sent: order 2001, and 19.5 written with two
    // decimals as 19.50.
    const token = await new CashFreePayment().doPayment('cf-sandbox-app', 'cf-sandbox-secret', 19.5, 2001);
    // The stand-in reads the body as JSON and answers with a token made of its order fields.
    expect(token).toBe('cft_2001_19.50');
    const [call] = gw('cashfree');
    expect(call.path).toBe('/gw/cashfree/test/api/v2/cftoken/order');
    expect(call.headers['x-client-id']).toBe('cf-sandbox-app');
    expect(call.headers['x-client-secret']).toBe('cf-sandbox-secret');
    expect(call.headers['content-type']).toMatch(/^text\/plain/);

    // The Cashfree starter swallows the flow's errors and calls neither callback, so the single
    // onFailed and the toast checked here come from the dispatcher. Without that step the payer
    // would be left with no outcome.
    const r = request({ name: 'cashfree', test_mode: 'on', app_id: 'cf-sandbox-app', secrect_key: 'nope' });
    await startPayment(r);
    expect(r.onFailed).toHaveBeenCalledTimes(1);
    expect(r.onSuccess).not.toHaveBeenCalled();
    expect(toastStore.current?.text).toBe('Cashfree: This payment method is not available');
  });

  // makePayment is not awaited, so onFailed must be called before it returns. Unlike Stripe, which
  // shows the same toast but calls nothing back when a key is missing, this flow also reports the
  // failure.
  it('Flutterwave fails at once, with a toast when its keys are missing', () => {
    const onFailed = vi.fn();
    new FlutterWavePayment().makePayment(undefined, 's', onFailed);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(toastStore.current?.text).toBe('Invalid developer keys');
  });
});
