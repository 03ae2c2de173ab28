/*
 * Checks how a payment request is routed to a gateway: recognising the gateway's name, opening its
 * hosted page or refusing, letting one outcome through, and building gateway hosts. No page is
 * rendered here. The tests look at the page on top of the navigator, take the checkout from its
 * props, and run its start step and delegate by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayReturnAddress } from '@/customizations';
import { navigatorKey } from '@/helper/app_navigator';
import { coreInit } from '@/helper/core_init';
import { gatewayHost, GATEWAY_SLUGS } from '@/helper/gateway_hosts';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import type { Gateway } from '@/models/payment_gateway_model';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { requestLog } from '@/test_support/fake_marketplace';
import { HostedGatewayPage } from '@/views/payment_checkout_view/hosted_gateway_page';
import type { HostedCheckout } from './hosted_checkout';
import { gatewayWord, startPayment, type PaymentRequest } from './start_payment';

type Callback = () => void;
/**
 * Narrows the two callbacks to mocks, so one object serves as the request and as the record of its
 * outcome.
 */
type Requested = PaymentRequest & {
  onFailed: ReturnType<typeof vi.fn<Callback>>;
  onSuccess: ReturnType<typeof vi.fn<Callback>>;
};

/**
 * The given gateway fields are spread last and override the live PayPal default. The cast is
 * needed because a test supplies only the fields its case depends on.
 */
function request(gateway: Partial<Gateway>, amount = 25): Requested {
  return {
    amount,
    cardNumber: '',
    expiryDate: undefined,
    cardCode: '',
    onFailed: vi.fn<Callback>(),
    onSuccess: vi.fn<Callback>(),
    orderId: 2001,
    gateway: { name: 'paypal', testMode: false, ...gateway } as Gateway,
    address: undefined,
    city: undefined,
    email: 'client@example.com',
    firstName: 'Dana',
    phone: undefined,
    userName: '',
  };
}

const pushedProps = () => navigatorKey.top?.props as Record<string, unknown> | undefined;

beforeEach(async () => {
  await coreInit();
});

describe('gatewayWord', () => {
  // Case and surrounding text do not matter, and a name holding two words yields just one:
  // "paytm-paypal" is paytm. Being recognised does not mean being available: iyzipay has a word
  // here, yet startPayment refuses it further down.
  it.each([
    ['PayPal', 'paypal'],
    ['my_PAYPAL_account', 'paypal'],
    ['paytm-paypal', 'paytm'],
    ['marcadopago', 'marcadopago'],
    ['authorize_dot_net', 'authorize_dot_net'],
    ['iyzipay', 'iyzipay'],
    ['manual_payment', undefined],
    ['wallet', undefined],
  ])('%s is recognised as %s', (name, word) => {
    expect(gatewayWord(name)).toBe(word);
  });
});

