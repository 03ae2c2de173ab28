import type { Gateway } from '@/models/payment_gateway_model';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import type { TextController } from './text_controller';
import type { ValueHolder } from './value_notifier';

/** What the gateway picker reads and fills; the screen's state owns every one. */
export interface PaymentInputs {
  readonly selectedGateway: ValueHolder<Gateway | undefined>;
  readonly receiptFile: ValueHolder<PickedFile | undefined>;
  readonly cardNumber: TextController;
  /** The CVV/CVC. */
  readonly cardCode: TextController;
  /** The Zitopay user name. */
  readonly gatewayUserName: TextController;
  readonly cardExpiry: ValueHolder<Date | undefined>;
}

/** Checks the extra inputs the selected gateway needs; shows a toast and answers false when one is missing. */
export function validatePaymentInputs(p: PaymentInputs): boolean {
  switch (p.selectedGateway.value?.name) {
    case 'authorize_dot_net':
      if (p.cardCode.text.length >= 3 && p.cardNumber.text.length >= 16 && p.cardExpiry.value) return true;
      showToast(tr("Please provide your card information's"));
      return false;
    case 'manual_payment':
      if (p.receiptFile.value) return true;
      showToast(tr('Select File'));
      return false;
    case 'zitopay':
      if (p.gatewayUserName.text !== '') return true;
      showToast(tr('Enter username'));
      return false;
    default:
      return true;
  }
}
