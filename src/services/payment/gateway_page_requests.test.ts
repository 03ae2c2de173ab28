/*
 * Checks what the request functions send and how they read the answers, against a fake marketplace
 * that logs requests and plays the gateways. A typical test calls a function with sandbox
 * credentials, matches the address it returns, then takes the one logged gateway request through
 * only() and compares its headers and body. The log is shared state: a test that wants to inspect
 * a second request has to empty it first. Where a particular answer is needed, override sets it
 * for one method and path before the call. The address builders and saysSuccessful are checked
 * directly, with no request.
 */
import { describe, expect, it } from 'vitest';
import { gatewayReturnAddress, gatewayReturnUrl, siteLink, siteName } from '@/customizations';
import { override, requestLog } from '@/test_support/fake_marketplace';
import {
  createBillplzBill,
  createCinetPayPayment,
  createMercadopagoPreference,
  createMidtransTransaction,
  createSitesWayPurchase,
  createToyyibPayBill,
  initializePaystack,
  payfastCheckoutUrl,
  requestPaytabsPage,
  saysSuccessful,
  zitopayCheckoutUrl,
} from './gateway_page_requests';

/**
 * The gateways' test addresses lie under the page's own origin, so expected addresses are built
 * from it and not from real hosts.
 */
const gw = `${window.location.origin}/gw`;
/**
 * Demands exactly one gateway request: none at all fails just as two do. Other paths in the log
 * are ignored.
 */
const only = () => {
  const log = requestLog().filter((r) => r.path.startsWith('/gw/'));
  expect(log).toHaveLength(1);
  return log[0];
};
/**
 * Plain btoa is enough here because the test keys are ASCII, for which the UTF-8 bytes and the
 * characters are the same.
 */
const basic = (pair: string) => `Basic ${btoa(pair)}`;
const site = siteName();

