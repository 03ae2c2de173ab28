/*
 * Lists an offer's milestones, read from the offer that OfferDetailsService currently holds, and
 * redraws when that offer changes. Each one is drawn with the card of the order details, whose
 * stylesheet is imported for that reason, with accepting switched off.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { textForm } from '@/models/json_readers';
import type { OrderMileStone } from '@/models/order_details_model';
import { OfferDetailsService } from '@/services/offer_details_service';
import { OrderDetailsMilestoneCard } from '@/views/my_order_details_view/components/order_details_milestone';
import '@/views/my_order_details_view/my_order_details_view.css';

// A milestone closes the list when the first one with its id is the list's last.
function isLast(list: readonly OrderMileStone[], m: OrderMileStone): boolean {
  // Ids are compared in their text form, so a number and a text with the same digits match.
  const id = textForm(m.id);
  // With ids 1, 2 and 3, the milestone 3 is found at index 2, which equals 3 - 1, so it is the
  // last; milestone 2 is found at index 1 and gets a divider after it.
  return list.findIndex((x) => textForm(x.id) === id) === list.length - 1;
}

/** The planned milestones of the kept offer; nothing without any. */
export const OfferMilestones = observer(function OfferMilestones() {
  // While no offer is loaded, or it carries no milestones, this falls back to an empty list and
  // the block stays away.
  const milestones = useService(OfferDetailsService).offerDetailsModel.offerDetails?.milestones ?? [];
  if (milestones.length === 0) return null;
  // The first divider belongs to the heading. The row keys join id and index, so repeated ids
  // still give distinct keys.
  return (
    <div className="offer-details-block" data-testid="offer-milestones">
      <div className="offer-details-heading">{tr('Milestone')}</div>
      <div className="offer-details-divider" />
      {milestones.map((m, i) => (
        <Fragment key={`${textForm(m.id)}-${i}`}>
          <div className="offer-details-milestone">
            <OrderDetailsMilestoneCard
              title={m.title}
              status={m.status}
              price={m.price}
              deadline={m.deadline}
              description={m.description}
              revision={m.revision}
              acceptEnabled={false}
            />
          </div>
          {!isLast(milestones, m) && <div className="offer-details-divider" />}
        </Fragment>
      ))}
    </div>
  );
});
