/*
 * Shows the freelancer's reviews as a section of cards with a star bar, title and feedback. The
 * list is cut to a fixed maximum before any card is built, in the order the service holds it, so
 * nothing is sorted here. The star bar works out its filled stars from the rating alone.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import type { ProfileDetailsRating } from '@/models/profile_details_model';
import type { ProfileDetailsService } from '@/services/profile_details_service';
import { ProfileSection } from './profile_section';

/** The profile shows the first few reviews only. */
export const MAX_REVIEWS = 7;

function Star({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-filled={filled}>
      <path fill={filled ? '#FFB200' : '#D0D5DD'} d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
    </svg>
  );
}

/** Five stars; a star is filled while its position is below the rating, so part of a star counts as a whole one. */
export function StarBar({ rating }: { rating: number }) {
  // A rating of 3.5 is above positions 0, 1, 2 and 3, so four stars are filled and the label reads
  // "4/5". A rating over 5 still fills only five. The stars below repeat the same comparison, so
  // change both together.
  const filled = [0, 1, 2, 3, 4].filter((i) => i < rating).length;
  return (
    <span className="profile-star-bar" role="img" aria-label={`${filled}/5`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Star key={i} filled={i < rating} />
      ))}
    </span>
  );
}

/**
 * A review without a title is headed "Custom Offer"; missing feedback leaves its line empty.
 */
export function ProfileDetailsReviewCard({ rating }: { rating: ProfileDetailsRating }) {
  return (
    <div className="profile-entry profile-review">
      <StarBar rating={rating.rating} />
      <div className="profile-entry-title profile-two-lines">{rating.title ?? tr('Custom Offer')}</div>
      <div className="profile-review-feedback">{rating.feedback ?? ''}</div>
    </div>
  );
}

export const ProfileDetailsReviews = observer(function ProfileDetailsReviews({ service }: { service: ProfileDetailsService }) {
  const ratings = service.profileDetails.ratings;
  if (ratings.length === 0) return null;
  return (
    <ProfileSection
      title={tr('Reviews')}
      trailingDivider
      entries={ratings.slice(0, MAX_REVIEWS).map((r, i) => (
        <ProfileDetailsReviewCard key={i} rating={r} />
      ))}
    />
  );
});
