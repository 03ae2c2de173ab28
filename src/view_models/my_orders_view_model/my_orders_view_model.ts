import { providers } from '@/helper/providers';
import { MyOrderListService } from '@/services/my_order_list_service';
import { PagedListViewModel } from '@/view_models/paged_list_view_model/paged_list_view_model';

/** The orders tab's scroll state; one instance for the whole run, so the list is where it was left. */
export class MyOrdersViewModel extends PagedListViewModel {
  private static current: MyOrdersViewModel | undefined;

  static get instance(): MyOrdersViewModel {
    MyOrdersViewModel.current ??= new MyOrdersViewModel();
    return MyOrdersViewModel.current;
  }

  static dispose(): void {
    MyOrdersViewModel.current = undefined;
  }

  constructor() {
    super(() => providers.get(MyOrderListService));
  }
}
