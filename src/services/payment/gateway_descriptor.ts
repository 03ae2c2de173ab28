import type { GatewayWord } from './gateway_words';
import type { HostedCheckout } from './hosted_checkout';
import type { PaymentRequest } from './payment_request';

/** A hosted checkout as a gateway forms it; the dispatcher adds the gateway's title. */
export type GatewayCheckout = Omit<HostedCheckout, 'title'>;

/**
 * A gateway whose checkout is its own hosted page in the checkout frame. `checkout` forms
 * the amount as the gateway takes it and gives the start request and the watcher of the
 * page's addresses, whose outcome rule calls the payment's callbacks. It answers undefined
 * when the payment has already ended (refused before anything was sent).
 */
export interface HostedGatewayDescriptor {
  readonly kind: 'hosted';
  readonly word: GatewayWord;
  readonly title: string;
  readonly checkout: (r: PaymentRequest) => GatewayCheckout | undefined;
}

/** A gateway without a page of its own: `run` forms the amount and runs the whole flow. */
export interface DirectGatewayDescriptor {
  readonly kind: 'direct';
  readonly word: GatewayWord;
  readonly title: string;
  readonly run: (r: PaymentRequest) => Promise<void>;
}

/** Everything the app knows of one gateway besides its hosts. */
export type GatewayDescriptor = HostedGatewayDescriptor | DirectGatewayDescriptor;

export const hostedGateway = (
  word: GatewayWord,
  title: string,
  checkout: HostedGatewayDescriptor['checkout'],
): HostedGatewayDescriptor => ({ kind: 'hosted', word, title, checkout });

export const directGateway = (
  word: GatewayWord,
  title: string,
  run: DirectGatewayDescriptor['run'],
): DirectGatewayDescriptor => ({ kind: 'direct', word, title, run });
