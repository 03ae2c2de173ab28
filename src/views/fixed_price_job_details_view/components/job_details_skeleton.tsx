/*
 * Renders a fixed placeholder in the same outer classes as the loaded job page, so the layout
 * keeps its shape while data arrives. It takes no props and reads no service, which leaves the
 * parent to decide when it shows. One shim call wraps the bars under the job card outline and a
 * second wraps the whole lower card, while JobCardSkeleton stays outside both.
 */
import { shim } from '@/helper/extension/widget_extension';
import { TextSkeleton } from '@/utils/components/text_skeleton';
import { JobCardSkeleton } from '@/views/home_view/components/job_card_skeleton';

/** The outline of the job details while the job loads; it does not scroll. */
export function JobDetailsSkeleton() {
  // The root shares job-details-body with the loaded page, so restyling that class moves both of
  // them.
  return (
    <div className="job-details-body job-details-skeleton" data-testid="job-details-skeleton">
      <div className="job-details-card">
        <JobCardSkeleton />
        {shim(
          <div className="job-details-skeleton-bars">
            <TextSkeleton width={1000} height={44} />
            <TextSkeleton width={1000} height={44} />
            <TextSkeleton width={1000} height={44} />
          </div>,
        )}
      </div>
      {shim(
        <div className="job-details-card job-details-skeleton-list">
          <TextSkeleton width={120} height={18} />
          <hr className="job-details-divider" />
          <div className="job-details-skeleton-person">
            <span className="job-details-skeleton-avatar" />
            <div className="job-details-skeleton-lines">
              <TextSkeleton width={160} height={14} />
              <TextSkeleton width={220} height={12} />
            </div>
          </div>
          <hr className="job-details-divider" />
          <TextSkeleton width={260} height={14} />
          <hr className="job-details-divider" />
          <TextSkeleton width={200} height={14} />
        </div>,
      )}
    </div>
  );
}
