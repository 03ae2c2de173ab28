import { debugPrint } from '@/helper/debug_log';
import { providers } from '@/helper/providers';
import { MyOffersService } from '@/services/my_offers_service';
import type { ScrollMetrics } from '@/view_models/my_orders_view_model/my_orders_view_model';

/** The offer list's scroll state; one instance for the whole run, so the list is where it was left. */
export class MyOffersViewModel {
  private static current: MyOffersViewModel | undefined;

  static get instance(): MyOffersViewModel {
    MyOffersViewModel.current ??= new MyOffersViewModel();
    return MyOffersViewModel.current;
  }

  static dispose(): void {
    MyOffersViewModel.current = undefined;
  }

  /** Where the list was scrolled to. */
  scrollTop = 0;

  /** Asks for the next page once the list is scrolled to its very end (not while bouncing past it). */
  tryToLoadMore(metrics: ScrollMetrics): void {
    try {
      // A list that is not laid out (hidden under another page) has no end to reach.
      if (metrics.clientHeight <= 0) return;
      this.scrollTop = metrics.scrollTop;
      const max = Math.max(0, metrics.scrollHeight - metrics.clientHeight);
      const atEnd = metrics.scrollTop >= max - 1 && metrics.scrollTop <= max + 1;
      if (!atEnd) return;
      const service = providers.get(MyOffersService);
      if (!service.nextPageUrl || service.nextPageLoading) return;
      void service.fetchNextPage();
    } catch (e) {
      debugPrint('load more skipped', e);
    }
  }
}
