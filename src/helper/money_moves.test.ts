/*
 * Runs the app's services against a fake marketplace and checks what asks to be loaded again once
 * money has moved. A test loads its data, makes a move, either counted directly or through the
 * service that causes it, and reads shouldAutoFetch; many then fetch again and expect the flag to
 * drop. The first group covers the four lists, including reloads that fail or overlap with another
 * move. The second covers the single offer, job or order that a details service keeps, where the
 * id decides whether a move concerns it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import type { Gateway } from '@/models/payment_gateway_model';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import { JobDetailsService } from '@/services/job_details_service';
import { JobListService } from '@/services/job_list_service';
import { MyOffersService } from '@/services/my_offers_service';
import { MyOrderListService } from '@/services/my_order_list_service';
import { OfferDetailsService } from '@/services/offer_details_service';
import { OrderDetailsService } from '@/services/order_details_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { WalletDepositService } from '@/services/payment/wallet_deposit_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { WalletHistoryService } from '@/services/wallet_history_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { ValueNotifier } from '@/utils/components/value_notifier';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { moneyMoved, orderPlaced, type MoneyMove } from './money_moves';

const HISTORY = '/api/v1/client/wallet/history';
/**
 * These are functions rather than constants so that no service is asked for before coreInit has
 * run.
 */
const orders = () => providers.get(MyOrderListService);
const wallet = () => providers.get(WalletHistoryService);
const jobs = () => providers.get(JobListService);
const offers = () => providers.get(MyOffersService);

/** Every list a money move can change, loaded. */
async function loadAll(): Promise<void> {
  await Promise.all([
    orders().fetchOrderList(),
    wallet().fetchWalletHistory(),
    jobs().fetchJobList(),
    offers().fetchOrderList(),
  ]);
}

/**
 * Names the lists that would load again if shown now, in the fixed order orders, wallet, jobs,
 * offers. Expected arrays must follow that order, since toEqual compares position by position.
 */
const toLoad = () =>
  Object.entries({ orders: orders(), wallet: wallet(), jobs: jobs(), offers: offers() })
    .filter(([, s]) => s.shouldAutoFetch)
    .map(([name]) => name);

/**
 * The gateway carries just a name; the cast hides the fields left out.
 */
const depositForm = (amount: number) => ({
  amount,
  selectedGateway: new ValueNotifier<Gateway | undefined>({ name: 'paypal' } as Gateway),
  receiptFile: new ValueNotifier<PickedFile | undefined>(undefined),
});

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  // The view model is one shared instance, so a gateway or wallet choice made in one test must not
  // carry over into the next.
  PlaceOrderViewViewModel.dispose();
});

