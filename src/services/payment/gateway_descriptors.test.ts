import { describe, expect, it } from 'vitest';
import { descriptorFor, gatewayTitle } from './gateway_descriptors';
import { GATEWAY_WORDS } from './gateway_words';

// The word table and the descriptors are one list of gateways: every word but "iyzipay"
// (which has no checkout of its own) has exactly one descriptor of its shape.
describe('the gateway descriptors', () => {
  const direct = ['stripe', 'cashfree', 'flutterwave', 'authorize_dot_net'];

  it.each(GATEWAY_WORDS.filter((w) => w !== 'iyzipay'))('%s has its descriptor', (word) => {
    const d = descriptorFor(word);
    expect(d?.word).toBe(word);
    expect(d?.kind).toBe(direct.includes(word) ? 'direct' : 'hosted');
    expect(d?.title).toMatch(/\S/);
  });

  it('iyzipay has none, so the dispatcher refuses it', () => {
    expect(descriptorFor('iyzipay')).toBeUndefined();
  });

  it.each([
    ['my_PAYPAL_account', 'PayPal'],
    ['squareup', 'Square'],
    ['authorize_dot_net', 'Authorize.Net'],
    ['bank_cheque', 'bank_cheque'],
  ])('%s is titled %s', (name, title) => expect(gatewayTitle(name)).toBe(title));
});
