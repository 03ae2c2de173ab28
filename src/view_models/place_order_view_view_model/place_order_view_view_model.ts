import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { jobLengths } from '@/app_static_values';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import type { Gateway } from '@/models/payment_gateway_model';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import { PlaceOrderService } from '@/services/place_order_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { TextController } from '@/utils/components/text_controller';
import { ValueNotifier } from '@/utils/components/value_notifier';
import { validatePaymentInputs, type PaymentInputs } from '@/utils/components/payment_inputs';
import type { Milestone } from './milestone';
import { finishCheckout, type CheckoutIds } from './place_order_checkout';

/** The place-order form; one instance, dropped just before the screen opens so that it starts empty. */
export class PlaceOrderViewViewModel implements PaymentInputs {
  private static current: PlaceOrderViewViewModel | undefined;

  static get instance(): PlaceOrderViewViewModel {
    PlaceOrderViewViewModel.current ??= new PlaceOrderViewViewModel();
    return PlaceOrderViewViewModel.current;
  }

  /** The next read of `instance` makes a fresh form. */
  static dispose(): void {
    PlaceOrderViewViewModel.current = undefined;
  }

  useWallet = false;
  payByMilestone = false;
  /** An order is being placed: the Place Order button spins and ignores taps. */
  isLoading = false;
  readonly selectedGateway = new ValueNotifier<Gateway | undefined>(undefined);
  deliveryTime: string | undefined = jobLengths[0];
  milestones: Milestone[] = [];
  readonly receiptFile = new ValueNotifier<PickedFile | undefined>(undefined);
  readonly orderDescription = new TextController();
  readonly milestoneName = new TextController();
  readonly milestoneAmount = new TextController();
  readonly milestoneDescription = new TextController();
  readonly milestoneRevision = new TextController();
  readonly cardNumber = new TextController();
  readonly gatewayUserName = new TextController();
  readonly cardCode = new TextController();
  readonly cardExpiry = new ValueNotifier<Date | undefined>(undefined);

  constructor() {
    makeAutoObservable(this, { milestones: observableRef });
  }

  setUseWallet(on: boolean): void {
    this.useWallet = on;
  }

  setPayByMilestone(on: boolean): void {
    this.payByMilestone = on;
  }

  /** True when the payment inputs are complete; otherwise a toast says what is missing. */
  paymentValidate(): boolean {
    if (this.useWallet) return true;
    return validatePaymentInputs(this);
  }

  /** Places the order and ends the checkout: a result page, or the payment handed to its gateway. */
  async tryPlacingOrder(ids: CheckoutIds): Promise<void> {
    if (this.isLoading) return;
    if (!this.selectedGateway.value && !this.useWallet) {
      showToast(tr('Select a payment method'));
      return;
    }
    if (!this.paymentValidate()) return;
    this.isLoading = true;
    try {
      const service = providers.get(PlaceOrderService);
      const placed = await service.projectPlaceOrder(
        ids.jobId,
        ids.offerId,
        ids.projectId,
        ids.proposalId,
        this,
      );
      if (!placed) return;
      // An answer that names no order leaves nothing to show or to pay for.
      if (service.lastOrderId === undefined || service.lastOrderId === '') {
        showToast(`${tr('Place Order')}: ${tr('Something went wrong')}`);
        return;
      }
      const user = providers.get(ProfileInfoService).profileInfoModel.data;
      await finishCheckout(this, {
        orderId: service.lastOrderId,
        amount: service.lastOrderPrice,
        email: user?.email,
        phone: user?.phone,
        firstName: user?.firstName,
        city: user?.city,
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
