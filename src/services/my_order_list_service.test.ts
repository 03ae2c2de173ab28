/*
 * Drives the order list against a fake marketplace and compares what the service holds with the
 * requests that arrived. A sign-in runs before each test; `override` then swaps in a failing, slow
 * or odd answer, and `requestsTo` gives the requests sent to a path, with their queries and
 * headers. Covered are paging, failed loads, answers that land after a newer load, and a change of
 * user. Several tests count requests, so the log has to start empty for each one.
 */
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { resetSession } from '@/helper/session_reset';
import { toastStore } from '@/helper/toast_helper';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { MyOrderListService } from './my_order_list_service';

const PATH = '/order/all';
const full = `/api/v1/client${PATH}`;
/**
 * Called repeatedly within a test, so `providers.get` has to hand back the same instance, or a
 * later call would not see the loaded list.
 */
const service = () => providers.get(MyOrderListService);
const ids = () => service().orders?.map((o) => o.id);
const toast = () => toastStore.current?.text;

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
});

// Brings the real timers back even when a test fails between its own `useFakeTimers` and
// `useRealTimers`, so that delays in later tests still elapse.
afterEach(() => {
  vi.useRealTimers();
});

describe('the order list', () => {
  it('loads the first page with the bearer token, then each page at exactly the address the answer gave', async () => {
    const s = service();
    expect(s.shouldAutoFetch).toBe(true);
    expect(s.orders).toBeUndefined();
    await s.fetchOrderList();
    expect(s.shouldAutoFetch).toBe(false);
    expect(ids()).toHaveLength(10);
    expect(s.myOrdersModel.totalCount).toBe(24);
    const second = s.nextPageUrl;
    expect(second).toBe(`${window.location.origin}${full}?page=2`);

    await s.fetchNextPage();
    // 24 orders in pages of 10 leave 4 for the third page, so two further loads reach the end.
    await s.fetchNextPage();
    const [first, p2, p3] = requestsTo(PATH);
    expect(first.query).toEqual([]);
    for (const r of [first, p2, p3]) expect(r.headers['authorization']).toBe('Bearer test-token-client');
    expect(`${window.location.origin}${p2.path}?page=2`).toBe(second);
    expect(p3.query).toEqual([['page', '3']]);
    expect(ids()).toEqual(Array.from({ length: 24 }, (_, i) => 1001 + i));
    // The last page ends the list, and the kept model stays the first page's.
    expect(s.nextPageUrl).toBeUndefined();
    expect(s.myOrdersModel.orders?.data).toHaveLength(10);
    await s.fetchNextPage();
    expect(requestsTo(PATH)).toHaveLength(3);
  });

  it('reads an answer without orders as an empty list without a next page', async () => {
    override({ path: full, body: { total_count: 0 }, times: 1 });
    await service().fetchOrderList();
    expect(service().orders).toEqual([]);
    expect(service().nextPageUrl).toBeUndefined();
    expect(service().myOrdersModel.orders).toBeUndefined();
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'Server Error' } }, 'Order list: Server Error'],
    [
      'an unreadable answer',
      { body: { orders: { data: [{ id: 1, created_at: 'yesterday' }] } } },
      /^Order list: Unreadable answer/,
    ],
  ])(
    'a failed first load (%s) shows the toast and an empty list that does not ask again',
    async (_, answer, shown) => {
      override({ path: full, times: 1, ...answer });
      const s = service();
      await s.fetchOrderList();
      expect(toast()).toMatch(shown);
      expect(s.orders).toEqual([]);
      expect(s.isLoading).toBe(false);
      expect(s.shouldAutoFetch).toBe(false);
    },
  );

  it('keeps what it shows, and its next page, when a refresh fails', async () => {
    const s = service();
    await s.fetchOrderList();
    const shown = s.orders;
    override({ path: full, status: 500, times: 1 });
    await s.fetchOrderList();
    // `toBe` compares identity: the very same array has to survive the failed refresh, not an
    // equal copy.
    expect(s.orders).toBe(shown);
    expect(s.nextPageUrl).toMatch(/page=2$/);
  });

  it('hides the loading row for one second after a failed next page, then asks for the same page', async () => {
    const s = service();
    await s.fetchOrderList();
    // Faked after the first load and limited to the two timeout functions, so the one-second pause
    // can be stepped by hand while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    override({ path: full, status: 500, body: { message: 'Down' }, times: 1 });
    await s.fetchNextPage();
    expect(toast()).toBe('Order list: Down');
    expect(s.nextPageFailed).toBe(true);
    expect(s.nextPageLoading).toBe(false);
    expect(ids()).toHaveLength(10);
    // 999 ms is just short of the pause; the 1 ms added further down completes 1000 and clears the
    // flag.
    vi.advanceTimersByTime(999);
    expect(s.nextPageFailed).toBe(true);
    // Hiding the row brings the list back to its end; that asks for nothing until the row returns.
    await s.fetchNextPage();
    expect(requestsTo(PATH)).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(s.nextPageFailed).toBe(false);
    vi.useRealTimers();
    await s.fetchNextPage();
    // The log keeps failed requests too, so the second entry is the failure and the third its
    // retry, both with the same page query.
    const [, failed, retried] = requestsTo(PATH);
    expect(retried.query).toEqual(failed.query);
    expect(ids()).toHaveLength(20);
  });

  it('sends one next page while one is loading', async () => {
    const s = service();
    await s.fetchOrderList();
    // Both calls start before either answer is in; the second has to notice the first, leaving one
    // first page and one next page in the log.
    await Promise.all([s.fetchNextPage(), s.fetchNextPage()]);
    expect(requestsTo(PATH)).toHaveLength(2);
  });
});

