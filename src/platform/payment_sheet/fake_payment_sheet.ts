/*
 * Plays a payment sheet from a script without a gateway, keeping the key, the last accepted set-up
 * and the number of presentations for inspection.
 */
import type { PaymentSheet, PaymentSheetResult, PaymentSheetSetup } from './payment_sheet';

/** A scripted sheet: it records what it was given and ends as the script says. */
export class FakePaymentSheet implements PaymentSheet {
  publishableKey: string | undefined;
  setup: PaymentSheetSetup | undefined;
  presented = 0;

  constructor(private readonly script: { result?: PaymentSheetResult; refuseSetup?: boolean } = {}) {}

  async setPublishableKey(key: string): Promise<void> {
    this.publishableKey = key;
  }

  async initialise(setup: PaymentSheetSetup): Promise<void> {
    // An empty client secret is refused whatever the script says, and the previously accepted
    // set-up stays in place.
    if (this.script.refuseSetup || !setup.paymentIntentClientSecret) {
      throw new Error('the sheet refused its set-up');
    }
    this.setup = setup;
  }

  async present(): Promise<PaymentSheetResult> {
    this.presented++;
    return this.script.result ?? 'completed';
  }
}
