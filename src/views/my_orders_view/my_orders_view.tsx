import { IonPage } from '@ionic/react';
import { IonHeader, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { MyOrderListService } from '@/services/my_order_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { usePagedListScroll } from '@/utils/components/use_paged_list_scroll';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { MyOrdersViewModel } from '@/view_models/my_orders_view_model/my_orders_view_model';
import { AccountSkeleton } from '@/views/profile_view/components/account_skeleton';
import { MyOrderCard } from './components/my_order_card';
import { MyOrdersSkeleton } from './components/my_orders_skeleton';
import './my_orders_view.css';

// Pages appended later leave the cards already shown alone.
const ListedOrderCard = memo(MyOrderCard);

/**
 * The client's orders, page by page. The first page loads when the tab shows
 * without a list for the current token; a guest sees the invitation to sign
 * in and nothing is asked for.
 */
const MyOrdersList = observer(function MyOrdersList() {
  const service = useService(MyOrderListService);
  const user = useService(ProfileInfoService).profileInfoModel.data;
  const vm = MyOrdersViewModel.instance;

  useEffect(() => {
    if (service.shouldAutoFetch) void service.fetchOrderList();
  }, [user, service]);

  const orders = service.orders;
  const loading = orders === undefined;

  const count = orders?.length ?? 0;
  const nextPage = service.nextPageUrl;
  const { content, checkEnd } = usePagedListScroll(vm, count, nextPage);

  let body;
  if (loading) body = <MyOrdersSkeleton />;
  else if (orders.length === 0) body = <EmptyWidget title={tr('No order found')} />;
  else
    body = (
      <div className="my-orders-list" data-testid="my-orders-list">
        {orders.map((order, i) => (
          <ListedOrderCard key={`${i}:${String(order.id)}`} order={order} />
        ))}
        {nextPage !== undefined && !service.nextPageFailed && (
          <ScrollPreloader loading={service.nextPageLoading} />
        )}
      </div>
    );

  return (
    <CustomRefreshIndicator
      ref={content}
      className="my-orders-content"
      scrollY={!loading}
      scrollEvents
      onIonScroll={checkEnd}
      onRefresh={() => service.fetchOrderList()}
    >
      {body}
    </CustomRefreshIndicator>
  );
});

/** The orders tab, also the route "my_orders_view". */
export const MyOrdersView = observer(function MyOrdersView() {
  const signedIn = useService(ProfileInfoService).profileInfoModel.data !== undefined;
  return (
    <IonPage className="my-orders-view" data-testid="my-orders-view">
      <IonHeader className="ion-no-border">
        <IonToolbar className="my-orders-toolbar">
          <div className="my-orders-title">{tr('My Orders')}</div>
        </IonToolbar>
      </IonHeader>
      {signedIn ? (
        <MyOrdersList />
      ) : (
        <div className="my-orders-guest">
          <AccountSkeleton />
        </div>
      )}
    </IonPage>
  );
});
