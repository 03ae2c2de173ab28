/*
 * Drives startPayment into checkouts that fail before the payer can pay: the web view cannot be
 * created, the gateway host rejects the request, or it answers too late. Each test sets up one
 * such fault, runs the shared pay helper, then waits for onFailed and reads the toast. The fake
 * web view, the timeout scale and the fetch spy are global state, so they are put back after each
 * test.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { toastStore } from '@/helper/toast_helper';
import type { Gateway } from '@/models/payment_gateway_model';
import { setCheckoutWebViewFactoryForTests } from '@/platform/checkout_web_view/checkout_web_view';
import { FakeCheckoutWebView } from '@/platform/checkout_web_view/fake_checkout_web_view';
import { registerTestHook } from '@/platform/test_hooks';
import { override } from '@/test_support/fake_marketplace';
import { startPayment } from './start_payment';

// A checkout that cannot open ends on its failure page with the gateway's title and the reason.

const callbacks = () => ({ onFailed: vi.fn(), onSuccess: vi.fn() });

/**
 * The given gateway is spread after testMode, so a case can override it. The spies come back to
 * the caller because a failure may be reported after startPayment has settled, hence the waitFor
 * in the tests.
 */
async function pay(gateway: Partial<Gateway>) {
  const cb = callbacks();
  render(<NavigatorHost />);
  await act(() =>
    startPayment({
      amount: 19.99,
      cardNumber: '',
      expiryDate: undefined,
      cardCode: '',
      ...cb,
      orderId: 2001,
      gateway: { testMode: true, ...gateway } as Gateway,
      address: undefined,
      city: undefined,
      email: 'client@example.com',
      firstName: 'Dana',
      phone: '0123',
      userName: 'dana',
    }),
  );
  return cb;
}

beforeEach(async () => {
  await coreInit();
  setCheckoutWebViewFactoryForTests(() => new FakeCheckoutWebView());
});
afterEach(() => {
  setCheckoutWebViewFactoryForTests(undefined);
  registerTestHook('requestTimeoutScale', undefined);
  vi.restoreAllMocks();
});

describe('a checkout that cannot open', () => {
  it('its frame cannot be had: the reason, and the failure page', async () => {
    // Replaces the working fake installed by beforeEach, so that creating the frame is what fails.
    setCheckoutWebViewFactoryForTests(() => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const r = await pay({ name: 'payfast', merchantId: 'm', merchantKey: 'k' });
    await waitFor(() => expect(r.onFailed).toHaveBeenCalledTimes(1));
    expect(toastStore.current?.text).toBe('PayFast: No wifi or cellular data found');
  });

  it.each([
    ['Mercado Pago', { name: 'marcadopago', clientSecret: 'marcadopago-sandbox-access-token' }],
    [
      'PayPal',
      { name: 'paypal', sandboxClientId: 'pp-sandbox-id', sandboxClientSecret: 'pp-sandbox-secret' },
    ],
    ['Mollie', { name: 'mollie', publicKey: 'k' }],
  ])('%s: a host that cannot be reached', async (title, gateway) => {
    // Taken before the spy is installed: calling globalThis.fetch inside the mock would call the
    // mock again without end. Requests outside /gw/ still go through.
    const real = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input instanceof Request ? input.url : input).includes('/gw/')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : real(input, init),
    );
    const r = await pay(gateway);
    await waitFor(() => expect(r.onFailed).toHaveBeenCalledTimes(1));
    expect(toastStore.current?.text).toBe(`${title}: The payment gateway could not be reached`);
    expect(r.onSuccess).not.toHaveBeenCalled();
  });

  it('a host that does not answer in time', async () => {
    registerTestHook('requestTimeoutScale', 0.01);
    override({ path: '/gw/paystack/live/transaction/initialize', delayMs: 3000, times: 1 });
    const r = await pay({ name: 'paystack', secretKey: 'paystack-secret' });
    // The wait is shorter than the 3000 ms delay, so the failure has to come from the scaled-down
    // request timeout and not from the late answer.
    await waitFor(() => expect(r.onFailed).toHaveBeenCalledTimes(1), { timeout: 2500 });
    expect(toastStore.current?.text).toBe('Paystack: Request timeout');
  });
});
