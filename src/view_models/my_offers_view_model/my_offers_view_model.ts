import { providers } from '@/helper/providers';
import { MyOffersService } from '@/services/my_offers_service';
import { PagedListViewModel } from '@/view_models/paged_list_view_model/paged_list_view_model';

/** The offer list's scroll state; one instance for the whole run, so the list is where it was left. */
export class MyOffersViewModel extends PagedListViewModel {
  private static current: MyOffersViewModel | undefined;

  static get instance(): MyOffersViewModel {
    MyOffersViewModel.current ??= new MyOffersViewModel();
    return MyOffersViewModel.current;
  }

  static dispose(): void {
    MyOffersViewModel.current = undefined;
  }

  constructor() {
    super(() => providers.get(MyOffersService));
  }
}
