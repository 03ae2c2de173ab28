/*
 * Runs a successful hourly hire through the view model against an overridden confirm-order
 * endpoint, then checks the translated toast and that both closers were called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { AppStringService } from '@/services/app_string_service';
import { override } from '@/test_support/fake_marketplace';
import { FixPriceJobDetailsViewModel } from './fix_price_job_details_view_model';

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  // The view model is a shared instance, so without this the typed rate and hours would carry over
  // into the next test.
  FixPriceJobDetailsViewModel.dispose();
});

describe('FixPriceJobDetailsViewModel', () => {
  it('a hire on an hourly proposal says so in the language of the site, then closes the dialog and the screen', async () => {
    // Keyed by the English text that the view model hands to `tr`; the expected toast comes from
    // here, not from the reply's "Order placed".
    providers.get(AppStringService).strings = { 'Proposal accepted successfully': 'Angebot angenommen' };
    override({
      method: 'POST',
      path: '/api/v1/client/order/confirm-order',
      body: { message: 'Order placed' },
    });
    const dialog = { close: vi.fn() };
    const screen = { close: vi.fn() };
    const vm = FixPriceJobDetailsViewModel.instance;
    vm.estimatedHours.setText('40');
    vm.hourlyRate.setText('22.5');
    await vm.tryAcceptingHourlyProposal(dialog, screen, 3);
    expect(toastStore.current?.text).toBe('Angebot angenommen');
    // One call each: a failed hire returns early and would give [0, 0].
    expect([dialog.close, screen.close].map((c) => c.mock.calls.length)).toEqual([1, 1]);
  });
});
