/*
 * Forwards payment sheet calls to the Stripe plugin and narrows the outcome to three results. The
 * key goes in first, then the intent, then the sheet is presented. Plugin rejections are not
 * caught, so they reach the caller.
 */
import { PaymentSheetEventsEnum, Stripe } from '@capacitor-community/stripe';
import type { PaymentSheet, PaymentSheetResult, PaymentSheetSetup } from './payment_sheet';

/** The gateway's native payment sheet on Android, through its Capacitor plugin. */
export class CapacitorPaymentSheet implements PaymentSheet {
  async setPublishableKey(key: string): Promise<void> {
    await Stripe.initialize({ publishableKey: key });
  }

  async initialise(setup: PaymentSheetSetup): Promise<void> {
    await Stripe.createPaymentSheet({
      paymentIntentClientSecret: setup.paymentIntentClientSecret,
      merchantDisplayName: setup.merchantDisplayName,
      style: setup.style,
      enableGooglePay: false,
      enableApplePay: false,
    });
  }

  async present(): Promise<PaymentSheetResult> {
    const { paymentResult } = await Stripe.presentPaymentSheet();
    if (paymentResult === PaymentSheetEventsEnum.Completed) return 'completed';
    if (paymentResult === PaymentSheetEventsEnum.Canceled) return 'canceled';
    // An unrecognised outcome lands here too, so it is not taken for a payment.
    return 'failed';
  }
}
