/*
 * Makes the hosted checkout page's module fail to load, then starts a PayFast payment and checks
 * that it ends in a single onFailed call and a toast naming the gateway and the connection
 * problem.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { toastStore } from '@/helper/toast_helper';
import type { Gateway } from '@/models/payment_gateway_model';
import { startPayment } from './start_payment';

// The checkout page's code cannot be fetched (the connection dropped since the app started).
vi.mock('@/views/payment_checkout_view/hosted_gateway_page', () => {
  // Vitest runs this factory when the module is first imported. The throw reaches startPayment
  // only because the page is loaded on demand; a static import would stop this test file from
  // loading.
  throw new TypeError('Failed to fetch dynamically imported module');
});

beforeEach(() => coreInit());

it('a checkout page whose code cannot load: the gateway, the reason, and the failure page', async () => {
  const onFailed = vi.fn();
  render(<NavigatorHost />);
  await act(() =>
    startPayment({
      amount: 19.99,
      cardNumber: '',
      expiryDate: undefined,
      cardCode: '',
      onFailed,
      onSuccess: vi.fn(),
      orderId: 2001,
      gateway: { name: 'payfast', testMode: true, merchantId: 'm', merchantKey: 'k' } as Gateway,
      address: undefined,
      city: undefined,
      email: undefined,
      firstName: undefined,
      phone: undefined,
      userName: '',
    }),
  );
  expect(onFailed).toHaveBeenCalledTimes(1);
  expect(toastStore.current?.text).toBe('PayFast: No wifi or cellular data found');
});
