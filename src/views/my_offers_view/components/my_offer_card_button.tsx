import { useRef } from 'react';
import { toPage, type ScreenElement } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { CustomButton } from '@/utils/components/custom_button';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { PlaceOrderView } from '@/views/place_order_view/place_order_view';
import './my_offer_card.css';

export interface MyOfferCardButtonProps {
  /** The offer id as the answer gave it. */
  offerId: string | number;
  /** On in the offer details, which have no "View Details". */
  detailsMode: boolean;
  /** The status code as text; only "0" (pending) can be accepted. */
  status: string;
  /**
   * The offer details screen, which "View Details" opens. The list hands it in: the details
   * screen is headed by this card, so the card does not import it.
   */
  detailsScreen?: (offerId: string | number) => ScreenElement;
}

/** "View Details" (in the list) and, for a pending offer, "Accept Offer". */
export function MyOfferCardButton({ offerId, detailsMode, status, detailsScreen }: MyOfferCardButtonProps) {
  // A second tap while the page opens (or is open) pushes nothing more.
  const opening = useRef(false);
  const open = (screen: () => ScreenElement) => {
    if (opening.current) return;
    opening.current = true;
    void toPage(screen()).finally(() => (opening.current = false));
  };

  const viewDetails = () => {
    if (detailsScreen) open(() => detailsScreen(offerId));
  };
  const acceptOffer = () =>
    open(() => {
      // The checkout starts empty, whatever order was being prepared before.
      PlaceOrderViewViewModel.dispose();
      return <PlaceOrderView offerId={offerId} />;
    });

  return (
    <div className="my-offer-card-buttons">
      {!detailsMode && (
        <button type="button" className="my-offer-outlined-button" onClick={viewDetails}>
          {tr('View Details')}
        </button>
      )}
      {status === '0' && (
        <CustomButton text={tr('Accept Offer')} isLoading={false} height={40} onPressed={acceptOffer} />
      )}
    </div>
  );
}
