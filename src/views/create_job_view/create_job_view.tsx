import { IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useBackHandler } from '@/helper/page_context';
import { useService } from '@/helper/providers';
import type { JsonId } from '@/models/json_readers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { JobDetailsService } from '@/services/job_details_service';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { CreateJobViewModel, SLIDE_MS } from '@/view_models/create_job_view_model/create_job_view_model';
import { CreateJobTimeline } from './components/create_job_timeline';
import { JobIntro } from './components/job_intro';
import { JobSkillBudget } from './components/job_skill_budget';
import { useJobFormScreen } from './job_form_screen';
import './create_job_view.css';
import { DrawnAfter } from '@/utils/components/drawn_after';

export interface CreateJobViewProps {
  /** The job to edit; without one the form is for a new job. */
  jobId?: JsonId;
}

/**
 * The two-page job form, for a new job and for an edit. For an edit it first
 * makes sure the job's details are held, then fills the form from them once.
 */
export const CreateJobView = observer(function CreateJobView({ jobId }: CreateJobViewProps) {
  const vm = CreateJobViewModel.instance;
  const details = useService(JobDetailsService);
  const screen = useJobFormScreen();
  const editing = jobId !== undefined;
  const [filled, setFilled] = useState(!editing);
  const loading = editing && (details.shouldAutoFetch(jobId) || details.isFetching);
  const loaded = editing && !loading && details.model?.jobDetails !== undefined;

  useEffect(() => {
    if (jobId !== undefined && details.shouldAutoFetch(jobId)) void details.fetchDetails(jobId);
  }, [jobId, details]);

  // Once, before the pages first show: what the client changes afterwards stays.
  useLayoutEffect(() => {
    if (!loaded || filled) return;
    CreateJobViewModel.instance.setJob(jobId);
    setFilled(true);
  }, [loaded, filled, jobId]);

  // Until the form shows there is nothing to lose, so back just leaves.
  const back = () => (filled ? void CreateJobViewModel.instance.goBack(screen) : screen.close());
  useBackHandler(() => {
    back();
    return true;
  });

  return (
    <IonPage data-testid="create-job-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon onTap={back} />
          </IonButtons>
          <IonTitle>{tr('Post A Job')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="create-job-content" scrollY={false}>
        {filled ? (
          <div className="create-job-body">
            <CreateJobTimeline />
            <JobFormPages vm={vm} />
          </div>
        ) : loading || loaded ? (
          <div className="create-job-center">
            <CustomPreloader />
          </div>
        ) : (
          <JobLoadFailed onRetry={() => jobId !== undefined && void details.fetchDetails(jobId)} />
        )}
      </IonContent>
    </IonPage>
  );
});

/** The two pages side by side; only the form's buttons turn them. */
const JobFormPages = observer(function JobFormPages({ vm }: { vm: CreateJobViewModel }) {
  const rtl = useService(DynamicsService).rtl;
  const shift = (rtl ? 50 : -50) * vm.pageTarget;
  const style = { transform: `translateX(${shift}%)`, transitionDuration: `${SLIDE_MS}ms` } as CSSProperties;
  return (
    <div className="create-job-pages">
      <div className="create-job-track" style={style}>
        <section className="create-job-page" aria-label={vm.stepTitles[0]} inert={vm.pageTarget !== 0}>
          <JobIntro vm={vm} />
        </section>
        <section className="create-job-page" aria-label={vm.stepTitles[1]} inert={vm.pageTarget !== 1}>
          {/* Off the screen until "Next": the form's first page shows without waiting for it. */}
          <DrawnAfter>
            <JobSkillBudget />
          </DrawnAfter>
        </section>
      </div>
    </div>
  );
});

/** An edit whose job could not be loaded: never an empty form, which would post a second job. */
function JobLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="create-job-center create-job-failed" role="alert">
      <p className="create-job-failed-text">{tr('Job details not found')}</p>
      <CustomButton text={tr('Retry')} height={40} width={160} isLoading={false} onPressed={onRetry} />
    </div>
  );
}
