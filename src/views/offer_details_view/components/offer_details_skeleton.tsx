import { shim } from '@/helper/extension/widget_extension';
import { TextSkeleton } from '@/utils/components/text_skeleton';
import { MyOfferCardSkeleton } from '@/views/my_offers_view/components/my_offers_skeleton';

function Block({ lines }: { lines: number[] }) {
  return (
    <div className="offer-details-block">
      <TextSkeleton width={120} height={16} />
      <div className="offer-details-divider" />
      {lines.map((w, i) => (
        <TextSkeleton key={i} width={w} height={12} />
      ))}
    </div>
  );
}

/** An offer card, a cover letter and two milestone rows in outline while the offer loads; it does not scroll. */
export function OfferDetailsSkeleton() {
  return shim(
    <div className="offer-details-column offer-details-skeleton" data-testid="offer-details-skeleton">
      <MyOfferCardSkeleton />
      <Block lines={[300, 280, 200]} />
      <Block lines={[220, 160, 220, 160]} />
    </div>,
  );
}
