/*
 * Shows milestones as cards with status, revision and price. The card works from plain props and
 * reads no service, which lets an offer's milestones use it too; the tab component observes the
 * order model and maps each milestone onto those props. Accepting goes to the shared view model
 * with the milestone's id.
 */
import { observer } from 'mobx-react-lite';
import { capitalize, cur, getMStatus, textForm, tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { OrderDetailsService } from '@/services/order_details_service';
import { CustomButton } from '@/utils/components/custom_button';
import { MyOrderDetailsViewModel } from '@/view_models/my_order_details_view_model/my_order_details_view_model';

const COMPLETE = '#72C9D8';
const CANCELLED = '#EB4747';
const PRIMARY = '#004AAD';
const AMBER = '#FFB200';

export interface OrderDetailsMilestoneCardProps {
  /**
   * Needed only for accepting, where it is handed to the view model.
   */
  id?: unknown;
  title?: string;
  status: unknown;
  price: number;
  /**
   * An absent or empty label leaves the chip out.
   */
  fundedLabel?: string;
  /**
   * Only undefined hides the delivery time; an empty string still shows its label.
   */
  deadline?: string;
  description?: string;
  revision: unknown;
  /**
   * Undefined means the chip is not drawn, while null or "" draws it with an empty value. The two
   * cases must stay apart, since offers have no such count.
   */
  revisionLeft?: unknown;
  /**
   * Not enough by itself: the accept button also requires status "4".
   */
  acceptEnabled: boolean;
}

/** One milestone of an order, or of an offer (without id, funded label, revisions left or accepting). */
export function OrderDetailsMilestoneCard(p: OrderDetailsMilestoneCardProps) {
  const status = textForm(p.status);
  // Text and border colours are chosen separately. Status "2" uses the complete colour for both,
  // "3" has red text inside a primary border, and other values use primary for both.
  const statusText = status === '2' ? COMPLETE : status === '3' ? CANCELLED : PRIMARY;
  const statusLine = status === '2' ? COMPLETE : PRIMARY;
  return (
    <div className="order-details-card order-details-milestone-card" data-testid="milestone-card">
      <div className="order-details-milestone-title">{p.title ?? ''}</div>
      <div className="order-details-chips">
        {p.fundedLabel && (
          <span className="order-details-chip" style={{ color: PRIMARY, borderColor: PRIMARY }}>
            {p.fundedLabel}
          </span>
        )}
        <span
          className="order-details-chip"
          style={{ color: statusText, borderColor: statusLine }}
          data-testid="milestone-status"
        >
          {capitalize(getMStatus(status))}
        </span>
        <span className="order-details-chip" style={{ color: AMBER, borderColor: AMBER }}>
          {`${tr('Revision')}: ${textForm(p.revision ?? '')}`}
        </span>
        {p.revisionLeft !== undefined && (
          <span className="order-details-chip" style={{ color: AMBER, borderColor: AMBER }}>
            {`${tr('Revision Left')}: ${textForm(p.revisionLeft ?? '')}`}
          </span>
        )}
      </div>
      <div className="order-details-milestone-price-row">
        <span
          className="order-details-milestone-price"
          style={{ color: status === '2' ? COMPLETE : PRIMARY }}
        >
          {cur(textForm(p.price))}
        </span>
        {p.deadline !== undefined && (
          <span className="order-details-milestone-deadline">{`${tr('Delivery Time')}: ${p.deadline}`}</span>
        )}
      </div>
      {p.description && <div className="order-details-plain-text">{p.description}</div>}
      {status === '4' && p.acceptEnabled && (
        <div className="order-details-milestone-accept">
          <CustomButton
            text={tr('Accept Milestone')}
            isLoading={false}
            height={40}
            onPressed={() => void MyOrderDetailsViewModel.instance.tryAcceptOrder(p.id)}
          />
        </div>
      )}
    </div>
  );
}

/** The milestones tab. */
export const OrderDetailsMilestone = observer(function OrderDetailsMilestone() {
  const model = useService(OrderDetailsService).orderDetailsModel;
  // The payment status belongs to the order, so either every milestone card carries the funded
  // chip or none does.
  const funded = model.orderDetails?.paymentStatus === '1' ? tr('Funded') : undefined;
  // The index in the key keeps cards apart even when two milestones share an id. A missing
  // revisions-left value becomes "", so the chip still appears on an order's cards.
  return (
    <div className="order-details-column">
      {model.mileStones.map((m, i) => (
        <OrderDetailsMilestoneCard
          key={`${textForm(m.id)}-${i}`}
          id={m.id}
          title={m.title}
          status={m.status}
          price={m.price}
          fundedLabel={funded}
          deadline={m.deadline}
          description={m.description}
          revision={m.revision}
          revisionLeft={m.revisionLeft ?? ''}
          acceptEnabled
        />
      ))}
    </div>
  );
});
