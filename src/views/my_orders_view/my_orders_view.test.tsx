/*
 * Runs the orders list inside the real navigator against a fake server, from the guest's view to
 * paging, failure and return. A test that needs orders signs in first, then shows the tab and
 * waits for a known order number to appear. Helpers read the chips and rows of one card as plain
 * text, so a whole card can be compared with a table of expected values. Request counts tell apart
 * a list that was loaded from one that was kept.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { MyOrdersView } from './my_orders_view';

/**
 * An empty page, used as the target of named routes and as the tab to switch to when the list must
 * go away.
 */
const Blank = () => null;

async function showTab() {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  // Makes the list the sole page; act lets the resulting updates settle before a test looks at the
  // screen.
  await act(async () => void navigatorKey.replaceAll(MyOrdersView));
}

async function signIn() {
  // The token is stored before the profile is fetched, so the request is made as the signed-in
  // client. The guest test skips this helper altogether.
  await setToken('test-token-client');
  await providers.get(ProfileInfoService).fetchProfileInfo();
}

/** The card of one order, found by its number row. */
function card(id: number): HTMLElement {
  // getByText throws when the number is missing or appears twice, so a lost or duplicated order
  // fails right here.
  const row = screen.getByText(`#${id}`);
  return row.closest('[data-testid="my-order-card"]') as HTMLElement;
}

/**
 * Texts come in document order: type, custom label, status, rating, and last the funded mark from
 * the budget row.
 */
const chips = (el: HTMLElement) => [...el.querySelectorAll('.my-order-chip')].map((c) => c.textContent);
/**
 * textContent joins everything in the value cell, so an amount of $150 with the funded mark beside
 * it reads "$150Funded".
 */
const rows = (el: HTMLElement) =>
  [...el.querySelectorAll('.my-order-row')].map((r) => [
    r.querySelector('.my-order-row-label')?.textContent,
    r.querySelector('.my-order-row-value')?.textContent,
  ]);

beforeEach(async () => {
  await coreInit();
  // The navigator is shared by the tests, so its stack is cleared to keep pages of one test out of
  // the next.
  navigatorKey.resetForTests();
  // Opening an order resolves to the empty page, so these tests check the route and its argument
  // without running the details screen.
  navigatorKey.setRouteLoader(() => Blank);
});

