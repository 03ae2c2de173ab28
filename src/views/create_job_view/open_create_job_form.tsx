import { debugPrint } from '@/helper/debug_log';
import { prefetchCode } from '@/helper/lazy_with_retry';
import { tr } from '@/helper/extension/string_extension';
import { toPage } from '@/helper/extension/context_extension';
import { showToast } from '@/helper/toast_helper';
import type { JsonId } from '@/models/json_readers';
import { registerTestHook } from '@/platform/test_hooks';

let opening = false;

const loadForm = () =>
  Promise.all([
    import('@/views/create_job_view/create_job_view'),
    import('@/view_models/create_job_view_model/create_job_view_model'),
  ]);

// A tap away from My Jobs and from the home tab's "Post A Job": fetched ahead once the nearby screens are here.
prefetchCode(loadForm);

/**
 * Opens the job form with a fresh state: for a new job, or with `jobId` for an
 * edit of that job. The form's code loads with the first opening; a second tap
 * meanwhile opens nothing. Resolves with true once the form has saved a job.
 */
export async function openJobForm(jobId?: JsonId): Promise<true | undefined> {
  if (opening) return undefined;
  opening = true;
  let closed: Promise<true | undefined>;
  try {
    const [{ CreateJobView }, { CreateJobViewModel }] = await loadForm();
    CreateJobViewModel.dispose();
    closed = toPage<true>(<CreateJobView jobId={jobId} />);
  } catch (e) {
    debugPrint('job form could not be opened', e);
    // Offline, the form's code cannot be fetched: say so, as every screen does; the next tap fetches anew.
    showToast(navigator.onLine ? 'Something went wrong' : tr('No wifi or cellular data found'));
    return undefined;
  } finally {
    opening = false;
  }
  return closed;
}

/** Every "Post A Job" and "Create Job": an empty form for a new job. */
export function openCreateJobForm(): Promise<true | undefined> {
  return openJobForm();
}

// End-to-end tests open an edit directly until a screen of the app leads to one.
registerTestHook('openJobForm', openJobForm);
