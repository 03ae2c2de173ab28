/*
 * Lists the deliveries of the order as cards, or a short message when there are none. It prepares
 * what each card needs from the order model, including the file's address, so the cards themselves
 * depend only on props.
 */
import { observer } from 'mobx-react-lite';
import { textForm, tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { OrderDetailsService } from '@/services/order_details_service';
import { OrderDetailsWorkSubmitCard } from './order_details_work_submit_card';
import { submittedFileAddress } from './submitted_file';

/** The "Submitted Work" tab: every delivery, in the server's order. */
export const OrderDetailsWorkSubmit = observer(function OrderDetailsWorkSubmit() {
  const model = useService(OrderDetailsService).orderDetailsModel;
  // Covers both an order not yet loaded and one without a submission history.
  const submissions = model.orderDetails?.orderSubmitHistory ?? [];
  // The address is built here because the base path belongs to the model and only the attachment
  // name to the submission. Adding the index to the key separates entries with equal ids.
  return (
    <div className="order-details-card">
      <div className="order-details-card-heading">{tr('Work Submitted')}</div>
      <div className="order-details-card-divider" />
      {submissions.length === 0 ? (
        <div className="order-details-grey-text">{tr('No work submitted')}</div>
      ) : (
        submissions.map((s, i) => (
          <OrderDetailsWorkSubmitCard
            key={`${textForm(s.id)}-${i}`}
            createdAt={s.createdAt}
            status={s.status}
            fileAddress={submittedFileAddress(model.orderSubmitHistoryPath, s.attachment)}
            description={s.description}
            orderId={s.orderId}
            submissionId={s.id}
            milestoneId={s.orderMilestoneId}
          />
        ))
      )}
    </div>
  );
});