describe('return-address checkouts: start requests', () => {
  it('Mercado Pago: the token in the (encoded) query, the whole amount in ARS, the three back addresses', async () => {
    const url = await createMercadopagoPreference({
      amount: 19,
      accessToken: 'marcadopago-sandbox-access-token',
      email: 'client@example.com',
    });
    // The trailing number comes from the fake gateway and may vary, so only its form is matched.
    expect(url).toMatch(/\/gw\/mercadopago\/live\/checkout\/v1\/redirect\?pref_id=MERCADOPAGO-\d+$/);
    const r = only();
    expect(r.path).toBe('/gw/mercadopago/live/checkout/preferences');
    // The logged query holds decoded pairs, so the token appears here as it was passed in.
    expect(r.query).toEqual([['access_token', 'marcadopago-sandbox-access-token']]);
    expect(r.headers['authorization']).toBeUndefined();
    // Comparing serialised texts pins the order of the keys as well as the values, which toEqual
    // on objects would not do.
    expect(JSON.stringify(r.json)).toBe(
      JSON.stringify({
        items: [
          {
            title: `${site} Payment`,
            description: `${site} Payment`,
            quantity: 1,
            currency_id: 'ARS',
            unit_price: 19,
          },
        ],
        payer: { email: 'client@example.com' },
        back_urls: {
          failure: gatewayReturnAddress('mercadopago', 'failure'),
          pending: gatewayReturnAddress('mercadopago', 'pending'),
          success: gatewayReturnAddress('mercadopago', 'success'),
        },
        auto_return: 'approved',
      }),
    );
    // Empties the logged array in place, so that only() finds just the next request.
    requestLog().length = 0;
    // The token contains the query's own separators. Unencoded, 'a&b=c' would arrive as
    // access_token 'a' plus a second parameter b, and the check on the query below would fail.
    expect(
      await createMercadopagoPreference({ amount: 19, accessToken: 'a&b=c', email: undefined }),
    ).toBeUndefined();
    expect(only().query).toEqual([['access_token', 'a&b=c']]);
  });

  it('Paystack: Bearer key, amount times 100 unrounded, the return addresses; a refusal gives its message', async () => {
    const ok = await initializePaystack({
      amount: 12.345,
      secretKey: 'paystack-sandbox-secret',
      email: 'c@x.io',
    });
    expect(ok).toEqual({ url: expect.stringMatching(/\/gw\/paystack\/live\/checkout\/PAYSTACK-\d+$/) });
    const r = only();
    expect(r.headers['authorization']).toBe('Bearer paystack-sandbox-secret');
    // The expected amount repeats the multiplication, so both sides carry the same floating-point
    // result.
    expect(r.json).toEqual({
      amount: 12.345 * 100,
      currency: 'NGN',
      email: 'c@x.io',
      reference_id: 'null',
      callback_url: gatewayReturnAddress('paystack', 'success'),
      metadata: { cancel_action: gatewayReturnAddress('paystack', 'failed') },
    });
    // A refusal resolves to an object with the gateway's message, unlike the other start requests,
    // which give undefined or a fallback address.
    expect(await initializePaystack({ amount: 1, secretKey: 'wrong', email: undefined })).toEqual({
      message: 'Invalid key',
    });
    // The body 'oops' is not JSON, so there is no message to read and the result falls back to an
    // empty one.
    override({
      method: 'POST',
      path: '/gw/paystack/live/transaction/initialize',
      status: 500,
      rawBody: 'oops',
    });
    expect(await initializePaystack({ amount: 1, secretKey: 'wrong', email: undefined })).toEqual({
      message: '',
    });
  });

  it('PayTabs: the bare server key, the order id as text, the return address as callback', async () => {
    const v = {
      amount: 9.5,
      currencyCode: 'MYR',
      orderId: '2001',
      serverKey: 'paytabs-sandbox-server-key',
      profileId: '4711',
    };
    expect(await requestPaytabsPage(v)).toMatch(/\/gw\/paytabs\/live\/payment\/page\/PAYTABS-\d+$/);
    const r = only();
    expect(r.headers['authorization']).toBe('paytabs-sandbox-server-key');
    expect(JSON.stringify(r.json)).toBe(
      JSON.stringify({
        profile_id: '4711',
        tran_type: 'sale',
        tran_class: 'ecom',
        cart_id: '2001',
        cart_currency: 'MYR',
        cart_amount: 9.5,
        cart_description: `${site} payments`,
        paypage_lang: 'en',
        callback: gatewayReturnUrl(),
        return: '',
      }),
    );
    expect(await requestPaytabsPage({ ...v, serverKey: '' })).toBeUndefined();
  });

  it('Midtrans: test host in test mode, Basic server:client key, the order id unchanged, a finish address', async () => {
    // The amount is text and the order id a number. The body check below tells them apart: '20'
    // must stay quoted and 2001 must not.
    const v = {
      amount: '20',
      clientKey: 'midtrans-sandbox-client-key',
      serverKey: 'midtrans-sandbox-server-key',
      orderId: 2001,
      testMode: true,
      firstName: 'Dana',
      email: 'c@x.io',
      phone: '+1 555',
    };
    expect(await createMidtransTransaction(v)).toMatch(
      /\/gw\/midtrans\/test\/snap\/v2\/vtweb\/MIDTRANS-\d+$/,
    );
    const r = only();
    // The server key stands before the colon and the client key after it.
    expect(r.headers['authorization']).toBe(basic('midtrans-sandbox-server-key:midtrans-sandbox-client-key'));
    expect(JSON.stringify(r.json)).toBe(
      JSON.stringify({
        transaction_details: { order_id: 2001, gross_amount: '20' },
        credit_card: { secure: true },
        customer_details: { first_name: 'Dana', email: 'c@x.io', phone: '+1 555' },
        callbacks: { finish: gatewayReturnAddress('midtrans', 'finish') },
      }),
    );
    // With testMode off the request goes to the live host, which gives no address for these
    // sandbox keys.
    expect(await createMidtransTransaction({ ...v, testMode: false })).toBeUndefined();
  });
});

