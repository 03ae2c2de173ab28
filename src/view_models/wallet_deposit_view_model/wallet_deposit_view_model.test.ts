/*
 * Runs deposits through the view model against the fake marketplace, with the payment gateway
 * replaced by a mock. A manual payment is followed to its result page; for the other gateways the
 * test picks up the request given to the mock and plays the gateway itself by calling `onSuccess`
 * or `onFailed`. Checks look at the form fields sent, the toast, the page on top and whether
 * `isLoading` was cleared. The set-up signs in, loads the profile that supplies the payer's
 * details, and drops the previous form and the mock's recorded calls.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import type { Gateway } from '@/models/payment_gateway_model';
import { startPayment, type PaymentRequest } from '@/services/payment/start_payment';
import { registerTestHook } from '@/platform/test_hooks';
import { ProfileInfoService } from '@/services/profile_info_service';
import { WalletHistoryService } from '@/services/wallet_history_service';
import { override, requestsTo, testFile } from '@/test_support/fake_marketplace';
import {
  ProcessStatusView,
  type ProcessStatusViewProps,
} from '@/views/process_status_view/process_status_view';
import { WalletDepositViewModel } from './wallet_deposit_view_model';

// Vitest hoists this above the imports, so the view model gets the mock too. It resolves at once
// without calling either callback: tryDeposit finishes while the outcome of the payment is still
// open.
vi.mock('@/services/payment/start_payment', () => ({ startPayment: vi.fn(async () => undefined) }));

const gateway = (name: string) => ({ name, testMode: true }) as Gateway;
/**
 * Read afresh on each use, because the set-up disposes the instance and a stored reference would
 * point to an old form.
 */
const vm = () => WalletDepositViewModel.instance;
/**
 * The cast holds only while the result page is on top; with no page open this is undefined.
 */
const shown = () => navigatorKey.top?.props as ProcessStatusViewProps | undefined;
const toast = () => toastStore.current?.text;
const receipt = { file: testFile('r.png', 'PNG', 'image/png'), name: 'r.png' };
/**
 * Gives the latest payment handed over. A test with two deposits must keep the first request
 * before it makes the second.
 */
const payment = () => vi.mocked(startPayment).mock.calls.at(-1)?.[0] as PaymentRequest;

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  await providers.get(ProfileInfoService).fetchProfileInfo();
  WalletDepositViewModel.dispose();
  // Clears the recorded calls but keeps the mock's implementation. Calls left from an earlier test
  // would break the checks that no payment was started.
  vi.mocked(startPayment).mockClear();
});

describe('WalletDepositViewModel.tryDeposit refuses before anything is sent', () => {
  // The rows follow the order of the checks: amount, then method, then the method's extra inputs.
  // A later row needs valid earlier values to reach its own message, hence the amount of 10 in the
  // last three. "0.5" is a number but falls below the minimum of 1.
  it.each([
    ['no amount', '', 'paypal', 'Enter valid amount'],
    ['an amount below 1', '0.5', 'paypal', 'Enter valid amount'],
    ['a negative amount', '-5', 'paypal', 'Enter valid amount'],
    ['a text that is no number', '1.2.3', 'paypal', 'Enter valid amount'],
    ['no payment method', '10', undefined, 'Select a payment method'],
    ['a manual payment without receipt', '10', 'manual_payment', 'Select File'],
    ['Zitopay without a user name', '10', 'zitopay', 'Enter username'],
  ])('%s', async (_, amount, name, text) => {
    vm().amount.setText(amount);
    if (name) vm().selectedGateway.value = gateway(name);
    await vm().tryDeposit();
    expect(toast()).toBe(text);
    expect(requestsTo('/wallet/deposit')).toHaveLength(0);
    // The flag is set after the last check, so a refused deposit never turns it on.
    expect(vm().isLoading).toBe(false);
  });
});

