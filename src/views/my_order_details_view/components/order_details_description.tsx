/*
 * Shows the order's description as text, or a fallback line when there is none.
 */
import { textForm, tr } from '@/helper/extension/string_extension';

/** The description tab: the order's description as plain text. */
export function OrderDetailsDescription({ description }: { description: unknown }) {
  // Undefined, null and "" all lead to the fallback; a value such as 0 is still shown.
  const text =
    description === undefined || description === null || description === ''
      ? undefined
      : textForm(description);
  return (
    <div className="order-details-card">
      <div className="order-details-card-heading">{tr('Order Description')}</div>
      <div className="order-details-plain-text">{text ?? tr('No description.')}</div>
    </div>
  );
}
