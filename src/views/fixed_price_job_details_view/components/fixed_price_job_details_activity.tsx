/*
 * Draws a job's proposals as a timeline. The list is sorted by activitiesOf, handed to
 * WindowedRows, and each row becomes an ActivityInfo whose wording comes from activityLabel.
 */
import { format } from 'date-fns';
import { tr } from '@/helper/extension/string_extension';
import { WindowedRows } from '@/utils/components/windowed_rows';
import type { JobProposal } from '@/models/job_details_model';
import { activitiesOf, activityLabel } from './job_activities';

function ActivityInfo({ proposal, last }: { proposal: JobProposal; last: boolean }) {
  // A proposal without an update date shows the time of rendering.
  const date = proposal.updatedAt ?? new Date();
  const f = proposal.freelancer;
  // The rail's line joins a dot to the one below it, so the last row leaves it out.
  return (
    <div className="job-activity" data-testid="job-activity">
      <div className="job-activity-rail">
        <span className="job-activity-dot" />
        {!last && <span className="job-activity-line" />}
      </div>
      <div className="job-activity-text">
        <div>
          {`${tr(activityLabel(proposal))} `}
          <strong>{`${f?.firstName ?? ''} ${f?.lastName ?? ''}`}</strong>
        </div>
        <div className="job-activity-date">{`${format(date, 'hh:mm a')}, ${format(date, 'MMM dd, yyyy')}`}</div>
      </div>
    </div>
  );
}

/** The proposals' timeline; nothing while the job has none. Of a long one, the rows near the screen. */
export function FixedPriceJobDetailsActivity({
  proposals,
  scroller,
}: {
  proposals: readonly JobProposal[];
  /** The page's scroll element, once known. */
  scroller?: HTMLElement;
}) {
  // Returning null drops the whole card, heading included.
  if (proposals.length === 0) return null;
  // Sorted into a new array, so the caller's proposals keep their order. The last row is judged by
  // this sorted list.
  const rows = activitiesOf(proposals);
  // Row keys join the index and the id, so two proposals with the same id still get different
  // keys.
  return (
    <div className="job-details-card job-activities" data-testid="job-activities">
      <div className="job-details-card-heading">{tr('Activities')}</div>
      <hr className="job-details-divider" />
      <div className="job-details-card-pad">
        <WindowedRows
          items={rows}
          rowKey={(p, i) => `${i}:${String(p.id)}`}
          renderItem={(p, i) => <ActivityInfo proposal={p} last={i === rows.length - 1} />}
          scroller={scroller}
          name="job-activities"
        />
      </div>
    </div>
  );
}
