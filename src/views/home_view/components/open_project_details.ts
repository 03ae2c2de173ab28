import { toNamed } from '@/helper/extension/context_extension';
import { providers } from '@/helper/providers';

// The details' service came with the details screen, so it is taken from
// there rather than carried by the home tab's cards.
const detailsService = () =>
  import('@/services/project_details_service').then((m) => providers.get(m.ProjectDetailsService));

/**
 * Opens a project's details; once they are closed their cached copy is
 * dropped, so the next opening loads them afresh. The request leaves at the
 * tap, while the screen renders: the screen's own load then finds it out and
 * sends no second one.
 */
export function openProjectDetails(id: string): void {
  if (id !== '')
    void detailsService().then(
      (service) => {
        if (!service.isLoading(id) && service.shouldAutoFetch(id)) void service.fetchOrderDetails(id);
      },
      // The screen's code never arrived (offline): the screen says so itself.
      () => undefined,
    );
  void toNamed('project_details_view', {
    arguments: [id],
    then: () =>
      detailsService().then(
        (service) => service.removeProject(id),
        // The screen's code never arrived (offline): nothing of it was cached either.
        () => undefined,
      ),
  });
}
