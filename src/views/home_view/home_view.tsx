import { debugPrint } from '@/helper/debug_log';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { usePage } from '@/helper/page_context';
import { providers } from '@/helper/providers';
import { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { HomeViewModel } from '@/view_models/home_view_model/home_view_model';
import { HomeAppBar } from './components/home_app_bar';
import { ProjectsList } from './components/projects_list';
import './home_view.css';

/** True while the page holding the component is the one on top (or when it is held by none). */
function useIsShown(): boolean {
  const page = usePage();
  return !page || navigatorKey.top?.key === page.key;
}

/**
 * The home tab. Each time it comes into view (selected, or uncovered when the
 * page above it closes) it refreshes the badge counts and sends the push
 * token again; rebuilds while it stays in view send nothing.
 */
export const HomeView = observer(function HomeView() {
  void HomeViewModel.instance;
  const shown = useIsShown();

  useEffect(() => {
    if (!shown) return;
    providers.get(MessageNotificationCountService).fetchMN();
    // In a browser the platform has no push token: nothing to send.
    new PushNotificationService().updateDeviceToken({ forceUpdate: true }).catch((e: unknown) => {
      debugPrint('push token not sent', e);
    });
  }, [shown]);

  return (
    <IonPage data-testid="home-view" className="home-view">
      <HomeAppBar />
      <ProjectsList shown={shown} />
    </IonPage>
  );
});
