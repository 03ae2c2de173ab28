import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { jobLengths } from '@/app_static_values';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import type { Gateway } from '@/models/payment_gateway_model';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import { PlaceOrderService } from '@/services/place_order_service';
import { ProjectDetailsViewModel } from '@/view_models/project_details_view_model/project_details_view_model';
import { ProfileInfoService } from '@/services/profile_info_service';
import { FormController } from '@/utils/components/app_form';
import { TextController } from '@/utils/components/text_controller';
import { ValueNotifier } from '@/utils/components/value_notifier';
import { validatePaymentInputs, type PaymentInputs } from '@/utils/components/payment_inputs';
import type { Milestone } from '@/models/milestone';
import { milestonePrice, milestoneRevisions } from './milestone_fields';
import { finishCheckout, mayHaveGoneThrough, type CheckoutIds } from './place_order_checkout';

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
  /** The milestone editor's form ("milestone_sheet"). */
  readonly milestoneFormKey = new FormController();

  constructor() {
    makeAutoObservable(this, { milestones: observableRef, milestoneFormKey: false });
  }

  /** The package the order is for, as the project details screen shown last holds it. */
  get packageType(): string {
    return ProjectDetailsViewModel.instance.selectedProject;
  }

  setDeliveryTime(label: string | undefined): void {
    this.deliveryTime = label;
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
      await this.placeOrder(ids);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        // Card data is kept no longer than one attempt needs it.
        this.cardNumber.clear();
        this.cardCode.clear();
      });
    }
  }

  private async placeOrder(ids: CheckoutIds): Promise<void> {
    const service = providers.get(PlaceOrderService);
    const placed = await service.projectPlaceOrder(
      ids.jobId,
      ids.offerId,
      ids.projectId,
      ids.proposalId,
      this,
    );
    if (placed === 'timed-out') {
      mayHaveGoneThrough();
      return;
    }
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
  }

  /** Fills the milestone editor: a new milestone's empty fields, or one milestone's own values. */
  resetMilestoneSheet(
    p: { dTime?: string; desc?: string; name?: string; price?: number; revision?: number } = {},
  ): void {
    this.deliveryTime = p.dTime ?? jobLengths[0];
    this.milestoneName.setText(p.name ?? '');
    this.milestoneAmount.setText(p.price === undefined ? '' : String(p.price));
    this.milestoneDescription.setText(p.desc ?? '');
    this.milestoneRevision.setText(p.revision === undefined ? '' : String(p.revision));
  }

  /** Appends the milestone the editor describes; true when it was added and the editor may close. */
  addMilestone(close?: () => void): boolean {
    const fields = this.milestoneFromEditor(this.newMilestoneId());
    if (!fields) return false;
    this.milestones = [...this.milestones, fields];
    close?.();
    return true;
  }

  /** Replaces `editing` in its place, keeping its id; true when the editor may close. */
  editMilestone(close: (() => void) | undefined, editing: Milestone): boolean {
    const index = this.milestones.findIndex((m) => m.id === editing.id);
    const edited = this.milestoneFromEditor(editing.id);
    if (!edited) return false;
    // A milestone removed (by a swipe) while it was being edited comes back at the end.
    this.milestones =
      index < 0 ? [...this.milestones, edited] : this.milestones.map((m, i) => (i === index ? edited : m));
    close?.();
    return true;
  }

  removeMilestone(id: number): void {
    this.milestones = this.milestones.filter((m) => m.id !== id);
  }

  /** The editor's milestone, or undefined (with the fields' messages or a toast) when it is incomplete. */
  private milestoneFromEditor(id: number): Milestone | undefined {
    const form = this.milestoneFormKey;
    if (!form.isMounted || !form.validate()) return undefined;
    const deadline = this.deliveryTime;
    if (!deadline) {
      showToast(tr('Select delivery time'));
      return undefined;
    }
    const price = milestonePrice(this.milestoneAmount.text);
    const revision = milestoneRevisions(this.milestoneRevision.text);
    // The form's checks have refused both already; this only keeps a bad number out of the list.
    if (price === undefined || revision === undefined) return undefined;
    return {
      id,
      title: this.milestoneName.text,
      description: this.milestoneDescription.text,
      price,
      revision,
      deadline,
    };
  }

  /** The count of milestones, or the next number no milestone holds when a removal freed a lower one. */
  private newMilestoneId(): number {
    const taken = new Set(this.milestones.map((m) => m.id));
    let id = this.milestones.length;
    while (taken.has(id)) id++;
    return id;
  }
}
