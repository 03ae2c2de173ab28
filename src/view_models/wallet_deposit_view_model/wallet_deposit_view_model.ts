import { makeAutoObservable, runInAction } from 'mobx';
import { parseTypedAmount, tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import type { Gateway } from '@/models/payment_gateway_model';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import { startPayment } from '@/services/payment/start_payment';
import { WalletDepositService } from '@/services/payment/wallet_deposit_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { validatePaymentInputs, type PaymentInputs } from '@/utils/components/payment_inputs';
import { TextController } from '@/utils/components/text_controller';
import { ValueNotifier } from '@/utils/components/value_notifier';
import { depositMayHaveGoneThrough, openDepositStatus, statusPage } from './deposit_status';

/** The deposit form; one instance, dropped by the balance card before the screen opens so that it starts empty. */
export class WalletDepositViewModel implements PaymentInputs {
  private static current: WalletDepositViewModel | undefined;

  static get instance(): WalletDepositViewModel {
    WalletDepositViewModel.current ??= new WalletDepositViewModel();
    return WalletDepositViewModel.current;
  }

  /** The next read of `instance` makes a fresh form. */
  static dispose(): void {
    WalletDepositViewModel.current = undefined;
  }

  /** The amount as typed. */
  readonly amount = new TextController();
  /** A deposit is being sent: the Deposit button spins and ignores taps. */
  isLoading = false;
  readonly selectedGateway = new ValueNotifier<Gateway | undefined>(undefined);
  readonly receiptFile = new ValueNotifier<PickedFile | undefined>(undefined);
  readonly cardNumber = new TextController();
  readonly gatewayUserName = new TextController();
  /** The CVV/CVC. */
  readonly cardCode = new TextController();
  readonly cardExpiry = new ValueNotifier<Date | undefined>(undefined);

  constructor() {
    makeAutoObservable(this);
  }

  /** True when the selected gateway's extra inputs are complete; otherwise a toast says what is missing. */
  paymentValidate(): boolean {
    return validatePaymentInputs(this);
  }

  /**
   * Creates the deposit and ends it: a manual payment on its result page, any
   * other gateway by handing the payment to it.
   */
  async tryDeposit(): Promise<void> {
    if (this.isLoading) return;
    // An amount that is no plain number, or below 1, is refused before anything is sent.
    const amount = parseTypedAmount(this.amount.text);
    if (amount === undefined || amount < 1) {
      showToast(tr('Enter valid amount'));
      return;
    }
    const gateway = this.selectedGateway.value;
    if (!gateway) {
      showToast(tr('Select a payment method'));
      return;
    }
    if (!this.paymentValidate()) return;
    this.isLoading = true;
    try {
      const service = providers.get(WalletDepositService);
      // "1,000" and "$10" are read once: the server records what the gateway charges.
      const form = { amount, selectedGateway: this.selectedGateway, receiptFile: this.receiptFile };
      const sent = await service.tryDeposit(form);
      if (sent === 'timed-out') {
        depositMayHaveGoneThrough();
        return;
      }
      if (!sent) return;
      const depositId = service.lastDepositId;
      if (gateway.name === 'manual_payment') {
        await openDepositStatus('deposited', depositId);
        return;
      }
      // A payment for no deposit could never be reported: nothing goes to the gateway.
      if (depositId === undefined || depositId === '') {
        showToast(`${tr('Deposit')}: ${tr('Something went wrong')}`);
        return;
      }
      const user = providers.get(ProfileInfoService).profileInfoModel.data;
      void statusPage().catch(() => undefined);
      await startPayment({
        amount,
        cardNumber: this.cardNumber.text,
        expiryDate: this.cardExpiry.value,
        cardCode: this.cardCode.text,
        onFailed: () => void openDepositStatus('failed', depositId),
        onSuccess: () => void openDepositStatus('paid', depositId),
        orderId: depositId,
        gateway,
        address: user?.city,
        city: user?.city,
        email: user?.email,
        firstName: user?.firstName,
        phone: user?.phone,
        userName: this.gatewayUserName.text,
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
