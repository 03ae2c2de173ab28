/*
 * Checks that tapping the orders tab sends the first page of orders while nothing has rendered the
 * tab yet, and that the tab, once shown, makes use of that request instead of sending its own. The
 * tests work by counting the requests the fake marketplace received for the order list. Core and
 * navigator are set up again before each test.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_info_service';
import { requestsTo } from '@/test_support/fake_marketplace';
import { OnboardingNavBar } from '@/views/onboarding_view/components/onboarding_nav_bar';
import { MyOrdersView } from './my_orders_view';
import { startOrderListLoad } from './start_order_list_load';

beforeEach(async () => {
  await coreInit();
  navigatorKey.resetForTests();
});

describe('startOrderListLoad', () => {
  it('sends the first page as the tab is tapped, before it renders; the tab then sends nothing more', async () => {
    await setToken('test-token-client');
    // The profile has to be there before the tap: startOrderListLoad returns at once while the
    // profile data is undefined.
    await providers.get(ProfileInfoService).fetchProfileInfo();
    // The bar alone: nothing renders the tab.
    const bar = render(<OnboardingNavBar />);
    fireEvent.click(screen.getByRole('button', { name: 'My Orders' }));
    // Polled, because the tap may first have to wait for the service's module to be imported
    // before it can send.
    await expect.poll(() => requestsTo('/order/all').length).toBe(1);
    bar.unmount();
    // A second start while it is out, and the tab's own load, share it.
    startOrderListLoad();
    render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    await act(async () => void navigatorKey.replaceAll(MyOrdersView));
    expect((await screen.findAllByTestId('my-order-card')).length).toBeGreaterThan(0);
    startOrderListLoad();
    expect(requestsTo('/order/all')).toHaveLength(1);
  });

  it('asks for nothing for a guest', async () => {
    startOrderListLoad();
    // Waiting for the same module, and one turn more, gives a load started by mistake the time to
    // show up in the count.
    await import('@/services/my_order_list_service');
    await Promise.resolve();
    expect(requestsTo('/order/all')).toHaveLength(0);
  });
});
