/*
 * Turns one job into a card: texts with fallbacks for missing fields on top, then the button
 * strip, which gets the id, title and open flag.
 */
import { format } from 'date-fns';
import { capitalize, tr } from '@/helper/extension/string_extension';
import { Job } from '@/models/job_list_model';
import { MyJobCardButtons } from './my_job_card_buttons';

/** One of the client's jobs in the My Jobs list; the card itself takes no tap. */
export function JobCard({ job }: { job: Job }) {
  // Worked out once for both the status chip and the button strip, so a card reading "Open" also
  // has the menu entry "Close Job".
  const open = Job.isOpen(job);
  const level = job.level ? capitalize(job.level) : '';
  // A missing or empty type becomes an empty string, which is falsy, so its chip is left out of
  // the head row altogether.
  const type = job.type ? capitalize(job.type) : '';
  return (
    <div className="my-job-card" data-testid="my-job-card">
      <div className="my-job-card-body">
        <div className="my-job-card-head">
          <span className="my-job-card-id">{`#${job.id === undefined ? '' : String(job.id)}`}</span>
          {type && <span className="my-job-chip my-job-chip-type">{type}</span>}
        </div>
        <div className="my-job-card-title">{job.title ?? ''}</div>
        <div className="my-job-card-facts">
          <span className="my-job-chip my-job-chip-status">{open ? tr('Open') : tr('Off')}</span>
          <span>{`${format(job.createdAt ?? new Date(), 'MMM dd,yyyy')} .`}</span>
          <span className="my-job-card-level">{`${level} .`}</span>
          <span>{`${tr('Proposals')}: ${job.jobProposalsCount ?? 0}`}</span>
        </div>
      </div>
      <MyJobCardButtons id={job.id} title={job.title} isOpen={open} />
    </div>
  );
}
