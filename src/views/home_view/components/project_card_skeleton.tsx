/*
 * Draws the placeholders for a list of projects that is still loading. The list puts a few
 * outlines on the first paint and adds the rest afterwards, so the loading state itself appears
 * quickly.
 */
import { shim } from '@/helper/extension/widget_extension';
import { TextSkeleton } from '@/utils/components/text_skeleton';
import { firstScreenCards, useRowsAfterPaint } from '@/utils/components/use_rows_after_paint';
import './project_card.css';
import './skeletons.css';

/** The outline of a project card while the list loads. */
export function ProjectCardSkeleton() {
  // No shimmer is applied here: the list wraps all its outlines in a single one.
  return (
    <div className="skeleton-card" data-testid="project-card-skeleton">
      <div className="project-card-skeleton-image text-skeleton" />
      <div className="skeleton-row">
        <TextSkeleton width={72} height={22} color="#fff4d9" />
        <TextSkeleton width={110} height={22} color="#e2f8fb" />
      </div>
      <div className="skeleton-bar" style={{ width: '100%' }} />
      <div className="skeleton-bar" style={{ width: '66%' }} />
      <div className="skeleton-row">
        <TextSkeleton width={90} height={14} />
        <TextSkeleton width={120} height={14} />
      </div>
    </div>
  );
}

/** Ten card outlines under one shimmer; those below the first screen follow its paint. */
export function ProjectListSkeleton() {
  // Starts at the number of cards that fit the first screen and then grows to 10. The index keys
  // keep the outlines already drawn in place.
  const rows = useRowsAfterPaint(10, firstScreenCards());
  return shim(
    <div className="project-list-skeleton" data-testid="project-list-skeleton">
      {Array.from({ length: rows }, (_, i) => (
        <ProjectCardSkeleton key={i} />
      ))}
    </div>,
  );
}
