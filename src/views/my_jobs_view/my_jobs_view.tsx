import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonIcon, IonTitle } from 'ionic-react-later';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { shim } from '@/helper/extension/widget_extension';
import { useService } from '@/helper/providers';
import { JobListService } from '@/services/job_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { usePagedListScroll } from '@/utils/components/use_paged_list_scroll';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { MyJobsViewModel } from '@/view_models/my_jobs_view_model/my_jobs_view_model';
import { openCreateJobForm } from '@/views/create_job_view/open_create_job_form';
import { JobCardSkeleton } from '@/views/home_view/components/job_card_skeleton';
import { AccountSkeleton } from '@/views/profile_view/components/account_skeleton';
import { JobCard } from './components/job_card';
import './my_jobs_view.css';

// Pages appended later leave the cards already shown alone.
const ListedJobCard = memo(JobCard);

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
  const vm = MyJobsViewModel.instance;
  const shouldFetch = service.shouldAutoFetch;

  useEffect(() => {
    if (shouldFetch) void service.fetchJobList();
  }, [shouldFetch, service]);

  const jobs = service.jobs;
  const loading = jobs === undefined;

  const count = jobs?.length ?? 0;
  const nextPage = service.nextPageUrl;
  const { content, checkEnd } = usePagedListScroll(vm, count, nextPage, loading);

  let body;
  if (loading) body = <MyJobsSkeleton />;
  else if (jobs.length === 0) body = <EmptyWidget title={tr('No jobs found')} />;
  else
    body = (
      <div className="my-jobs-list" data-testid="my-jobs-list">
        {jobs.map((job, i) => (
          <ListedJobCard key={`${i}:${String(job.id)}`} job={job} />
        ))}
        {nextPage !== undefined && !service.nextPageFailed && (
          <ScrollPreloader loading={service.nextPageLoading} />
        )}
      </div>
    );

  return (
    <CustomRefreshIndicator
      ref={content}
      className="my-jobs-content"
      scrollY={!loading}
      scrollEvents
      onIonScroll={checkEnd}
      onRefresh={() => service.fetchJobList()}
    >
      {body}
    </CustomRefreshIndicator>
  );
});

/** The client's own jobs, the route "my_jobs_view". Without an account there is nothing to ask for. */
export const MyJobsView = observer(function MyJobsView() {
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
