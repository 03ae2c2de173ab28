/*
 * Runs the order details screen inside the real navigator against a fake server, covering what
 * happens when orders are opened, left and opened again. A test mounts a root page, pushes the
 * details route with an order id and looks at the topmost page. Request counts show whether an
 * opening loaded the order or reused the one the service held.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { MyOrderDetailsView } from './my_order_details_view';

/**
 * The page at the bottom of the stack, which gives back() somewhere to return to.
 */
function Root() {
  return <div data-testid="root" />;
}

async function mount() {
  // The loader ignores the route name, so whatever is pushed resolves to the details screen.
  navigatorKey.setRouteLoader(() => MyOrderDetailsView as ComponentType<Record<string, unknown>>);
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => void navigatorKey.replaceAll(Root));
}

const open = (id: unknown) => act(async () => void navigatorKey.pushNamed('my_order_details_view', id));
const back = () => act(async () => void navigatorKey.pop());
/**
 * Several pages can be in the document at once, so queries are limited to the last one, the page
 * on top.
 */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return within(pages[pages.length - 1]);
};
const tabs = () =>
  top()
    .getAllByRole('tab')
    .map((t) => t.textContent);

beforeEach(async () => {
  // Initialisation comes first, then the token, so the screen opens as a signed-in client.
  await coreInit();
  await setToken('test-token-client');
});

describe('MyOrderDetailsView', () => {
  it('shows the tabs of the order it was opened for, also when the order left before is still loading', async () => {
    await mount();
    // The delay keeps this load unfinished while the screen is left and 1002 is opened.
    override({ path: '/api/v1/client/order/details/1003', delayMs: 600, times: 1 });
    await open(1003);
    expect(top().getByTestId('my-order-skeleton')).toBeInTheDocument();
    await back();
    await open(1002);
    await waitFor(() => expect(top().getByText('Landing page copy')).toBeInTheDocument(), { timeout: 3000 });
    expect(tabs()).toEqual(['Description', 'Milestones', 'Submitted Work']);
    await new Promise((r) => setTimeout(r, 250));
    // The overtaken answer for 1003 does not replace it.
    expect(top().getByText('Landing page copy')).toBeInTheDocument();
    expect(requestsTo('/order/details/1002')).toHaveLength(1);
  });

  it('starts each opening on the first tab; a failed load shows its message and is not retried by itself', async () => {
    await mount();
    await open('1003');
    await waitFor(() => expect(top().getByText('Mobile app bug fixing')).toBeInTheDocument());
    expect(tabs()).toEqual(['Description', 'Submitted Work', 'Work History']);
    await act(async () => fireEvent.click(top().getByRole('tab', { name: 'Work History' })));
    expect(top().getAllByRole('button', { name: /Worked hours/ })).toHaveLength(2);
    await back();
    // The id was a string before and is a number now. Both have the same text form, so the held
    // order is reused and the count stays at one.
    await open(1003);
    expect(top().getByRole('tab', { name: 'Description' })).toHaveAttribute('aria-selected', 'true');
    expect(requestsTo('/order/details/1003')).toHaveLength(1);
    await back();

    // Just one request is set to fail; a retry would get past this override and raise the count
    // checked below.
    override({ path: '/api/v1/client/order/details/1004', status: 500, times: 1 });
    await open(1004);
    await waitFor(() => expect(top().getByText('Something went wrong')).toBeInTheDocument());
    // A short pause gives an unwanted retry time to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(requestsTo('/order/details/1004')).toHaveLength(1);
  });
});
