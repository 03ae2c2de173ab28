/*
 * Draws the numbered progress row of the job form from two values on the shared
 * CreateJobViewModel: the step titles and the page shown. The inner component is an observer, so
 * it follows the view model without props, and nothing here writes back to it.
 */
import { IonIcon } from 'ionic-react-later';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { CreateJobViewModel } from '@/view_models/create_job_view_model/create_job_view_model';

/** The band above the pages with the form's steps. */
export function CreateJobTimeline() {
  return (
    <div className="create-job-timeline">
      <CreateJobTitleTimeline />
    </div>
  );
}

/** One row of steps, each done, current or ahead of the page shown. */
export const CreateJobTitleTimeline = observer(function CreateJobTitleTimeline() {
  const vm = CreateJobViewModel.instance;
  return (
    <ol className="create-job-steps">
      {vm.stepTitles.map((title, index) => {
        // On page 1 of two steps, index 0 lies below the page and gets the check mark, while index
        // 1 equals it and shows "2" with its title. On page 0 the second step is still "ahead" and
        // the line before it is not marked done.
        const state = index < vm.page ? 'done' : index === vm.page ? 'current' : 'ahead';
        return (
          <Fragment key={title}>
            {index > 0 && (
              <li
                aria-hidden="true"
                className={`create-job-step-line${index - 1 < vm.page ? ' create-job-step-line-done' : ''}`}
              />
            )}
            <li
              className={`create-job-step create-job-step-${state}`}
              aria-current={state === 'current' ? 'step' : undefined}
            >
              <span className="create-job-step-circle">
                {state === 'done' ? <IonIcon icon={checkmark} aria-label={title} /> : index + 1}
              </span>
              {state !== 'done' && <span className="create-job-step-title">{title}</span>}
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
});
