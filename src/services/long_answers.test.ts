/*
 * Checks how answers of 450 rows reach the screen in slices, for orders, the inbox and a job's
 * proposals. `seed` makes the endpoint answer with that many rows, and `lengthsWhile` records each
 * length the observed list passes through during a load. The tests then compare those lengths, the
 * moment the next page address appears, and what is kept when a slice fails or a newer load takes
 * over.
 */
import { reaction, when } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { REST_IDLE_WAIT_MS } from '@/helper/next_task';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { override } from '@/test_support/fake_marketplace';
import { ChatListService } from './chat_list_service';
import { JobDetailsService } from './job_details_service';
import { MyOrderListService } from './my_order_list_service';

const API = '/api/v1/client';
const TOKEN = 'test-token-client';

/** The endpoint's own answer with its rows repeated to `count`, as the fake seeds it; the answer is returned. */
async function seed(path: string, count: number, rows?: string): Promise<Record<string, unknown>> {
  // Seeding has to finish before the endpoint is read, or the answer returned would lack the
  // repeated rows. An undefined `rows` is dropped by `JSON.stringify`, so the path is sent only
  // when given.
  const res = await fetch(`${window.location.origin}/__control/seed-rows`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `${API}${path}`, count, rows, token: TOKEN }),
  });
  expect(res.ok).toBe(true);
  const answer = await fetch(`${window.location.origin}${API}${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${TOKEN}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** The lengths a list had, each time it changed, while `run` ran. */
async function lengthsWhile(length: () => number | undefined, run: () => Promise<unknown>): Promise<number[]> {
  const seen: number[] = [];
  // A reaction does not fire for its starting value, so only changes made during `run` are
  // recorded; an undefined length is skipped.
  const stop = reaction(length, (n) => {
    if (n !== undefined) seen.push(n);
  });
  try {
    await run();
  } finally {
    // Stopped even when `run` throws, so no reaction outlives its test.
    stop();
  }
  return seen;
}

beforeEach(async () => {
  await coreInit();
  await setToken(TOKEN);
});

describe('a long answer', () => {
  const orders = () => providers.get(MyOrderListService);

  it('shows its first rows before the rest, then every row in order; paging waits for the last one', async () => {
    const answer = await seed('/order/all', 450);
    const nextPage = `${window.location.origin}${API}/order/all?page=2`;
    // A next page is named in the answer so that there is an address to hold back until the last
    // row is in.
    (answer.orders as Record<string, unknown>).next_page_url = nextPage;
    override({ path: `${API}/order/all`, body: answer });
    const nextUrls: (string | undefined)[] = [];
    const stop = reaction(
      () => orders().orders?.length,
      () => nextUrls.push(orders().nextPageUrl),
    );
    const seen = await lengthsWhile(() => orders().orders?.length, () => orders().fetchOrderList());
    stop();
    // 12 rows come first, then a slice of 400 makes 412, and the remaining 38 make 450.
    expect(seen).toEqual([12, 412, 450]);
    expect(nextUrls).toEqual([undefined, undefined, undefined]);
    expect(orders().nextPageUrl).toBe(nextPage);
    const expected = ((answer.orders as Record<string, unknown>).data as { id: unknown }[]).map((o) => o.id);
    expect(orders().orders?.map((o) => o.id)).toEqual(expected);
  });

  it('reads the rows after its first ones once the page is idle, so the screen draws the first ones before', async () => {
    await seed('/order/all', 450);
    const idle: (() => void)[] = [];
    // Callbacks carrying the rows' own timeout are kept in `idle` instead of run, which freezes
    // the load after its first rows until the test releases it.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
      // Only the wait of the rows is held: other work waiting for an idle moment goes on.
      if (options?.timeout === REST_IDLE_WAIT_MS) idle.push(run);
      else setTimeout(run);
      return 0;
    });
    try {
      // Not awaited here: the load cannot finish while its callback is held, so awaiting it would
      // hang the test.
      const load = orders().fetchOrderList();
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      expect(orders().orders?.length).toBe(12);
      idle[0]();
      await load;
      expect(orders().orders?.length).toBe(450);
      // Still one callback: the slice after 412 rows did not ask for another idle moment.
      expect(idle).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('ends at the slice it cannot read, with the failure shown and no next page', async () => {
    const answer = await seed('/order/all', 450);
    const rows = (answer.orders as Record<string, unknown>).data as Record<string, unknown>[];
    // Index 300 falls in the second slice, indexes 12 to 411. That slice is dropped whole, good
    // rows included, so the length stays at 12.
    rows[300] = { ...rows[300], created_at: 'not a date' };
    (answer.orders as Record<string, unknown>).next_page_url = `${window.location.origin}${API}/order/all?page=2`;
    override({ path: `${API}/order/all`, body: answer });
    const seen = await lengthsWhile(() => orders().orders?.length, () => orders().fetchOrderList());
    expect(seen).toEqual([12]);
    expect(toastStore.current?.text).toMatch(/^Order list: /);
    expect(orders().nextPageUrl).toBeUndefined();
  });

  it('stops adding its rows once a newer load has replaced it', async () => {
    await seed('/order/all', 450);
    let second: Promise<void> | undefined;
    const stop = reaction(
      () => orders().orders?.length,
      (n) => {
        // Starts the newer load exactly when the first 12 rows show, while 438 are still to come.
        // The check on `second` keeps it to one extra load.
        if (n === 12 && !second) {
          override({ path: `${API}/order/all`, body: { orders: { data: [], next_page_url: null } }, times: 1 });
          second = orders().fetchOrderList();
        }
      },
    );
    await orders().fetchOrderList();
    // `second` is set from inside the reaction during the first load, so it can only be awaited
    // after that one.
    await second;
    stop();
    expect(orders().orders).toEqual([]);
  });

  it('of the inbox and of a job\'s proposals is read the same way', async () => {
    await seed('/chat/freelancer-list', 450);
    const inbox = providers.get(ChatListService);
    const chats = () => inbox.chatListModel.chatList?.data.length;
    expect(
      await lengthsWhile(chats, async () => {
        // The inbox is no longer loading for its screen once the first chats show.
        expect(await inbox.fetchChatList()).toBe(true);
        expect(chats()).toBe(12);
        // `fetchChatList` resolves with 12 chats shown, so the test has to wait for the rest
        // itself or the recording would stop too early.
        await when(() => chats() === 450);
      }),
    ).toEqual([12, 412, 450]);
    // 450 distinct ids show that no slice was added twice.
    expect(new Set(inbox.chatListModel.chatList?.data.map((c) => c.id)).size).toBe(450);

    // The proposals sit inside the job record, so the path to the rows is named for the seeding.
    await seed('/job/details/1', 450, 'job_details.job_proposals');
    const job = providers.get(JobDetailsService);
    expect(
      await lengthsWhile(() => job.model?.jobDetails?.jobProposals.length, () => job.fetchDetails(1)),
    ).toEqual([12, 412, 450]);
    expect(new Set(job.model?.jobDetails?.jobProposals.map((p) => p.id)).size).toBe(450);
  });
});
