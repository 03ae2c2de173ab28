/*
 * Tests the offer details screen through the real navigator and the fake marketplace: what it
 * shows for pending, accepted and failed offers, where accepting leads, and when an offer is asked
 * for again. Many checks count the requests per offer, as details are shared between openings and
 * must be neither outdated nor those of another offer. Helpers look only at the topmost page,
 * because covered pages can remain in the document.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { setUrlLauncherForTests } from '@/platform/url_launcher/url_launcher';
import { PlaceOrderService } from '@/services/place_order_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { PlaceOrderView } from '@/views/place_order_view/place_order_view';
import { OfferDetailsView } from './offer_details_view';

const Blank = () => null;
const path = (id: number | string) => `/api/v1/client/offer/details/${id}`;

/**
 * Takes the id as unknown because the screen may be opened with a number or a text.
 */
async function open(offerId: unknown) {
  await act(async () => void navigatorKey.push(OfferDetailsView, { offerId }));
}

async function start(offerId: unknown) {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  // Puts an empty page at the bottom of the stack, so that popping the details has somewhere to
  // return to.
  await act(async () => void navigatorKey.replaceAll(Blank));
  await open(offerId);
}

/**
 * The pages stand in the document in stack order, so the last one is on top. It is looked up anew
 * on each call, since a push or a pop changes it.
 */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return within(pages[pages.length - 1]);
};
/**
 * The skeleton's absence means the load has ended, whether it succeeded or failed; callers check
 * the content themselves.
 */
const loaded = () =>
  waitFor(() => expect(top().queryByTestId('offer-details-skeleton')).toBeNull(), { timeout: 5000 });
const title = () => document.querySelector('.nav-page:last-child ion-title')?.textContent;

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  navigatorKey.resetForTests();
  navigatorKey.setRouteLoader(() => Blank);
});

