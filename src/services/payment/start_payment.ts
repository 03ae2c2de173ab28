import { debugPrint } from '@/helper/debug_log';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { descriptorFor } from './gateway_descriptors';
import { failureReason } from './gateway_page_fetch';
import { gatewayWord } from './gateway_words';
import { openHostedCheckout } from './hosted_checkout';
import type { PaymentRequest } from './payment_request';

export { GATEWAY_WORDS, gatewayWord, type GatewayWord } from './gateway_words';
export type { PaymentRequest } from './payment_request';

/** A payment this app cannot take: the payer is told, and the payment ends as failed. */
function refuse(request: PaymentRequest, message: string): void {
  showToast(message);
  request.onFailed();
}

/**
 * Starts a gateway payment for an order or deposit the server has just created.
 * It completes once the gateway's page is open, or once a flow without a page has ended.
 * The flow reports its outcome through one of the callbacks, at most once.
 */
export async function startPayment(request: PaymentRequest): Promise<void> {
  // A payment of nothing, or of an amount that is not one, never reaches a gateway.
  if (!Number.isFinite(request.amount) || request.amount <= 0) {
    refuse(request, tr('The amount to pay must be above zero'));
    return;
  }
  const word = gatewayWord(request.gateway.name);
  const gateway = word && descriptorFor(word);
  if (!gateway) {
    // Also for a name that only resembles another gateway's: never someone else's checkout.
    refuse(request, `${request.gateway.name}: ${tr('This payment method is not available')}`);
    return;
  }
  const once = onceOnly(request);
  try {
    if (gateway.kind === 'direct') {
      await gateway.run(once);
      return;
    }
    const checkout = gateway.checkout(once);
    if (checkout) await openHostedCheckout({ ...checkout, title: gateway.title });
  } catch (e) {
    // Most often the checkout's code could not be fetched: the payer hears why, and the
    // payment ends on its failure page rather than with nothing on screen.
    debugPrint('checkout did not start', e instanceof Error ? e.name : '');
    refuse(once, `${gateway.title}: ${failureReason(e)}`);
  }
}

/** One outcome per payment: whichever callback runs first wins, and the other never runs after it. */
function onceOnly(request: PaymentRequest): PaymentRequest {
  let reported = false;
  const once = (callback: () => void) => () => {
    if (reported) return;
    reported = true;
    callback();
  };
  return { ...request, onFailed: once(request.onFailed), onSuccess: once(request.onSuccess) };
}
