import type { ReactElement } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { isHourlyOrder, type OrderDetailsModel } from '@/models/order_details_model';
import { OrderDetailsDescription } from './order_details_description';
import { OrderDetailsMilestone } from './order_details_milestone';
import { OrderDetailsWorkHistoryTab } from './order_details_work_history_tab';
import { OrderDetailsWorkSubmit } from './order_details_work_submit';

export interface OrderDetailsTab {
  title: string;
  body: () => ReactElement;
}

/** The tabs an order has, in order: milestones only when it has some, work history only when hourly. */
export function orderDetailsTabs(model: OrderDetailsModel): OrderDetailsTab[] {
  const order = model.orderDetails;
  const tabs: OrderDetailsTab[] = [
    { title: tr('Description'), body: () => <OrderDetailsDescription description={order?.description} /> },
  ];
  if (model.mileStones.length > 0)
    tabs.push({ title: tr('Milestones'), body: () => <OrderDetailsMilestone /> });
  tabs.push({ title: tr('Submitted Work'), body: () => <OrderDetailsWorkSubmit /> });
  if (isHourlyOrder(order))
    tabs.push({ title: tr('Work History'), body: () => <OrderDetailsWorkHistoryTab /> });
  return tabs;
}

/** The body of the selected tab; a position beyond the tabs (after a reload) shows the last one. */
export function OrderDetailsTabs({ tabs, selected }: { tabs: OrderDetailsTab[]; selected: number }) {
  const tab = tabs[Math.min(selected, tabs.length - 1)];
  return <div role="tabpanel">{tab.body()}</div>;
}
