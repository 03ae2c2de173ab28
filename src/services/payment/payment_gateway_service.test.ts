/*
 * Runs the gateway service against a fake server, from the request through to the list it holds.
 * The cases cover how entries are read and named, when a further request is sent, and what clears
 * the list. Overridden answers limited to one use let a later load in the same test fall back to
 * the fake's usual list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { resetSession } from '@/helper/session_reset';
import { toastStore } from '@/helper/toast_helper';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { PaymentGatewayService } from './payment_gateway_service';

const PATH = '/api/v1/client/payment/gateway-list';
/**
 * Looked up at each use instead of being kept in a variable; the tests rely on successive calls
 * giving the same instance, since they load through one and read through another.
 */
const service = () => providers.get(PaymentGatewayService);

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
});

describe('PaymentGatewayService', () => {
  it('reads the server map in its order, naming entries by their key unless they carry a name', async () => {
    // The entries probe the reading rules: "on" switches test mode on while "On", true and 1 do
    // not; "_public_key" wins over "public_key" unless it is null; the site's description wins
    // over the plain one. A "name" key that is present keeps the entry's key from being used, so
    // null reads as an empty name and 7 as "7".
    override({
      path: PATH,
      body: {
        stripe: { test_mode: 'on', _public_key: 'pk-a', public_key: 'pk-b', secret_key: 's' },
        paypal: { name: 'paypal-x', test_mode: 'On', public_key: 'pk-c', _public_key: null },
        seven: {
          name: 7,
          test_mode: true,
          description: 'plain',
          site_manual_payment_description: '<b>site</b>',
        },
        one: { name: null, test_mode: 1, description: 'only' },
      },
    });
    await service().fetchGateways();
    const g = service().gateways;
    expect(g.map((x) => [x.name, x.testMode, x.publicKey, x.description])).toEqual([
      ['stripe', true, 'pk-a', undefined],
      ['paypal-x', false, 'pk-c', undefined],
      ['7', false, undefined, '<b>site</b>'],
      ['', false, undefined, 'only'],
    ]);
    expect(requestsTo('/payment/gateway-list')[0].headers['authorization']).toBe('Bearer test-token-client');
    // Once held, the list is never asked for again.
    await service().fetchGateways();
    expect(requestsTo('/payment/gateway-list')).toHaveLength(1);
    expect(service().shouldAutoFetch).toBe(false);
  });

  it('an empty answer or a failed request leaves the list empty and asks again next time', async () => {
    override({ path: PATH, body: {}, times: 1 });
    await service().fetchGateways();
    expect(service().shouldAutoFetch).toBe(true);
    override({ path: PATH, status: 500, times: 1 });
    await service().fetchGateways();
    expect(toastStore.current?.text).toBe('Payment gateway: Internal Server Error');
    expect(service().isLoading).toBe(false);
    await service().fetchGateways();
    // One request each for the empty answer, the failure and the final load: an empty list does
    // not count as held.
    expect(requestsTo('/payment/gateway-list')).toHaveLength(3);
    expect(service().gateways.length).toBeGreaterThan(0);
  });

  // One faulty entry rejects the whole answer. The parse error is caught inside the load, so the
  // fetch still resolves and the loading flag is already down.
  it.each([
    ['a value that is no object', { paypal: 'on' }],
    ['a credential that is a number', { paypal: { sandbox_client_id: 5 } }],
    ['a description that is a list', { manual_payment: { description: ['x'] } }],
    ['a second public key that is an object', { stripe: { _public_key: 'a', public_key: {} } }],
  ])('an unreadable answer (%s) keeps the list as it was', async (_label, body) => {
    override({ path: PATH, body, times: 1 });
    await service().fetchGateways();
    expect(service().gateways).toEqual([]);
    expect(service().isLoading).toBe(false);
  });

  it('loads started together send one request, and sign-out drops the credentials', async () => {
    // The second call finds the first one's promise still pending and returns it, hence a single
    // request.
    await Promise.all([service().fetchGateways(), service().fetchGateways()]);
    expect(requestsTo('/payment/gateway-list')).toHaveLength(1);
    expect(service().gateways.find((g) => g.name === 'paypal')?.sandboxClientSecret).toBe(
      'pp-sandbox-secret',
    );
    // The service registers its own reset with the session when it is constructed, so nothing is
    // called on it directly here.
    resetSession();
    expect(service().gateways).toEqual([]);
    expect(service().shouldAutoFetch).toBe(true);
  });
});