describe('startPayment', () => {
  it('opens the PayPal page with the amount in dollars and the credentials of the mode', async () => {
    const paypalRequests = () => requestLog().filter((x) => x.path.startsWith('/gw/paypal/'));
    // The order amount is converted to dollars with this rate: 25 × 0.5 = 12.5, the total expected
    // in the payment request.
    providers.get(DynamicsService).usdConversionRate = 0.5;
    const live = request({
      name: 'PayPal',
      liveClientId: 'live-id',
      liveClientSecret: 'live-secret',
      sandboxClientId: 'sb',
    });
    await startPayment(live);
    expect(navigatorKey.top?.component).toBe(HostedGatewayPage);
    // A function, not a value: after the second startPayment it has to yield the newer page's
    // checkout.
    const checkout = () => (pushedProps() as { checkout: HostedCheckout }).checkout;
    expect(checkout()).toMatchObject({ title: 'PayPal', refreshable: true });
    // Opening the page sends nothing to PayPal by itself in this test, as nothing renders it; the
    // token and payment requests come from this call.
    await checkout().start();
    const [token, payment] = paypalRequests();
    expect(token.path).toBe('/gw/paypal/live/v1/oauth2/token');
    expect(token.headers['authorization']).toBe(`Basic ${btoa('live-id:live-secret')}`);
    expect(payment?.json).toMatchObject({ transactions: [{ amount: { total: 12.5, currency: 'USD' } }] });

    providers.get(DynamicsService).usdConversionRate = 1;
    await startPayment(request({ testMode: true, sandboxClientId: 'sb-id' }, 19.999));
    await checkout().start();
    // Looked up by path because the log still holds the live requests from the first half of the
    // test.
    const sandboxToken = paypalRequests().find((x) => x.path === '/gw/paypal/test/v1/oauth2/token');
    // No sandbox secret: an empty one is sent.
    expect(sandboxToken?.headers['authorization']).toBe(`Basic ${btoa('sb-id:')}`);
    expect(navigatorKey.pages).toHaveLength(2);
  });

  // Zero and -5 stop at startPayment's first check. 0.004 is above zero and gets past it, so it
  // has to be refused later, once it is found to round to no cents, with the same message.
  it.each([
    ['an amount of 0', { name: 'paypal' }, 0, 'The amount to pay must be above zero'],
    ['a negative amount', { name: 'paypal' }, -5, 'The amount to pay must be above zero'],
    ['an amount that rounds to no cents', { name: 'paypal' }, 0.004, 'The amount to pay must be above zero'],
    [
      'a name only resembling PayFast',
      { name: 'iyzipay' },
      25,
      'iyzipay: This payment method is not available',
    ],
    [
      'a name of no gateway',
      { name: 'bank_cheque' },
      25,
      'bank_cheque: This payment method is not available',
    ],
  ])('%s opens no checkout and ends as a failure with a message', async (_l, gateway, amount, message) => {
    const r = request(gateway, amount);
    await startPayment(r);
    expect(navigatorKey.pages).toHaveLength(0);
    expect(toastStore.current?.text).toBe(message);
    // Exactly one call matters: a refusal that reported twice would end the same payment twice.
    expect(r.onFailed).toHaveBeenCalledTimes(1);
    expect(r.onSuccess).not.toHaveBeenCalled();
  });

  it('lets one outcome through per payment, whichever comes first', async () => {
    const r = request({ testMode: true });
    await startPayment(r);
    const { checkout } = pushedProps() as { checkout: HostedCheckout };
    // The PayPal delegate calls onFailed on each visit to the cancel address. With the page's own
    // onFailed below, three reports go in, and the shared flag in startPayment lets only the first
    // out.
    await checkout.delegate.onNavigationRequest?.(gatewayReturnAddress('paypal', 'cancel'));
    await checkout.delegate.onNavigationRequest?.(gatewayReturnAddress('paypal', 'cancel'));
    checkout.onFailed?.();
    expect(r.onFailed).toHaveBeenCalledTimes(1);
    expect(r.onSuccess).not.toHaveBeenCalled();
  });
});

describe('gatewayHost', () => {
  it('puts every gateway under the configured base, by mode', () => {
    // Pins the number of gateways, so adding or removing a slug means changing this line as well.
    expect(GATEWAY_SLUGS).toHaveLength(20);
    const base = `${window.location.origin}/gw`;
    for (const slug of GATEWAY_SLUGS) {
      expect([gatewayHost(slug, false), gatewayHost(slug, true)]).toEqual([
        `${base}/${slug}/live`,
        `${base}/${slug}/test`,
      ]);
    }
  });

  it('without a base, uses the gateways’ own hosts; PayFast tests on its sandbox host', () => {
    // Stubbed after the import, so this works only while gatewayHost reads the setting at each
    // call and not once at load.
    vi.stubEnv('VITE_GATEWAY_BASE', '');
    try {
      expect(gatewayHost('payfast', true)).toBe('https://sandbox.payfast.co.za');
      expect(gatewayHost('payfast', false)).toBe('https://www.payfast.co.za');
      expect(gatewayHost('paypal', true)).toBe('https://api-m.sandbox.paypal.com');
    } finally {
      // In a finally block, so a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllEnvs();
    }
  });
});
