import { IonContent, IonPage } from '@ionic/react';
import { IonHeader, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { projectAssetPath } from '@/customizations';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { Project } from '@/models/project';
import { BookmarkDataService } from '@/services/bookmark_data_service';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { ProjectCard } from '@/views/home_view/components/project_card';
import './bookmark_view.css';

/** The bookmark tab: the bookmarked projects in the order they were kept. */
export const BookmarkView = observer(function BookmarkView() {
  const service = useService(BookmarkDataService);
  const bookmarks = service.bookmarkList;
  // Bookmarks live on the device: a start-up load that failed (its code not
  // fetched while offline) is tried again when the tab is shown.
  useEffect(() => {
    if (service.loadFailed) void service.fetchBookmarks();
  }, [service]);
  const imagePath = projectAssetPath();
  return (
    <IonPage className="bookmark-view" data-testid="bookmark-view">
      <IonHeader className="ion-no-border">
        <IonToolbar className="bookmark-view-toolbar">
          <div className="bookmark-view-title">{tr('Bookmark')}</div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="bookmark-view-content">
        {bookmarks.size === 0 ? (
          // Until the database has answered, "nothing bookmarked" may not be true yet.
          service.loaded && <EmptyWidget title={tr('No projects found')} />
        ) : (
          <div className="bookmark-view-list">
            {[...bookmarks].map(([id, stored]) => (
              <ProjectCard key={id} project={Project.fromJson(stored)} imagePath={imagePath} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