describe('finish-page checkouts: addresses and purchase', () => {
  it('PayFast: sandbox host in test mode, values encoded', () => {
    // The merchant key holds '&amount=0' to show that a value cannot add a parameter of its own.
    const url = payfastCheckoutUrl({
      amount: '20.00',
      merchantId: '10000100',
      merchantKey: 'k&amount=0',
      testMode: true,
    });
    // The function encodes with URLSearchParams, which writes a space as '+', while
    // encodeURIComponent writes '%20'. This expectation therefore holds only as long as the site
    // name has no spaces.
    expect(url).toBe(
      `${gw}/payfast/test/eng/process?merchant_id=10000100&merchant_key=k%26amount%3D0&amount=20.00&item_name=${encodeURIComponent(`${site}-Payment`)}`,
    );
    // Parsed back, the address has a single amount, the one passed in.
    expect(new URL(url).searchParams.getAll('amount')).toEqual(['20.00']);
    expect(
      payfastCheckoutUrl({ amount: '1.00', merchantId: 'm', merchantKey: 'k', testMode: false }),
    ).toContain('/payfast/live/');
  });

  it('Zitopay: currency, two-decimal amount, then the encoded user name', () => {
    // The whole address is compared, so the order of the parameters counts too. The number 7.5 has
    // to come out as '7.50'.
    expect(zitopayCheckoutUrl({ amount: 7.5, receiver: 'dana&co', currencyCode: 'XAF' })).toBe(
      `${gw}/zitopay/live/sci/?currency=XAF&amount=7.50&receiver=dana%26co`,
    );
  });

  it('SitesWay: the purchase as JSON with the API key, its checkout address, or the home page when refused', async () => {
    const v = {
      amount: '19.99',
      brandId: 'b-1',
      apiKey: 'sitesway-sandbox-api-key',
      currencyCode: 'SAR',
      orderId: 2001,
      email: 'c@x.io',
      fullName: 'Dana',
    };
    expect(await createSitesWayPurchase(v)).toMatch(/\/gw\/sitesway\/live\/p\/SITESWAY-\d+\/$/);
    const r = only();
    expect(r.headers['authorization']).toBe('Bearer sitesway-sandbox-api-key');
    // The text '19.99' becomes the price 1999, in minor units, and the reference is a JSON text
    // nested inside the JSON body.
    expect(JSON.stringify(r.json)).toBe(
      JSON.stringify({
        client: { email: 'c@x.io', full_name: 'Dana' },
        purchase: { currency: 'SAR', products: [{ name: `${site} payment`, price: 1999 }] },
        brand_id: 'b-1',
        success_redirect: gatewayReturnAddress('sitesway', 'success'),
        failure_redirect: gatewayReturnAddress('sitesway', 'failed'),
        cancel_redirect: gatewayReturnAddress('sitesway', 'failed'),
        success_callback: '',
        reference: JSON.stringify({ order_id: 2001, payment_type: 'order' }),
      }),
    );
    // A refused key yields the gateway's home address, not undefined.
    expect(await createSitesWayPurchase({ ...v, apiKey: 'wrong' })).toBe(`${gw}/sitesway/live`);
    // A checkout address elsewhere than the gateway is not shown.
    override({
      method: 'POST',
      path: '/gw/sitesway/live/api/v1/purchases/',
      status: 201,
      body: { checkout_url: 'https://evil.test/p' },
    });
    // Status 201 passes the status check, so it is the comparison with the gateway's host that
    // makes the result the home address.
    expect(await createSitesWayPurchase(v)).toBe(`${gw}/sitesway/live`);
  });

  // The rows cover the near misses: 'unsuccessful' and 'successfully' both contain the word
  // without being it, and 'not successful' has it as a separate word but negated. The first
  // placeholder prints the text as JSON, the second the expected verdict.
  it.each([
    ['Your payment was successful', true],
    ['SUCCESSFUL', true],
    ['Your payment was unsuccessful', false],
    ['Payment not successful', false],
    ['successfully nothing', false],
    ['', false],
  ])('a finish page saying %j counts as success: %s', (text, verdict) => {
    expect(saysSuccessful(text)).toBe(verdict);
  });
});

