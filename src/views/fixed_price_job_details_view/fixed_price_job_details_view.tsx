/*
 * Shows one job page: a toolbar whose title comes from the route arguments, and a body that loads
 * the job and switches between outline, empty notice and content. The body asks JobDetailsService
 * whether the job must be fetched, starts the fetch in an effect and redraws as an observer when
 * the service changes. The scroll element is looked up once after mounting and passed down to the
 * proposal lists.
 */
import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useArguments } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { fixedPriceJobDetailsArguments } from '@/helper/route_arguments';
import { JobDetailsService } from '@/services/job_details_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { DrawnAfter } from '@/utils/components/drawn_after';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { FixedPriceJobDetailsActivity } from './components/fixed_price_job_details_activity';
import { JobCard } from './components/job_card';
import { JobDetailsTabs } from './components/job_details_proposals';
import { JobDetailsSkeleton } from './components/job_details_skeleton';
import { JobDetailsTitles } from './components/job_details_titles';
import './fixed_price_job_details_view.css';

const JobDetailsBody = observer(function JobDetailsBody({ jobId }: { jobId: unknown }) {
  const service = useService(JobDetailsService);
  // Asked during render, not inside the effect, because the answer also picks what is drawn and
  // whether the page scrolls in this same pass.
  const shouldFetch = service.shouldAutoFetch(jobId);
  const content = useRef<HTMLIonContentElement>(null);
  // The page's scroll element, for the proposals' windowed rows.
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  // Running once is enough because CustomRefreshIndicator stays mounted whichever body it holds.
  // The element arrives through a promise, so the first renders pass undefined as scroller.
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);

  // Also after the job form has saved an edit and forgotten the job: it loads again for this screen.
  useEffect(() => {
    if (shouldFetch) void service.fetchDetails(jobId);
  }, [shouldFetch, jobId, service]);

  const model = service.jobDetailsModel;
  const job = model.jobDetails;
  let body;
  // The effect starts the fetch only after this render, so shouldFetch has to count as loading
  // too; without it the first frame could show "Job details not found" or a job held from before.
  // The missing job is tested only once loading is ruled out.
  if (shouldFetch || service.isFetching) body = <JobDetailsSkeleton />;
  else if (!job) body = <EmptyWidget title={tr('Job details not found')} />;
  else
    body = (
      <div className="job-details-body" data-testid="job-details-body">
        <div className="job-details-card job-header-card">
          <JobCard model={model} />
        </div>
        {/* Below the job's card: a screenful of it shows before the proposals are drawn. */}
        <DrawnAfter>
          <FixedPriceJobDetailsActivity proposals={job.jobProposals} scroller={scroller} />
          <JobDetailsTitles />
          <JobDetailsTabs scroller={scroller} />
        </DrawnAfter>
      </div>
    );
  // Pulling to refresh calls fetchDetails directly, without asking shouldAutoFetch, so it reloads
  // a job that is already held.
  return (
    <CustomRefreshIndicator
      ref={content}
      className="job-details-content"
      scrollY={!(shouldFetch || service.isFetching)}
      onRefresh={() => service.fetchDetails(jobId)}
    >
      {body}
    </CustomRefreshIndicator>
  );
});

/** One of the client's jobs: its facts, the activity of its proposals and the proposals by tab. */
export function FixedPriceJobDetailsView() {
  // The title comes with the navigation, so the toolbar is filled before the job itself has
  // loaded.
  const { jobId, jobTitle } = fixedPriceJobDetailsArguments(useArguments());
  return (
    <IonPage data-testid="job-details-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{jobTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <JobDetailsBody jobId={jobId} />
    </IonPage>
  );
}
