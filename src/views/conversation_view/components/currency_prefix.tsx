import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useService } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import './currency_prefix.css';

const BORDER = '1px solid #D0D5DD';

/** The site's currency symbol in a box at the start of an amount field, set off from the field by a line. */
export const CurrencyPrefix = observer(function CurrencyPrefix() {
  const dynamics = useService(DynamicsService);
  // The line faces the field: on the box's right, or on its left when the text runs right to left.
  const side: CSSProperties = dynamics.rtl ? { borderLeft: BORDER } : { borderRight: BORDER };
  return (
    <span className="currency-prefix" style={side} data-testid="currency-prefix">
      {dynamics.currencySymbol}
    </span>
  );
});
