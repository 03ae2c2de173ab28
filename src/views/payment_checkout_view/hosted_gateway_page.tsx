import { useState } from 'react';
import type { CheckoutNavigationDelegate } from '@/platform/checkout_web_view/checkout_web_view';
import { WebCheckoutPage } from './web_checkout_page';

export interface HostedGatewayPageProps {
  /** The gateway's title, for the message when its checkout cannot open. */
  title: string;
  /**
   * Obtains the checkout address: undefined leaves the view blank, a message is shown in
   * its place (a gateway that refused with a reason).
   */
  start: () => Promise<string | { message: string } | undefined>;
  delegate: CheckoutNavigationDelegate;
  /** Run by "Yes." of the leave warning; without it the warning opens the failure page itself. */
  onFailed?: () => void;
}

/** A gateway's hosted checkout in the checkout frame, with the watcher that tells its outcome. */
export function HostedGatewayPage({ title, start, delegate, onFailed }: HostedGatewayPageProps) {
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [run] = useState(() => async () => {
    const result = await start();
    if (typeof result === 'object') {
      setNotice(result.message);
      return undefined;
    }
    return result;
  });
  return (
    <WebCheckoutPage title={title} start={run} delegate={delegate} onFailed={onFailed} notice={notice} />
  );
}
