/*
 * Draws grey outlines of order cards to stand in for the list while it loads. The outlines reuse
 * the class names of the real cards, so a change to that shared stylesheet affects both. The lower
 * rows are exported separately for other cards with the same layout, while the head and button
 * outlines stay private here.
 */
import { shim } from '@/helper/extension/widget_extension';
import { TextSkeleton } from '@/utils/components/text_skeleton';
import './my_order_card.css';

/**
 * Mirrors the label and value columns of the real row; the avatar block is left out unless asked
 * for.
 */
function SkeletonRow({ avatar = false }: { avatar?: boolean }) {
  return (
    <div className="my-order-row">
      <div className="my-order-row-label">
        <TextSkeleton width={80} height={14} />
      </div>
      <div className="my-order-row-value">
        {avatar && <div className="my-order-skeleton-avatar" />}
        <TextSkeleton width={110} height={14} />
      </div>
    </div>
  );
}

/** The price, delivery and people rows of an order or offer card's outline, each under its divider. */
export function CardSkeletonRows() {
  // A fragment adds no wrapper, so the dividers and rows become direct children of the caller's
  // element.
  return (
    <>
      <hr className="my-order-divider" />
      <div className="my-order-pad">
        <SkeletonRow />
      </div>
      <hr className="my-order-divider" />
      <div className="my-order-pad">
        <SkeletonRow />
      </div>
      <hr className="my-order-divider" />
      <div className="my-order-pad">
        <SkeletonRow avatar />
      </div>
    </>
  );
}

/**
 * Keeps the real card's order of parts: head, divided rows, button.
 */
function MyOrderCardSkeleton() {
  return (
    <div className="my-order-card">
      <div className="my-order-pad my-order-skeleton-head">
        <TextSkeleton width={70} height={16} />
        <div className="my-order-chips">
          <TextSkeleton width={64} height={24} />
          <TextSkeleton width={90} height={24} />
          <TextSkeleton width={56} height={24} />
        </div>
        <TextSkeleton width={220} height={18} />
      </div>
      <CardSkeletonRows />
      <div className="my-order-card-button">
        <TextSkeleton width={1000} height={40} />
      </div>
    </div>
  );
}

/** Six order card outlines under one shimmer, while the first page loads. */
export function MyOrdersSkeleton() {
  // The outlines are fixed and never reordered, so the index serves as a key.
  return shim(
    <div className="my-orders-list my-orders-skeleton" data-testid="my-orders-skeleton">
      {Array.from({ length: 6 }, (_, i) => (
        <MyOrderCardSkeleton key={i} />
      ))}
    </div>,
  );
}
