/*
 * Lists the freelancer's education as one titled section. The observer takes the entries from
 * ProfileDetailsService and turns each into a card, and ProfileSection puts the dividers between
 * them.
 */
import { observer } from 'mobx-react-lite';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { tr } from '@/helper/extension/string_extension';
import type { Education } from '@/models/profile_details_model';
import type { ProfileDetailsService } from '@/services/profile_details_service';
import { ProfileDuration } from './profile_duration';
import { ProfileInfoRow, ProfileSection } from './profile_section';

/**
 * Missing text fields become empty strings, so the card keeps its rows. The dates go on unchanged
 * because ProfileDuration has its own fallbacks for a missing start or end.
 */
export function ProfileDetailsEducationCard({ education }: { education: Education }) {
  return (
    <div className="profile-entry">
      <div className="profile-entry-title">{education.subject ?? ''}</div>
      <div className="profile-entry-subtitle">{education.institution ?? ''}</div>
      <ProfileDuration startDate={education.startDate} endDate={education.endDate} />
      <ProfileInfoRow icon={toSVGSized('degree', 16)} label={tr('Degree')}>
        {education.degree ?? ''}
      </ProfileInfoRow>
    </div>
  );
}

export const ProfileDetailsEducation = observer(function ProfileDetailsEducation({ service }: { service: ProfileDetailsService }) {
  const educations = service.profileDetails.educations;
  // Without this return an empty list would still draw the section's title and divider.
  if (educations.length === 0) return null;
  return <ProfileSection title={tr('Education')} entries={educations.map((e, i) => <ProfileDetailsEducationCard key={i} education={e} />)} />;
});
