/*
 * Tests the service that keeps one offer at a time, and the paged offer list, both against a fake
 * marketplace. `override` prepares an answer for a path and `requestsTo` gives back the requests
 * sent to it. The offer tests probe whether the kept offer belongs to the id last asked for and to
 * the current sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { resetSession } from '@/helper/session_reset';
import { toastStore } from '@/helper/toast_helper';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { MyOffersService } from './my_offers_service';
import { OfferDetailsService } from './offer_details_service';

const details = (id: number | string) => `/api/v1/client/offer/details/${id}`;
const service = () => providers.get(OfferDetailsService);
const keptId = () => service().offerDetailsModel.offerDetails?.id;
const toast = () => toastStore.current?.text;

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
});

describe('the offer details', () => {
  it('fetches one offer with the JSON accept header and keeps it for the same id, number or text', async () => {
    const s = service();
    expect(s.shouldAutoFetch(3002)).toBe(true);
    expect(await s.fetchOfferDetail(3002)).toBe(true);
    const [request] = requestsTo('/offer/details/3002');
    expect(request.headers['accept']).toBe('application/json');
    expect(request.headers['authorization']).toBe('Bearer test-token-client');
    expect(s.offerDetailsModel.offerDetails?.milestones).toHaveLength(3);
    expect(s.shouldAutoFetch(3002)).toBe(false);
    // Ids are compared in text form, so '3002' finds the offer kept under the number 3002.
    expect(s.shouldAutoFetch('3002')).toBe(false);
    expect(s.shouldAutoFetch(3001)).toBe(true);
    await setToken('test-token-second');
    // `fetchOfferDetail` stored the token it ran under, and the new sign-in no longer matches it.
    expect(s.shouldAutoFetch(3002)).toBe(true);
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'Server Error' } }, 'Offer Details: Server Error'],
    [
      'an unreadable answer',
      { body: { offer_details: { id: 3001, created_at: 'soon' } } },
      /^Offer Details: Unreadable/,
    ],
  ])('keeps no offer after %s, with its toast, and asks again next time', async (_, answer, shown) => {
    const s = service();
    // A good load comes first: the later checks then prove that a failed load clears an offer
    // already kept, not merely that none was there.
    await s.fetchOfferDetail(3001);
    override({ path: details(3001), times: 1, ...answer });
    expect(await s.fetchOfferDetail(3001)).toBeUndefined();
    expect(toast()).toMatch(shown);
    expect(s.offerDetailsModel.offerDetails).toBeUndefined();
    // The two flags part here: the load for this id has ended, yet no offer is kept, so the next
    // visit asks again.
    expect(s.hasLoaded(3001)).toBe(true);
    expect(s.shouldAutoFetch(3001)).toBe(true);
  });

  it("never keeps one offer's details for another: a late answer of an overtaken load is dropped", async () => {
    const s = service();
    // Holds back 3001 so that 3002 answers first. The second call raised the load counter, so the
    // first finds its own number outdated and returns undefined.
    override({ path: details(3001), delayMs: 150, times: 1 });
    const first = s.fetchOfferDetail(3001);
    const second = s.fetchOfferDetail(3002);
    expect(await second).toBe(true);
    expect(await first).toBeUndefined();
    expect(keptId()).toBe(3002);
    expect(s.isLoading).toBe(false);
  });

  it('drops an answer that is about another offer than the one asked for', async () => {
    const s = service();
    // This is the latest load, so the check for overtaken loads lets it through; comparing the
    // answered id 3002 with the asked 3001 is what refuses it.
    override({ path: details(3001), body: { offer_details: { id: 3002, price: 1 } }, times: 1 });
    expect(await s.fetchOfferDetail(3001)).toBeUndefined();
    expect(s.offerDetailsModel.offerDetails).toBeUndefined();
  });

  it('forgets the kept offer at sign-out', async () => {
    await service().fetchOfferDetail(3001);
    resetSession();
    expect(service().offerDetailsModel.offerDetails).toBeUndefined();
  });
});

describe('my offers', () => {
  it('pages through the offers with the token; a failed first page shows its toast and an empty list', async () => {
    const s = providers.get(MyOffersService);
    override({ path: '/api/v1/client/offer/all', status: 500, body: { message: 'Server Error' }, times: 1 });
    await s.fetchOrderList();
    expect(toast()).toBe('My offers: Server Error');
    expect(s.offers).toEqual([]);
    expect(s.shouldAutoFetch).toBe(false);

    await s.fetchOrderList();
    expect(s.offers).toHaveLength(10);
    expect(s.myOffersModel.profileImagePath).toMatch(/\/assets\/uploads\/profile$/);
    await s.fetchNextPage();
    await s.fetchNextPage();
    expect(s.offers?.map((o) => o.id)).toEqual(Array.from({ length: 23 }, (_, i) => 3001 + i));
    expect(s.nextPageUrl).toBeUndefined();
    for (const r of requestsTo('/offer/all'))
      expect(r.headers['authorization']).toBe('Bearer test-token-client');
    // The failed first page and its repeat both carry no query; pages 2 and 3 bring 10 and 3 more
    // offers, 23 in all.
    expect(requestsTo('/offer/all').map((r) => r.query)).toEqual([[], [], [['page', '2']], [['page', '3']]]);
  });
});
