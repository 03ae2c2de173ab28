/*
 * Draws grey placeholder bars in the layout of a job card. The bars share one shimmer, and their
 * widths are partly fixed and partly fractions of the width the media query hook reports. The
 * description lines are left out unless the caller asks for them.
 */
import { useMediaQuery } from '@/helper/extension/context_extension';
import { shim } from '@/helper/extension/widget_extension';
import { TextSkeleton } from '@/utils/components/text_skeleton';
import './skeletons.css';

export interface JobCardSkeletonProps {
  /** Adds three lines standing in for a longer description. */
  withDescription?: boolean;
}

/** The outline of a job card while job lists and job details load. */
export function JobCardSkeleton({ withDescription = false }: JobCardSkeletonProps) {
  // Bars that stand for text of varying length scale with this width: at 360 the second line is
  // 360 / 2.4 = 150 wide and the footer 120.
  const { width } = useMediaQuery();
  // The wrapper goes round the whole card, so a caller needs no shimmer of its own.
  return shim(
    <div className="skeleton-card job-card-skeleton" data-testid="job-card-skeleton">
      <div className="skeleton-row">
        <TextSkeleton width={90} height={14} />
        <TextSkeleton width={56} height={22} />
      </div>
      <TextSkeleton width={width} height={16} />
      <TextSkeleton width={width / 2.4} height={14} />
      <div className="skeleton-row">
        <TextSkeleton width={width / 3} height={14} />
        <TextSkeleton width={64} height={22} />
      </div>
      {withDescription && (
        <div className="skeleton-lines" data-testid="job-card-skeleton-description">
          <TextSkeleton width={width / 1.5} height={12} />
          <TextSkeleton width={width / 2} height={12} />
          <TextSkeleton width={width / 1.7} height={12} />
        </div>
      )}
      <div className="skeleton-row skeleton-row-start">
        <TextSkeleton width={84} height={28} />
        <TextSkeleton width={84} height={28} />
      </div>
      <div className="job-card-skeleton-footer">
        <TextSkeleton width={width / 3} height={14} color="#dbe6f5" />
      </div>
    </div>,
  );
}
