/*
 * Shows the signed-in client's jobs as a paged list under a toolbar that can also open the form
 * for a new job. JobListService holds the jobs and the paging state; the list observes it, starts
 * the first load when the service asks for one, and hands both to PagedListBody for drawing and
 * refreshing.
 */
import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from 'ionic-react-later';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { shim } from '@/helper/extension/widget_extension';
import { useService } from '@/helper/providers';
import { JobListService } from '@/services/job_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { PagedListBody } from '@/utils/components/paged_list_body';
import { MyJobsViewModel } from '@/view_models/my_jobs_view_model/my_jobs_view_model';
import { openCreateJobForm } from '@/views/create_job_view/open_create_job_form';
import { JobCardSkeleton } from '@/views/home_view/components/job_card_skeleton';
import { AccountSkeleton } from '@/views/profile_view/components/account_skeleton';
import { JobCard } from './components/job_card';
import './my_jobs_view.css';

// Pages appended later leave the cards already shown alone.
const ListedJobCard = memo(JobCard);

/**
 * A fixed run of 20 placeholders; they never change order, so the index will do as key.
 */
function MyJobsSkeleton() {
  return shim(
    <div className="my-jobs-list my-jobs-skeleton" data-testid="my-jobs-skeleton">
      {Array.from({ length: 20 }, (_, i) => (
        <JobCardSkeleton key={i} />
      ))}
    </div>,
  );
}

const MyJobsList = observer(function MyJobsList() {
  const service = useService(JobListService);
  // Read during render so that the observer tracks it: when the flag turns true again, the
  // component redraws and the effect below fetches once more.
  const shouldFetch = service.shouldAutoFetch;

  // The effect reruns only when the flag or the service changes, so redraws caused by arriving
  // jobs start no further fetch.
  useEffect(() => {
    if (shouldFetch) void service.fetchJobList();
  }, [shouldFetch, service]);

  // The index in the row key keeps two rows with the same id apart, as "0:12" and "1:12".
  // Appending leaves earlier indexes and keys unchanged, which the memoized cards rely on;
  // inserting at the top would change every key and remount the rows.
  return (
    <PagedListBody
      items={service.jobs}
      paging={service}
      vm={MyJobsViewModel.instance}
      name="my-jobs"
      skeleton={<MyJobsSkeleton />}
      emptyTitle={tr('No jobs found')}
      restoreAfterLoad
      renderItem={(job) => <ListedJobCard job={job} />}
      rowKey={(job, i) => `${i}:${String(job.id)}`}
      onRefresh={() => service.fetchJobList()}
    />
  );
});

/** The client's own jobs, the route "my_jobs_view". Without an account there is nothing to ask for. */
export const MyJobsView = observer(function MyJobsView() {
  // While this is false the list is not mounted, so its fetching effect cannot run. Once profile
  // data arrives, the observer redraws, the list mounts and its own check decides about loading.
  const signedIn = useService(ProfileInfoService).profileInfoModel.data !== undefined;
  return (
    <IonPage className="my-jobs-view" data-testid="my-jobs-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('My Jobs')}</IonTitle>
          <IonButtons slot="end">
            <button type="button" className="my-jobs-create" onClick={() => void openCreateJobForm()}>
              <IonIcon icon={add} aria-hidden="true" />
              {tr('Create Job')}
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {signedIn ? <MyJobsList /> : <AccountSkeleton />}
    </IonPage>
  );
});
