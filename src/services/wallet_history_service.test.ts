/*
 * Checks the client's wallet history against the fake marketplace: the balance comes from the
 * first page, the entries from every page. Each test loads through the service and then compares
 * its state with the request log, so both the result and the number of requests are pinned.
 * Failures are queued with `override` and `times: 1`, which leaves the following request to the
 * fake's own data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { WalletHistoryService } from './wallet_history_service';

const PATH = '/wallet/history';
const full = `/api/v1/client${PATH}`;
const service = () => providers.get(WalletHistoryService);
/**
 * Asks `providers` again on each call, so it relies on getting the same instance the test holds;
 * undefined until a first page is answered.
 */
const ids = () => service().histories?.map((h) => h.id);

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the wallet history', () => {
  it('loads the balance and the first page, then appends each page at exactly the address given', async () => {
    const s = service();
    expect(s.shouldAutoFetch).toBe(true);
    // Before any load the model is an empty one rather than undefined, so a reader needs no check
    // for a missing model.
    expect(s.walletHistory).toEqual({ histories: undefined, walletBalance: undefined });
    await s.fetchWalletHistory();
    expect(s.balance).toBe(1250.5);
    expect(ids()).toHaveLength(10);
    const second = s.nextPageUrl;
    expect(second).toBe(`${window.location.origin}${full}?page=2`);
    // A later page's balance is not used.
    override({
      path: full,
      body: {
        histories: { data: [{ id: 'x' }], next_page_url: `${window.location.origin}${full}?page=3` },
        wallet_balance: 1,
      },
      times: 1,
    });
    // The first call uses up the override, whose address leads to page three; the second call
    // fetches that page from the fake.
    await s.fetchNextPage();
    await s.fetchNextPage();
    expect(s.balance).toBe(1250.5);
    // 114 is the tenth entry of page one, "x" the single row of the override, and the last three
    // are page three: 10 + 1 + 3 = 14 entries.
    expect(ids()?.slice(9)).toEqual([114, 'x', 103, 102, 101]);
    expect(s.walletHistory.histories?.data).toHaveLength(14);
    expect(s.nextPageUrl).toBeUndefined();
    const sent = requestsTo(PATH);
    expect(sent.map((r) => r.query)).toEqual([[], [['page', '2']], [['page', '3']]]);
    for (const r of sent) expect(r.headers['authorization']).toBe('Bearer test-token-client');
    expect(toastStore.current).toBeUndefined();
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'Server Error' } }, 'Wallet history: Server Error'],
    [
      'a malformed page',
      { body: { histories: { data: [{ amount: [] }] } } },
      /^Wallet history: Unreadable answer/,
    ],
  ])(
    'a failed first load (%s) is a finished load: a toast, an empty list, no new request',
    async (_, answer, text) => {
      override({ path: full, times: 1, ...answer });
      const s = service();
      await s.fetchWalletHistory();
      expect(toastStore.current?.text).toMatch(text);
      expect(s.histories).toEqual([]);
      expect(s.balance).toBeUndefined();
      // A failure counts as loaded, which keeps the screen from asking again each time it looks.
      expect(s.shouldAutoFetch).toBe(false);
    },
  );

  it('keeps what it had when a refresh fails, and starts again from the first page when one succeeds', async () => {
    const s = service();
    await s.fetchWalletHistory();
    await s.fetchNextPage();
    override({ path: full, status: 500, times: 1 });
    await s.fetchWalletHistory();
    // Both loaded pages survive the failed refresh, not just the first.
    expect(ids()).toHaveLength(20);
    await s.fetchWalletHistory();
    // A successful first page replaces the whole list, so the entries of page two go and the next
    // address returns to page two.
    expect(ids()).toHaveLength(10);
    expect(s.nextPageUrl).toMatch(/page=2$/);
  });

  it('hides the loading row for a second after a failed next page, then asks for the same page', async () => {
    const s = service();
    await s.fetchWalletHistory();
    // Faked before the failing call so that its one-second timer can be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    override({ path: full, status: 500, times: 1 });
    await s.fetchNextPage();
    expect(s.nextPageFailed).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(s.nextPageFailed).toBe(false);
    vi.useRealTimers();
    await s.fetchNextPage();
    // Skips the first page's request and compares the other two: an equal query proves that the
    // failure did not move on to a later page.
    const [, failed, retried] = requestsTo(PATH);
    expect(retried.query).toEqual(failed.query);
    expect(ids()).toHaveLength(20);
  });

  it('sends one next page while one is loading', async () => {
    const s = service();
    await s.fetchWalletHistory();
    // Two requests in all: the first page and one next page.
    await Promise.all([s.fetchNextPage(), s.fetchNextPage()]);
    expect(requestsTo(PATH)).toHaveLength(2);
  });

  it("loads again under another sign-in, never showing the other client's wallet", async () => {
    const s = service();
    await s.fetchWalletHistory();
    await setToken('test-token-client-2');
    expect(s.shouldAutoFetch).toBe(true);
    // Left unawaited so that the state during the load can be read: the previous client's entries
    // must be gone before the answer arrives, not only after it.
    const load = s.fetchWalletHistory();
    expect(s.histories).toBeUndefined();
    await load;
    // The fake keeps a separate wallet for this token, with one entry and a balance of 40.
    expect(ids()).toEqual([301]);
    expect(s.balance).toBe(40);
  });
});
