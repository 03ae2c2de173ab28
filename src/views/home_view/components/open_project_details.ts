import { toNamed } from '@/helper/extension/context_extension';
import { prefetchCode } from '@/helper/lazy_with_retry';
import { providers } from '@/helper/providers';

type DetailsModule = typeof import('@/services/project_details_service');

// The details' service came with the details screen, so it is taken from
// there rather than carried by the home tab's cards. Once here, a tap reaches
// it at once, before the screen renders in the same task.
let detailsModule: DetailsModule | undefined;
const loadDetailsModule = () => import('@/services/project_details_service').then((m) => (detailsModule = m));
prefetchCode(loadDetailsModule, true);

const detailsService = () =>
  (detailsModule ? Promise.resolve(detailsModule) : loadDetailsModule()).then((m) =>
    providers.get(m.ProjectDetailsService),
  );

function startLoad(id: string, m: DetailsModule): void {
  const service = providers.get(m.ProjectDetailsService);
  if (!service.isLoading(id) && service.shouldAutoFetch(id)) void service.fetchOrderDetails(id);
}

/**
 * Opens a project's details; once they are closed their cached copy is
 * dropped, so the next opening loads them afresh. The request leaves at the
 * tap, before the screen renders: the screen's own load then finds it out and
 * sends no second one.
 */
export function openProjectDetails(id: string): void {
  if (id !== '') {
    if (detailsModule) startLoad(id, detailsModule);
    else
      void loadDetailsModule().then(
        (m) => startLoad(id, m),
        // The screen's code never arrived (offline): the screen says so itself.
        () => undefined,
      );
  }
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
