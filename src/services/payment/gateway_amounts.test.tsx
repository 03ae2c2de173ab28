/*
 * Runs startPayment against fakes and checks the amount that reaches each gateway. For a table
 * row, pay starts the checkout, then the row's reader takes the amount from the logged request or
 * from the first address loaded in the fake web view. Both can fill after startPayment has
 * returned, so the readers wait for them. The view variable is the link between the fake's factory
 * and loadedUrl.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import type { Gateway } from '@/models/payment_gateway_model';
import { setCheckoutWebViewFactoryForTests } from '@/platform/checkout_web_view/checkout_web_view';
import { FakeCheckoutWebView } from '@/platform/checkout_web_view/fake_checkout_web_view';
import { FakePaymentSheet } from '@/platform/payment_sheet/fake_payment_sheet';
import { setPaymentSheetFactoryForTests } from '@/platform/payment_sheet/payment_sheet';
import { requestLog } from '@/test_support/fake_marketplace';
import { startPayment } from './start_payment';

// What each gateway is handed for amounts a double rounds the wrong way:
// 1.005 * 100 is 100.49999999999999, and 2.675.toFixed(2) is "2.67".

let view: FakeCheckoutWebView | undefined;

beforeEach(async () => {
  await coreInit();
  // Cleared so that loadedUrl cannot read an earlier test's address; the factory below stores the
  // view that the checkout creates.
  view = undefined;
  setCheckoutWebViewFactoryForTests(() => (view = new FakeCheckoutWebView()));
  setPaymentSheetFactoryForTests(async () => new FakePaymentSheet());
});
afterEach(() => {
  setCheckoutWebViewFactoryForTests(undefined);
  setPaymentSheetFactoryForTests(undefined);
});

/**
 * The navigator host is rendered first because hosted checkouts push their page onto it. testMode
 * stands before the spread, so a row can override it, and the cast lets a row give just the fields
 * its gateway reads.
 */
async function pay(gateway: Partial<Gateway>, amount: number): Promise<void> {
  render(<NavigatorHost />);
  await act(() =>
    startPayment({
      amount,
      cardNumber: '4111111111111111',
      expiryDate: new Date(2030, 0, 1),
      cardCode: '123',
      onFailed: vi.fn(),
      onSuccess: vi.fn(),
      orderId: 2001,
      gateway: { testMode: true, ...gateway } as Gateway,
      address: undefined,
      city: undefined,
      email: 'client@example.com',
      firstName: 'Dana',
      phone: '0123',
      userName: 'dana',
    }),
  );
}

/**
 * Polls for up to five seconds, then returns the earliest match; the non-null assertion holds
 * because waitFor has already found one.
 */
const sentTo = async (path: RegExp) => {
  await waitFor(() => expect(requestLog().some((r) => path.test(r.path))).toBe(true), { timeout: 5000 });
  return requestLog().find((r) => path.test(r.path))!;
};

const loadedUrl = async () => {
  await waitFor(() => expect(view?.loaded.length).toBeGreaterThan(0), { timeout: 5000 });
  return new URL(view!.loaded[0]);
};

describe('amounts handed to the gateways', () => {
  // A row holds label, gateway fields, amount, reader and expected text. Rounding the raw product
  // 100.49999999999999 would give 100 cents, so 101 shows that 1.005 was rounded as a decimal.
  it.each([
    [
      'Stripe in cents',
      { name: 'stripe', publicKey: 'p', secretKey: 's' },
      1.005,
      async () => (await sentTo(/\/stripe\/.*payment_intents$/)).form?.find(([k]) => k === 'amount')?.[1],
      '101',
    ],
    [
      'PayPal in dollars',
      { name: 'paypal', sandboxClientId: 'pp-sandbox-id', sandboxClientSecret: 'pp-sandbox-secret' },
      1.005,
      async () =>
        String(
          (
            (await sentTo(/\/paypal\/test\/v1\/payments\/payment$/)).json as {
              /**
               * PayPal's amount is first multiplied by the dollar conversion rate, so the expected
               * 1.01 also depends on the rate in the test data.
               */
              transactions: { amount: { total: number } }[];
            }
          ).transactions[0].amount.total,
        ),
      '1.01',
    ],
    [
      'PayFast as two-decimal text',
      { name: 'payfast', merchantId: 'm', merchantKey: 'k' },
      2.675,
      async () => (await loadedUrl()).searchParams.get('amount'),
      '2.68',
    ],
    [
      'Zitopay as two-decimal text',
      { name: 'zitopay' },
      2.675,
      async () => (await loadedUrl()).searchParams.get('amount'),
      '2.68',
    ],
    [
      'SitesWay in cents',
      { name: 'sitesway', brandId: 'b', apiKey: 'k' },
      1.005,
      async () =>
        String(
          (
            (await sentTo(/\/sitesway\/.*purchases\/$/)).json as {
              /**
               * SitesWay's starter hands over two-decimal text, so 1.005 becomes 1.01 and then 101
               * cents.
               */
              purchase: { products: { price: number }[] };
            }
          ).purchase.products[0].price,
        ),
      '101',
    ],
    [
      'Billplz as two-decimal text',
      { name: 'billplz', key: 'k' },
      2.675,
      async () => ((await sentTo(/\/billplz\/.*bills$/)).json as { amount: string }).amount,
      '2.68',
    ],
    [
      'Mollie as two-decimal text',
      { name: 'mollie', publicKey: 'k' },
      2.675,
      async () =>
        ((await sentTo(/\/mollie\/.*payments$/)).json as { amount: { value: string } }).amount.value,
      '2.68',
    ],
    [
      'Razorpay in paise',
      { name: 'razorpay', apiKey: 'k', apiSecret: 's' },
      1.005,
      async () => String(((await sentTo(/\/razorpay\/.*payment_links$/)).json as { amount: number }).amount),
      '101',
    ],
  ] as const)('%s', async (_label, gateway, amount, read, expected) => {
    await pay(gateway, amount);
    expect(await read()).toBe(expected);
  });
});
