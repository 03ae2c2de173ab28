/*
 * Shows three figures of the freelancer side by side: money earned, completed projects and active
 * orders. The section reads the profile from ProfileDetailsService, turns each figure into text
 * and hands it to a tile that only lays it out. Missing totals are shown as zero, so the three
 * tiles are always present.
 */
import { observer } from 'mobx-react-lite';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { cur, tryToParse } from '@/helper/extension/number_extension';
import { tr } from '@/helper/extension/string_extension';
import type { ProfileDetailsService } from '@/services/profile_details_service';
import { withOpacity } from '@/utils/components/colors';
import { amountText } from '@/helper/extension/money_extension';

/**
 * The value arrives as finished text, so currency and fallbacks are the caller's job.
 */
export interface ProfileEarningTileProps {
  label: string;
  svg: string;
  color: string;
  value: string;
}

/**
 * One color serves twice: in full for the icon and at 0.1 opacity for the background behind it.
 */
export function ProfileEarningTile({ label, svg, color, value }: ProfileEarningTileProps) {
  return (
    <div className="profile-earning-tile">
      <span className="profile-earning-icon" style={{ background: withOpacity(color, 0.1) }}>
        {toSVGSized(svg, 20, color)}
      </span>
      <span className="profile-earning-value">{value}</span>
      <span className="profile-earning-label">{label}</span>
    </div>
  );
}

/** What the freelancer has earned and delivered. */
export const ProfileDetailsEarningData = observer(function ProfileDetailsEarningData({ service }: { service: ProfileDetailsService }) {
  const profile = service.profileDetails;
  // The fallback to 0 comes before parsing, so a profile without earnings still yields an amount
  // to format.
  const earned = tryToParse(profile.totalEarning?.totalEarning ?? 0);
  // Unlike the completed orders, which are counted from a list, this is a ready count that may be
  // undefined; the tile then reads "0".
  const active = profile.activeOrdersCount;
  return (
    <section className="profile-card profile-earnings" aria-label={tr('Total earned')}>
      <ProfileEarningTile label={tr('Total earned')} svg="money_recive" color="#004AAD" value={cur(amountText(earned))} />
      <ProfileEarningTile label={tr('Project completed')} svg="tick_circle" color="#72C9D8" value={String(profile.completeOrders.length)} />
      <ProfileEarningTile label={tr('Active Order')} svg="timer" color="#FFB200" value={active === undefined ? '0' : String(active)} />
    </section>
  );
});
