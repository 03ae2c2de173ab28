/*
 * Fits a HostedCheckout into the shared checkout frame: an address from its start step is passed
 * on, while a message object becomes the notice shown instead.
 */
import { useState } from 'react';
import type { HostedCheckout } from '@/services/payment/hosted_checkout';
import { WebCheckoutPage } from './web_checkout_page';

export interface HostedGatewayPageProps {
  checkout: HostedCheckout;
}

/** Every gateway's hosted checkout in the checkout frame, with the watcher that tells its outcome. */
export function HostedGatewayPage({ checkout }: HostedGatewayPageProps) {
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // The outer arrow is useState's initialiser; the inner one is stored and stays the same function
  // across renders.
  const [run] = useState(() => async () => {
    const result = await checkout.start();
    if (typeof result === 'object') {
      setNotice(result.message);
      return undefined;
    }
    return result;
  });
  return (
    <WebCheckoutPage
      title={checkout.title}
      start={run}
      delegate={checkout.delegate}
      onFailed={checkout.onFailed}
      refreshable={checkout.refreshable}
      notice={notice}
    />
  );
}