describe('money moves', () => {
  // The type checks the names used here, not that each MoneyMove has a row: a new move needs its
  // row added by hand.
  it.each<[MoneyMove, string[]]>([
    ['order', ['orders', 'wallet']],
    ['proposal order', ['orders', 'wallet', 'jobs']],
    ['offer order', ['orders', 'wallet', 'offers']],
    ['hire', ['orders', 'wallet', 'jobs']],
    ['order paid', ['orders']],
    ['deposit', ['wallet']],
  ])('after %s, only %j load again when shown', async (move, changed) => {
    // Everything is loaded before the move, so a list that asks to load afterwards does so because
    // of the move alone.
    await loadAll();
    expect(toLoad()).toEqual([]);
    moneyMoved(move);
    expect(toLoad()).toEqual(changed);
    // Loading again must settle the move, or the lists would reload every time they show.
    await loadAll();
    expect(toLoad()).toEqual([]);
  });

  it('a gateway deposit: the wallet shows its skeleton, then the new balance and entry', async () => {
    await providers.get(ProfileInfoService).fetchProfileInfo();
    await wallet().fetchWalletHistory();
    expect(wallet().balance).toBe(1250.5);

    const deposits = providers.get(WalletDepositService);
    expect(await deposits.tryDeposit(depositForm(25))).toBe(true);
    // Creating the deposit comes first because it sets lastDepositId, which the payment report and
    // the entry check below both use.
    expect(await deposits.updateDepositPayment(deposits.lastDepositId)).toBe(true);

    expect(wallet().shouldAutoFetch).toBe(true);
    // Left unawaited on purpose: the next check looks at the wallet while the request is still on
    // its way.
    const reload = wallet().fetchWalletHistory();
    // What is known to be out of date does not show meanwhile.
    expect(wallet().histories).toBeUndefined();
    await reload;
    // The opening balance of 1250.5 plus the deposit of 25.
    expect(wallet().balance).toBe(1275.5);
    expect(wallet().histories?.[0]).toMatchObject({ id: deposits.lastDepositId, amount: 25 });
    expect(wallet().shouldAutoFetch).toBe(false);
  });

  it('a placed order heads My Orders when it shows again; an offer order also reloads My Offers', async () => {
    await loadAll();
    const placing = providers.get(PlaceOrderService);
    const vm = PlaceOrderViewViewModel.instance;
    vm.selectedGateway.value = { name: 'paypal' } as Gateway;
    // The second argument is the offer's id, so this counts as an offer order: My Offers is to
    // reload and My Jobs is not.
    expect(await placing.projectPlaceOrder(undefined, 31, undefined, undefined, vm)).toBe(true);
    expect(toLoad()).toEqual(['orders', 'wallet', 'offers']);
    await orders().fetchOrderList();
    expect(orders().orders?.[0].id).toBe(placing.lastOrderId);
  });

  it('a hire reloads My Jobs, My Orders and the wallet', async () => {
    await loadAll();
    // An empty order in the answer is enough for the hire to count as made.
    override({ path: '/api/v1/client/order/confirm-order', body: { order: {} } });
    expect(await providers.get(JobDetailsService).tryAcceptingHourlyJobProposal('40', '22', 2, 8)).toBe(true);
    expect(toLoad()).toEqual(['orders', 'wallet', 'jobs']);
  });

  it('a refused order or deposit changes nothing', async () => {
    await loadAll();
    // The project order and the hire both go to this path, so one refusal covers the two.
    override({ path: '/api/v1/client/order/confirm-order', status: 422, body: { message: 'No' } });
    override({ path: '/api/v1/client/wallet/deposit', status: 422, body: { message: 'No' } });
    const vm = PlaceOrderViewViewModel.instance;
    vm.selectedGateway.value = { name: 'paypal' } as Gateway;
    expect(
      await providers.get(PlaceOrderService).projectPlaceOrder(undefined, undefined, 5, undefined, vm),
    ).toBeUndefined();
    expect(
      await providers.get(JobDetailsService).tryAcceptingHourlyJobProposal('40', '22', 2, 8),
    ).toBeUndefined();
    expect(await providers.get(WalletDepositService).tryDeposit(depositForm(25))).toBeUndefined();
    // A move is counted only once the server has accepted it; counting at the time of asking would
    // leave lists to reload here.
    expect(toLoad()).toEqual([]);
  });

  it('a failed reload shows the kept list again and tries once more the next time', async () => {
    await wallet().fetchWalletHistory();
    const kept = wallet().histories;
    moneyMoved('deposit');
    // Only one answer fails, so the third fetch below gets the usual one.
    override({ path: HISTORY, status: 500, body: {}, times: 1 });
    await wallet().fetchWalletHistory();
    // toBe asks for the very same array: the list hidden during the reload is put back, not built
    // anew.
    expect(wallet().histories).toBe(kept);
    // The failed fetch must not settle the move, or the old balance would stay as if it were
    // current.
    expect(wallet().shouldAutoFetch).toBe(true);
    await wallet().fetchWalletHistory();
    expect(wallet().shouldAutoFetch).toBe(false);
    // The first load, the failed reload and the one that succeeded.
    expect(requestsTo('/wallet/history')).toHaveLength(3);
  });

  it('a reload on its way for the last move is not asked for again; a move after it is', async () => {
    await wallet().fetchWalletHistory();
    moneyMoved('deposit');
    const reload = wallet().fetchWalletHistory();
    // The flag drops when the reload starts, not when it ends, so a screen shown in between sends
    // no second request.
    expect(wallet().shouldAutoFetch).toBe(false);
    await reload;
    expect(wallet().shouldAutoFetch).toBe(false);
    expect(requestsTo('/wallet/history')).toHaveLength(2);
  });

  it('a move while the reload is on its way leaves the list to load again', async () => {
    await wallet().fetchWalletHistory();
    moneyMoved('deposit');
    const reload = wallet().fetchWalletHistory();
    // This move comes after the request was sent, so the answer may not include it. A reload
    // settles only the moves counted when it began: if it began at 1 and this move makes it 2, the
    // list is still one behind.
    moneyMoved('deposit');
    await reload;
    expect(wallet().shouldAutoFetch).toBe(true);
  });
});

