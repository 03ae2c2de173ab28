/*
 * Shows one custom offer, identified by the id given to the page. The id's text form is compared
 * both with the load in progress and with the offer the shared service holds, so another offer's
 * data is not drawn here. An effect asks for the load while the page is on top, and the render
 * picks skeleton, content or empty message from the same service state. A pull to refresh fetches
 * again without asking whether a load is due.
 */
import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { tr } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { useService } from '@/helper/providers';
import { looseText, textForm } from '@/models/json_readers';
import { Freelancer, type OfferDetails } from '@/models/offer_details_model';
import { OfferDetailsService } from '@/services/offer_details_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { MyOfferCard, offerIdOf } from '@/views/my_offers_view/components/my_offer_card';
import { OfferCoverLetter } from './components/offer_cover_letter';
import { OfferDetailsSkeleton } from './components/offer_details_skeleton';
import { OfferMilestones } from './components/offer_milestones';
import './offer_details_view.css';

export interface OfferDetailsViewProps {
  /** From a card a number, from a notification a text; 12 and "12" are the same offer. */
  offerId: unknown;
}

/** One custom offer: its card with the accept action, the cover letter and the planned milestones. */
export const OfferDetailsView = observer(function OfferDetailsView({ offerId }: OfferDetailsViewProps) {
  const service = useService(OfferDetailsService);
  const id = offerIdOf(offerId);
  const asked = textForm(id);
  const page = usePage();
  // Without a page context there is nothing to compare, so the view counts as on top.
  const onTop = !page || navigatorKey.top?.key === page.key;

  // Each time it is on top, the screen loads its offer unless the service
  // already holds it under this sign-in (another offer's screen may have
  // replaced it meanwhile).
  useEffect(() => {
    if (!onTop) return;
    // A load already out for this offer is not started twice. One out for another offer does not
    // count: with "7" loading and "12" asked, the decision passes to shouldAutoFetch.
    const ownLoadOut = service.loadingId === asked;
    if (!ownLoadOut && service.shouldAutoFetch(id)) void service.fetchOfferDetail(id);
  }, [onTop, service, id, asked]);

  const offer = service.offerDetailsModel.offerDetails;
  // Only this offer's details are shown under its number.
  const shown = offer !== undefined && textForm(offer.id) === asked;
  // The second half covers the first render, before the effect has started a fetch; without it
  // "Offer details not found" would flash up. Once the id counts as loaded and no matching offer
  // is held, that message is the result.
  const pending = service.isLoading || (!shown && !service.hasLoaded(id));

  // An id that is neither text nor number leaves a bare "#" as the title.
  return (
    <IonPage className="offer-details-view" data-testid="offer-details-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{`#${typeof offerId === 'string' || typeof offerId === 'number' ? offerId : ''}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <CustomRefreshIndicator
        className="offer-details-content"
        scrollY={!pending}
        onRefresh={() => service.fetchOfferDetail(id)}
      >
        {pending ? (
          <OfferDetailsSkeleton />
        ) : shown ? (
          <OfferContent offer={offer} />
        ) : (
          <EmptyWidget title={tr('Offer details not found')} />
        )}
      </CustomRefreshIndicator>
    </IonPage>
  );
});

/**
 * Mounted only while the service holds the asked offer. The milestones get no props, unlike the
 * card and the cover letter.
 */
function OfferContent({ offer }: { offer: OfferDetails }) {
  return (
    <div className="offer-details-column">
      <MyOfferCard
        offerId={offerIdOf(offer.id)}
        freelancerName={Freelancer.fullName(offer.freelancer)}
        price={offer.priceText}
        deadline={offer.deadline}
        status={textForm(offer.status)}
        image={Freelancer.imageAddress(offer.freelancer)}
        createdAt={offer.createdAt}
        detailsMode
      />
      <OfferCoverLetter description={looseText(offer.description)} />
      <OfferMilestones />
    </div>
  );
}
