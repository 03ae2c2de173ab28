import { IonContent, IonPage } from '@ionic/react';
import { IonHeader, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { useArguments } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { useService } from '@/helper/providers';
import { projectDetailsArguments } from '@/helper/route_arguments';
import { textForm } from '@/models/json_readers';
import { ProjectDetailsService } from '@/services/project_details_service';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { ProjectDetailsViewModel } from '@/view_models/project_details_view_model/project_details_view_model';
import { FreelancerInfo } from './components/freelancer_info';
import { ProjectDetailsBasicInfo } from './components/project_details_basic_info';
import { ProjectDetailsBookmarkButton } from './components/project_details_bookmark_button';
import { ProjectDetailsPackages } from './components/project_details_packages';
import { ProjectDetailsSkeleton } from './components/project_details_skeleton';
import './project_details_view.css';
import { DrawnAfter } from '@/utils/components/drawn_after';

/** The package selection this screen keeps for as long as it is open. */
function useOwnViewModel(pageKey: number | undefined): ProjectDetailsViewModel {
  const [vm] = useState(() => {
    let current = ProjectDetailsViewModel.instance;
    // A screen still open below holds the current one: this screen starts its own.
    if (current.owner !== undefined && current.owner !== pageKey) {
      ProjectDetailsViewModel.dispose();
      current = ProjectDetailsViewModel.instance;
    }
    current.owner = pageKey;
    return current;
  });
  return vm;
}

/** One project: its picture and description, its freelancer, and its packages to order. */
export const ProjectDetailsView = observer(function ProjectDetailsView() {
  const { projectId } = projectDetailsArguments(useArguments());
  const key = textForm(projectId);
  const page = usePage();
  const service = useService(ProjectDetailsService);
  const vm = useOwnViewModel(page?.key);
  const isTop = page === undefined || navigatorKey.top?.key === page.key;
  const model = service.detailsById.get(key);
  const loading = service.isLoading(key);

  // Back on top, this screen's selection is the one an order reads again.
  useEffect(() => {
    if (isTop) ProjectDetailsViewModel.restore(vm);
  }, [isTop, vm]);

  // Loads when first shown, and again on coming back to the top after the
  // sign-in changed or the entry was dropped. A failed load stays failed.
  // Opened without a project id there is nothing to ask the server for.
  const hasModel = model !== undefined;
  const wanted = projectId !== undefined && projectId !== null && projectId !== '';
  useEffect(() => {
    if (wanted && isTop && !loading && service.shouldAutoFetch(key)) void service.fetchOrderDetails(projectId);
  }, [wanted, isTop, hasModel, loading, key, projectId, service]);

  // A load about to start shows the skeleton too, not a flash of the old state.
  const pending = loading || (wanted && service.shouldAutoFetch(key));

  return (
    <IonPage className="project-details-view" data-testid="project-details-view">
      <IonHeader className="ion-no-border">
        <IonToolbar className="project-details-toolbar">
          <div className="project-details-app-bar">
            <NavigationPopIcon />
            <div className="project-details-app-bar-title">{tr('Project Details')}</div>
            <ProjectDetailsBookmarkButton id={projectId} />
            <span style={{ width: 16, flex: 'none' }} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="project-details-content" scrollY={!pending}>
        <CustomFutureWidget
          isLoading={pending}
          shimmer={<ProjectDetailsSkeleton />}
          child={
            model ? (
              <div className="project-details-list">
                <ProjectDetailsBasicInfo id={projectId} />
                {/* Below the project's own facts: those show before the rest is drawn. */}
                <DrawnAfter>
                  <div style={{ height: 16 }} />
                  <FreelancerInfo id={projectId} />
                  <div style={{ height: 20 }} />
                  <ProjectDetailsPackages id={projectId} vm={vm} />
                </DrawnAfter>
              </div>
            ) : (
              <EmptyWidget title={tr('Something went wrong')} />
            )
          }
        />
      </IonContent>
    </IonPage>
  );
});