describe('overtaken answers', () => {
  it('drops a next page when a refresh has replaced the list, and keeps it when the refresh failed', async () => {
    const s = service();
    await s.fetchOrderList();
    // The next page goes first and lands after the refresh's answer.
    override({ path: full, delayMs: 20, times: 1 });
    // The override added last is used first: the next page, sent first, takes 150 ms and the
    // refresh takes 20 ms.
    override({ path: full, delayMs: 150, times: 1 });
    const page = s.fetchNextPage();
    await s.fetchOrderList();
    await page;
    expect(ids()).toHaveLength(10);
    expect(s.nextPageUrl).toMatch(/page=2$/);
    expect(s.nextPageLoading).toBe(false);

    // Same order of arrival, but the refresh now fails after 20 ms. The list the page belongs to
    // is still in place, so its 10 rows are appended and 10 become 20.
    override({ path: full, status: 500, delayMs: 20, times: 1 });
    override({ path: full, delayMs: 150, times: 1 });
    const again = s.fetchNextPage();
    await s.fetchOrderList();
    await again;
    expect(ids()).toHaveLength(20);
    expect(s.nextPageUrl).toMatch(/page=3$/);
  });

  it('drops the answer of a first page that a later one overtook', async () => {
    const s = service();
    // The single-use slow answer goes to the older call. It lands last, and its lone row 'old'
    // must not replace the 10 rows already there.
    override({ path: full, delayMs: 150, body: { orders: { data: [{ id: 'old' }] } }, times: 1 });
    const older = s.fetchOrderList();
    await s.fetchOrderList();
    await older;
    expect(ids()).toHaveLength(10);
    expect(s.isLoading).toBe(false);
  });
});

describe('another session', () => {
  it("never shows the previous user's orders, even when the new user's first load fails", async () => {
    const s = service();
    await s.fetchOrderList();
    await setToken('test-token-client-2');
    expect(s.shouldAutoFetch).toBe(true);
    override({ path: full, status: 500, delayMs: 50, times: 1 });
    const load = s.fetchOrderList();
    expect(s.orders).toBeUndefined();
    await load;
    expect(s.orders).toEqual([]);

    await s.fetchOrderList();
    expect(ids()).toEqual([2001, 2002]);
    expect(requestsTo(PATH).at(-1)?.headers['authorization']).toBe('Bearer test-token-client-2');
  });

  it("does not send the previous user's next page under the new token", async () => {
    const s = service();
    await s.fetchOrderList();
    await setToken('test-token-client-2');
    await s.fetchNextPage();
    // The one request is the first user's first page; under the other token the call sends
    // nothing.
    expect(requestsTo(PATH)).toHaveLength(1);
  });

  it('forgets the list at sign-out, dropping an answer still on its way', async () => {
    const s = service();
    await s.fetchOrderList();
    // Keeps the refresh under way for 100 ms, so that sign-out and reset happen before its answer.
    override({ path: full, delayMs: 100, times: 1 });
    const late = s.fetchOrderList();
    await setToken('');
    resetSession();
    expect(s.orders).toBeUndefined();
    expect(s.fetchToken).toBe('');
    await late;
    await when(() => !s.isLoading);
    expect(s.orders).toBeUndefined();
    expect(s.myOrdersModel.orders).toBeUndefined();
  });
});
