import type { ScreenElement } from '@/helper/extension/context_extension';
import { lazyWithRetry } from '@/helper/lazy_with_retry';

// The details screen, which the list's cards open, is fetched when first opened.
export const OfferDetailsPage = lazyWithRetry(() =>
  import('@/views/offer_details_view/offer_details_view').then((m) => m.OfferDetailsView),
);

export const offerDetailsScreen = (offerId: string | number): ScreenElement => (
  <OfferDetailsPage offerId={offerId} />
);
