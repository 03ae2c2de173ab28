import { debugPrint } from '@/helper/debug_log';
import { providers } from '@/helper/providers';
import { MyOrderListService } from '@/services/my_order_list_service';

/** What the order list needs to know of its scroller. */
export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** The orders tab's scroll state; one instance for the whole run, so the list is where it was left. */
export class MyOrdersViewModel {
  private static current: MyOrdersViewModel | undefined;

  static get instance(): MyOrdersViewModel {
    MyOrdersViewModel.current ??= new MyOrdersViewModel();
    return MyOrdersViewModel.current;
  }

  static dispose(): void {
    MyOrdersViewModel.current = undefined;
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
      const service = providers.get(MyOrderListService);
      if (!service.nextPageUrl || service.nextPageLoading) return;
      void service.fetchNextPage();
    } catch (e) {
      debugPrint('load more skipped', e);
    }
  }
}
