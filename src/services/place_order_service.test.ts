/*
 * Exercises order placement and the later payment report, from the place-order state through the
 * service to the recorded request. The tests write choices into the shared PlaceOrderViewViewModel
 * instance, pass it in as the form, then read the logged fields, the remembered order id and
 * price, and the toast. Setup disposes the shared view models, because choices left on them would
 * leak into the next test's fields. Reports are signed with a key from the build environment,
 * which the last cases replace for one call each.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { toHmac } from '@/helper/extension/hmac_extension';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { override, requestsTo, testFile } from '@/test_support/fake_marketplace';
import type { Gateway } from '@/models/payment_gateway_model';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { ProjectDetailsViewModel } from '@/view_models/project_details_view_model/project_details_view_model';
import { PlaceOrderService } from './place_order_service';

const service = () => providers.get(PlaceOrderService);
const gateway = (name: string) => ({ name, testMode: false }) as Gateway;
/**
 * Read when the module loads, before a case stubs the variable, so expected signatures use the
 * configured key.
 */
const ORDER_KEY = import.meta.env.VITE_ORDER_REPORT_KEY as string;

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  PlaceOrderViewViewModel.dispose();
  ProjectDetailsViewModel.dispose();
});

describe('PlaceOrderService.projectPlaceOrder', () => {
  it.each([
    ['an offer order', [undefined, 31, undefined, undefined], ['', '', '', '31']],
    ['a proposal order', ['41', undefined, undefined, 77], ['', '41', '77', '']],
    ['a project order', [undefined, undefined, 5, undefined], ['5', '', '', '']],
  ] as const)('%s sends every id field, the package and the description, in order', async (_l, ids, sent) => {
    const vm = PlaceOrderViewViewModel.instance;
    vm.selectedGateway.value = gateway('paypal');
    vm.orderDescription.setText('Please start soon');
    expect(
      await service().projectPlaceOrder(ids[0], ids[1], ids[2], ids[3], PlaceOrderViewViewModel.instance),
    ).toBe(true);
    const [request] = requestsTo('/order/confirm-order');
    expect(request.form).toEqual([
      ['selected_payment_gateway', 'paypal'],
      ['project_id', sent[0]],
      ['job_id_for_order', sent[1]],
      ['proposal_id_for_order', sent[2]],
      ['offer_id_for_order', sent[3]],
      ['basic_standard_premium_type', 'Basic'],
      ['order_description', 'Please start soon'],
    ]);
    expect(request.headers['accept']).toBe('application/json');
    expect(request.headers['authorization']).toBe('Bearer test-token-client');
    expect(service().lastOrderId).toBe(2001);
    // Zero is what the service falls back to when an answer has no price, so a value above it
    // shows that the price was read from the answer.
    expect(service().lastOrderPrice).toBeGreaterThan(0);
  });

  it('milestones go as one JSON text of five texts each, numbers in their plain form', async () => {
    const vm = PlaceOrderViewViewModel.instance;
    runInAction(() => {
      vm.useWallet = true;
      vm.payByMilestone = true;
      // One whole and one fractional price pin the number format: 1250 becomes "1250" and 12.5
      // becomes "12.5", with no padding or grouping. The ids 0 and 1 must not appear in the JSON.
      vm.milestones = [
        { id: 0, title: 'Design', description: 'Mock-ups', price: 1250, revision: 2, deadline: '1 Days' },
        { id: 1, title: 'Build', description: 'Code', price: 12.5, revision: 0, deadline: '2 Weeks' },
      ];
    });
    await service().projectPlaceOrder(undefined, undefined, 5, undefined, PlaceOrderViewViewModel.instance);
    const form = requestsTo('/order/confirm-order')[0].form;
    // The first seven fields are sent with or without milestones, so the slice leaves just the
    // pair that paying by milestone adds.
    expect(form.slice(7)).toEqual([
      ['pay_by_milestone', 'pay-by-milestone'],
      [
        'milestones',
        '[{"milestone_title":"Design","milestone_description":"Mock-ups","milestone_price":"1250","milestone_revision":"2","milestone_deadline":"1 Days"},' +
          '{"milestone_title":"Build","milestone_description":"Code","milestone_price":"12.5","milestone_revision":"0","milestone_deadline":"2 Weeks"}]',
      ],
    ]);
    // Paying by milestone stays on, so an empty list still sends the field, as "[]", instead of
    // leaving it out.
    runInAction(() => (vm.milestones = []));
    await service().projectPlaceOrder(undefined, undefined, 5, undefined, PlaceOrderViewViewModel.instance);
    expect(requestsTo('/order/confirm-order')[1].form.at(-1)).toEqual(['milestones', '[]']);
  });

  it('with the wallet ticked over a manual payment, the order is a wallet order and still carries the receipt', async () => {
    const vm = PlaceOrderViewViewModel.instance;
    vm.selectedGateway.value = gateway('manual_payment');
    vm.receiptFile.value = { file: testFile('receipt.png', 'png-bytes', 'image/png'), name: 'receipt.png' };
    // The wallet replaces only the name in the gateway field. The receipt is attached according to
    // the selected gateway, which is still manual_payment. The expected size of 9 is the byte
    // length of "png-bytes".
    vm.setUseWallet(true);
    await service().projectPlaceOrder(undefined, 31, undefined, undefined, PlaceOrderViewViewModel.instance);
    const [request] = requestsTo('/order/confirm-order');
    expect(request.form[0]).toEqual(['selected_payment_gateway', 'wallet']);
    expect(request.files).toEqual([
      { field: 'manual_payment_image', filename: 'receipt.png', size: 9, type: 'application/octet-stream' },
    ]);
  });

  it('an answer without an order leaves no id and a price of 0; a failed or unreadable one keeps the last', async () => {
    PlaceOrderViewViewModel.instance.setUseWallet(true);
    // This first order succeeds and leaves 2001 in the service, so the steps below can tell a kept
    // id from an overwritten one. Each later override serves a single request.
    await service().projectPlaceOrder(undefined, 31, undefined, undefined, PlaceOrderViewViewModel.instance);
    const path = '/api/v1/client/order/confirm-order';
    override({
      path,
      status: 422,
      body: { errors: { offer_id_for_order: ['The offer is closed.'] } },
      times: 1,
    });
    expect(
      await service().projectPlaceOrder(
        undefined,
        31,
        undefined,
        undefined,
        PlaceOrderViewViewModel.instance,
      ),
    ).toBeUndefined();
    expect(toastStore.current?.text).toBe('Place Order: The offer is closed.');
    // Parsing this body ends in a ParseError, which the service turns into a toast. It returns
    // before touching the remembered order, so 2001 survives.
    override({ path, body: { order_details: { id: 9, price: 'cheap', created_at: 'soon' } }, times: 1 });
    expect(
      await service().projectPlaceOrder(
        undefined,
        31,
        undefined,
        undefined,
        PlaceOrderViewViewModel.instance,
      ),
    ).toBeUndefined();
    expect(toastStore.current?.text).toBe('Place Order: Something went wrong');
    expect(service().lastOrderId).toBe(2001);
    // A readable answer without order details still counts as success, and it clears the
    // remembered order. Keeping 2001 here would tie the new order to an older id.
    override({ path, body: { message: 'ok' }, times: 1 });
    expect(
      await service().projectPlaceOrder(
        undefined,
        31,
        undefined,
        undefined,
        PlaceOrderViewViewModel.instance,
      ),
    ).toBe(true);
    expect([service().lastOrderId, service().lastOrderPrice]).toEqual([undefined, 0]);
  });
});

