import { debugPrint } from '@/helper/debug_log';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { toPage } from '@/helper/extension/context_extension';
import { CreateJobViewModel } from '@/view_models/create_job_view_model/create_job_view_model';
import { ProjectSearchField } from './project_search_field';
import './home_job_create.css';

let opening = false;

/** A fresh job form; the form's code loads on the first tap, and a double tap opens one. */
async function openJobForm(): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const { CreateJobView } = await import('@/views/create_job_view/create_job_view');
    CreateJobViewModel.dispose();
    void toPage(<CreateJobView />);
  } catch (e) {
    debugPrint('job form could not be opened', e);
    showToast('Something went wrong');
  } finally {
    opening = false;
  }
}

/** The list's first row: the search field and the invitation to post a job. */
export function HomeJobCreate() {
  return (
    <div className="home-job-create">
      <ProjectSearchField />
      <section className="home-job-card">
        <h2 className="home-job-card-title">{tr('Need anything specific?')}</h2>
        <p className="home-job-card-text">{tr('Post jobs according to your needs.')}</p>
        {/* Drawn like the app's filled button, without its busy state, which this tap never needs. */}
        <button type="button" className="home-job-card-button" onClick={() => void openJobForm()}>
          {tr('Post A Job')}
        </button>
      </section>
    </div>
  );
}
