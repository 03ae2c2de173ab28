import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { Offer } from '@/models/my_offers_model';
import { MyOffersService } from '@/services/my_offers_service';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { PagedListBody } from '@/utils/components/paged_list_body';
import { MyOffersViewModel } from '@/view_models/my_offers_view_model/my_offers_view_model';
import { MyOfferCard, myOfferCardPropsOf } from './components/my_offer_card';
import { MyOffersSkeleton } from './components/my_offers_skeleton';
import { offerDetailsScreen } from './components/offer_details_page';
import './my_offers_view.css';

// Pages appended later leave the cards already shown alone.
const ListedOfferCard = memo(function ListedOfferCard({ offer }: { offer: Offer }) {
  return <MyOfferCard {...myOfferCardPropsOf(offer)} detailsScreen={offerDetailsScreen} />;
});

/**
 * The custom offers freelancers sent, page by page. The first page loads when
 * the screen shows without a list for the current token; otherwise the kept
 * list shows at once.
 */
const MyOffersList = observer(function MyOffersList() {
  const service = useService(MyOffersService);

  useEffect(() => {
    if (service.shouldAutoFetch) void service.fetchOrderList();
  }, [service, service.shouldAutoFetch]);

  return (
    <PagedListBody
      items={service.offers}
      paging={service}
      vm={MyOffersViewModel.instance}
      name="my-offers"
      skeleton={<MyOffersSkeleton />}
      emptyTitle={tr('No order found')}
      renderItem={(offer) => <ListedOfferCard offer={offer} />}
      rowKey={(offer, i) => `${i}:${String(offer.id)}`}
      onRefresh={() => service.fetchOrderList()}
    />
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
