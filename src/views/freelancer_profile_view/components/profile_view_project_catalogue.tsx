/*
 * Draws a freelancer's projects as one titled section of cards, read from the profile the service
 * holds, and nothing for a profile without projects.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import { Project } from '@/models/project';
import type { ProfileDetailsService } from '@/services/profile_details_service';
import { ProjectCard } from '@/views/home_view/components/project_card';
import { ProfileSection } from './profile_section';

/** The freelancer's projects; a card leads on to that project's details. */
export const ProfileViewProjectCatalogue = observer(function ProfileViewProjectCatalogue({ service }: { service: ProfileDetailsService }) {
  const profile = service.profileDetails;
  if (profile.projects.length === 0) return null;
  // The index in each card's key keeps keys distinct even when two projects give the same
  // Project.key.
  return (
    <ProfileSection
      title={tr('Project Catalogues')}
      entries={profile.projects.map((project, i) => (
        <ProjectCard key={`${Project.key(project)}-${i}`} project={project} imagePath={profile.projectFilePath ?? ''} hideStats />
      ))}
    />
  );
});
