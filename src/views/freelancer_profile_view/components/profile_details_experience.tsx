/*
 * Lists the freelancer's work experience as one titled section, in the order the service holds it.
 * Each entry becomes a card with title, organization, duration and address, and ProfileSection
 * adds the heading and dividers.
 */
import { observer } from 'mobx-react-lite';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { tr } from '@/helper/extension/string_extension';
import type { Experience } from '@/models/profile_details_model';
import type { ProfileDetailsService } from '@/services/profile_details_service';
import { ProfileDuration } from './profile_duration';
import { ProfileInfoRow, ProfileSection } from './profile_section';

/**
 * Every text field may be missing and then shows as empty. An experience without an end date is
 * shown by ProfileDuration as the current position.
 */
export function ProfileDetailsExperienceCard({ experience }: { experience: Experience }) {
  return (
    <div className="profile-entry">
      <div className="profile-entry-title">{experience.title ?? ''}</div>
      <div className="profile-entry-subtitle">{experience.organization ?? ''}</div>
      <ProfileDuration startDate={experience.startDate} endDate={experience.endDate} />
      <ProfileInfoRow icon={toSVGSized('location', 16)} label={tr('Location')}>
        {experience.address ?? ''}
      </ProfileInfoRow>
    </div>
  );
}

export const ProfileDetailsExperience = observer(function ProfileDetailsExperience({ service }: { service: ProfileDetailsService }) {
  const experiences = service.profileDetails.experiences;
  // The section vanishes as a whole for an empty list, since ProfileSection draws its heading even
  // without entries.
  if (experiences.length === 0) return null;
  return <ProfileSection title={tr('Experiences')} entries={experiences.map((e, i) => <ProfileDetailsExperienceCard key={i} experience={e} />)} />;
});
