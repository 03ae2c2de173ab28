/*
 * Shows the two actions under a job's header. The first asks the shared view model to change the
 * job's open state, the second opens the job form for this job; neither waits for the result here,
 * and the label follows isOpen from the parent.
 */
import { IonIcon } from 'ionic-react-later';
import { checkmark, close } from 'ionicons/icons';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { tr } from '@/helper/extension/string_extension';
import type { JsonId } from '@/models/json_readers';
import type { RawValue } from '@/models/job_details_model';
import { FixPriceJobDetailsViewModel } from '@/view_models/fix_price_job_details_view_model/fix_price_job_details_view_model';
import { openJobForm } from '@/views/create_job_view/open_create_job_form';

/** Close Job or Open Job, and Edit Job. */
export function FixedPriceJobDetailsButtons({ jobId, isOpen }: { jobId: RawValue; isOpen: boolean }) {
  // Both directions use this one call; isOpen passes on the state the job has now, not the wanted
  // one.
  const toggle = () => void FixPriceJobDetailsViewModel.instance.tryClosingJob(jobId, isOpen);
  // A raw id can be a boolean, which cannot name a job, so it is passed on as undefined.
  const edit = () => void openJobForm(typeof jobId === 'boolean' ? undefined : (jobId as JsonId | undefined));
  return (
    <div className="job-header-buttons">
      <button
        type="button"
        className={`job-header-toggle ${isOpen ? 'job-header-toggle-close' : 'job-header-toggle-open'}`}
        onClick={toggle}
      >
        <IonIcon icon={isOpen ? close : checkmark} aria-hidden="true" />
        {isOpen ? tr('Close Job') : tr('Open Job')}
      </button>
      <button type="button" className="job-header-edit" onClick={edit}>
        {toSVGSized('edit2', 18, '#FFFFFF')}
        {tr('Edit Job')}
      </button>
    </div>
  );
}
