import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { Offer } from '@/models/my_offers_model';
import { MyOffersService } from '@/services/my_offers_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { usePagedListScroll } from '@/utils/components/use_paged_list_scroll';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { MyOffersViewModel } from '@/view_models/my_offers_view_model/my_offers_view_model';
import { MyOfferCard, myOfferCardPropsOf } from './components/my_offer_card';
import { MyOffersSkeleton } from './components/my_offers_skeleton';
import './my_offers_view.css';

// Pages appended later leave the cards already shown alone.
const ListedOfferCard = memo(function ListedOfferCard({ offer }: { offer: Offer }) {
  return <MyOfferCard {...myOfferCardPropsOf(offer)} />;
});

/**
 * The custom offers freelancers sent, page by page. The first page loads when
 * the screen shows without a list for the current token; otherwise the kept
 * list shows at once.
 */
const MyOffersList = observer(function MyOffersList() {
  const service = useService(MyOffersService);
  const vm = MyOffersViewModel.instance;

  useEffect(() => {
    if (service.shouldAutoFetch) void service.fetchOrderList();
  }, [service]);

  const offers = service.offers;
  const loading = offers === undefined;

  const count = offers?.length ?? 0;
  const nextPage = service.nextPageUrl;
  const { content, checkEnd } = usePagedListScroll(vm, count, nextPage);

  let body;
  if (loading) body = <MyOffersSkeleton />;
  else if (offers.length === 0) body = <EmptyWidget title={tr('No order found')} />;
  else
    body = (
      <div className="my-offers-list" data-testid="my-offers-list">
        {offers.map((offer, i) => (
          <ListedOfferCard key={`${i}:${String(offer.id)}`} offer={offer} />
        ))}
        {nextPage !== undefined && !service.nextPageFailed && (
          <ScrollPreloader loading={service.nextPageLoading} />
        )}
      </div>
    );

  return (
    <CustomRefreshIndicator
      ref={content}
      className="my-offers-content"
      scrollY={!loading}
      scrollEvents
      onIonScroll={checkEnd}
      onRefresh={() => service.fetchOrderList()}
    >
      {body}
    </CustomRefreshIndicator>
  );
});

/** The route "my_offers_view": the client's custom offers. */
export function MyOffersView() {
  return (
    <IonPage className="my-offers-view" data-testid="my-offers-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('My offers')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <MyOffersList />
    </IonPage>
  );
}
