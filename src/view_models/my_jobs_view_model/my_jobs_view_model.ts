import { debugPrint } from '@/helper/debug_log';
import { providers } from '@/helper/providers';
import { JobListService } from '@/services/job_list_service';
import type { ScrollMetrics } from '@/view_models/my_orders_view_model/my_orders_view_model';

/** The My Jobs list's scroll state; one instance for the whole run, never cleared. */
export class MyJobsViewModel {
  private static current: MyJobsViewModel | undefined;

  static get instance(): MyJobsViewModel {
    MyJobsViewModel.current ??= new MyJobsViewModel();
    return MyJobsViewModel.current;
  }

  /** Where the list was scrolled to. */
  scrollTop = 0;

  /** Asks for the next page once the list is scrolled to its very end (not while bouncing past it). */
  tryToLoadMore(metrics: ScrollMetrics): void {
    try {
      if (metrics.clientHeight <= 0) return;
      this.scrollTop = metrics.scrollTop;
      const max = Math.max(0, metrics.scrollHeight - metrics.clientHeight);
      const atEnd = metrics.scrollTop >= max - 1 && metrics.scrollTop <= max + 1;
      if (!atEnd) return;
      const service = providers.get(JobListService);
      if (!service.nextPageUrl || service.nextPageLoading) return;
      void service.fetchNextPage();
    } catch (e) {
      debugPrint('load more skipped', e);
    }
  }
}
