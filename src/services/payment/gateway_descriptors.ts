import { multipliedAmount } from '@/helper/extension/money_extension';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { directDescriptors } from './direct_gateways';
import { hostedGateway, type GatewayDescriptor } from './gateway_descriptor';
import { gatewayPageDescriptors } from './gateway_page_gateways';
import { gatewayWord, type GatewayWord } from './gateway_words';
import { PaypalPaymentState } from './paypal_checkout';
import { statusFetchDescriptors } from './status_fetch_gateways';

const paypal = hostedGateway('paypal', 'PayPal', (r) => {
  const g = r.gateway;
  const amount = multipliedAmount(r.amount, providers.get(DynamicsService).usdConversionRate);
  // A tiny amount can round to nothing in dollars; nothing is sent for it.
  if (!(amount > 0)) {
    showToast(tr('The amount to pay must be above zero'));
    r.onFailed();
    return undefined;
  }
  const state = new PaypalPaymentState({
    onSuccess: r.onSuccess,
    onFailed: r.onFailed,
    clientId: (g.testMode ? g.sandboxClientId : g.liveClientId) ?? '',
    clientSecret: (g.testMode ? g.sandboxClientSecret : g.liveClientSecret) ?? '',
    amount,
    sandboxMode: g.testMode,
  });
  return {
    start: () => state.initiatePayment(),
    delegate: state.delegate,
    onFailed: r.onFailed,
    refreshable: true,
  };
});

/**
 * The gateways this app can take payments through, by the word that names them. With the
 * word table and the host table it is the whole list of gateways: adding one is its word,
 * its hosts and its descriptor here. A gateway missing here is refused by the dispatcher.
 */
const descriptors: ReadonlyMap<GatewayWord, GatewayDescriptor> = new Map(
  [paypal, ...statusFetchDescriptors, ...gatewayPageDescriptors, ...directDescriptors].map((d) => [
    d.word,
    d,
  ]),
);

export function descriptorFor(word: GatewayWord): GatewayDescriptor | undefined {
  return descriptors.get(word);
}

/** The gateway's title for messages: its own when the name is recognised, else the name as the server gave it. */
export function gatewayTitle(name: string): string {
  const word = gatewayWord(name);
  return (word && descriptors.get(word)?.title) || name;
}
