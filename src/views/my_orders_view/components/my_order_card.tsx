/*
 * Turns an order of the list into the values its card displays, and draws that card with a button
 * leading to the details screen. The mapping settles missing values first, so the shared card body
 * receives a title, an amount and a status text in every case. The button passes on just the order
 * id; the details screen obtains the full order itself.
 */
import { toNamed } from '@/helper/extension/context_extension';
import { textForm, tr } from '@/helper/extension/string_extension';
import { Freelancer } from '@/models/job_details_model';
import type { Order } from '@/models/my_orders_model';
import { CustomButton } from '@/utils/components/custom_button';
import { MyOrderCardInfos, type MyOrderCardInfosProps } from './my_order_card_infos';
import './my_order_card.css';

/** What an order card shows of one order; the order details screen shows its head the same way. */
export function myOrderCardInfosOf(order: Order): Omit<MyOrderCardInfosProps, 'detailsMode'> {
  // The title comes from the project, then the job, then the "Custom Order" text. A missing price
  // becomes 0, and an empty rating list leaves the rating undefined, which hides its chip.
  return {
    id: order.id,
    title: order.project?.title ?? order.job?.title ?? tr('Custom Order'),
    customLabel: order.isCustom ? tr('Custom Order') : undefined,
    type: order.isProjectJob,
    fixedOrHourly: order.isFixedHourly,
    status: textForm(order.status),
    amount: order.price ?? 0,
    hourlyRate: order.job?.hourlyRate,
    deliveryTime: order.deliveryTime,
    rating: order.rating[0]?.rating,
    freelancerName: Freelancer.fullName(order.freelancer),
    freelancerImage: Freelancer.imageAddress(order.freelancer),
    paymentStatus: order.paymentStatus,
    createdAt: order.createdAt,
  };
}

/** One order of the list, with the button that opens its details. */
export function MyOrderCard({ order }: { order: Order }) {
  return (
    <div className="my-order-card" data-testid="my-order-card">
      <MyOrderCardInfos {...myOrderCardInfosOf(order)} detailsMode={false} />
      <div className="my-order-card-button">
        <CustomButton
          text={tr('View Order')}
          isLoading={false}
          height={40}
          onPressed={() => void toNamed('my_order_details_view', { arguments: order.id })}
        />
      </div>
    </div>
  );
}
