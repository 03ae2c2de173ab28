/*
 * Checks which addresses count as a gateway's own pages, first on the real hosts and then under a
 * configured base that replaces them. The environment is stubbed per case and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isGatewaySite, type GatewaySlug } from './gateway_hosts';

afterEach(() => vi.unstubAllEnvs());

describe('isGatewaySite', () => {
  it.each<[string, GatewaySlug, boolean]>([
    // On the gateways' real hosts: the sites of the interface hosts, and the page sites named apart.
    ['https://www.sandbox.paypal.com/checkoutnow?token=EC-1', 'paypal', true],
    ['https://www.paypal.com/checkoutnow?token=EC-1', 'paypal', true],
    ['https://checkout.paystack.com/abc', 'paystack', true],
    ['https://www.mercadopago.com.ar/checkout/v1/redirect?pref_id=1', 'mercadopago', true],
    ['https://sandbox.payfast.co.za/eng/process', 'payfast', true],
    ['https://zitopay.africa/sci/', 'zitopay', true],
    // Another gateway's site, a look-alike, plain http: none.
    ['https://checkout.paystack.com/abc', 'paypal', false],
    ['https://paypal.com.pay.example.net/checkoutnow', 'paypal', false],
    ['https://notpaypal.com/checkoutnow', 'paypal', false],
    ['http://www.paypal.com/checkoutnow', 'paypal', false],
    ['not an address', 'paypal', false],
  ])('%s is a page of %s: %s', (url, slug, expected) => {
    vi.stubEnv('VITE_GATEWAY_BASE', '');
    expect(isGatewaySite(url, slug)).toBe(expected);
  });

  it('under a gateway base, only the gateway’s own paths of it', () => {
    vi.stubEnv('VITE_GATEWAY_BASE', 'https://fake.example/gw');
    expect(isGatewaySite('https://fake.example/gw/paystack/live/checkout/1', 'paystack')).toBe(true);
    expect(isGatewaySite('https://fake.example/gw/paystack/test', 'paystack')).toBe(true);
    // The path must equal the root or continue with a slash, so "/gw/paystacker" does not pass for
    // "/gw/paystack".
    expect(isGatewaySite('https://fake.example/gw/paystacker/live/checkout/1', 'paystack')).toBe(false);
    expect(isGatewaySite('https://fake.example/gw/billplz/live/checkout/1', 'paystack')).toBe(false);
    // With a base set, the real hosts no longer count.
    expect(isGatewaySite('https://checkout.paystack.com/abc', 'paystack')).toBe(false);
  });
});
