import { Capacitor } from '@capacitor/core';

/** How a presented sheet ended. */
export type PaymentSheetResult = 'completed' | 'canceled' | 'failed';

export interface PaymentSheetSetup {
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  style: 'alwaysLight';
}

/** The card gateway's own payment sheet, shown over the current screen. */
export interface PaymentSheet {
  setPublishableKey(key: string): Promise<void>;
  /** Throws when the sheet refuses the set-up. */
  initialise(setup: PaymentSheetSetup): Promise<void>;
  present(): Promise<PaymentSheetResult>;
}

type Factory = () => Promise<PaymentSheet>;
let factoryForTests: Factory | undefined;

export async function createPaymentSheet(): Promise<PaymentSheet> {
  if (factoryForTests) return factoryForTests();
  if (Capacitor.isNativePlatform()) {
    const { CapacitorPaymentSheet } = await import('./capacitor_payment_sheet');
    return new CapacitorPaymentSheet();
  }
  const { WebPaymentSheet } = await import('./web_payment_sheet');
  return new WebPaymentSheet();
}

export function setPaymentSheetFactoryForTests(f: Factory | undefined): void {
  factoryForTests = f;
}
