import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ComponentType } from 'react';
import { useBackHandler, usePage } from '@/helper/page_context';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';
import { HomeView } from '@/views/home_view/home_view';
import { OnboardingNavBar } from './components/onboarding_nav_bar';
import './onboarding_view.css';

// The drawer is hidden until opened: the menu's code loads once the shell shows, not with the start-up chunk.
const HomeDrawerMenu = lazy(() =>
  import('./components/home_drawer_menu').then((m) => ({ default: m.HomeDrawerMenu })),
);

// The home tab comes with the shell; the others load when first selected.
const ChatListView = lazy(() =>
  import('@/views/chat_list_view/chat_list_view').then((m) => ({ default: m.ChatListView })),
);
const MyOrdersView = lazy(() =>
  import('@/views/my_orders_view/my_orders_view').then((m) => ({ default: m.MyOrdersView })),
);
const BookmarkView = lazy(() =>
  import('@/views/bookmark_view/bookmark_view').then((m) => ({ default: m.BookmarkView })),
);
const ProfileView = lazy(() =>
  import('@/views/profile_view/profile_view').then((m) => ({ default: m.ProfileView })),
);
const NotificationListView = lazy(() =>
  import('@/views/notification_list_view/notification_list_view').then((m) => ({
    default: m.NotificationListView,
  })),
);

/** The screens of the tabs, in the order of the bar. */
const tabScreens: readonly ComponentType[] = [
  HomeView,
  ChatListView,
  MyOrdersView,
  BookmarkView,
  ProfileView,
  NotificationListView,
];

function TabLoading() {
  return (
    <div className="onboarding-tab-loading">
      <CustomPreloader width={48} />
    </div>
  );
}

/** The main tab shell: the selected tab's screen above the bottom bar, the filter drawer on the home tab. */
export const OnboardingView = observer(function OnboardingView() {
  const vm = OnboardingViewModel.instance;
  const page = usePage();
  useBackHandler(() => {
    void OnboardingViewModel.instance.willPopFunction();
    return true;
  });

  const contentId = `shell-content-${page?.key ?? 0}`;
  const Tab = tabScreens[vm.navIndex] ?? HomeView;
  return (
    <>
      {vm.navIndex === 0 && (
        <Suspense fallback={null}>
          <HomeDrawerMenu contentId={contentId} menuId={`home-drawer-${page?.key ?? 0}`} />
        </Suspense>
      )}
      <IonPage id={contentId} className="onboarding-view" data-testid="onboarding-view">
        <div className="onboarding-body">
          {/* A boundary per tab: the old tab goes at once, even while the new one still loads. */}
          <Suspense key={vm.navIndex} fallback={<TabLoading />}>
            <Tab />
          </Suspense>
        </div>
        <OnboardingNavBar />
      </IonPage>
    </>
  );
});