describe('a manual-payment deposit', () => {
  it('sends the amount read with the receipt, once, and ends on "Deposit successful" with its id', async () => {
    vm().amount.setText('1,000');
    vm().selectedGateway.value = gateway('manual_payment');
    vm().receiptFile.value = receipt;
    // Not awaited on purpose: the call runs synchronously until the request is sent, so the flag
    // can be seen on the next line and the second call returns without sending.
    const deposit = vm().tryDeposit();
    expect(vm().isLoading).toBe(true);
    await vm().tryDeposit();
    await deposit;
    const [sent] = requestsTo('/wallet/deposit');
    expect(requestsTo('/wallet/deposit')).toHaveLength(1);
    expect(sent.form).toEqual([
      ['amount', '1000'],
      ['selected_payment_gateway', 'manual_payment'],
    ]);
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([['manual_payment_image', 'r.png']]);
    expect(sent.headers['authorization']).toBe('Bearer test-token-client');
    expect(navigatorKey.top?.component).toBe(ProcessStatusView);
    // A report action exists only for the outcome "paid"; a manual payment ends as "deposited",
    // which is also the one outcome that shows the order id.
    expect(shown()).toMatchObject({
      title: 'Deposit successful',
      subtitle: 'Order Id: #501',
      buttonText: 'Back to home',
      success: true,
      reportAction: undefined,
    });
    expect(startPayment).not.toHaveBeenCalled();
    expect(vm().isLoading).toBe(false);
  });

  it('a deposit answered too late may exist: said so, the wallet shown afresh, and the deposit screen gone', async () => {
    // Shrinks the request timeouts to a hundredth, so that the answer held back for 1000 ms below
    // comes too late without a long wait.
    registerTestHook('requestTimeoutScale', 0.01);
    // Blank pages stand behind the route names, so the stack can be checked by name without the
    // real screens.
    navigatorKey.setRouteLoader(() => () => null);
    try {
      const wallet = providers.get(WalletHistoryService);
      // Loading the history first turns `shouldAutoFetch` off, so finding it on at the end proves
      // that the timed-out deposit marked the wallet for reloading.
      await wallet.fetchWalletHistory();
      expect(wallet.shouldAutoFetch).toBe(false);
      override({ path: '/api/v1/client/wallet/deposit', delayMs: 1000, times: 1 });
      vm().amount.setText('10');
      vm().selectedGateway.value = gateway('paypal');
      await vm().tryDeposit();
      expect(toast()).toBe(
        'No answer in time: the deposit may have gone through. Check your wallet before you deposit again.',
      );
      // The view model does not wait for this navigation, so the pages may appear after tryDeposit
      // has returned.
      await vi.waitFor(() =>
        expect(navigatorKey.pages.map((p) => p.name)).toEqual(['landing', 'wallet_view']),
      );
      expect(wallet.shouldAutoFetch).toBe(true);
      expect(startPayment).not.toHaveBeenCalled();
      expect(vm().isLoading).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the short timeouts to the tests
      // that follow.
      registerTestHook('requestTimeoutScale', undefined);
    }
  });

  it('a failed deposit leaves the screen ready for another try', async () => {
    override({
      path: '/api/v1/client/wallet/deposit',
      status: 422,
      body: { message: 'Too much.' },
      times: 1,
    });
    vm().amount.setText('10');
    vm().selectedGateway.value = gateway('manual_payment');
    vm().receiptFile.value = receipt;
    await vm().tryDeposit();
    expect(toast()).toBe('Deposit: Too much.');
    expect(navigatorKey.pages).toHaveLength(0);
    expect(vm().isLoading).toBe(false);
    // The refusal applied to one request, and the form kept its amount, method and receipt, so the
    // same call now succeeds without anything being entered again.
    await vm().tryDeposit();
    expect(shown()?.title).toBe('Deposit successful');
  });
});

