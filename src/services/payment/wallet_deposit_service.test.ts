/*
 * Checks how a deposit attempt ends for two answers of the fake server: JSON that names a deposit,
 * and a 200 response whose body is HTML. Each row states the expected result, remembered id and
 * toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { toastStore } from '@/helper/toast_helper';
import type { Gateway } from '@/models/payment_gateway_model';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { ValueNotifier } from '@/utils/components/value_notifier';
import { WalletDepositService } from './wallet_deposit_service';

const form = () => {
  // Manual payment without a picked receipt, so the request goes out with no file attached.
  return {
    amount: 250,
    selectedGateway: new ValueNotifier<Gateway | undefined>({ name: 'manual_payment' } as Gateway),
    receiptFile: new ValueNotifier<PickedFile | undefined>(undefined),
  };
};

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
});

describe('WalletDepositService', () => {
  it.each([
    ['a deposit', { body: { deposit_details: { id: 77 } } }, true, 77, undefined],
    [
      'a 200 that is no JSON',
      { rawBody: '<html>ok</html>', contentType: 'text/html' },
      undefined,
      undefined,
      'Deposit: Something went wrong',
    ],
  ])('%s answered', async (_label, answer, result, id, said) => {
    const s = new WalletDepositService();
    override({ path: '/api/v1/client/wallet/deposit', ...answer });
    // The silent row compares toast ids instead of expecting an empty store, so a toast left from
    // earlier cannot fail it.
    const before = toastStore.current?.id;
    expect(await s.tryDeposit(form())).toBe(result);
    expect(s.lastDepositId).toBe(id);
    expect(requestsTo('/wallet/deposit')).toHaveLength(1);
    if (said) expect(toastStore.current?.text).toBe(said);
    else expect(toastStore.current?.id).toBe(before);
  });
});
