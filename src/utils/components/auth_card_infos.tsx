/*
 * Lays out the inputs of a card payment over state that the caller owns. Typed text goes through
 * the two controllers and the picked date is written back to `cardExpiry`, so the caller reads the
 * results from the same objects it passed in. The component keeps no state and runs no check of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import { FieldWithLabel } from './field_with_label';
import { SelectDateFL } from './select_date_fl';
import type { TextController } from './text_controller';
import type { ValueHolder } from './value_notifier';

export interface AuthCardInfosProps {
  cardNumber: TextController;
  cardCode: TextController;
  /**
   * Undefined while no date is chosen. It is read during render, so the observer draws again when
   * an observable holder changes.
   */
  cardExpiry: ValueHolder<Date | undefined>;
}

/** The card block of a card payment: number, CVV/CVC and expiry month, checked only on submit. */
export const AuthCardInfos = observer(function AuthCardInfos({
  cardNumber,
  cardCode,
  cardExpiry,
}: AuthCardInfosProps) {
  return (
    <div className="auth-card-infos">
      <FieldWithLabel
        label={tr('Card Number')}
        hintText="0000 0000 0000 0000"
        keyboardType="number"
        controller={cardNumber}
        autofillHints={['cc-number']}
      />
      <div className="auth-card-infos-row">
        <div className="auth-card-infos-half">
          <FieldWithLabel
            label={tr('CVV/CVC')}
            hintText="123"
            keyboardType="number"
            controller={cardCode}
            autofillHints={['cc-csc']}
          />
        </div>
        <div className="auth-card-infos-half">
          <SelectDateFL
            label={tr('Expire date')}
            date={cardExpiry.value}
            onChanged={(d) => (cardExpiry.value = d)}
          />
        </div>
      </div>
    </div>
  );
});
