import { toSVGSized } from '@/helper/extension/asset_extension';
import { tr } from '@/helper/extension/string_extension';
import { durationDate } from '../profile_dates';
import { ProfileInfoRow } from './profile_section';

/** From the start (today when unknown) to the end, or to "Current position" when it has none. */
export function ProfileDuration({ startDate, endDate }: { startDate?: Date; endDate?: Date }) {
  return (
    <ProfileInfoRow icon={toSVGSized('calendar', 16)} label={tr('Duration')}>
      {durationDate(startDate ?? new Date())}
      {' - '}
      {endDate ? durationDate(endDate) : <span className="profile-current-position">{tr('Current position')}</span>}
    </ProfileInfoRow>
  );
}
