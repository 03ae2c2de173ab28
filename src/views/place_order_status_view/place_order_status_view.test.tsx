/*
 * Checks the two pages that close a payment: which order gets reported, what the veil shows while
 * a report runs, and what back does meanwhile. Pages are pushed through navigatorKey into a
 * rendered NavigatorHost, and the fake marketplace records the requests that the cases count. The
 * setup signs in, loads the profile and places one order, so that a page has an e-mail and an
 * order id to report. The pages differ on back: PlaceOrderStatusView leaves at once, while
 * ProcessStatusView holds back until its report has ended.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { PlaceOrderService } from '@/services/place_order_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { openOrderStatus } from '@/view_models/place_order_view_view_model/place_order_checkout';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { ProcessStatusView } from '@/views/process_status_view/process_status_view';
import { PlaceOrderStatusView } from './place_order_status_view';

const REPORT = '/api/v1/client/order/payment-update';
const veil = () => screen.queryByTestId('report-veil');

/**
 * Opens the page with report set, so the report starts on mount. The push runs inside act, which
 * lets a caller look for the veil straight away.
 */
function paidPage(onBack = vi.fn()) {
  render(<NavigatorHost />);
  act(
    () =>
      void navigatorKey.push(PlaceOrderStatusView, {
        title: 'Payment successful',
        subtitle: 'Order Id: #2001',
        buttonText: 'Back to home',
        onButtonPressed: vi.fn(),
        secondaryButtonText: 'View Details',
        onSecondaryButtonPressed: vi.fn(),
        success: true,
        onBack,
        report: true,
        orderId: providers.get(PlaceOrderService).lastOrderId,
      }),
  );
  return onBack;
}

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  // sendOrderReport takes the e-mail from this profile and would fall back to an empty string
  // without it.
  await providers.get(ProfileInfoService).fetchProfileInfo();
  PlaceOrderViewViewModel.dispose();
  PlaceOrderViewViewModel.instance.setUseWallet(true);
  // Placing this order gives the service the lastOrderId that paidPage hands to the page.
  await providers
    .get(PlaceOrderService)
    .projectPlaceOrder(undefined, 31, undefined, undefined, PlaceOrderViewViewModel.instance);
});

describe('PlaceOrderStatusView', () => {
  it('reports the order its checkout paid, also when another order was placed since', async () => {
    render(<NavigatorHost />);
    // The order placed before this case is the service's last; the checkout paid order 1999.
    expect(providers.get(PlaceOrderService).lastOrderId).not.toBe(1999);
    await act(() => openOrderStatus('paid', 1999));
    await waitFor(() => expect(requestsTo('/order/payment-update')).toHaveLength(1));
    expect(requestsTo('/order/payment-update')[0].form).toContainEqual(['order_id', '1999']);
  });

  it('sends the report once under a veil; back already leaves while it runs', async () => {
    // The delay keeps the report running long enough for the veil check and the back press to
    // happen before it ends.
    override({ path: REPORT, delayMs: 200, times: 1 });
    const onBack = paidPage();
    expect(veil()).toBeInTheDocument();
    act(() => void navigatorKey.handleBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(veil()).toBeNull());
    // onBack is a mock and closes nothing, so the page is still there when the report ends. One
    // request shows that back neither cancelled nor repeated it.
    expect(requestsTo('/order/payment-update')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed report is shown as such and can be sent again', async () => {
    // Only the first report fails. The override is then used up, so the retry below can succeed.
    override({ path: REPORT, status: 500, times: 1 });
    paidPage();
    expect(await screen.findByText('The payment could not be reported to the server.')).toBeInTheDocument();
    expect(toastStore.current?.text).toBe('Payment successful: Internal Server Error');
    fireEvent.click(screen.getByRole('button', { name: 'Report again' }));
    await waitFor(() => expect(veil()).toBeNull());
    expect(screen.queryByText('The payment could not be reported to the server.')).toBeNull();
    expect(requestsTo('/order/payment-update')).toHaveLength(2);
  });
});

describe('ProcessStatusView', () => {
  it('back does nothing while its report runs, then runs the back action', async () => {
    // The promise executor below replaces this with its own resolve function, so the test decides
    // when the report ends.
    let finish: (ok: boolean) => void = () => undefined;
    const onBack = vi.fn();
    render(<NavigatorHost />);
    act(
      () =>
        void navigatorKey.push(ProcessStatusView, {
          title: 'Payment Successful',
          buttonText: 'Back to home',
          onButtonPressed: vi.fn(),
          reportAction: () => new Promise<boolean>((r) => (finish = r)),
          success: true,
          onBack,
        }),
    );
    expect(veil()).toBeInTheDocument();
    act(() => void navigatorKey.handleBack());
    expect(onBack).not.toHaveBeenCalled();
    // The async act also flushes the promise callbacks that follow, so the veil is already gone on
    // the next line.
    await act(async () => finish(true));
    expect(veil()).toBeNull();
    act(() => void navigatorKey.handleBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigatorKey.pages).toHaveLength(1);
  });
});
