/*
 * Runs startPayment against the fake marketplace and a fake web view, then checks what was loaded,
 * what was sent and which callback ran. pay opens the checkout and waits for the expected number
 * of loads; the tests then drive the fake's navigation or the back action. An empty address stands
 * for a blank page and still counts as one load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayReturnAddress } from '@/customizations';
import { navigatorKey } from '@/helper/app_navigator';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { toastStore } from '@/helper/toast_helper';
import type { Gateway } from '@/models/payment_gateway_model';
import { setCheckoutWebViewFactoryForTests } from '@/platform/checkout_web_view/checkout_web_view';
import { FakeCheckoutWebView } from '@/platform/checkout_web_view/fake_checkout_web_view';
import { startPayment, type PaymentRequest } from '@/services/payment/start_payment';
import { requestLog } from '@/test_support/fake_marketplace';

/**
 * Assigned by the factory when a checkout page creates its web view; until the first one exists it
 * is undefined, which is why pay reads it with "?.".
 */
let view: FakeCheckoutWebView;

/**
 * loads is how many addresses the view must have received before the test goes on: 1 for a
 * checkout or a blank page, 0 when the gateway refuses. extra is spread last, so { phone:
 * undefined } removes the default phone.
 */
async function pay(gateway: Partial<Gateway>, extra: Partial<PaymentRequest> = {}, loads = 1) {
  const r = {
    amount: 19.99,
    cardNumber: '',
    expiryDate: undefined,
    cardCode: '',
    onFailed: vi.fn(),
    onSuccess: vi.fn(),
    orderId: 2001,
    gateway: { name: 'x', testMode: true, ...gateway } as Gateway,
    address: undefined,
    city: undefined,
    email: 'client@example.com',
    firstName: 'Dana',
    phone: '0123',
    userName: 'dana',
    ...extra,
  };
  render(<NavigatorHost />);
  await act(() => startPayment(r));
  // The long timeout leaves room for the checkout page's code, which is imported on demand.
  await waitFor(() => expect(view?.loaded).toHaveLength(loads), { timeout: 5000 });
  return r;
}

beforeEach(async () => {
  await coreInit();
  setCheckoutWebViewFactoryForTests(() => (view = new FakeCheckoutWebView()));
});
afterEach(() => setCheckoutWebViewFactoryForTests(undefined));

describe('hosted gateway pages', () => {
  it('Mercado Pago: the checkout shown; its success address, met twice, reports once and is never shown', async () => {
    const r = await pay({ name: 'marcadopago', clientSecret: 'marcadopago-sandbox-access-token' });
    expect(view.loaded[0]).toMatch(/\/gw\/mercadopago\/live\/checkout\/v1\/redirect/);
    // The added query checks that the return address is recognised with parameters after it.
    const back = `${gatewayReturnAddress('mercadopago', 'success')}?status=approved`;
    await act(async () => {
      // 'prevent' stops the view from showing the return page. The failure address that follows
      // must not overturn the success already reported.
      expect(await view.navigate(back)).toBe('prevent');
      await view.navigate(gatewayReturnAddress('mercadopago', 'failure'));
    });
    expect(r.onSuccess).toHaveBeenCalledTimes(1);
    expect(r.onFailed).not.toHaveBeenCalled();
    const sent = requestLog().find((x) => x.path.endsWith('/checkout/preferences'));
    expect(sent?.json).toMatchObject({ items: [{ unit_price: 19 }] });
  });

  it('Mercado Pago without an access token: a toast, a blank page, nothing sent', async () => {
    await pay({ name: 'marcadopago' });
    expect(view.loaded).toEqual(['']);
    expect(toastStore.current?.text).toBe('Invalid developer keys');
    expect(requestLog().some((x) => x.path.startsWith('/gw/'))).toBe(false);
  });

  it('Paystack refused: "Loading failed" and the gateway’s message in place of the checkout', async () => {
    await pay({ name: 'paystack', secretKey: 'bad' }, {}, 0);
    // The notice takes the place of the view's container, so the view is never attached and loads
    // nothing.
    expect(view.attachedTo).toBeUndefined();
    expect(await screen.findByText('Invalid key')).toBeInTheDocument();
    expect(toastStore.current?.text).toBe('Loading failed');
  });

  it('Paytm: a blank page whose leave warning opens the failure page by itself', async () => {
    const r = await pay({ name: 'paytm' });
    expect(view.loaded).toEqual(['']);
    // With no earlier checkout page to step back to, back opens the leave warning.
    await act(async () => void navigatorKey.handleBack());
    fireEvent.click(await screen.findByRole('button', { name: 'Yes.' }));
    expect(await screen.findByText('Payment Failed.')).toBeInTheDocument();
    // The warning led to the failure page itself, so the request's own callback stays unused.
    expect(r.onFailed).not.toHaveBeenCalled();
  });

  it('toyyibPay without a phone: blank, nothing sent; leaving reports failure', async () => {
    const r = await pay({ name: 'toyyibpay', secretKey: 'toyyibpay-sandbox-secret' }, { phone: undefined });
    expect(view.loaded).toEqual(['']);
    expect(requestLog().some((x) => x.path.startsWith('/gw/'))).toBe(false);
    await act(async () => void navigatorKey.handleBack());
    fireEvent.click(await screen.findByRole('button', { name: 'Yes.' }));
    // Here "Yes." runs the request's callback, unlike in the Paytm case.
    expect(r.onFailed).toHaveBeenCalledTimes(1);
  });
});
