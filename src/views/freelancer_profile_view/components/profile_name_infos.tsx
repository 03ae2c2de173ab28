/*
 * Draws the head of the profile card: avatar with online dot, optional tags, full name, headline
 * and rating. Apart from the online flag, which the parent passes in, the values come from the
 * profile held by ProfileDetailsService. Each missing part is either left out or replaced by empty
 * text, so the block can be drawn before a user is known.
 */
import { observer } from 'mobx-react-lite';
import { siteLink } from '@/customizations';
import type { ProfileDetailsService } from '@/services/profile_details_service';
import { ChatTileAvatar } from '@/views/chat_list_view/components/chat_tile_avatar';
import { FreelancerLevelTag } from '@/views/project_details_view/components/freelancer_level_tag';
import { ProfileProTag } from '@/views/project_details_view/components/profile_pro_tag';

/** The picture, tags, name, headline and rating of the freelancer. */
export const ProfileNameInfos = observer(function ProfileNameInfos({ service, online }: { service: ProfileDetailsService; online: boolean }) {
  const profile = service.profileDetails;
  const user = profile.user;
  // A missing name part becomes empty text but the space between them stays. The same string is
  // shown and given to the avatar.
  const fullName = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  // Without a picture there is nothing to ask the server for: the initials show at once.
  const picture = user?.freelancerCloudImage ?? (user?.image ? `${siteLink()}/assets/uploads/profile/${user.image}` : '');
  const level = profile.freelancerLevel?.freelancerLevel;
  // An empty level counts as none. The tags row needs a level or a promoted profile, so a
  // freelancer with neither gets no empty row above the name.
  const showLevel = Boolean(level);
  const headline = user?.userIntroduction?.title;
  // The rating chip is tested with > 0, not by the bare number, because React would print a plain
  // 0 on the page. An average of 4.5 from 12 ratings reads "4.5 (12)".
  return (
    <div className="profile-name-infos">
      <div className="profile-avatar-holder">
        <ChatTileAvatar name={fullName} image={picture} size={60} />
        <span
          className="profile-online-dot"
          data-online={online}
          style={{ background: online ? '#72C9D8' : '#344054' }}
        />
      </div>
      <div className="profile-name-column">
        {(showLevel || profile.isProfilePromoted) && (
          <div className="profile-tags">
            {showLevel && <FreelancerLevelTag level={level} />}
            <ProfileProTag isPro={profile.isProfilePromoted} />
          </div>
        )}
        <div className="profile-full-name">{fullName}</div>
        <div className="profile-headline-row">
          {headline ? <span className="profile-headline">{headline}</span> : null}
          {profile.freelancerAvgRating > 0 && (
            <span className="profile-rating-chip" data-testid="profile-rating">
              <img src="assets/svg/star.svg" alt="" aria-hidden="true" />
              {` ${profile.freelancerAvgRating} (${profile.freelancerTotalRating})`}
            </span>
          )}
        </div>
      </div>
    </div>
  );
});
