/*
 * Checks the browser sheet in its two modes: without a lever, set-up shows a toast and throws;
 * with one, the scripted result is played and the received set-up is written back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toastStore } from '@/helper/toast_helper';
import { WebPaymentSheet } from './web_payment_sheet';

const setup = {
  paymentIntentClientSecret: 'pi_1_secret_fake',
  merchantDisplayName: 'Taskorra',
  style: 'alwaysLight',
} as const;

describe('WebPaymentSheet', () => {
  afterEach(() => {
    delete window.__taskorraTest;
  });

  it('without a test lever it refuses the set-up and tells the payer why the card payment fails', async () => {
    const sheet = new WebPaymentSheet();
    await sheet.setPublishableKey('stripe-sandbox-public');
    await expect(sheet.initialise(setup)).rejects.toThrow();
    expect(toastStore.current?.text).toBe('Stripe: This payment method needs the Android app');
    expect(await sheet.present()).toBe('failed');
  });

  it('with a test lever it plays the scripted sheet and records what it was set up with, saying nothing', async () => {
    // Must be set before the sheet is built, because the sheet reads its lever while its fields
    // are initialised.
    window.__taskorraTest = { paymentSheet: { result: 'completed' } };
    // An earlier test's toast may still be current, so the check compares against it instead of
    // expecting none.
    const before = toastStore.current;
    const sheet = new WebPaymentSheet();
    await sheet.setPublishableKey('stripe-sandbox-public');
    await sheet.initialise(setup);
    expect(await sheet.present()).toBe('completed');
    expect(window.__taskorraTest.paymentSheet).toMatchObject({
      seen: { publishableKey: 'stripe-sandbox-public', setup },
    });
    expect(toastStore.current).toBe(before);
  });
});
