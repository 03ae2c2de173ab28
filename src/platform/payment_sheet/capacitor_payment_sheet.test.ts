/*
 * Checks the native payment sheet adapter with the gateway's plugin mocked. The mock logs its
 * calls in order in a shared state object, which also holds whether a sheet was created and how it
 * should end. Tests set that ending, run the adapter, then compare the log or the result; the
 * state is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A scripted stand-in of the card gateway's plugin, as its type definitions and its Android
 * code describe it: createPaymentSheet rejects a set-up without a client secret, and
 * presentPaymentSheet resolves with the sheet's end, or rejects when it cannot be shown.
 */
const stripe = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  created: false,
  end: 'paymentSheetCompleted' as string | Error,
  reset() {
    this.calls = [];
    this.created = false;
    this.end = 'paymentSheetCompleted';
  },
}));

vi.mock('@capacitor-community/stripe', () => ({
  PaymentSheetEventsEnum: {
    Loaded: 'paymentSheetLoaded',
    FailedToLoad: 'paymentSheetFailedToLoad',
    Completed: 'paymentSheetCompleted',
    Canceled: 'paymentSheetCanceled',
    Failed: 'paymentSheetFailed',
  },
  Stripe: {
    initialize: vi.fn(async (o: unknown) => void stripe.calls.push(['initialize', o])),
    createPaymentSheet: vi.fn(async (o: { paymentIntentClientSecret?: string }) => {
      stripe.calls.push(['createPaymentSheet', o]);
      // The call is logged before it is refused, and created stays false, which makes a following
      // present reject too.
      if (!o.paymentIntentClientSecret) throw new Error('Invalid Params.');
      stripe.created = true;
    }),
    presentPaymentSheet: vi.fn(async () => {
      stripe.calls.push(['presentPaymentSheet', undefined]);
      if (!stripe.created) throw new Error('the sheet was never created');
      // An Error in end plays a sheet that cannot be shown; a string plays one that was shown and
      // ended, even if it ended in failure.
      if (stripe.end instanceof Error) throw stripe.end;
      return { paymentResult: stripe.end };
    }),
  },
}));

const { CapacitorPaymentSheet } = await import('./capacitor_payment_sheet');

const setup = {
  paymentIntentClientSecret: 'pi_1_secret_2',
  merchantDisplayName: 'Taskorra',
  style: 'alwaysLight' as const,
};

beforeEach(() => stripe.reset());

describe('the device payment sheet', () => {
  it('hands the key, then the intent, to the plugin without the wallets', async () => {
    const sheet = new CapacitorPaymentSheet();
    await sheet.setPublishableKey('pk_test_1');
    await sheet.initialise(setup);
    expect(stripe.calls).toEqual([
      ['initialize', { publishableKey: 'pk_test_1' }],
      ['createPaymentSheet', { ...setup, enableGooglePay: false, enableApplePay: false }],
    ]);
  });

  // The last row is an ending the adapter does not know: it must count as failed, not as paid.
  it.each([
    ['paymentSheetCompleted', 'completed'],
    ['paymentSheetCanceled', 'canceled'],
    ['paymentSheetFailed', 'failed'],
    ['somethingNew', 'failed'],
  ])('a sheet that ends with %s is %s', async (end, result) => {
    stripe.end = end;
    const sheet = new CapacitorPaymentSheet();
    await sheet.initialise(setup);
    await expect(sheet.present()).resolves.toBe(result);
  });

  it('a refused set-up and a sheet that cannot be shown throw, for the checkout to fail the payment', async () => {
    const sheet = new CapacitorPaymentSheet();
    await expect(sheet.initialise({ ...setup, paymentIntentClientSecret: '' })).rejects.toThrow();
    // This rejects because the refused set-up created no sheet. The later present follows a good
    // set-up, so its rejection comes from the Error placed in end.
    await expect(sheet.present()).rejects.toThrow();
    stripe.end = new Error('activity gone');
    await sheet.initialise(setup);
    await expect(sheet.present()).rejects.toThrow('activity gone');
  });
});
