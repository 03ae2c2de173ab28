import { debugPrint } from '@/helper/debug_log';

/** What a list needs to know of its scroller. */
export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** The paging a list's service offers its view model. */
export interface NextPageSource {
  readonly nextPageUrl: string | undefined;
  readonly nextPageLoading: boolean;
  fetchNextPage(): Promise<unknown>;
}

/**
 * The scroll state of a page-by-page list: where it was left, and the next
 * page once it is scrolled to its very end (not while bouncing past it). The
 * service is looked up at each end reached, so a registry reset is followed.
 */
export class PagedListViewModel {
  /** Where the list was scrolled to. */
  scrollTop = 0;

  constructor(private readonly service: () => NextPageSource) {}

  tryToLoadMore(metrics: ScrollMetrics): void {
    try {
      // A list that is not laid out (hidden under another page) has no end to reach.
      if (metrics.clientHeight <= 0) return;
      this.scrollTop = metrics.scrollTop;
      const max = Math.max(0, metrics.scrollHeight - metrics.clientHeight);
      const atEnd = metrics.scrollTop >= max - 1 && metrics.scrollTop <= max + 1;
      if (!atEnd) return;
      const service = this.service();
      if (!service.nextPageUrl || service.nextPageLoading) return;
      void service.fetchNextPage();
    } catch (e) {
      debugPrint('load more skipped', e);
    }
  }
}
