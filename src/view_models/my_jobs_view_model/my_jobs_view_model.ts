import { providers } from '@/helper/providers';
import { JobListService } from '@/services/job_list_service';
import { PagedListViewModel } from '@/view_models/paged_list_view_model/paged_list_view_model';

/** The My Jobs list's scroll state; one instance for the whole run, never cleared. */
export class MyJobsViewModel extends PagedListViewModel {
  private static current: MyJobsViewModel | undefined;

  static get instance(): MyJobsViewModel {
    MyJobsViewModel.current ??= new MyJobsViewModel();
    return MyJobsViewModel.current;
  }

  constructor() {
    super(() => providers.get(JobListService));
  }
}
