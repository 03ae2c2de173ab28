import { prefetchCode } from '@/helper/lazy_with_retry';
import { providers } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_info_service';

type ListModule = typeof import('@/services/my_order_list_service');

// The service comes with the tab's code, so it is imported rather than carried
// by the shell; once here, a tap reaches it at once, before the tab renders.
let listModule: ListModule | undefined;
const loadListModule = () => import('@/services/my_order_list_service').then((m) => (listModule = m));
prefetchCode(loadListModule, true);

function startLoad(m: ListModule): void {
  const service = providers.get(m.MyOrderListService);
  if (service.shouldAutoFetch) void service.fetchOrderList();
}

/**
 * Sends the orders' first page as their tab is tapped, while the tab's code
 * and first render are still to come; the tab's own load then finds it out.
 * A guest's tab asks for nothing.
 */
export function startOrderListLoad(): void {
  if (providers.get(ProfileInfoService).profileInfoModel.data === undefined) return;
  if (listModule) startLoad(listModule);
  else
    void loadListModule().then(
      startLoad,
      // Offline, the tab's code could not come either: the tab says so in its place.
      () => undefined,
    );
}
