/*
 * Follows `tryPlacingOrder` from its input checks through the order request to the page, toast or
 * payment it ends on. The form is a static singleton that the setup drops, so every test fills a
 * blank one. Outcomes are read from outside the form: the current toast, the navigator's top page
 * and the requests recorded. One-off overrides make the order request fail, answer late or name no
 * order, and a later attempt gets the normal answer again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import type { Gateway } from '@/models/payment_gateway_model';
import { MY_ORDERS_TAB } from '@/helper/shell_navigation';
import { registerTestHook } from '@/platform/test_hooks';
import { MyOrderListService } from '@/services/my_order_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';
import { override, requestsTo, testFile } from '@/test_support/fake_marketplace';
import { PlaceOrderStatusView } from '@/views/place_order_status_view/place_order_status_view';
import { PlaceOrderViewViewModel } from './place_order_view_view_model';

const gateway = (name: string) => ({ name, testMode: false }) as Gateway;
/**
 * Read through a function, as `dispose` before each test makes a constant reference stale.
 */
const vm = () => PlaceOrderViewViewModel.instance;
const shown = () => navigatorKey.top?.props as { title?: string; subtitle?: string } | undefined;

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  // The payer's email, phone, first name and city are taken from this profile once an order is
  // placed.
  await providers.get(ProfileInfoService).fetchProfileInfo();
  PlaceOrderViewViewModel.dispose();
});