describe('PlaceOrderService.updatePayment', () => {
  it('reports the order with the HMAC of the e-mail under the order-report key', async () => {
    // A precondition for the rest: the key must be seven lowercase letters, since the table below
    // shows keys of other forms sending no report.
    expect(ORDER_KEY).toMatch(/^[a-z]{7}$/);
    PlaceOrderViewViewModel.instance.setUseWallet(true);
    await service().projectPlaceOrder(undefined, 31, undefined, undefined, PlaceOrderViewViewModel.instance);
    expect(await service().updatePayment(2001, 'client@example.com')).toBe(true);
    expect(requestsTo('/order/payment-update')[0].form).toEqual([
      ['order_id', '2001'],
      ['status', '1'],
      ['secret_key', toHmac('client@example.com', ORDER_KEY)],
    ]);
    // The fake refuses a report signed for someone else; the failure is told under the report's title.
    expect(await service().updatePayment(2001, '')).toBeUndefined();
    expect(requestsTo('/order/payment-update')[1].form[2]).toEqual(['secret_key', toHmac('', ORDER_KEY)]);
    expect(toastStore.current?.text).toBe('Invalid secret key');
  });

  // The rows are a missing key, seven letters with a capital, and eight lowercase letters, so both
  // the letter case and the length count.
  it.each([[''], ['Abcdefg'], ['abcdefgh']])(
    'a build whose key is %j sends no report and says it failed',
    async (key) => {
      // The service looks the key up on each call, so a stub set just before the call takes
      // effect.
      vi.stubEnv('VITE_ORDER_REPORT_KEY', key);
      try {
        expect(await service().updatePayment(2001, 'client@example.com')).toBeUndefined();
        expect(requestsTo('/order/payment-update')).toHaveLength(0);
        expect(toastStore.current?.text).toBe('Payment successful: Payment report is not configured');
      } finally {
        // Restoring in finally keeps a failed expectation from leaving the stubbed key behind for
        // the next case.
        vi.unstubAllEnvs();
      }
    },
  );
});
