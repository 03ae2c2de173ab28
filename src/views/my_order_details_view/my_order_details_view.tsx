/*
 * Shows one order, named by the route argument, from the order details service, which holds a
 * single order at a time. An effect puts this screen's view model back in place whenever the
 * screen is on top and asks the service to load the order if needed. Rendering then compares the
 * held order with the route's id and picks the skeleton, the content or a failure message. Several
 * openings can sit on the stack and share the service and the current view model instance, which
 * is why both are checked again on return.
 */
import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { useArguments } from '@/helper/extension/context_extension';
import { textForm, tr } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { useService } from '@/helper/providers';
import { myOrderDetailsArguments } from '@/helper/route_arguments';
import { Freelancer } from '@/models/job_details_model';
import type { Order } from '@/models/order_details_model';
import { OrderDetailsService } from '@/services/order_details_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { MyOrderDetailsViewModel } from '@/view_models/my_order_details_view_model/my_order_details_view_model';
import { MyOrderCardInfos } from '@/views/my_orders_view/components/my_order_card_infos';
import { EarningTiles } from './components/earning_tiles';
import { MyOrderSkeleton } from './components/my_order_skeleton';
import { OrderDetailsTabs, orderDetailsTabs } from './components/order_details_tabs';
import { OrderDetailsTitles } from './components/order_details_titles';
import './my_order_details_view.css';

/** One of the client's orders: its summary and money, then its tabs. */
export const MyOrderDetailsView = observer(function MyOrderDetailsView() {
  // The id may arrive as a number or as text, so comparisons below go through textForm, where 1003
  // and "1003" are equal.
  const id = myOrderDetailsArguments(useArguments());
  const service = useService(OrderDetailsService);
  // Each opening starts on the first tab with an empty revision text.
  const [vm] = useState(() => {
    // The old instance is dropped before the getter is read; the other way round, this screen
    // would keep the instance just disposed.
    MyOrderDetailsViewModel.dispose();
    return MyOrderDetailsViewModel.instance;
  });
  const page = usePage();
  // Rendered without a page context, the screen counts as being on top, so it still loads its
  // order.
  const onTop = !page || navigatorKey.top?.key === page.key;

  // Back on top the view model is this screen's again, and the order is loaded
  // when the service holds another one (or one fetched under another sign-in).
  useEffect(() => {
    // A covered screen must leave the shared state alone, or it would take the view model and the
    // loaded order away from the screen above it.
    if (!onTop) return;
    // Another opening may have replaced the current instance meanwhile, and components such as the
    // revision sheet read it through the static getter.
    MyOrderDetailsViewModel.restore(vm);
    // A load of this very order already out is waited for; one of another order is overtaken.
    const ownLoadOut = service.loadingId !== undefined && service.loadingId === textForm(id ?? '');
    // With 1003 still loading and 1002 opened, loadingId differs from this id, so the service is
    // asked whether to fetch. If 1002 itself is loading, no second request goes out.
    if (!ownLoadOut && service.shouldAutoFetch(id)) void service.fetchOrderDetails(id ?? '');
  }, [onTop, vm, service, id]);

  const order = service.orderDetailsModel.orderDetails;
  // The service may still hold the order of another opening, so its presence alone is not enough
  // to show it.
  const shown = order !== undefined && textForm(order.id) === textForm(id ?? '');
  // Until this order's load has ended the skeleton shows; after a failed one, the message.
  const pending = service.isLoading || (!shown && !service.hasLoaded(id ?? ''));

  // A refresh also sets isLoading, so the skeleton replaces the content and scrolling is off until
  // it ends. The message stays inside the refresh area, so pulling down there loads the order
  // again.
  return (
    <IonPage className="my-order-details-view" data-testid="my-order-details-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('My Orders')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <CustomRefreshIndicator
        className="my-order-details-content"
        scrollY={!pending}
        onRefresh={() => service.fetchOrderDetails(id ?? '')}
      >
        {pending ? (
          <MyOrderSkeleton />
        ) : shown ? (
          <OrderContent routeId={id} order={order} vm={vm} />
        ) : (
          <EmptyWidget title={tr('Something went wrong')} />
        )}
      </CustomRefreshIndicator>
    </IonPage>
  );
});

const OrderContent = observer(function OrderContent({
  routeId,
  order,
  vm,
}: {
  /**
   * The id from the route, used for the number row in place of order.id.
   */
  routeId: unknown;
  order: Order;
  vm: MyOrderDetailsViewModel;
}) {
  const model = useService(OrderDetailsService).orderDetailsModel;
  // The list depends on the order, so its length can vary. The titles get the selected index
  // capped at the last tab: with three tabs, a selectedTab of 3 highlights index 2.
  const tabs = orderDetailsTabs(model);
  const f = order.freelancer;
  return (
    <div className="order-details-list">
      <div className="order-details-summary">
        <MyOrderCardInfos
          id={routeId ?? ''}
          customLabel={order.isCustom ? tr('Custom Order') : undefined}
          fixedOrHourly={order.isFixedHourly}
          title={order.project?.title ?? order.job?.title ?? tr('Custom Order')}
          type={order.isProjectJob}
          amount={order.price ?? 0}
          hourlyRate={order.job?.hourlyRate}
          status={textForm(order.status)}
          freelancerName={Freelancer.fullName(f)}
          rating={order.rating[0]?.rating}
          deliveryTime={order.deliveryTime}
          paymentStatus={order.paymentStatus}
          createdAt={order.createdAt}
          freelancerImage={Freelancer.imageAddress(f) ?? ''}
          detailsMode
          earningTiles={<EarningTiles />}
        />
      </div>
      <OrderDetailsTitles
        titles={tabs.map((t) => t.title)}
        vm={vm}
        selected={Math.min(vm.selectedTab, tabs.length - 1)}
      />
      <OrderDetailsTabs tabs={tabs} selected={vm.selectedTab} />
    </div>
  );
});
