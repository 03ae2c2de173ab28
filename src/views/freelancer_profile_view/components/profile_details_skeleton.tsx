import { shim } from '@/helper/extension/widget_extension';
import { TextSkeleton } from '@/utils/components/text_skeleton';

function Circle({ size }: { size: number }) {
  // The size sets both width and height, which keeps the shape even: 60 matches the avatar in
  // ProfileNameInfos.
  return <div className="profile-skeleton-circle" style={{ width: size, height: size }} />;
}

/** The outline of the profile while it loads. */
export function ProfileDetailsSkeleton() {
  // The four widths in the first card make four divided lines of uneven length; the second card
  // repeats one row of circle and two bars four times. Both lists are constant, so index keys are
  // stable.
  return (
    <div className="profile-skeleton" data-testid="profile-details-skeleton">
      {shim(
        <>
          <div className="profile-card">
            <div className="profile-name-infos">
              <Circle size={60} />
              <div className="profile-name-column">
                <div className="profile-tags">
                  <TextSkeleton width={70} height={18} />
                  <TextSkeleton width={44} height={18} />
                </div>
                <TextSkeleton width={160} height={16} />
                <div style={{ height: 6 }} />
                <TextSkeleton width={120} height={12} />
              </div>
            </div>
            {[140, 200, 110, 170].map((w, i) => (
              <div key={i}>
                <div className="profile-divider" />
                <div className="profile-line">
                  <TextSkeleton width={w} height={14} />
                </div>
              </div>
            ))}
          </div>
          <div style={{ height: 20 }} />
          <div className="profile-card">
            {[0, 1, 2, 3].map((i) => (
              <div key={i} className="profile-skeleton-row">
                <Circle size={40} />
                <div className="profile-skeleton-bars">
                  <TextSkeleton width={150} height={14} />
                  <TextSkeleton width={100} height={12} />
                </div>
              </div>
            ))}
          </div>
        </>,
      )}
    </div>
  );
}