describe('details after money moves', () => {
  const offer = () => providers.get(OfferDetailsService);
  const order = () => providers.get(OrderDetailsService);
  const job = () => providers.get(JobDetailsService);
  // Paying from the wallet lets an order go through with no gateway chosen in the form.
  const fromWallet = () => {
    const vm = PlaceOrderViewViewModel.instance;
    vm.setUseWallet(true);
    return vm;
  };

  it('an accepted offer loads again when its details show again, now accepted', async () => {
    await offer().fetchOfferDetail(3001);
    expect(offer().offerDetailsModel.offerDetails?.status).toBe(0);
    expect(offer().shouldAutoFetch(3001)).toBe(false);

    expect(
      await providers
        .get(PlaceOrderService)
        .projectPlaceOrder(undefined, 3001, undefined, undefined, fromWallet()),
    ).toBe(true);
    // The offer was fetched as the number 3001 and is asked about as text; both forms must lead to
    // the same record.
    expect(offer().shouldAutoFetch('3001')).toBe(true);
    await offer().fetchOfferDetail('3001');
    expect(requestsTo('/offer/details/3001')).toHaveLength(2);
    expect(offer().offerDetailsModel.offerDetails?.status).toBe(1);
    expect(offer().shouldAutoFetch(3001)).toBe(false);
  });

  it("an order for a job's proposal loads the job again when it shows, with the freelancer hired", async () => {
    await job().fetchDetails(1);
    // Ids of the hired proposals. Job 1 starts with 5 alone; ordering its proposal 1 adds that one
    // after the reload.
    const hired = () =>
      job()
        .proposalList(1)
        .map((p) => p.id);
    expect(hired()).toEqual([5]);
    expect(
      await providers.get(PlaceOrderService).projectPlaceOrder('1', undefined, undefined, 1, fromWallet()),
    ).toBe(true);
    expect(job().shouldAutoFetch(1)).toBe(true);
    await job().fetchDetails(1);
    expect(hired()).toEqual([1, 5]);
    expect(job().shouldAutoFetch(1)).toBe(false);
  });

  it('an order paid through a gateway loads again when its details show, now paid', async () => {
    const placing = providers.get(PlaceOrderService);
    const vm = PlaceOrderViewViewModel.instance;
    vm.selectedGateway.value = { name: 'paypal' } as Gateway;
    expect(await placing.projectPlaceOrder(undefined, 31, undefined, undefined, vm)).toBe(true);
    const id = placing.lastOrderId;
    // Fetched after the order was placed, so the payment report below is the only move that can
    // make it out of date.
    await order().fetchOrderDetails(id);
    expect(order().orderDetailsModel.orderDetails?.paymentStatus).toBe('pending');

    expect(await placing.updatePayment(id, 'client@example.com')).toBe(true);
    expect(order().shouldAutoFetch(id)).toBe(true);
    await order().fetchOrderDetails(id);
    expect(order().orderDetailsModel.orderDetails?.paymentStatus).toBe('complete');
    expect(order().shouldAutoFetch(id)).toBe(false);
  });

  // Each details screen keeps one record; a move reloads it only when it changed that record.
  const others: [string, () => void][] = [
    ['a deposit', () => moneyMoved('deposit')],
    ['a project order', () => orderPlaced(undefined, undefined)],
    ['a hire (its own screen loads the job again)', () => moneyMoved('hire')],
    ['an order for another offer', () => orderPlaced(undefined, 3002)],
    ["an order for another job's proposal", () => orderPlaced('2', undefined)],
    ['a payment reported for another order', () => moneyMoved('order paid', 1003)],
  ];
  it.each(others)('after %s the details kept show at once', async (_, move) => {
    // All three records are kept before the move, so a reload set off for the wrong one would
    // show. Another id counts under its own key: an order for job 2 leaves the figure of job 1 as
    // it was.
    await Promise.all([
      offer().fetchOfferDetail(3001),
      job().fetchDetails(1),
      order().fetchOrderDetails(1002),
    ]);
    move();
    expect([offer().shouldAutoFetch(3001), job().shouldAutoFetch(1), order().shouldAutoFetch(1002)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The flags stand for offer 3001, job 1 and order 1002, in that order. Ids are given in the
  // other form than the one fetched with, or the same, and must match either way. A payment
  // without an id counts for the whole kind, which is added to the figure of each order.
  it.each<[string, () => void, boolean[]]>([
    ['an order for the offer', () => orderPlaced(undefined, '3001'), [true, false, false]],
    ["an order for the job's proposal", () => orderPlaced(1, undefined), [false, true, false]],
    ['a payment reported for the order', () => moneyMoved('order paid', '1002'), [false, false, true]],
    // The report names no order: whichever is kept may be the one paid.
    ['a payment reported for an order not named', () => moneyMoved('order paid'), [false, false, true]],
  ])('after %s only the record it changed loads again', async (_, move, reload) => {
    await Promise.all([
      offer().fetchOfferDetail(3001),
      job().fetchDetails(1),
      order().fetchOrderDetails(1002),
    ]);
    move();
    expect([offer().shouldAutoFetch(3001), job().shouldAutoFetch(1), order().shouldAutoFetch(1002)]).toEqual(
      reload,
    );
  });
});
