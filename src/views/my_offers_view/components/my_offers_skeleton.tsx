import { shim } from '@/helper/extension/widget_extension';
import { TextSkeleton } from '@/utils/components/text_skeleton';
import { CardSkeletonRows } from '@/views/my_orders_view/components/my_orders_skeleton';
import './my_offer_card.css';

/** The outline of one offer card: number, two chips, age, then price, delivery and customer rows. */
export function MyOfferCardSkeleton() {
  return (
    <div className="my-order-card">
      <div className="my-order-pad my-order-skeleton-head">
        <TextSkeleton width={70} height={16} />
        <div className="my-order-chips">
          <TextSkeleton width={70} height={24} />
          <TextSkeleton width={100} height={24} />
        </div>
        <TextSkeleton width={90} height={12} />
      </div>
      <CardSkeletonRows />
    </div>
  );
}

/** Six offer card outlines under one shimmer, while the first page loads; it does not scroll. */
export function MyOffersSkeleton() {
  return shim(
    <div className="my-offers-list my-offers-skeleton" data-testid="my-offers-skeleton">
      {Array.from({ length: 6 }, (_, i) => (
        <MyOfferCardSkeleton key={i} />
      ))}
    </div>,
  );
}
