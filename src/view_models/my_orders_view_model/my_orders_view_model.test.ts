/*
 * Checks when a scroll position of the orders list leads to another page request. The setup loads
 * the first page itself, so the expected counts start from 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { MyOrderListService } from '@/services/my_order_list_service';
import { requestsTo } from '@/test_support/fake_marketplace';
import { MyOrdersViewModel } from './my_orders_view_model';

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  MyOrdersViewModel.dispose();
  await providers.get(MyOrderListService).fetchOrderList();
});

describe('MyOrdersViewModel.tryToLoadMore', () => {
  it.each([
    ['at the end', 1200, 1],
    ['short of the end', 1000, 0],
    ['bouncing past the end', 1260, 0],
  ])('asks for the next page %s only', async (_, scrollTop, pages) => {
    // The furthest scroll offset is 2000 - 800 = 1200, with 1 px of tolerance: 1000 falls short of
    // 1199 and 1260 lies beyond 1201.
    MyOrdersViewModel.instance.tryToLoadMore({ scrollTop, scrollHeight: 2000, clientHeight: 800 });
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo('/order/all')).toHaveLength(1 + pages);
  });

  it('starts no second page while one loads, and none after the last', async () => {
    const vm = MyOrdersViewModel.instance;
    const end = { scrollTop: 1200, scrollHeight: 2000, clientHeight: 800 };
    vm.tryToLoadMore(end);
    // Ignored, as the page asked for one line earlier is still loading.
    vm.tryToLoadMore(end);
    await new Promise((r) => setTimeout(r, 50));
    vm.tryToLoadMore(end);
    await new Promise((r) => setTimeout(r, 50));
    expect(providers.get(MyOrderListService).nextPageUrl).toBeUndefined();
    vm.tryToLoadMore(end);
    // The setup's page plus two more; the last call stops at the missing `nextPageUrl`.
    expect(requestsTo('/order/all')).toHaveLength(3);
  });
});
