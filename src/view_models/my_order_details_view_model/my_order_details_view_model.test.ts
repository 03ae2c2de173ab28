/*
 * Runs the approval dialog and the revision sheet of the order details state against canned server
 * answers and counts the requests that result. The view model is a static singleton, so the setup
 * drops it and loads order 1002 into the service both paths go through. Delayed failures keep a
 * request open long enough to see the busy state and to try a second tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { textForm } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { OrderDetailsService } from '@/services/order_details_service';
import { MyOrderDetailsViewModel } from './my_order_details_view_model';

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  MyOrderDetailsViewModel.dispose();
  await providers.get(OrderDetailsService).fetchOrderDetails(1002);
});

describe('MyOrderDetailsViewModel', () => {
  it('asks before approving; the dialog shows busy and closes once the answer is in, also after a failure', async () => {
    // One failing answer, held for 50 ms, so that the busy button can be seen before the dialog
    // closes.
    override({ path: '/api/v1/client/order/approve/milestone', status: 500, delayMs: 50, times: 1 });
    let done = false;
    // Not awaited: the promise settles only after the dialog is answered, so waiting here would
    // hang the test.
    act(() => void MyOrderDetailsViewModel.instance.tryAcceptOrder(502).then(() => (done = true)));
    const dialog = await screen.findByRole('dialog', { name: 'Accept order?' });
    expect(dialog).toHaveTextContent(
      'Are you sure you want to accept this order? Once accepted, it cannot be changed.',
    );
    // A second tap while the dialog shows opens none.
    act(() => void MyOrderDetailsViewModel.instance.tryAcceptOrder(502));
    // The first call set `accepting` before it opened the dialog, so the second returned at its
    // guard.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Accept' })));
    expect(screen.getByRole('button', { name: 'Accept' })).toHaveAttribute('aria-busy', 'true');
    await vi.waitFor(() => expect(done).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(requestsTo('/order/approve/milestone')).toHaveLength(1);
    expect(
      providers.get(OrderDetailsService).orderDetailsModel.mileStones.map((m) => textForm(m.status)),
    ).toEqual(['2', '4', '1']);
  });

  it('"Cancel" sends nothing', async () => {
    act(() => void MyOrderDetailsViewModel.instance.tryAcceptOrder(502));
    // The approval is sent from the dialog's confirm callback alone, so a cancelled dialog must
    // leave the request count at 0.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Cancel' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(requestsTo('/order/approve/milestone')).toHaveLength(0);
  });

  it('a revision request reads the editor once, sends one request for a double tap and closes the sheet after a failure', async () => {
    const vm = MyOrderDetailsViewModel.instance;
    const getHtml = vi.fn(() => '<p>Bigger</p>');
    // No sheet is rendered here, so the ref is filled by hand; the cast gets round the read-only
    // `current` that createRef is typed with.
    (vm.editorKey as { current: unknown }).current = { getHtml };
    override({
      path: '/api/v1/client/order/request-revision/for/order/or/milestone',
      status: 500,
      delayMs: 30,
      times: 1,
    });
    const close = vi.fn();
    // Left pending on purpose: the method runs synchronously up to its first await, so `isLoading`
    // is already true on the next line.
    const first = vm.tryRequestingRevision(close, 502, 1002, 802);
    expect(vm.isLoading).toBe(true);
    // Returns at the `isLoading` guard, before the editor is read and without calling `close`.
    await vm.tryRequestingRevision(close, 502, 1002, 802);
    await first;
    expect(requestsTo('/order/request-revision/for/order/or/milestone')).toHaveLength(1);
    expect(requestsTo('/order/request-revision/for/order/or/milestone')[0].form.at(-1)).toEqual([
      'revision_description',
      '<p>Bigger</p>',
    ]);
    // A failed request keeps what was typed for the next try; a sent one starts the next sheet empty.
    expect(vm.revisionText.text).toBe('<p>Bigger</p>');
    // The override served its single failure, so this try gets the normal answer and the text is
    // cleared.
    await vm.tryRequestingRevision(close, 502, 1002, 802);
    expect(vm.revisionText.text).toBe('');
    expect(vm.isLoading).toBe(false);
    // One close from the failed request and one from the sent one; the ignored tap adds none.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
