import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import {
  isNotJsonAnswer,
  NetworkApiServices,
  refusedAsNotJson,
  showError,
} from '@/data/network/network_api_services';
import { AppUrls, withId } from '@/helper/app_urls';
import { acceptJsonAuthHeader, commonAuthHeader, getToken } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { isInvalid, tr } from '@/helper/extension/string_extension';
import { movesOfRecord } from '@/helper/money_moves';
import { showToast } from '@/helper/toast_helper';
import { onSessionReset } from '@/helper/session_reset';
import { textForm } from '@/models/json_readers';
import {
  OrderDetailsModel,
  type OrderMileStone,
  type OrderSubmitHistory,
} from '@/models/order_details_model';

/** Nothing, or the text form of an id; an absent id matches no record. */
function idText(id: unknown): string | undefined {
  return id === undefined || id === null || id === '' ? undefined : textForm(id);
}

function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== undefined && left === idText(b);
}

/** What an action changes: which submissions and which milestone take which status. */
interface Patch {
  submissions: (s: OrderSubmitHistory) => boolean;
  submissionStatus: number;
  milestoneId: unknown;
  milestoneStatus: number;
}

/** The one order the order details screen shows, and the client's two actions on delivered work. */
export class OrderDetailsService {
  private model: OrderDetailsModel | undefined = undefined;
  /** The sign-in token under which the kept order was fetched. */
  token = '';
  /** The text form of the id whose load is out, if one is. */
  loadingId: string | undefined = undefined;
  // The id and token of the latest load that has ended, with or without an order.
  private ended: string | undefined = undefined;
  // Which load is the latest: an answer of an overtaken load (another order, or an
  // earlier pull) must not replace what the latest one brings.
  private loads = 0;
  // The money moves of the kept order counted when it was asked for.
  private movesSeen = 0;

  constructor() {
    makeAutoObservable<this, 'model' | 'loads'>(this, { model: observableRef, loads: false });
    onSessionReset(() => this.reset());
  }

  /** True while the latest load is out. */
  get isLoading(): boolean {
    return this.loadingId !== undefined;
  }

  /** True once a load of this id under the current sign-in has ended, whatever it brought. */
  hasLoaded(id: unknown): boolean {
    return this.ended === `${textForm(id)}\n${getToken()}`;
  }

  get orderDetailsModel(): OrderDetailsModel {
    return this.model ?? OrderDetailsModel.empty();
  }

  /**
   * False only while the held order is this id's, fetched under the current sign-in, and
   * no payment of it has been reported since it was asked for.
   */
  shouldAutoFetch(id: unknown): boolean {
    const order = this.model?.orderDetails;
    if (!order) return true;
    return (
      textForm(order.id) !== textForm(id) ||
      isInvalid(this.token) ||
      movesOfRecord('order', id) !== this.movesSeen
    );
  }

  async fetchOrderDetails(id: unknown): Promise<void> {
    const load = ++this.loads;
    this.token = getToken();
    this.model = undefined;
    this.loadingId = textForm(id);
    this.movesSeen = movesOfRecord('order', id);
    const answer = await new NetworkApiServices().getApi(
      withId(AppUrls.orderDetailsUrl(), textForm(id)),
      tr('Order Details'),
      {
        headers: commonAuthHeader(),
      },
    );
    runInAction(() => {
      if (load !== this.loads) return;
      this.loadingId = undefined;
      this.ended = `${textForm(id)}\n${this.token}`;
      if (!answer) return;
      try {
        const model = OrderDetailsModel.fromJson(answer);
        // An answer about another order than the one asked for is not shown as this one.
        const answered = model.orderDetails?.id;
        if (answered !== undefined && textForm(answered) !== textForm(id)) {
          debugPrint('order details answered for another order', textForm(answered));
          return;
        }
        this.model = model;
      } catch (e) {
        debugPrint('order details could not be read', e instanceof Error ? e.message : e);
      }
    });
  }

  /**
   * Approves delivered work: a submission (given by its id) or a milestone. The
   * approved submission turns approved and the milestone complete; approving a
   * milestone approves the pending submissions that deliver it. True on success.
   */
  async tryAcceptingWork(
    milestoneId: unknown,
    orderId: unknown,
    submissionId?: unknown,
  ): Promise<true | undefined> {
    const held = this.model;
    const fields: [string, string][] = [
      ['order_id', idText(orderId) ?? ''],
      ['order_milestone_id', idText(milestoneId) ?? ''],
    ];
    const answer = await new NetworkApiServices().postApi(
      fields,
      AppUrls.acceptOrderUrl(),
      tr('Accept Order'),
      {
        headers: acceptJsonAuthHeader(),
      },
    );
    if (!answer || refusedAsNotJson(answer, tr('Accept Order'))) return undefined;
    const acted =
      idText(submissionId) !== undefined
        ? (s: OrderSubmitHistory) => sameId(s.id, submissionId)
        : (s: OrderSubmitHistory) => sameId(s.orderMilestoneId, milestoneId) && textForm(s.status) === '0';
    this.patch(held, { submissions: acted, submissionStatus: 1, milestoneId, milestoneStatus: 2 });
    return true;
  }

  /** Asks for a revision of one submission; it turns "revision requested" and its milestone active again. */
  async tryRequestingRevision(
    description: string,
    milestoneId: unknown,
    orderId: unknown,
    submissionId: unknown,
  ): Promise<true | undefined> {
    const held = this.model;
    const fields: [string, string][] = [
      ['order_id', textForm(orderId)],
      ['order_milestone_id', idText(milestoneId) ?? ''],
      ['order_submit_history_id', textForm(submissionId)],
      ['revision_description', description],
    ];
    const answer = await new NetworkApiServices().postApi(
      fields,
      AppUrls.requestRevisionUrl(),
      tr('Request Revision'),
      {
        headers: acceptJsonAuthHeader(),
      },
    );
    if (!answer) return undefined;
    // A 200 that is no JSON came from something other than the server: the request may not be stored.
    if (isNotJsonAnswer(answer)) {
      showError(tr('Request Revision'), tr('Something went wrong'));
      return undefined;
    }
    this.patch(held, {
      submissions: (s) => sameId(s.id, submissionId),
      submissionStatus: 2,
      milestoneId,
      milestoneStatus: 1,
    });
    showToast(tr('Revision Requested Successfully'));
    return true;
  }

  reset(): void {
    this.loads++;
    this.model = undefined;
    this.loadingId = undefined;
    this.ended = undefined;
    this.token = '';
  }

  // The statuses change on the order the action was taken on; when a load has
  // replaced it meanwhile, the fresh answer already tells the truth.
  private patch(held: OrderDetailsModel | undefined, p: Patch): void {
    if (!held || held !== this.model) return;
    const order = held.orderDetails;
    let milestoneDone = false;
    const mileStones = held.mileStones.map((m): OrderMileStone => {
      if (milestoneDone || !sameId(m.id, p.milestoneId)) return m;
      milestoneDone = true;
      return { ...m, status: p.milestoneStatus };
    });
    this.model = {
      ...held,
      mileStones,
      orderDetails: order && {
        ...order,
        orderSubmitHistory: order.orderSubmitHistory.map((s) =>
          p.submissions(s) ? { ...s, status: p.submissionStatus } : s,
        ),
      },
    };
  }
}
