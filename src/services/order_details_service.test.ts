/*
 * Tests loading one order, then approving a delivery or asking for a revision, against a fake
 * marketplace. An accepted action changes the statuses in the held order without loading it again,
 * so the tests load an order first and then compare both the form fields sent and the statuses
 * held. The seeded order 1002 starts with submissions 1, 0, 0 and milestones 2, 4, 1; the lists
 * expected after an action on it differ from that just where the action may write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { textForm } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { OrderDetailsService } from './order_details_service';

const service = () => providers.get(OrderDetailsService);
/**
 * Statuses are read as text, so that a number written by an action and a status read from an
 * answer compare alike.
 */
const statuses = () => ({
  submissions: service().orderDetailsModel.orderDetails?.orderSubmitHistory.map((s) => textForm(s.status)),
  milestones: service().orderDetailsModel.mileStones.map((m) => textForm(m.status)),
});
const formsTo = (path: string) => requestsTo(path).map((r) => r.form);

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
});

describe('OrderDetailsService', () => {
  it('loads an order with the bearer header and keeps it for that id and sign-in only', async () => {
    const s = service();
    expect(s.shouldAutoFetch(1002)).toBe(true);
    await s.fetchOrderDetails(1002);
    expect(requestsTo('/order/details/1002')[0].headers['authorization']).toBe('Bearer test-token-client');
    expect(s.orderDetailsModel.orderDetails?.id).toBe(1002);
    expect(s.orderDetailsModel.orderSubmitHistoryPath).toBe(
      `${window.location.origin}/assets/uploads/orders/submit`,
    );
    expect(s.shouldAutoFetch('1002')).toBe(false);
    expect(s.shouldAutoFetch(1003)).toBe(true);
    await setToken('someone-else');
    expect(s.shouldAutoFetch(1002)).toBe(true);
  });

  it('drops the answer of an overtaken load and one about another order', async () => {
    const s = service();
    // The answer for 1002 arrives 150 ms late, after 1003 is kept; its outdated load number gets
    // it dropped.
    override({ path: '/api/v1/client/order/details/1002', delayMs: 150, times: 1 });
    const first = s.fetchOrderDetails(1002);
    const second = s.fetchOrderDetails(1003);
    await Promise.all([first, second]);
    expect(s.orderDetailsModel.orderDetails?.id).toBe(1003);

    override({ path: '/api/v1/client/order/details/1004', body: { order_details: { id: 1002 } }, times: 1 });
    await s.fetchOrderDetails(1004);
    expect(s.orderDetailsModel.orderDetails).toBeUndefined();
    // The refused answer was order 1002, but nothing of it was kept, so that order still has to be
    // loaded.
    expect(s.shouldAutoFetch(1002)).toBe(true);
  });

  it('a failed or unreadable load keeps no order', async () => {
    const s = service();
    await s.fetchOrderDetails(1002);
    override({ path: '/api/v1/client/order/details/1002', status: 500, times: 1 });
    await s.fetchOrderDetails(1002);
    expect(toastStore.current?.text).toBe('Order Details: Internal Server Error');
    expect(s.orderDetailsModel.orderDetails).toBeUndefined();
    // The date cannot be read, so the reader throws. The service catches that and has already
    // ended the load by then, which leaves no order and no loading state behind.
    override({
      path: '/api/v1/client/order/details/1002',
      body: { order_details: { created_at: 'soon' } },
      times: 1,
    });
    await s.fetchOrderDetails(1002);
    expect(s.orderDetailsModel.orderDetails).toBeUndefined();
    expect(s.isLoading).toBe(false);
  });

  it('approving a submission patches that submission and its milestone, not the last one', async () => {
    const s = service();
    await s.fetchOrderDetails(1002);
    expect(await s.tryAcceptingWork(502, 1002, 802)).toBe(true);
    expect(formsTo('/order/approve/milestone')).toEqual([
      [
        ['order_id', '1002'],
        ['order_milestone_id', '502'],
      ],
    ]);
    expect(requestsTo('/order/approve/milestone')[0].headers['accept']).toBe('application/json');
    // Submission 802 is the second of three and goes from 0 to 1; milestone 502 goes from 4 to 2.
    // The third submission is also pending and must stay 0.
    expect(statuses()).toEqual({ submissions: ['1', '1', '0'], milestones: ['2', '2', '1'] });
    expect(toastStore.current).toBeUndefined();
  });

  it('an absent milestone id matches no milestone, and an order-wide approval sends it empty', async () => {
    const s = service();
    // The milestone has no id and the approval names none. Comparing undefined with undefined
    // would match them, so an absent id is made to equal nothing and status 4 stays.
    override({
      path: '/api/v1/client/order/details/1002',
      body: {
        order_details: { id: 1002, order_submit_history: [{ id: 9, status: 0 }] },
        mile_stones: [{ title: 'no id', status: 4 }],
      },
      times: 1,
    });
    await s.fetchOrderDetails(1002);
    expect(await s.tryAcceptingWork(undefined, 1002, 9)).toBe(true);
    expect(formsTo('/order/approve/milestone')[0]).toEqual([
      ['order_id', '1002'],
      ['order_milestone_id', ''],
    ]);
    expect(statuses()).toEqual({ submissions: ['1'], milestones: ['4'] });
  });

  it('a revision request on an older submission marks that one, sends the HTML unchanged and shows its toast', async () => {
    const s = service();
    await s.fetchOrderDetails(1002);
    expect(await s.tryRequestingRevision('', 502, 1002, 802)).toBe(true);
    expect(formsTo('/order/request-revision/for/order/or/milestone')).toEqual([
      [
        ['order_id', '1002'],
        ['order_milestone_id', '502'],
        ['order_submit_history_id', '802'],
        ['revision_description', ''],
      ],
    ]);
    // From the same start, 802 takes 2 for the requested revision and milestone 502 goes from 4
    // back to 1.
    expect(statuses()).toEqual({ submissions: ['1', '2', '0'], milestones: ['2', '1', '1'] });
    expect(toastStore.current?.text).toBe('Revision Requested Successfully');
  });

  it('an approval answered with a 200 that is no JSON is no approval and marks nothing', async () => {
    const s = service();
    await s.fetchOrderDetails(1002);
    override({
      path: '/api/v1/client/order/approve/milestone',
      rawBody: '<html>ok</html>',
      contentType: 'text/html',
    });
    // No submission id is given, so a success would approve the pending submissions of milestone
    // 502. The HTML answer is refused before that, and the start values remain.
    expect(await s.tryAcceptingWork(502, undefined)).toBeUndefined();
    expect(toastStore.current?.text).toBe('Accept Order: Something went wrong');
    expect(statuses()).toEqual({ submissions: ['1', '0', '0'], milestones: ['2', '4', '1'] });
  });

  it('a failed action changes nothing, and an answer after a reload does not patch the fresh order', async () => {
    const s = service();
    await s.fetchOrderDetails(1002);
    override({
      path: '/api/v1/client/order/approve/milestone',
      status: 500,
      body: { message: 'Server Error' },
      times: 1,
    });
    expect(await s.tryAcceptingWork(502, undefined)).toBeUndefined();
    expect(toastStore.current?.text).toBe('Accept Order: Server Error');
    expect(statuses()).toEqual({ submissions: ['1', '0', '0'], milestones: ['2', '4', '1'] });

    // The approval remembers the order held when it starts, and its answer takes 100 ms, long
    // enough for the reload to put another order object in place.
    override({ path: '/api/v1/client/order/approve/milestone', delayMs: 100, times: 1 });
    const approval = s.tryAcceptingWork(502, undefined);
    override({
      path: '/api/v1/client/order/details/1002',
      body: { order_details: { id: 1002 }, mile_stones: [{ id: 502, status: 4 }] },
      times: 1,
    });
    await s.fetchOrderDetails(1002);
    await approval;
    // Had the late approval been applied, 502 would read 2. The remembered order is no longer the
    // current one, so the patch is skipped and the reloaded 4 stands.
    expect(statuses().milestones).toEqual(['4']);
  });
});
