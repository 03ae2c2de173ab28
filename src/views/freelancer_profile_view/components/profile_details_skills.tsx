import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import type { ProfileDetailsService } from '@/services/profile_details_service';

/** A skill of the profile, read-only. */
export function SkillChip({ skill }: { skill: string }) {
  return <span className="skill-chip">{skill}</span>;
}

/** The skills text is one list joined by ", "; any other separator stays part of a skill. */
export function splitSkills(skills: string | undefined): string[] {
  return skills ? skills.split(', ') : [];
}

export const ProfileDetailsSkills = observer(function ProfileDetailsSkills({ service }: { service: ProfileDetailsService }) {
  const skills = splitSkills(service.profileDetails.skills);
  if (skills.length === 0) return null;
  return (
    <section className="profile-section" aria-label={tr('Skills')}>
      <h2 className="profile-section-title">{tr('Skills')}</h2>
      <div className="profile-divider" />
      <div className="skill-chips">
        {skills.map((skill, i) => (
          <SkillChip key={i} skill={skill} />
        ))}
      </div>
    </section>
  );
});