describe('PlaceOrderViewViewModel.tryPlacingOrder', () => {
  // The first refusal comes from `tryPlacingOrder` itself, the others from the payment input check
  // behind `paymentValidate`.
  it.each([
    ['no payment method', () => undefined, 'Select a payment method'],
    [
      'a manual payment without receipt',
      () => (vm().selectedGateway.value = gateway('manual_payment')),
      'Select File',
    ],
    [
      'Zitopay without a user name',
      () => (vm().selectedGateway.value = gateway('zitopay')),
      'Enter username',
    ],
    [
      'a 15-digit card number',
      () => {
        // The code and the expiry are filled in, which leaves the number, one digit short of 16,
        // as the thing to refuse.
        vm().selectedGateway.value = gateway('authorize_dot_net');
        vm().cardNumber.setText('411111111111111');
        vm().cardCode.setText('123');
        vm().cardExpiry.value = new Date(2030, 0, 1);
      },
      "Please provide your card information's",
    ],
  ])('%s: a toast, and nothing is sent', async (_l, arrange, toast) => {
    arrange();
    await vm().tryPlacingOrder({ offerId: 31 });
    expect(toastStore.current?.text).toBe(toast);
    expect(requestsTo('/order/confirm-order')).toHaveLength(0);
    // Each refusal returns before `isLoading` is set, so the button never starts to spin.
    expect(vm().isLoading).toBe(false);
  });

  it('the wallet skips every gateway check and ends on the order-placed page with the order id', async () => {
    // The same gateway without a receipt is refused above; here `useWallet` makes
    // `paymentValidate` return true before any gateway input is looked at.
    vm().selectedGateway.value = gateway('manual_payment');
    vm().setUseWallet(true);
    // Kept pending so that the busy flag and the second tap can be checked while the request is
    // out.
    const placing = vm().tryPlacingOrder({ projectId: 5 });
    expect(vm().isLoading).toBe(true);
    // A second tap while busy sends nothing more.
    await vm().tryPlacingOrder({ projectId: 5 });
    await placing;
    expect(requestsTo('/order/confirm-order')).toHaveLength(1);
    expect(navigatorKey.top?.component).toBe(PlaceOrderStatusView);
    expect(shown()).toMatchObject({
      title: 'Order placed successfully',
      subtitle: 'Order Id: #2001',
      report: false,
    });
    expect(vm().isLoading).toBe(false);
  });

  // `useWallet` stays false here; `finishCheckout` recognises the gateway's name and takes the
  // same route to the "placed" page, whose `report` is false because only the "paid" form sets it.
  it('a gateway entry named "wallet" is the wallet: order placed, no gateway, no report', async () => {
    vm().selectedGateway.value = gateway('wallet');
    await vm().tryPlacingOrder({ offerId: 31 });
    expect(requestsTo('/order/confirm-order')[0].form).toContainEqual(['selected_payment_gateway', 'wallet']);
    expect(shown()).toMatchObject({
      title: 'Order placed successfully',
      subtitle: 'Order Id: #2001',
      report: false,
    });
    expect(toastStore.current).toBeUndefined();
    expect(requestsTo('/order/payment-update')).toHaveLength(0);
  });

  it('a manual payment with its receipt ends on the order-placed page, sending no report', async () => {
    vm().selectedGateway.value = gateway('manual_payment');
    vm().receiptFile.value = { file: testFile('r.pdf', '%PDF', 'application/pdf'), name: 'r.pdf' };
    await vm().tryPlacingOrder({ offerId: 31 });
    expect(shown()?.title).toBe('Order placed successfully');
    // A manual payment never reaches `startPayment`, so no payment update may follow the order.
    expect(requestsTo('/order/payment-update')).toHaveLength(0);
  });

  it.each([
    ['without an order', { message: 'done' }],
    ['with an order without an id', { order_details: { price: 50 } }],
  ])('an answer %s is a failure: a toast, busy off, no result page and no payment', async (_l, body) => {
    override({ path: '/api/v1/client/order/confirm-order', body, times: 1 });
    // A gateway that would go on to a payment, so an order without an id that slipped through
    // would not go unnoticed.
    vm().selectedGateway.value = gateway('paypal');
    await vm().tryPlacingOrder({ offerId: 31 });
    expect(toastStore.current?.text).toBe('Place Order: Something went wrong');
    // `finishCheckout` opens the result pages and is reached only with an order id, so the
    // navigator stays empty.
    expect(navigatorKey.pages).toHaveLength(0);
    expect(vm().isLoading).toBe(false);
  });

  it('an order answered too late may exist: said so, My Orders shown afresh, and the order screen gone', async () => {
    // Shortens the request timeout so that the answer delayed by 1000 ms below comes too late,
    // without a long wait in the test.
    registerTestHook('requestTimeoutScale', 0.01);
    navigatorKey.setRouteLoader(() => () => null);
    try {
      const orders = providers.get(MyOrderListService);
      await orders.fetchOrderList();
      // Establishes that the list counts as loaded, so the true expected at the end must come from
      // the timeout path.
      expect(orders.shouldAutoFetch).toBe(false);
      override({ path: '/api/v1/client/order/confirm-order', delayMs: 1000, times: 1 });
      // Takes the place of the open order screen, which has to be gone from the stack afterwards.
      void navigatorKey.push(() => null, {});
      vm().setUseWallet(true);
      await vm().tryPlacingOrder({ offerId: 31 });
      expect(toastStore.current?.text).toBe(
        'No answer in time: the order may have gone through. Check My Orders before you order again.',
      );
      // The navigation is not awaited by `tryPlacingOrder`, so the page stack is polled until only
      // the shell is left.
      await vi.waitFor(() => expect(navigatorKey.pages.map((p) => p.name)).toEqual(['landing']), {});
      expect(OnboardingViewModel.instance.navIndex).toBe(MY_ORDERS_TAB);
      expect(orders.shouldAutoFetch).toBe(true);
      expect(vm().isLoading).toBe(false);
    } finally {
      // The hook outlives this test, so it is reset even when an expectation fails.
      registerTestHook('requestTimeoutScale', undefined);
    }
  });

  it('a failed order request leaves the screen as it was, ready for another try', async () => {
    override({
      path: '/api/v1/client/order/confirm-order',
      status: 422,
      body: { message: 'The offer is closed.' },
      times: 1,
    });
    vm().setUseWallet(true);
    await vm().tryPlacingOrder({ offerId: 31 });
    expect(toastStore.current?.text).toBe('Place Order: The offer is closed.');
    expect(vm().isLoading).toBe(false);
    // The refusal was served once, and the wallet choice is still set on the same form, so a plain
    // second try succeeds.
    await vm().tryPlacingOrder({ offerId: 31 });
    expect(shown()?.title).toBe('Order placed successfully');
  });

  it('keeps the card data through a refused check, and clears the number and code after an attempt', async () => {
    const card = () => [vm().cardNumber.text, vm().cardCode.text];
    vm().selectedGateway.value = gateway('authorize_dot_net');
    vm().cardNumber.setText('411111111111111');
    vm().cardCode.setText('123');
    // The 15-digit number is refused before the `try` block, so the `finally` that clears the card
    // fields does not run and the payer can correct the entry.
    await vm().tryPlacingOrder({ offerId: 31 });
    expect(card()).toEqual(['411111111111111', '123']);

    override({ path: '/api/v1/client/order/confirm-order', status: 500, body: {}, times: 1 });
    // Paying from the wallet skips the card check, so the request goes out with the card fields
    // still filled.
    vm().setUseWallet(true);
    await vm().tryPlacingOrder({ offerId: 31 });
    expect(requestsTo('/order/confirm-order')).toHaveLength(1);
    // The clearing sits in `finally`, so it happens after a failed request just as after a placed
    // order.
    expect(card()).toEqual(['', '']);
  });
});
