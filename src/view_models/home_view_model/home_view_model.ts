import { debugPrint } from '@/helper/debug_log';
import { makeAutoObservable } from 'mobx';
import { providers } from '@/helper/providers';
import { ProjectListService } from '@/services/project_list_service';
import { TextController } from '@/utils/components/text_controller';

/** What the home list needs to know of its scroller. */
export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * The home list's scroll state and the search field's text. One instance for
 * the whole run, so both survive switching tabs.
 */
export class HomeViewModel {
  private static current: HomeViewModel | undefined;

  static get instance(): HomeViewModel {
    HomeViewModel.current ??= new HomeViewModel();
    return HomeViewModel.current;
  }

  static resetForTests(): void {
    HomeViewModel.current = undefined;
  }

  /** Where the list was scrolled to; the tab scrolls back there when it is shown again. */
  scrollTop = 0;
  readonly searchController = new TextController();

  constructor() {
    makeAutoObservable(this, { scrollTop: false });
  }

  /** Asks for the next page once the list is scrolled to its very end (not while bouncing past it). */
  tryToLoadMore(metrics: ScrollMetrics): void {
    try {
      this.scrollTop = metrics.scrollTop;
      const max = metrics.scrollHeight - metrics.clientHeight;
      const atEnd = metrics.scrollTop >= max - 1 && metrics.scrollTop <= max + 1;
      if (!atEnd) return;
      const service = providers.get(ProjectListService);
      if (!service.nextPage || service.nextPageLoading) return;
      void service.fetchNextPage();
    } catch (e) {
      debugPrint('load more skipped', e);
    }
  }
}
