/*
 * Draws placeholder bars in the same card, pill and column classes the loaded cards use, so the
 * layout shifts little when the details arrive. Sizes derive from the screen width, and the
 * picture's height repeats the formula in ProjectDetailsBasicInfo; changing one without the other
 * makes the page jump.
 */
import { shim } from '@/helper/extension/widget_extension';
import { useMediaQuery } from '@/helper/extension/context_extension';
import { TextSkeleton } from '@/utils/components/text_skeleton';

/** The outline of the two first cards while the details load; it does not scroll. */
export function ProjectDetailsSkeleton() {
  // At a width of 372 the full bars are 300 wide, the picture is about 162.7 high, and the shorter
  // second title bar and last text bar are 180 and 210 wide.
  const { width } = useMediaQuery();
  return shim(
    <div className="project-details-skeleton" data-testid="project-details-skeleton">
      <div className="project-details-card">
        <div className="project-details-skeleton-image" style={{ height: (width - 72) * 0.54237 }} />
        <div className="project-details-pills">
          <TextSkeleton width={90} height={24} color="#FFF4D6" />
          <TextSkeleton width={120} height={24} color="#E6FAFD" />
        </div>
        <TextSkeleton width={width - 72} height={18} />
        <div style={{ height: 8 }} />
        <TextSkeleton width={(width - 72) * 0.6} height={18} />
        <div style={{ height: 12 }} />
        <TextSkeleton width={width - 72} height={12} />
        <div style={{ height: 6 }} />
        <TextSkeleton width={width - 72} height={12} />
        <div style={{ height: 6 }} />
        <TextSkeleton width={(width - 72) * 0.7} height={12} />
      </div>
      <div className="project-details-card freelancer-name-infos">
        <div className="project-details-skeleton-avatar" />
        <div className="freelancer-column">
          <TextSkeleton width={140} height={16} />
          <div style={{ height: 10 }} />
          <div className="project-details-pills" style={{ justifyContent: 'flex-start', gap: 8 }}>
            <TextSkeleton width={70} height={22} />
            <TextSkeleton width={90} height={22} />
          </div>
        </div>
      </div>
    </div>,
  );
}
