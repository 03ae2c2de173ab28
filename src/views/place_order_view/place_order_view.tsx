import { PlaceholderView } from '@/utils/components/placeholder_view';

/** One kind of identifier: a project, an offer, or a job with one of its proposals. */
export type PlaceOrderViewProps =
  | { projectId: string | number; offerId?: never; jobId?: never; proposalId?: never }
  | { offerId: string | number; projectId?: never; jobId?: never; proposalId?: never }
  | { jobId: string | number; proposalId: string | number; projectId?: never; offerId?: never };

/** The place-order screen, opened as a page. */
export function PlaceOrderView(_props: PlaceOrderViewProps) {
  return <PlaceholderView title="Place Order" />;
}