describe('MyOrdersView', () => {
  it('invites a guest to sign in and asks for nothing', async () => {
    await showTab();
    expect(screen.getByText('My Orders')).toBeInTheDocument();
    expect(screen.getByTestId('account-skeleton')).toBeInTheDocument();
    // A guest must not cause a request for orders.
    expect(requestsTo('/order/all')).toHaveLength(0);
  });

  it('shows the skeleton, then one card per order with the texts of its kind', async () => {
    await signIn();
    // The delay holds the answer back long enough for the skeleton to be seen; it applies to one
    // request.
    override({ path: '/api/v1/client/order/all', delayMs: 600, times: 1 });
    await showTab();
    expect(screen.getByTestId('my-orders-skeleton')).toBeInTheDocument();
    await screen.findByText('#1001');
    expect(screen.queryByTestId('my-orders-skeleton')).toBeNull();
    expect(screen.getAllByTestId('my-order-card')).toHaveLength(10);

    // An entry is the order id, the title, the chip texts and the label and value pairs. Type and
    // pricing are separate: 1006 is a job with a fixed budget, while 1003 is a job shown by its
    // hourly rate. Where no delivery time is expected, the row must be absent, not blank.
    const cases: [number, string, (string | null)[], (string | undefined)[][]][] = [
      [
        1001,
        'Logo design for a bakery',
        ['Project', 'Pending Order', 'Funded'],
        [
          ['Order budget', '$150Funded'],
          ['Delivery Time', '3 Days'],
          ['Freelancer', 'Ada Marsh'],
        ],
      ],
      [
        1002,
        'Landing page copy',
        ['Project', 'Active Order'],
        [
          ['Order budget', '$150.5'],
          ['Delivery Time', '5 Days'],
          ['Freelancer', 'Bruno Kade'],
        ],
      ],
      // Hourly: the job's rate, never "Funded", even when paid.
      [
        1003,
        'Mobile app bug fixing',
        ['Job', 'Order Delivered'],
        [
          ['Hourly Rate', '$25'],
          ['Freelancer', 'Celia Rios'],
        ],
      ],
      [
        1004,
        'Product photo retouching',
        ['Project', 'Order Completed', '4.5', 'Funded'],
        [
          ['Order budget', '$80Funded'],
          ['Delivery Time', '2 Days'],
          ['Freelancer', 'Dario Sato'],
        ],
      ],
      [
        1005,
        'Custom Order',
        ['Offer', 'Custom Order', 'Order Canceled', 'Funded'],
        [
          ['Order budget', '$300Funded'],
          ['Delivery Time', '7 Days'],
          ['Freelancer', 'Elif Lund'],
        ],
      ],
      [
        1006,
        'Data cleanup for a CRM',
        ['Job', 'Order declined'],
        [
          ['Order budget', '$500'],
          ['Delivery Time', 'less than a week'],
          ['Freelancer', 'Farah Nadir'],
        ],
      ],
      // Hourly without a rate: the price stands in.
      [
        1007,
        'Weekly social media posts',
        ['Job', 'Order Suspended'],
        [
          ['Hourly Rate', '$90'],
          ['Freelancer', 'Goran Petrov'],
        ],
      ],
      [
        1008,
        'Explainer video',
        ['Project', 'Order On Hold', '5', 'Funded'],
        [
          ['Order budget', '$1200Funded'],
          ['Delivery Time', '10 Days'],
          ['Freelancer', 'Hana Tamm'],
        ],
      ],
      // No freelancer: a blank name beside the placeholder.
      [
        1009,
        'Custom Order',
        ['Offer', 'Custom Order', 'Active Order'],
        [
          ['Order budget', '$60'],
          ['Delivery Time', '4 Days'],
          ['Freelancer', ' '],
        ],
      ],
      // A rating that is no number shows no chip.
      [
        1010,
        'Podcast audio editing',
        ['Project', 'Order Completed', 'Funded'],
        [
          ['Order budget', '$45Funded'],
          ['Delivery Time', '1 Days'],
          ['Freelancer', 'Jana Weiss'],
        ],
      ],
    ];
    for (const [id, title, wantChips, wantRows] of cases) {
      // The id is passed to the checks as their message, so a failure in the loop names the order
      // it belongs to.
      const el = card(id);
      expect(el.querySelector('.my-order-title')?.textContent, String(id)).toBe(title);
      expect(chips(el), String(id)).toEqual(wantChips);
      expect(rows(el), String(id)).toEqual(wantRows);
    }
    // Order 1009 has no freelancer, so the avatar must fall back to the bundled placeholder image.
    expect(card(1009).querySelector('[data-testid="chat-tile-avatar"] img')?.getAttribute('src')).toMatch(
      /assets\/images\/avatar\.png$/,
    );
    // Just the ending is matched, because the words before it depend on the day the test runs.
    expect(card(1001).querySelector('.my-order-time')?.textContent).toMatch(/ago$/);
    // More pages follow: the loading row ends the list.
    expect(screen.getByText('Pull up to load more')).toBeInTheDocument();
  });

  it('shows "Pending" for a status outside the known codes', async () => {
    // One order has status 9, outside the codes 0 to 7, and the other has no status at all. Both
    // also lack a project and a job, which exercises the title fallback.
    override({
      path: '/api/v1/client/order/all',
      body: { orders: { data: [{ id: 5, status: 9 }, { id: 6 }] } },
      times: 1,
    });
    await signIn();
    await showTab();
    await screen.findByText('#5');
    expect(chips(card(5))).toEqual(['Pending']);
    expect(chips(card(6))).toEqual(['Pending']);
    expect(card(5).querySelector('.my-order-title')?.textContent).toBe('Custom Order');
    // This answer names no further page, so the loading row must be gone.
    expect(screen.queryByText('Pull up to load more')).toBeNull();
  });

  it('opens the order details with the order id', async () => {
    await signIn();
    await showTab();
    await screen.findByText('#1003');
    fireEvent.click(within(card(1003)).getByRole('button', { name: 'View Order' }));
    await waitFor(() => expect(navigatorKey.top?.name).toBe('my_order_details_view'));
    // The id arrives as the number 1003, not as text, just as the order carries it.
    expect(navigatorKey.top?.args).toBe(1003);
  });

  it('shows the empty view after a failed first load, with the list title in the toast', async () => {
    // The failure covers a single request, so a silent retry would get past it and show in the
    // count below.
    override({ path: '/api/v1/client/order/all', status: 500, body: { message: 'Server Error' }, times: 1 });
    await signIn();
    await showTab();
    await screen.findByText('No order found');
    // The toast puts the list's title before the server's own message.
    expect(toastStore.current?.text).toBe('Order list: Server Error');
    expect(requestsTo('/order/all')).toHaveLength(1);
  });

  it('shows the list again without a request when the tab returns', async () => {
    await signIn();
    await showTab();
    await screen.findByText('#1001');
    // Replacing the whole stack takes the list off the screen, so what shows on return must come
    // from data kept outside the view.
    await act(async () => void navigatorKey.replaceAll(Blank));
    await act(async () => void navigatorKey.replaceAll(MyOrdersView));
    expect(screen.getByText('#1001')).toBeInTheDocument();
    // Still the one request of the first visit.
    expect(requestsTo('/order/all')).toHaveLength(1);
  });
});
