import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { readTestHook } from '@/platform/test_hooks';
import { FakePaymentSheet } from './fake_payment_sheet';
import type { PaymentSheet, PaymentSheetResult, PaymentSheetSetup } from './payment_sheet';

/** The lever an end-to-end test sets to decide how the next sheet ends. */
export interface PaymentSheetLever {
  result: PaymentSheetResult;
  /** Filled by the sheet: what it was set up with (the key and the intent's client secret). */
  seen?: { publishableKey?: string; setup?: PaymentSheetSetup };
}

/**
 * The browser has no card sheet of the gateway's: every payment through it fails, except in
 * builds with test hooks, where a test's lever scripts how the sheet ends.
 */
export class WebPaymentSheet implements PaymentSheet {
  private readonly lever = readTestHook<PaymentSheetLever>('paymentSheet');
  private readonly scripted = this.lever ? new FakePaymentSheet({ result: this.lever.result }) : undefined;

  async setPublishableKey(key: string): Promise<void> {
    await this.scripted?.setPublishableKey(key);
  }

  async initialise(setup: PaymentSheetSetup): Promise<void> {
    if (!this.scripted || !this.lever) {
      // A card payment can only fail here; only this adapter knows why, so it tells the payer.
      showToast(`Stripe: ${tr('This payment method needs the Android app')}`);
      throw new Error('no payment sheet in the browser');
    }
    await this.scripted.initialise(setup);
    this.lever.seen = { publishableKey: this.scripted.publishableKey, setup };
  }

  async present(): Promise<PaymentSheetResult> {
    return this.scripted ? this.scripted.present() : 'failed';
  }
}
