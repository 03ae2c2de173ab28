/*
 * Drives the offers list through the real navigator host with a fake marketplace answering the
 * requests. Each test opens the list through openList, then reads cards, rows and buttons from the
 * DOM, or counts pushes and requests. An override has to be registered before openList, because
 * showing the screen is what starts the first fetch. The navigator is shared by the tests, so
 * beforeEach resets it and sets a token before anything is rendered.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { PlaceOrderView } from '@/views/place_order_view/place_order_view';
import { OfferDetailsPage } from './components/offer_details_page';
import { MyOffersView } from './my_offers_view';

const Blank = () => null;
const LIST = '/api/v1/client/offer/all';

/**
 * Puts Blank at the bottom of the stack first, so a later pop leaves the list for a real page and
 * the list can be pushed again. Each navigation has its own act, which lets React settle before
 * the next one.
 */
async function openList() {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => void navigatorKey.replaceAll(Blank));
  await act(async () => void navigatorKey.push(MyOffersView));
}

/**
 * The text match is on the whole string, so "#1" does not also find "#10"; from the number it
 * climbs to the enclosing card.
 */
function card(id: number | string): HTMLElement {
  return screen.getByText(`#${id}`).closest('[data-testid="my-offer-card"]') as HTMLElement;
}

/**
 * Gives label and value pairs in DOM order, so a comparison checks the order of the rows as well
 * as their text.
 */
const rows = (el: HTMLElement) =>
  [...el.querySelectorAll('.my-order-row')].map((r) => [
    r.querySelector('.my-order-row-label')?.textContent,
    r.querySelector('.my-order-row-value')?.textContent,
  ]);

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  // Clears what the previous test left on the shared navigator; the route loader is set after this
  // reset.
  navigatorKey.resetForTests();
  navigatorKey.setRouteLoader(() => Blank);
});

