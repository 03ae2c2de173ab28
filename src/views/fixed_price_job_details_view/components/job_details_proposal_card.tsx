/*
 * Turns one proposal into display values and draws them as a card. proposalCardValues does all the
 * defaulting and rounding, so the components below it take finished values and do not touch the
 * model. JobDetailsProposalCard puts the freelancer, ProposalStatus, ProposalBudgetDuration and
 * the message button together, then adds whatever footer the caller supplies.
 */
import { star } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { cur, tr } from '@/helper/extension/string_extension';
import { Freelancer, isFlagSet, type JobProposal, type RawValue } from '@/models/job_details_model';
import type { ChatInfo } from '@/models/project_details_model';
import { Ionicon } from '@/utils/components/ionicon';
import { useSingleOpening } from '@/utils/components/use_single_opening';
import { ChatTileAvatar } from '@/views/chat_list_view/components/chat_tile_avatar';
import { formatDateTime } from '@/helper/format_date_time';
import { useServerDateLocale } from '@/views/freelancer_profile_view/profile_dates';
import { openProposalChat } from './send_message';
import { amountText } from '@/helper/extension/money_extension';

/** What a proposal card shows, taken from one proposal. */
export interface ProposalCardValues {
  id: RawValue;
  /**
   * The proposal's own freelancer id, or the id of the nested freelancer when the proposal has
   * none.
   */
  freelancerId: RawValue;
  name: string;
  headline: string;
  location: string;
  image: string | undefined;
  /**
   * Shown only when ratingCount is above zero.
   */
  avgRating: number;
  ratingCount: number;
  completedOrders: number;
  /**
   * When the proposal was created, or the time of the mapping if that is unknown.
   */
  date: Date;
  /** The offer rounded to a whole number. */
  offered: string;
  duration: string;
  shortlisted: boolean;
  hired: boolean;
  rejected: boolean;
  /**
   * The chat already held with this freelancer, if the proposal carries one; passed on when a
   * message is started.
   */
  chat: ChatInfo | undefined;
}

/**
 * Missing texts become empty strings, but separators stay: a country without a state gives
 * "Algonia, ". The offer is formatted with no decimals, so "99.5" becomes "100"; code that needs
 * the exact amount must take it from the proposal. The three flags become real booleans here,
 * since the server's values can be numbers or strings.
 */
export function proposalCardValues(p: JobProposal): ProposalCardValues {
  return {
    id: p.id,
    freelancerId: p.freelancerId ?? (p.freelancer?.id as RawValue),
    name: Freelancer.fullName(p.freelancer),
    headline: p.freelancerIntroductionTitleForApi?.title ?? '',
    location: `${p.freelancerCountryForApi?.country ?? ''}, ${p.freelancerStateForApi?.state ?? ''}`,
    image: Freelancer.imageAddress(p.freelancer),
    avgRating: p.freelancerRatingsAvgRating,
    ratingCount: p.freelancerRatingsCount,
    completedOrders: p.completeOrderCountApiCount,
    date: p.createdAt ?? new Date(),
    offered: amountText(p.amount, 0),
    duration: p.duration ?? '',
    shortlisted: isFlagSet(p.isShortListed),
    hired: isFlagSet(p.isHired),
    rejected: isFlagSet(p.isRejected),
    chat: p.liveChatForApi,
  };
}

/** The rating, hired, rejected and orders chips, and the date the proposal came. */
export function ProposalStatus(
  v: Pick<
    ProposalCardValues,
    'ratingCount' | 'avgRating' | 'hired' | 'rejected' | 'completedOrders' | 'date'
  >,
) {
  // The locale comes from a hook, so this must be rendered as a component and not called as a
  // plain function.
  const locale = useServerDateLocale();
  // An average of 4.5 over 3 ratings reads "4.5 (3)"; with no ratings the average is ignored and
  // "No Review" stands instead. The hired and rejected chips are independent of each other, and a
  // count of zero orders or less reads "No Order".
  return (
    <div className="proposal-status">
      <span className="proposal-chip proposal-chip-rating">
        {v.ratingCount > 0 ? (
          <>
            <Ionicon icon={star} className="proposal-star" />
            {` ${v.avgRating.toFixed(1)} (${v.ratingCount})`}
          </>
        ) : (
          tr('No Review')
        )}
      </span>
      {v.hired && <span className="proposal-chip proposal-chip-hired">{tr('Hired')}</span>}
      {v.rejected && <span className="proposal-chip proposal-chip-rejected">{tr('Rejected')}</span>}
      <span className="proposal-chip proposal-chip-orders">
        {v.completedOrders <= 0 ? tr('No Order') : `${v.completedOrders} ${tr('Orders Completed')}`}
      </span>
      <span className="proposal-date">{formatDateTime(v.date, locale)}</span>
    </div>
  );
}

/** The offered amount beside the delivery duration. */
export function ProposalBudgetDuration({ offered, duration }: { offered: string; duration: string }) {
  // The offer arrives already rounded and gets its currency form only here, through cur.
  return (
    <div className="proposal-budget">
      <div className="proposal-budget-part">
        <span className="proposal-grey">{`${tr('Offered')}: `}</span>
        <strong>{cur(offered)}</strong>
      </div>
      <span className="proposal-budget-divider" />
      <div className="proposal-budget-part">
        <span className="proposal-grey">{`${tr('Est. delivery duration')}: `}</span>
        <strong>{duration}</strong>
      </div>
    </div>
  );
}

/** One proposal: the freelancer, the chips, the offer, "Send Message", then the given button bar. */
export function JobDetailsProposalCard({
  values,
  footer,
}: {
  values: ProposalCardValues;
  /**
   * Placed last in the card, so each screen can bring its own buttons without changing the card.
   */
  footer: ReactNode;
}) {
  // The same guard that keeps a double tap on "View Details" from opening two screens, here held
  // per card for the chat.
  const single = useSingleOpening();
  // The chat may be undefined, so the freelancer's id, name and picture go along with it. A
  // missing picture is passed as an empty string.
  const sendMessage = () =>
    single(() =>
      openProposalChat({
        chat: values.chat,
        freelancerId: values.freelancerId,
        name: values.name,
        avatar: values.image ?? '',
      }),
    );
  // The values are spread into ProposalStatus, which picks the six it needs.
  return (
    <div className="proposal-card" data-testid="proposal-card">
      <div className="proposal-person">
        <div className="proposal-avatar">
          <ChatTileAvatar name={values.name} image={values.image ?? ''} size={44} placeholder="avatar" />
        </div>
        <div className="proposal-person-text">
          <div className="proposal-name">{values.name}</div>
          <div className="proposal-grey">{`${values.headline} . ${values.location}`}</div>
        </div>
      </div>
      <ProposalStatus {...values} />
      <hr className="job-details-divider proposal-divider-thin" />
      <ProposalBudgetDuration offered={values.offered} duration={values.duration} />
      <button type="button" className="proposal-send-message" onClick={sendMessage}>
        {tr('Send Message')}
      </button>
      {footer}
    </div>
  );
}
