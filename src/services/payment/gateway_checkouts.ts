import type { GatewayWord, PaymentRequest } from './start_payment';

/** Starts one gateway's checkout; completes once its page is open or its flow has ended. */
export type CheckoutStarter = (request: PaymentRequest) => Promise<void>;

/**
 * The gateways this app can take payments through, by the word that names them.
 * A gateway missing here is refused with a clear message by the dispatcher.
 */
const checkouts: Partial<Record<GatewayWord, CheckoutStarter>> = {};

export function checkoutFor(word: GatewayWord): CheckoutStarter | undefined {
  return checkouts[word];
}
