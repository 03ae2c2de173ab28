import { IonPage } from '@ionic/react';
import { IonHeader, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { MyOrderListService } from '@/services/my_order_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { PagedListBody } from '@/utils/components/paged_list_body';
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

  useEffect(() => {
    if (service.shouldAutoFetch) void service.fetchOrderList();
  }, [user, service, service.shouldAutoFetch]);

  return (
    <PagedListBody
      items={service.orders}
      paging={service}
      vm={MyOrdersViewModel.instance}
      name="my-orders"
      skeleton={<MyOrdersSkeleton />}
      emptyTitle={tr('No order found')}
      renderItem={(order) => <ListedOrderCard order={order} />}
      rowKey={(order, i) => `${i}:${String(order.id)}`}
      onRefresh={() => service.fetchOrderList()}
    />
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
