/*
 * Draws the freelancer's card and opens the profile or chat screen from it. FreelancerInfo finds
 * the creator in the details stored under the project id and hands it to FreelancerNameInfos,
 * which reads level, ratings, order count and chat id from that same stored model. The signed-in
 * user comes from ProfileInfoService and decides whether the chat button exists. Both components
 * are observers, so they redraw when the details or the profile arrive. The two buttons share one
 * opening guard, and small helpers turn missing creator fields into fallback text, URL and status.
 */
import { star } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { siteLink } from '@/customizations';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { toPage } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { lazyWithRetry } from '@/helper/lazy_with_retry';
import { openChat } from '@/helper/open_chat';
import { useService } from '@/helper/providers';
import { textForm } from '@/models/json_readers';
import type { ProjectCreator } from '@/models/project_details_model';
import { ProfileInfoService } from '@/services/profile_info_service';
import { ProjectDetailsService } from '@/services/project_details_service';
import { ChatTileAvatar } from '@/views/chat_list_view/components/chat_tile_avatar';
import { FreelancerLevelTag } from './freelancer_level_tag';
import { ProfileProTag } from './profile_pro_tag';
import { Ionicon } from '@/utils/components/ionicon';

const ProfileDetailsView = lazyWithRetry(
  () => import('@/views/freelancer_profile_view/freelancer_profile_view').then((m) => m.FreelancerProfileView),
  { prefetch: true },
);

/** Counted as the last activity of a freelancer who never was active: long ago, so offline. */
const NEVER_SEEN = new Date(2022, 0, 1);

/** Online while the last activity lies less than two whole minutes from now, before or after. */
export function isFreelancerOnline(lastSeen: Date | undefined, now: Date = new Date()): boolean {
  // Math.trunc cuts toward zero, so 119 seconds either way gives 1 or -1 and counts as online,
  // while 120 seconds gives 2 and does not. An invalid date makes NaN, which fails the comparison
  // and reads as offline.
  const minutes = Math.trunc((now.getTime() - (lastSeen ?? NEVER_SEEN).getTime()) / 60_000);
  return Math.abs(minutes) < 2;
}

/**
 * The joining space stays even when a part is missing, so an undefined creator gives a single
 * space and not an empty string.
 */
export function freelancerFullName(creator: ProjectCreator | undefined): string {
  return `${creator?.firstName ?? ''} ${creator?.lastName ?? ''}`;
}

function avatarUrl(creator: ProjectCreator | undefined): string {
  // An empty cloud URL is falsy, so it falls through to the upload path just as a missing one
  // does.
  if (creator?.freelancerCloudImage) return creator.freelancerCloudImage;
  return `${siteLink()}/assets/uploads/profile/${creator?.image ?? ''}`;
}

/** Runs an opening once until what it opened has closed, so a double tap opens one screen. */
function useSingleOpening(): (open: () => Promise<unknown>) => void {
  // A ref keeps the flag across redraws and changes at once, whereas state would still read false
  // for a second tap handled before the next render.
  const open = useRef(false);
  return (start) => {
    if (open.current) return;
    open.current = true;
    // Releasing in finally reopens the guard after a rejected opening too; with then alone the
    // buttons would stay dead after one failure.
    void start().finally(() => (open.current = false));
  };
}

/** The freelancer's card of the details screen. */
export const FreelancerInfo = observer(function FreelancerInfo({ id }: { id: unknown }) {
  const model = useService(ProjectDetailsService).detailsById.get(textForm(id));
  return (
    <section className="project-details-card">
      <FreelancerNameInfos creator={model?.projectDetails?.projectCreator} id={id} />
    </section>
  );
});

/** Avatar with the online dot, tags, name, headline, ratings, and the profile and chat buttons. */
export const FreelancerNameInfos = observer(function FreelancerNameInfos({ creator, id }: { creator?: ProjectCreator; id: unknown }) {
  const model = useService(ProjectDetailsService).detailsById.get(textForm(id));
  const user = useService(ProfileInfoService).profileInfoModel.data;
  // One guard serves both buttons: while the profile is open a chat tap is ignored, and the other
  // way round.
  const single = useSingleOpening();
  const name = freelancerFullName(creator);
  // Worked out during render with no timer behind it, so the dot keeps its state until something
  // else redraws the card.
  const online = isFreelancerOnline(creator?.checkOnlineStatus);
  const level = model?.freelancerLevel?.freelancerLevel;
  const promoted = model?.isProfilePromoted ?? false;
  const totalRating = model?.freelancerTotalRating ?? 0;
  const orders = model?.completeOrdersCount ?? 0;
  const headline = creator?.userIntroduction?.title;

  // The status is computed again at the tap, because the value from the last render may be minutes
  // old.
  const viewProfile = () =>
    single(() =>
      toPage(<ProfileDetailsView userName={creator?.username ?? ''} isOnline={isFreelancerOnline(creator?.checkOnlineStatus)} />),
    );

  const chat = () =>
    single(() =>
      openChat({
        chatId: model?.chatInfo?.id ?? '',
        clientId: user?.id,
        freelancerId: creator?.id,
        name,
        avatar: `${siteLink()}/assets/uploads/profile/${creator?.image ?? ''}`,
      }),
    );

  return (
    <div className="freelancer-name-infos">
      <div className="freelancer-avatar">
        <ChatTileAvatar name={name} image={avatarUrl(creator)} size={60} />
        <span
          className={`freelancer-online-dot ${online ? 'freelancer-online' : 'freelancer-offline'}`}
          data-testid="online-dot"
          data-online={online}
        />
      </div>
      <div className="freelancer-column">
        {(level || promoted) && (
          <div className="freelancer-tags">
            {level && <FreelancerLevelTag level={level} />}
            <ProfileProTag isPro={promoted} />
          </div>
        )}
        <div className="freelancer-name">{name}</div>
        <div className="freelancer-facts">
          {headline && <span className="freelancer-headline">{headline}</span>}
          {totalRating > 0 && (
            <span className="project-details-pill project-details-pill-rating">
              <Ionicon icon={star} className="project-details-star" />
              {`${model?.freelancerAvgRating ?? 0} (${totalRating})`}
            </span>
          )}
          {orders > 0 && (
            <span className="project-details-pill project-details-pill-orders">{`${orders} ${tr('Orders Completed')}`}</span>
          )}
        </div>
        <div className="freelancer-actions">
          <button type="button" className="freelancer-view-profile" onClick={viewProfile}>
            {tr('View Profile')}
          </button>
          {user && (
            <button type="button" className="freelancer-chat" aria-label={tr('Message')} onClick={chat}>
              {toSVGSized('messages_bold', 20, '#FFFFFF')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
});