describe('OfferDetailsView', () => {
  it('shows the card in details mode, the cleaned cover letter and the milestones without their accept action', async () => {
    // Slows the answer without replacing its body, so that the skeleton can be seen first.
    override({ path: path(3002), delayMs: 400, times: 1 });
    await start(3002);
    // The number is in the title while the skeleton still shows, so it comes from the route's
    // argument and not from the answer.
    expect(title()).toBe('#3002');
    expect(top().getByTestId('offer-details-skeleton')).toBeInTheDocument();
    await loaded();
    const card = top().getByTestId('my-offer-card');
    expect(within(card).getByTestId('offer-status').textContent).toBe('Pending');
    // The card is shared with the offers list; on the details screen it must not offer to open
    // itself.
    expect(within(card).queryByRole('button', { name: 'View Details' })).toBeNull();
    expect(within(card).getByRole('button', { name: 'Accept Offer' })).toBeInTheDocument();
    expect(within(card).getByText('By Milestone')).toBeInTheDocument();
    expect(within(card).getByText('$100.0')).toBeInTheDocument();
    expect(top().getByText('Cover letter')).toBeInTheDocument();

    const milestones = top().getByTestId('offer-milestones');
    expect(within(milestones).getByText('Milestone')).toBeInTheDocument();
    const cards = within(milestones).getAllByTestId('milestone-card');
    expect(cards.map((c) => c.querySelector('.order-details-milestone-title')?.textContent)).toEqual([
      'Outline',
      'First draft',
      'Final copy',
    ]);
    // Delivered, but an offer's milestone has nothing to accept; no id, no "Revision Left".
    expect(within(cards[1]).getByTestId('milestone-status').textContent).toBe('Delivered');
    expect(within(milestones).queryByRole('button', { name: 'Accept Milestone' })).toBeNull();
    expect(within(milestones).queryByText(/Revision Left/)).toBeNull();
    expect(within(cards[0]).getByText('$30')).toBeInTheDocument();
    expect(within(cards[2]).queryByText(/Delivery Time/)).toBeNull();
    // A divider between milestones, none after the last.
    expect(milestones.querySelectorAll(':scope > .offer-details-divider')).toHaveLength(3);
  });

  it('renders the cover letter without scripts and opens its links outside the app', async () => {
    // Stands in for the system's launcher, so the click is recorded and no browser is opened.
    const launch = vi.fn(async (_url: string) => {});
    setUrlLauncherForTests({ launch });
    await start(3001);
    await loaded();
    const letter = top().getByTestId('offer-cover-letter');
    expect(within(letter).getByText('bakery logo').tagName).toBe('STRONG');
    // Checks the markup itself, as a leftover script or handler attribute would not show in the
    // text.
    expect(letter.innerHTML).not.toMatch(/script|onerror/);
    fireEvent.click(within(letter).getByText('my portfolio'));
    // The link has to reach the launcher with its full address instead of navigating inside the
    // app.
    expect(launch).toHaveBeenCalledWith('https://example.com/portfolio');
    // No milestones: no milestone block; accepted offers have no "Accept Offer" either.
    expect(top().queryByTestId('offer-milestones')).toBeNull();
  });

  it('shows neither block for an accepted offer without a cover letter or milestones', async () => {
    // A bare answer: cover letter, milestones and pictures are all absent, and the status comes as
    // text.
    override({
      path: path(9),
      body: { offer_details: { id: 9, status: '1', deadline: '3 Days' } },
      times: 1,
    });
    await start('9');
    await loaded();
    expect(top().queryByTestId('offer-cover-letter')).toBeNull();
    expect(top().queryByTestId('offer-milestones')).toBeNull();
    expect(top().queryByRole('button', { name: 'Accept Offer' })).toBeNull();
    // Neither picture: the placeholder.
    expect(top().getByTestId('chat-tile-avatar').querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/avatar\.png$/,
    );
  });

  it('accepts a pending offer into a clean checkout with the offer id alone', async () => {
    await start(3001);
    await loaded();
    // Spied on only after start, which pushes the details screen itself. The spy still calls the
    // real push.
    const push = vi.spyOn(navigatorKey, 'push');
    const before = PlaceOrderViewViewModel.instance;
    fireEvent.click(top().getByRole('button', { name: 'Accept Offer' }));
    // The offer id is the only argument; nothing else of the offer travels to the checkout.
    expect(push).toHaveBeenCalledWith(PlaceOrderView, { offerId: 3001 });
    // A different instance shows that the checkout's view model was replaced, so choices from an
    // earlier order cannot carry over.
    expect(PlaceOrderViewViewModel.instance).not.toBe(before);
  });

  it('once an order has accepted the offer, reopening it asks again and shows it accepted, with nothing to accept', async () => {
    await start(3001);
    await loaded();
    expect(within(top().getByTestId('my-offer-card')).getByTestId('offer-status').textContent).toBe(
      'Pending',
    );
    // The details screen is left before the order is placed, so the later opening is a new mount.
    await act(async () => void navigatorKey.pop());
    const vm = PlaceOrderViewViewModel.instance;
    vm.setUseWallet(true);
    // Places the order through the service without the checkout screen; of the ids, only the
    // offer's is given, and the wallet pays.
    expect(
      await providers.get(PlaceOrderService).projectPlaceOrder(undefined, 3001, undefined, undefined, vm),
    ).toBe(true);

    await open(3001);
    await loaded();
    // The second request proves that the details kept from the first opening were not used again
    // after the order.
    expect(requestsTo('/offer/details/3001')).toHaveLength(2);
    const card = top().getByTestId('my-offer-card');
    expect(within(card).getByTestId('offer-status').textContent).toBe('Accepted');
    expect(within(card).queryByRole('button', { name: 'Accept Offer' })).toBeNull();
  });

  it('shows "Offer details not found" after a failed load, and asks again on the next opening', async () => {
    // Fails only once, so the next opening can succeed.
    override({ path: path(3001), status: 500, body: { message: 'Server Error' }, times: 1 });
    await start(3001);
    await top().findByText('Offer details not found', {}, { timeout: 5000 });
    await act(async () => void navigatorKey.pop());
    // Opened with a text this time; the answer must be accepted for the number as well, as the
    // last opening shows.
    await open('3001');
    await loaded();
    expect(top().getByTestId('my-offer-card')).toBeInTheDocument();
    expect(requestsTo('/offer/details/3001')).toHaveLength(2);
    // The same offer again, as a number or a text, shows at once without a request.
    await act(async () => void navigatorKey.pop());
    await open(3001);
    // Checked without waiting: details already held have to be there in the first render.
    expect(top().queryByTestId('offer-details-skeleton')).toBeNull();
    expect(requestsTo('/offer/details/3001')).toHaveLength(2);
  });

  it("never shows one offer's details under another offer's number", async () => {
    // The first offer's answer is slow; its screen is left and another offer opened meanwhile.
    override({ path: path(3001), delayMs: 200, times: 1 });
    await start(3001);
    // Leaves while the first request is still out, so its answer will arrive under another offer's
    // screen.
    await act(async () => void navigatorKey.pop());
    await open(3002);
    await loaded();
    // Longer than the 200 ms delay, so the late answer for 3001 has landed before the screen is
    // checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(title()).toBe('#3002');
    expect(within(top().getByTestId('my-offer-card')).getByText('#3002')).toBeInTheDocument();
  });

  it('loads its own offer again when it comes back on top of another offer', async () => {
    await start(3001);
    await loaded();
    // Loading 3002 replaces the one offer the service keeps, while the screen of 3001 stays below
    // on the stack.
    await open(3002);
    await loaded();
    await act(async () => void navigatorKey.pop());
    await loaded();
    expect(within(top().getByTestId('my-offer-card')).getByText('#3001')).toBeInTheDocument();
    // One request for the first opening and one for the return, as its details had been replaced
    // in between.
    expect(requestsTo('/offer/details/3001')).toHaveLength(2);
  });
});
