import { providers } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_info_service';

/**
 * Sends the orders' first page as their tab is tapped, while the tab's code
 * and first render are still to come; the tab's own load then finds it out.
 * The service comes with the tab's code, so it is imported rather than carried
 * by the shell. A guest's tab asks for nothing.
 */
export function startOrderListLoad(): void {
  if (providers.get(ProfileInfoService).profileInfoModel.data === undefined) return;
  void import('@/services/my_order_list_service').then(
    ({ MyOrderListService }) => {
      const service = providers.get(MyOrderListService);
      if (service.shouldAutoFetch) void service.fetchOrderList();
    },
    // Offline, the tab's code could not come either: the tab says so in its place.
    () => undefined,
  );
}
