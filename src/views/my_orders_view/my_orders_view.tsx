import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { MyOrderListService } from '@/services/my_order_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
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
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | undefined>(undefined);

  useEffect(() => {
    if (service.shouldAutoFetch) void service.fetchOrderList();
  }, [user, service]);

  const orders = service.orders;
  const loading = orders === undefined;

  const checkEnd = () => {
    const s = scroller.current;
    if (s)
      vm.tryToLoadMore({
        scrollTop: s.scrollTop,
        scrollHeight: s.scrollHeight,
        clientHeight: s.clientHeight,
      });
  };

  // Back on the tab, the list is where it was left.
  useEffect(() => {
    const el = content.current;
    if (!el) return;
    void el.getScrollElement().then((s) => {
      scroller.current = s;
      if (vm.scrollTop > 0) s.scrollTop = vm.scrollTop;
    });
  }, [vm]);

  // A page that does not fill the screen cannot be scrolled to its end: check after each page lands.
  const count = orders?.length ?? 0;
  const nextPage = service.nextPageUrl;
  useEffect(() => {
    if (count > 0 && nextPage) requestAnimationFrame(checkEnd);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, nextPage]);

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
