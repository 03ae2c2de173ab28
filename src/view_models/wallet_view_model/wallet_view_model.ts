import { debugPrint } from '@/helper/debug_log';
import { providers } from '@/helper/providers';
import { WalletHistoryService } from '@/services/wallet_history_service';

/** What the history list needs to know of its scroller. */
export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** Watches the wallet's history list for its end; one instance for the whole run, never cleared. */
export class WalletViewModel {
  private static current: WalletViewModel | undefined;

  static get instance(): WalletViewModel {
    WalletViewModel.current ??= new WalletViewModel();
    return WalletViewModel.current;
  }

  /** Asks for the next page once the list is scrolled to its very end (not while bouncing past it). */
  tryToLoadMore(metrics: ScrollMetrics): void {
    try {
      // A list that is not laid out (hidden under another page) has no end to reach.
      if (metrics.clientHeight <= 0) return;
      const max = Math.max(0, metrics.scrollHeight - metrics.clientHeight);
      const atEnd = metrics.scrollTop >= max - 1 && metrics.scrollTop <= max + 1;
      if (!atEnd) return;
      const service = providers.get(WalletHistoryService);
      if (!service.nextPageUrl || service.nextPageLoading) return;
      void service.fetchNextPage();
    } catch (e) {
      debugPrint('load more skipped', e);
    }
  }
}
