import { navigatorKey } from '@/helper/app_navigator';
import type { HostedCheckout } from '@/services/payment/hosted_checkout';

/** Pushes the one checkout page above the caller's screen; its code loads with the first checkout. */
export async function openCheckoutPage(checkout: HostedCheckout): Promise<void> {
  const { HostedGatewayPage } = await import('./hosted_gateway_page');
  void navigatorKey.push(HostedGatewayPage, { checkout });
}
