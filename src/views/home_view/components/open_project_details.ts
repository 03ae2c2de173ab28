import { toNamed } from '@/helper/extension/context_extension';
import { providers } from '@/helper/providers';
import { ProjectDetailsService } from '@/services/project_details_service';

/**
 * Opens a project's details; once they are closed their cached copy is
 * dropped, so the next opening loads them afresh.
 */
export function openProjectDetails(id: string): void {
  void toNamed('project_details_view', {
    arguments: [id],
    then: () => providers.get(ProjectDetailsService).removeProject(id),
  });
}
