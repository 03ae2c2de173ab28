import { PlaceholderView } from '@/utils/components/placeholder_view';

/** One custom offer in full, opened with the offer's id. */
export function OfferDetailsView({ offerId }: { offerId: string }) {
  return (
    <div className="offer-details-view" data-testid="offer-details-view" data-offer-id={offerId}>
      <PlaceholderView title="Offer Details" />
    </div>
  );
}
