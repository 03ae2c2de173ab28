import { useId, useRef } from 'react';
import { tr } from '@/helper/extension/string_extension';
import './payment_fail_warning.css';

export interface PaymentFailWarningProps {
  /** What "Yes." does; it runs once, however often the button is tapped. */
  onYes: () => void;
  titleId?: string;
}

/** The box of the warning shown when the user leaves a payment page. */
export function PaymentFailWarning({ onYes, titleId }: PaymentFailWarningProps) {
  const fallbackId = useId();
  const done = useRef(false);
  return (
    <>
      <div id={titleId ?? fallbackId} className="payment-fail-warning-title">
        {tr('Are you sure?')}
      </div>
      <div className="payment-fail-warning-content">{tr('Your payment process will get terminated.')}</div>
      <div className="payment-fail-warning-actions">
        <button
          type="button"
          className="payment-fail-warning-yes"
          onClick={() => {
            if (done.current) return;
            done.current = true;
            onYes();
          }}
        >
          {tr('Yes.')}
        </button>
      </div>
    </>
  );
}
