import { debugPrint } from '@/helper/debug_log';
import type { NotificationsListService } from '@/services/notifications_list_service';

/** What the list needs to know of its scroller. */
export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** The notification list's scroll state; one instance for the whole run. */
export class NotificationsListViewModel {
  private static current: NotificationsListViewModel | undefined;

  static get instance(): NotificationsListViewModel {
    NotificationsListViewModel.current ??= new NotificationsListViewModel();
    return NotificationsListViewModel.current;
  }

  /** Where the list was scrolled to. */
  scrollTop = 0;

  /** Asks for the next page once the list is scrolled to its very end (not while bouncing past it). */
  tryToLoadMore(service: NotificationsListService, metrics: ScrollMetrics): void {
    try {
      // A list that is not laid out (hidden under another page) has no end to reach.
      if (metrics.clientHeight <= 0) return;
      this.scrollTop = metrics.scrollTop;
      const max = Math.max(0, metrics.scrollHeight - metrics.clientHeight);
      const atEnd = metrics.scrollTop >= max - 1 && metrics.scrollTop <= max + 1;
      if (!atEnd || !service.nextPageUrl || service.nextPageLoading) return;
      void service.fetchNextPage();
    } catch (e) {
      debugPrint('load more skipped', e);
    }
  }
}
