/*
 * Shows the head of the job details page from a JobDetailsModel. JobCard reads the job once,
 * derives whether it is hourly and open, and uses these for the pills, the summary facts and the
 * buttons below. Missing fields fall back to empty text, zero or the current date, so a partly
 * filled job still renders.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { capitalize, tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { isFlagSet, type JobDetailsModel } from '@/models/job_details_model';
import { isHourlyJob } from '@/models/job_type';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { ProjectDescription } from '@/views/project_details_view/components/project_description';
import { FixedPriceJobDetailsButtons } from './fixed_price_job_details_buttons';
import { amountText } from '@/helper/extension/money_extension';

const ICON = '#98A2B3';

/**
 * The icon is a node and not a name because the money fact shows the currency symbol as text where
 * the others show an SVG.
 */
function Fact({ icon, text }: { icon: React.ReactNode; text: string }) {
  return (
    <div className="job-header-fact">
      {icon}
      <span>{text}</span>
    </div>
  );
}

/** The job's facts, its budget or rate, and the open/close and edit buttons. */
export const JobCard = observer(function JobCard({ model }: { model: JobDetailsModel }) {
  // Read before the early return, so the hook runs on every render whether or not the job is
  // there.
  const symbol = useService(DynamicsService).currencySymbol;
  const job = model.jobDetails;
  // A model without job details shows nothing, not even the buttons.
  if (!job) return null;
  // Letter case does not matter, and a missing type counts as not hourly, so such a job shows a
  // budget and a duration.
  const hourly = isHourlyJob(job.type);
  // Feeds both the status pill and the buttons, so "Open" in the pill goes with "Close Job" on the
  // button.
  const open = isFlagSet(job.onOff);
  // The length of the loaded proposals list, shown twice: among the facts and again in the
  // summary.
  const count = job.jobProposals.length;
  // An absent amount is formatted as 0. The estimated hours go through the same formatter as the
  // rate and the budget.
  const money = (n: number | undefined) => amountText(n ?? 0);
  // The first and last summary facts depend on the type: hourly rate and estimated hours for an
  // hourly job, budget and duration for the others. A job without a creation date shows today's,
  // and the description and skills blocks are left out when empty.
  return (
    <div className="job-header" data-testid="job-header">
      <div className="job-header-top">
        <div className="job-header-head">
          <span className="job-header-id">{`#${job.id === undefined ? '' : String(job.id)}`}</span>
          <span className="job-pill job-pill-type">{job.type ? capitalize(job.type) : ''}</span>
        </div>
        <div className="job-header-title">{job.title ?? ''}</div>
        <div className="job-header-facts">
          <span className="job-pill job-pill-status">{open ? tr('Open') : tr('Off')}</span>
          <span>{`${format(job.createdAt ?? new Date(), 'MMM dd,yyyy')} .`}</span>
          <span className="job-header-level">{`${job.level ? capitalize(job.level) : ''} .`}</span>
          <span>{`${tr('Proposals')}: ${count}`}</span>
        </div>
        {job.description && (
          <div className="job-header-description">
            <ProjectDescription html={job.description} />
          </div>
        )}
        {job.jobSkills.length > 0 && (
          <div className="job-header-skills">
            {job.jobSkills.map((s, i) => (
              <span key={`${i}:${String(s.id)}`} className="job-header-skill">
                {s.skill ?? ''}
              </span>
            ))}
          </div>
        )}
      </div>
      <div className="job-header-summary">
        <Fact
          icon={<span className="job-header-currency">{symbol}</span>}
          text={
            hourly
              ? `${tr('Hourly Rate')}: ${money(job.hourlyRate)}`
              : `${tr('Budget')}: ${money(job.budget)}`
          }
        />
        <Fact icon={toSVGSized('task', 18, ICON)} text={`${tr('Proposals')}: ${count}`} />
        <Fact
          icon={toSVGSized('user', 18, ICON)}
          text={`${tr('Hired')}: ${model.hiredFreelancerCount ?? 0}`}
        />
        <Fact
          icon={toSVGSized('clock', 18, ICON)}
          text={
            hourly
              ? `${tr('Estimated hours')}: ${money(job.estimatedHours)}`
              : tr(job.duration ? capitalize(job.duration) : '')
          }
        />
      </div>
      <FixedPriceJobDetailsButtons jobId={job.id} isOpen={open} />
    </div>
  );
});
