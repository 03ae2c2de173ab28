import { toNamed } from '@/helper/extension/context_extension';
import { providers } from '@/helper/providers';

/**
 * Opens a project's details; once they are closed their cached copy is
 * dropped, so the next opening loads them afresh. The details' service came
 * with the details screen, so it is taken from there rather than carried by
 * the home tab's cards.
 */
export function openProjectDetails(id: string): void {
  void toNamed('project_details_view', {
    arguments: [id],
    then: () =>
      import('@/services/project_details_service').then(
        (m) => providers.get(m.ProjectDetailsService).removeProject(id),
        // The screen's code never arrived (offline): nothing of it was cached either.
        () => undefined,
      ),
  });
}
