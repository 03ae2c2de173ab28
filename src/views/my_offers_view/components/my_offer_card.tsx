import type { ScreenElement } from '@/helper/extension/context_extension';
import { textForm } from '@/models/json_readers';
import { Freelancer } from '@/models/job_details_model';
import type { Offer } from '@/models/my_offers_model';
import { MyOfferCardButton } from './my_offer_card_button';
import { MyOfferCardInfos, type MyOfferCardInfosProps } from './my_offer_card_infos';
import './my_offer_card.css';

export interface MyOfferCardProps extends Omit<MyOfferCardInfosProps, 'offerId'> {
  /** The offer id as the answer gave it (a number or a text). */
  offerId: string | number;
  /** On in the offer details: no "View Details". */
  detailsMode: boolean;
  /** The screen "View Details" opens; the list hands it in. */
  detailsScreen?: (offerId: string | number) => ScreenElement;
}

/** An id as a page is opened with it: numbers stay numbers, anything else becomes its text. */
export function offerIdOf(id: unknown): string | number {
  if (typeof id === 'number' || typeof id === 'string') return id;
  return id === undefined || id === null ? '' : textForm(id);
}

/** What the list's card shows of one offer. */
export function myOfferCardPropsOf(offer: Offer): MyOfferCardProps {
  return {
    offerId: offerIdOf(offer.id),
    freelancerName: Freelancer.fullName(offer.freelancer),
    price: offer.priceText,
    deadline: offer.deadline,
    status: textForm(offer.status),
    image: Freelancer.imageAddress(offer.freelancer),
    createdAt: offer.createdAt,
    detailsMode: false,
  };
}

/** One offer: its details, then its buttons. The offer details screen is headed by it too. */
export function MyOfferCard({ offerId, detailsMode, detailsScreen, ...infos }: MyOfferCardProps) {
  return (
    <div className="my-order-card my-offer-card" data-testid="my-offer-card">
      <MyOfferCardInfos offerId={String(offerId)} {...infos} />
      <MyOfferCardButton
        offerId={offerId}
        detailsMode={detailsMode}
        status={infos.status}
        detailsScreen={detailsScreen}
      />
    </div>
  );
}
