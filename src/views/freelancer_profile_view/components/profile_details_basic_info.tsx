/*
 * Builds the top card of a freelancer's profile from the loaded profile in ProfileDetailsService.
 * The name block, the availability switch and the location row are drawn in every case, while
 * price, time zone and introduction each drop out when they have nothing to show. The optional
 * rows bring their own divider along, so a hidden row leaves no doubled line behind. The online
 * state is not read from the service but passed through from the parent.
 */
import { observer } from 'mobx-react-lite';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { cur } from '@/helper/extension/number_extension';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { ProfileDetailsUser } from '@/models/profile_details_model';
import type { ProfileDetailsService } from '@/services/profile_details_service';
import { ModuleListService } from '@/services/module_list_service';
import { ProfileNameInfos } from './profile_name_infos';
import { amountText } from '@/helper/extension/money_extension';

type Props = { service: ProfileDetailsService };

/** The first card: who, where, the rate, the time zone and the introduction. */
export const ProfileDetailsBasicInfo = observer(function ProfileDetailsBasicInfo({ service, online }: Props & { online: boolean }) {
  const profile = service.profileDetails;
  // An empty description counts as none, so the "About Me" block and its divider disappear
  // together.
  const description = profile.user?.userIntroduction?.description;
  return (
    <section className="profile-card profile-basic-info" aria-label={tr('Profile')}>
      <ProfileNameInfos service={service} online={online} />
      <div className="profile-divider" />
      <div className="profile-line">
        <span className="profile-line-text">{tr('Available For Work')}</span>
        <ReadOnlySwitch on={ProfileDetailsUser.isAvailableForWork(profile.user)} label={tr('Available For Work')} />
      </div>
      <div className="profile-divider" />
      <ProfileDetailsLocation service={service} />
      <ProfileDetailsPrice service={service} />
      <ProfileDetailsTime service={service} />
      {description ? (
        <>
          <div className="profile-divider" />
          <div className="profile-about">
            <div className="profile-about-title">{tr('About Me')}</div>
            <div className="profile-about-text">{description}</div>
          </div>
        </>
      ) : null}
    </section>
  );
});

/** A switch that shows a state and cannot be changed. */
function ReadOnlySwitch({ on, label }: { on: boolean; label: string }) {
  // A span with the switch role, not an input, since nothing handles a tap; aria-checked and
  // aria-readonly tell assistive technology what the class names show visually.
  return (
    <span role="switch" aria-checked={on} aria-readonly="true" aria-label={label} className={`profile-switch${on ? ' profile-switch-on' : ''}`}>
      <span className="profile-switch-knob" />
    </span>
  );
}

export const ProfileDetailsLocation = observer(function ProfileDetailsLocation({ service }: Props) {
  // The row is drawn even while the user is missing; an absent state or country becomes empty text
  // around the comma.
  const user = service.profileDetails.user;
  return (
    <div className="profile-line profile-line-start" data-testid="profile-location">
      {toSVGSized('location', 18)}
      <span className="profile-line-text">{`${user?.userState?.state ?? ''},  ${user?.userCountry?.country ?? ''}`}</span>
    </div>
  );
});

/** The hourly rate, only on sites with hourly jobs. */
export function ProfileDetailsPrice({ service }: Props) {
  // Read as the card is built: the switch is loaded once per sign-in and does not redraw the card.
  const hourlyJob = providers.get(ModuleListService).hourlyJob;
  // This component is not an observer, so it redraws along with its parent card, which reads the
  // same service.profileDetails. A missing rate becomes 0 and is hidden by the next check.
  const rate = service.profileDetails.user?.hourlyRate ?? 0;
  // Writing !(rate > 0) instead of rate <= 0 also hides the row for NaN, which fails every
  // comparison. A rate of 25 shows only when hourlyJob is on as well.
  if (!hourlyJob || !(rate > 0)) return null;
  return (
    <>
      <div className="profile-divider" />
      <div className="profile-line profile-line-start" data-testid="profile-price">
        <span className="profile-price">{cur(amountText(rate, 0))}</span>
        <span className="profile-hour-pill">{tr('Hour').toUpperCase()}</span>
      </div>
    </>
  );
}

export const ProfileDetailsTime = observer(function ProfileDetailsTime({ service }: Props) {
  const timezone = service.profileDetails.timezone;
  // The divider sits inside the returned fragment, so returning null here removes it together with
  // the row.
  if (!timezone) return null;
  return (
    <>
      <div className="profile-divider" />
      <div className="profile-line profile-line-start" data-testid="profile-time">
        {toSVGSized('clock', 18)}
        <span className="profile-line-text">{`${timezone} (${tr('Local Time')})`}</span>
      </div>
    </>
  );
});