describe('MyOffersView', () => {
  it('shows each status as its chip, and "Accept Offer" only for the status "0"', async () => {
    // Each entry holds the status sent, the chip label, the chip colour and whether "Accept Offer"
    // shows. Unknown values such as 5, "abc" or a missing status look Pending but offer no accept
    // button, so the label alone does not decide it.
    const statuses: [unknown, string, string, boolean][] = [
      [0, 'Pending', 'rgb(154, 154, 158)', true],
      ['0', 'Pending', 'rgb(154, 154, 158)', true],
      [1, 'Accepted', 'rgb(101, 193, 140)', false],
      ['1', 'Accepted', 'rgb(101, 193, 140)', false],
      ['2', 'Declined', 'rgb(235, 71, 71)', false],
      [5, 'Pending', 'rgb(154, 154, 158)', false],
      [-1, 'Pending', 'rgb(154, 154, 158)', false],
      ['abc', 'Pending', 'rgb(154, 154, 158)', false],
      [undefined, 'Pending', 'rgb(154, 154, 158)', false],
    ];
    override({
      path: LIST,
      body: { offers: { data: statuses.map(([status], i) => ({ id: i + 1, status, deadline: '2 Days' })) } },
      times: 1,
    });
    await openList();
    await screen.findByText('#1', {}, { timeout: 5000 });
    // Ids were given as index + 1, so entry 0 is card #1 and entry 8 is card #9.
    statuses.forEach(([status, label, color, accept], i) => {
      const el = card(i + 1);
      const chip = within(el).getByTestId('offer-status');
      // The status is passed as the assertion message, so a failure names the entry that broke.
      expect([chip.textContent, chip.style.color], String(status)).toEqual([label, color]);
      expect(within(el).getByText('Custom Offer')).toBeInTheDocument();
      expect(within(el).queryByRole('button', { name: 'Accept Offer' }) !== null, String(status)).toBe(
        accept,
      );
      expect(within(el).getByRole('button', { name: 'View Details' })).toBeInTheDocument();
    });
    // The last page: no loading row.
    expect(screen.queryByText('Pull up to load more')).toBeNull();
  });

  it('shows the price, "By Milestone" and the freelancer of the fake offers', async () => {
    // The delay holds the answer back long enough for the skeleton to be seen before the cards
    // replace it.
    override({ path: LIST, delayMs: 400, times: 1 });
    await openList();
    expect(screen.getByTestId('my-offers-skeleton')).toBeInTheDocument();
    await screen.findByText('#3001', {}, { timeout: 5000 });
    expect(screen.getAllByTestId('my-offer-card')).toHaveLength(10);
    expect(rows(card(3001))).toEqual([
      ['Offer Price', '$250'],
      ['Delivery Time', '5 Days'],
      ['Customer', 'Ada Marsh'],
    ]);
    expect(rows(card(3002))).toEqual([
      ['Offer Price', '$100.0'],
      ['Delivery Time', 'By Milestone'],
      ['Customer', 'Bruno Kade'],
    ]);
    // An offer whose freelancer is gone: a blank name beside the placeholder.
    expect(rows(card(3006))[2]).toEqual(['Customer', ' ']);
    expect(card(3006).querySelector('[data-testid="chat-tile-avatar"] img')?.getAttribute('src')).toMatch(
      /assets\/images\/avatar\.png$/,
    );
    expect(card(3001).querySelector('.my-order-time')?.textContent).toMatch(/ago$/);
    expect(screen.getByText('Pull up to load more')).toBeInTheDocument();
  });

  it('opens the details with the offer id, and the checkout clean with the offer id alone; a second tap pushes nothing', async () => {
    await openList();
    await screen.findByText('#3001', {}, { timeout: 5000 });
    const push = vi.spyOn(navigatorKey, 'push');
    const details = within(card(3002)).getByRole('button', { name: 'View Details' });
    fireEvent.click(details);
    // Nothing is awaited between the two clicks, so the second arrives while the first opening is
    // still under way.
    fireEvent.click(details);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenLastCalledWith(OfferDetailsPage, { offerId: 3002 });
    // The details screen's code is fetched on first opening.
    await screen.findByTestId('offer-details-view', {}, { timeout: 5000 });
    // Returns to the list, whose cards are needed for the second half of the test.
    await act(async () => void navigatorKey.pop());

    // Kept for an identity check: accepting must put a new view model in place, so that the
    // checkout starts without state from an earlier visit.
    const before = PlaceOrderViewViewModel.instance;
    const accept = within(card(3001)).getByRole('button', { name: 'Accept Offer' });
    fireEvent.click(accept);
    fireEvent.click(accept);
    // The spy is not cleared in between: one push for the details plus one for the checkout makes
    // 2.
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenLastCalledWith(PlaceOrderView, { offerId: 3001 });
    expect(PlaceOrderViewViewModel.instance).not.toBe(before);
  });

  it('shows "No order found" after a failed first load, and the kept list at once when reopened', async () => {
    override({ path: LIST, status: 500, body: { message: 'Server Error' }, times: 1 });
    await openList();
    await screen.findByText('No order found', {}, { timeout: 5000 });
    await act(async () => void navigatorKey.pop());
    await act(async () => void navigatorKey.push(MyOffersView));
    // A synchronous query, so the kept result has to be there as soon as the screen is back, with
    // no loading phase.
    expect(screen.getByText('No order found')).toBeInTheDocument();
    // The failed load counts as a result for this token, so reopening sends no second request.
    expect(requestsTo('/offer/all')).toHaveLength(1);
    // A kept list belongs to one token; after the change, the next opening has to fetch again,
    // which brings the count to 2.
    await setToken('test-token-second');
    await act(async () => void navigatorKey.pop());
    await act(async () => void navigatorKey.push(MyOffersView));
    await waitFor(() => expect(requestsTo('/offer/all')).toHaveLength(2));
  });
});
