import { makeObservable } from 'mobx';
import { orderReportKey } from '@/customizations';
import type { MultipartRequest } from '@/data/network/base_api_services';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { onSessionReset } from '@/helper/session_reset';
import { tr } from '@/helper/extension/string_extension';
import { toHmac } from '@/helper/extension/hmac_extension';
import { moneyMoved, orderPlaced } from '@/helper/money_moves';
import { showToast } from '@/helper/toast_helper';
import { ParseError, textForm } from '@/models/json_readers';
import type { JsonScalar } from '@/models/json_readers';
import { OrderDetailsModel } from '@/models/order_details_model';
import type { Gateway } from '@/models/payment_gateway_model';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import type { TextController } from '@/utils/components/text_controller';
import type { ValueHolder } from '@/utils/components/value_notifier';
import type { Milestone } from '@/models/milestone';

type Id = string | number | undefined;

/**
 * How a request that creates something ended: true when the server answered, "timed-out"
 * when no answer came in time (the server may still have acted on it), undefined otherwise.
 */
export type CreateResult = true | 'timed-out' | undefined;

/** What an order is made of: the place-order state hands itself in. */
export interface PlaceOrderForm {
  readonly useWallet: boolean;
  readonly payByMilestone: boolean;
  readonly milestones: readonly Milestone[];
  readonly selectedGateway: ValueHolder<Gateway | undefined>;
  readonly receiptFile: ValueHolder<PickedFile | undefined>;
  readonly orderDescription: TextController;
  /** The package chosen on the project details screen shown last: "Basic", "Standard" or "Premium". */
  readonly packageType: string;
}

/** The text form of an id; "" when there is none. */
const idField = (id: Id): string => (id === undefined || id === null ? '' : textForm(id));

/** The plain decimal form of a number: 1250, 12.5, 12. */
const numberText = (n: number): string => String(n);

/** The milestones as the server reads them: five texts each, in this order; no id. */
export function milestonesJson(milestones: readonly Milestone[]): string {
  return JSON.stringify(
    milestones.map((m) => ({
      milestone_title: m.title,
      milestone_description: m.description,
      milestone_price: numberText(m.price),
      milestone_revision: numberText(m.revision),
      milestone_deadline: m.deadline,
    })),
  );
}

/**
 * Sends the client's order and, once a gateway has reported a payment for it,
 * the payment report. It keeps the id and price of the order last created;
 * nothing on screen watches it.
 */
export class PlaceOrderService {
  /** The id of the order the last answer described; absent when it described none. */
  lastOrderId: JsonScalar = undefined;
  lastOrderPrice = 0;

  constructor() {
    makeObservable(this, {});
    onSessionReset(() => this.reset());
  }

  /** Forgets the last order; run at sign-out. */
  reset(): void {
    this.lastOrderId = undefined;
    this.lastOrderPrice = 0;
  }

  /** Places the order the place-order state describes; true when the server answered readably. */
  async projectPlaceOrder(
    jobId: Id,
    offerId: Id,
    projectId: Id,
    proposalId: Id,
    vm: PlaceOrderForm,
  ): Promise<CreateResult> {
    const gateway = vm.selectedGateway.value;
    const fields: [string, string][] = [
      ['selected_payment_gateway', vm.useWallet ? 'wallet' : (gateway?.name ?? '')],
      ['project_id', idField(projectId)],
      ['job_id_for_order', jobId === undefined ? '' : String(jobId)],
      ['proposal_id_for_order', idField(proposalId)],
      ['offer_id_for_order', idField(offerId)],
      ['basic_standard_premium_type', vm.packageType],
      ['order_description', vm.orderDescription.text],
    ];
    if (vm.payByMilestone) {
      fields.push(['pay_by_milestone', 'pay-by-milestone'], ['milestones', milestonesJson(vm.milestones)]);
    }
    const request: MultipartRequest = {
      url: AppUrls.placeOrderUrl(),
      fields,
      files: [],
      headers: acceptJsonAuthHeader(),
    };
    // The receipt goes with a manual-payment choice even when the wallet is ticked.
    const receipt = vm.receiptFile.value;
    if (gateway?.name === 'manual_payment' && receipt) {
      request.files.push({ field: 'manual_payment_image', file: receipt.file, filename: receipt.name });
    }
    let timedOut = false;
    const answer = await new NetworkApiServices().postWithFileApi(request, tr('Place Order'), {
      onTimedOut: () => (timedOut = true),
    });
    if (!answer && timedOut) {
      // The server may still create it: what an order changes loads again when next shown.
      orderPlaced(jobId, offerId);
      return 'timed-out';
    }
    if (!answer) return undefined;
    let model: OrderDetailsModel;
    try {
      model = OrderDetailsModel.fromJson(answer);
    } catch (e) {
      if (!(e instanceof ParseError)) throw e;
      debugPrint('place-order answer not readable:', e.message);
      showToast(`${tr('Place Order')}: ${tr('Something went wrong')}`);
      return undefined;
    }
    const order = model.orderDetails;
    this.lastOrderId = order?.id === null ? undefined : order?.id;
    this.lastOrderPrice = order?.price ?? 0;
    orderPlaced(jobId, offerId);
    return true;
  }

  /**
   * Tells the server that a gateway reported the order paid. It is only a notice:
   * the server must confirm the payment with the gateway itself. True when the server answered.
   */
  async updatePayment(orderId: unknown, email: string): Promise<true | undefined> {
    const key = orderReportKey();
    if (!key) {
      // A build without the key cannot sign the report; saying so beats a report the server refuses.
      showToast(`${tr('Payment successful')}: ${tr('Payment report is not configured')}`);
      return undefined;
    }
    const fields: [string, string][] = [
      ['order_id', textForm(orderId)],
      ['status', '1'],
      ['secret_key', toHmac(email, key)],
    ];
    const answer = await new NetworkApiServices().postApi(
      fields,
      AppUrls.updatePaymentUrl(),
      tr('Payment successful'),
      {
        headers: acceptJsonAuthHeader(),
      },
    );
    if (answer) moneyMoved('order paid', orderId);
    return answer ? true : undefined;
  }
}
