import { tr } from '@/helper/extension/string_extension';
import { openCreateJobForm } from '@/views/create_job_view/open_create_job_form';
import { ProjectSearchField } from './project_search_field';
import './home_job_create.css';

/** The list's first row: the search field and the invitation to post a job. */
export function HomeJobCreate() {
  return (
    <div className="home-job-create">
      <ProjectSearchField />
      <section className="home-job-card">
        <h2 className="home-job-card-title">{tr('Need anything specific?')}</h2>
        <p className="home-job-card-text">{tr('Post jobs according to your needs.')}</p>
        {/* Drawn like the app's filled button, without its busy state, which this tap never needs. */}
        <button type="button" className="home-job-card-button" onClick={() => void openCreateJobForm()}>
          {tr('Post A Job')}
        </button>
      </section>
    </div>
  );
}