describe('checkouts ended by leaving: start requests', () => {
  it('CinetPay: the amount rounded, absent details as empty texts, the zip code null', async () => {
    // Address, city and email are all absent, and the body must still carry their keys with empty
    // texts.
    const v = {
      amount: 19.5,
      apiKey: 'cinetpay-sandbox-app-key',
      siteId: '105',
      transactionId: '2001',
      currencyCode: 'XAF',
      address: undefined,
      city: undefined,
      email: undefined,
    };
    expect(await createCinetPayPayment(v)).toMatch(/\/gw\/cinetpay\/live\/payment\/CINETPAY-\d+$/);
    expect(JSON.stringify(only().json)).toBe(
      JSON.stringify({
        apikey: 'cinetpay-sandbox-app-key',
        site_id: '105',
        transaction_id: '2001',
        amount: 20,
        currency: 'XAF',
        alternative_currency: 'USD',
        description: `${site} Products`,
        customer_id: '2001',
        customer_name: '',
        customer_surname: '',
        customer_email: '',
        customer_phone_number: '',
        customer_address: '',
        customer_city: '',
        customer_country: 'CM',
        customer_state: 'CM',
        customer_zip_code: null,
        channels: 'ALL',
      }),
    );
    // 19.5 went up to 20 above; 19.49 has to go down to 19. The log is emptied first so that
    // only() sees this request alone.
    requestLog().length = 0;
    await createCinetPayPayment({ ...v, amount: 19.49, apiKey: '' });
    expect(only().json).toMatchObject({ amount: 19 });
  });

  it('Billplz: always the sandbox host, Basic key:key, a return address that carries the paid flag', async () => {
    const url = await createBillplzBill({
      amount: 15,
      key: 'billplz-live-key',
      collection: 'col',
      email: 'c@x.io',
      name: 'Dana',
    });
    // The path has 'test' in it although the key is named as a live one: the key has no say in the
    // host.
    expect(url).toMatch(/\/gw\/billplz\/test\/bills\/BILLPLZ-\d+$/);
    const r = only();
    // The same key serves as both halves of the Basic pair.
    expect(r.headers['authorization']).toBe(basic('billplz-live-key:billplz-live-key'));
    expect(JSON.stringify(r.json)).toBe(
      JSON.stringify({
        collection_id: 'col',
        description: `${site} payment`,
        email: 'c@x.io',
        name: 'Dana',
        amount: '15.00',
        reference_1_label: 'Bank Code',
        reference_1: 'BP-FKR01',
        redirect_url: gatewayReturnAddress('billplz', 'return'),
        callback_url: siteLink(),
      }),
    );
    // Answers 200 without a url, the case in which the host's own address is returned.
    override({ method: 'POST', path: '/gw/billplz/test/api/v3/bills', status: 200, body: { id: 'x' } });
    expect(await createBillplzBill({ amount: 1, key: 'k', collection: 'c', email: '', name: '' })).toBe(
      `${gw}/billplz/test`,
    );
  });

  it('toyyibPay: a multipart form on the development host; the bill code opens its page; no phone sends nothing', async () => {
    const v = {
      amount: '20',
      secretKey: 'toyyibpay-live-secret',
      categoryCode: 'cat',
      name: 'Dana',
      phone: '0123',
      email: 'c@x.io',
    };
    expect(await createToyyibPayBill(v)).toMatch(/\/gw\/toyyibpay\/test\/TOYYIBPAY-\d+$/);
    const r = only();
    expect(r.path).toBe('/gw/toyyibpay/test/index.php/api/createBill');
    // The list of pairs fixes the names, the values and the order in which the fields are
    // appended.
    expect(r.form).toEqual([
      ['userSecretKey', 'toyyibpay-live-secret'],
      ['categoryCode', 'cat'],
      ['billName', `${site} payment`],
      ['billDescription', `${site} payment`],
      ['billPriceSetting', '1'],
      ['billAmount', '20'],
      ['billPayorInfo', '1'],
      ['billTo', 'Dana'],
      ['billEmail', 'c@x.io'],
      ['billPhone', '0123'],
      ['cancel_url', gatewayReturnAddress('toyyibpay', 'cancel')],
      ['success_url', gatewayReturnAddress('toyyibpay', 'success')],
    ]);
    requestLog().length = 0;
    expect(await createToyyibPayBill({ ...v, phone: undefined })).toBeUndefined();
    expect(await createToyyibPayBill({ ...v, secretKey: 'wrong' })).toBeUndefined();
    // Two calls but one logged request: the call without a phone returns before sending, while the
    // one with the wrong key does reach the gateway and is refused there.
    expect(requestLog().filter((x) => x.path.startsWith('/gw/'))).toHaveLength(1);
  });
});