describe('a gateway deposit', () => {
  it('hands the parsed amount, the deposit id and the payer to the gateway, without the receipt picked before', async () => {
    vm().amount.setText('1,000');
    vm().selectedGateway.value = gateway('manual_payment');
    vm().receiptFile.value = receipt;
    // Changes the method after a receipt was picked; the request must then carry no file, although
    // the view model passes its receipt field along with the form.
    vm().selectedGateway.value = gateway('paypal');
    await vm().tryDeposit();
    const [sent] = requestsTo('/wallet/deposit');
    expect(sent.form).toEqual([
      ['amount', '1000'],
      ['selected_payment_gateway', 'paypal'],
    ]);
    expect(sent.files).toEqual([]);
    expect(payment()).toMatchObject({
      amount: 1000,
      orderId: 501,
      gateway: { name: 'paypal' },
      email: 'client@example.com',
      firstName: 'Dana',
      phone: '5550100',
    });
    expect(vm().isLoading).toBe(false);
  });

  it('gives Authorize.Net the card code typed', async () => {
    vm().amount.setText('20');
    vm().selectedGateway.value = gateway('authorize_dot_net');
    vm().cardNumber.setText('4111111111111111');
    vm().cardCode.setText('987');
    // Months count from 0 in a JavaScript date, so this is 1 May 2030.
    vm().cardExpiry.value = new Date(2030, 4, 1);
    await vm().tryDeposit();
    expect(payment()).toMatchObject({ cardCode: '987', cardNumber: '4111111111111111', amount: 20 });
  });

  // Both answers arrive without an error but give no deposit id. The gateway must not be called
  // then, since a payment could not be reported for any deposit.
  it.each([
    ['without deposit details', { message: 'ok' }],
    ['with details without an id', { deposit_details: { amount: 10 } }],
  ])('an answer %s starts no payment', async (_, body) => {
    override({ path: '/api/v1/client/wallet/deposit', body, times: 1 });
    vm().amount.setText('10');
    vm().selectedGateway.value = gateway('paypal');
    await vm().tryDeposit();
    expect(toast()).toBe('Deposit: Something went wrong');
    expect(startPayment).not.toHaveBeenCalled();
    expect(navigatorKey.pages).toHaveLength(0);
    expect(vm().isLoading).toBe(false);
  });

  it('ends on "Payment Failed." without a report, or on "Payment Successful" with one signed report', async () => {
    vm().amount.setText('10');
    vm().selectedGateway.value = gateway('paypal');
    await vm().tryDeposit();
    payment().onFailed();
    // The callback starts opening the page without returning its promise, and the page's code is
    // imported on demand, so the title has to be waited for.
    await vi.waitFor(() => expect(shown()?.title).toBe('Payment Failed.'));
    expect(shown()).toMatchObject({ success: false, reportAction: undefined, subtitle: undefined });

    // Calls the other callback of the same request. Each opens its own result page, so one deposit
    // is enough to try both endings.
    payment().onSuccess();
    await vi.waitFor(() => expect(shown()?.title).toBe('Payment Successful'));
    expect(shown()?.subtitle).toBeUndefined();
    await expect(shown()?.reportAction?.(undefined)).resolves.toBe(true);
    // The expected signature is computed here independently: an HMAC-SHA256 of the payer's email
    // under the configured key, written in hex.
    const key = import.meta.env.VITE_DEPOSIT_REPORT_KEY as string;
    // A single entry also shows that the failed ending sent no report.
    expect(requestsTo('/wallet/deposit/update-payment').map((r) => r.form)).toEqual([
      [
        ['wallet_history_id', '501'],
        ['status', '1'],
        ['secret_key', createHmac('sha256', key).update('client@example.com').digest('hex')],
      ],
    ]);
    expect(toast()).toBe('Payment Successful');
  });

  it('a second deposit made while the first checkout waits: the first one paid reports the first deposit', async () => {
    vm().amount.setText('10');
    vm().selectedGateway.value = gateway('paypal');
    await vm().tryDeposit();
    // Taken before the second deposit, after which payment() would return the request for 502.
    const first = payment();
    override({ path: '/api/v1/client/wallet/deposit', body: { deposit_details: { id: 502 } }, times: 1 });
    await vm().tryDeposit();
    expect(payment().orderId).toBe(502);
    // The callbacks hold the id read when their own deposit was made. The report must therefore
    // name 501, even though 502 is the latest deposit by now.
    first.onSuccess();
    await vi.waitFor(() => expect(shown()?.title).toBe('Payment Successful'));
    await shown()?.reportAction?.(undefined);
    expect(requestsTo('/wallet/deposit/update-payment')[0].form[0]).toEqual(['wallet_history_id', '501']);
  });

  // One parsed number serves both sides: "12.50" becomes 12.5, is charged as that number and is
  // sent as the text "12.5".
  it.each([
    ['1,000', '1000', 1000],
    ['$10', '10', 10],
    ['12.50', '12.5', 12.5],
  ])('typed as %s, the server and the gateway both get %s', async (typed, sent, charged) => {
    vm().amount.setText(typed);
    vm().selectedGateway.value = gateway('paypal');
    await vm().tryDeposit();
    expect(requestsTo('/wallet/deposit')[0].form[0]).toEqual(['amount', sent]);
    expect(payment().amount).toBe(charged);
  });

  it('a refused report shows its error and no success', async () => {
    vm().amount.setText('10');
    vm().selectedGateway.value = gateway('paypal');
    await vm().tryDeposit();
    override({
      path: '/api/v1/client/wallet/deposit/update-payment',
      status: 400,
      body: { message: 'Invalid secret key' },
    });
    payment().onSuccess();
    // The title comes from the gateway's outcome and is set before any report is sent, so a
    // refused report leaves it unchanged.
    await vi.waitFor(() => expect(shown()?.title).toBe('Payment Successful'));
    // A refusal resolves to undefined instead of rejecting, where an accepted report gives true;
    // the reason reaches the user through the toast.
    await expect(shown()?.reportAction?.(undefined)).resolves.toBeUndefined();
    expect(toast()).toBe('Invalid secret key');
  });
});
