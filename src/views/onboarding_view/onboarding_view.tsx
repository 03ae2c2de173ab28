import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import {
  startTransition,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { AfterFirstScreen } from '@/helper/first_screen';
import { codeArrivals, lazyWithRetry, subscribeCodeArrivals } from '@/helper/lazy_with_retry';
import { useBackHandler, usePage } from '@/helper/page_context';
import { CodeLoadBoundary } from '@/utils/components/code_load_boundary';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { OptionalPart } from '@/utils/components/optional_part';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';
import { HomeView } from '@/views/home_view/home_view';
import { OnboardingNavBar } from './components/onboarding_nav_bar';
import './onboarding_view.css';

// The drawer is hidden until opened: the menu's code loads once the home list has
// shown its first cards (or the filter button is tapped), not with the start-up chunk.
const HomeDrawerMenu = lazyWithRetry(() =>
  import('./components/home_drawer_menu').then((m) => m.HomeDrawerMenu),
);

// The home tab comes with the shell; the others load when first selected, or
// ahead once the home list shows.
const tab = (load: () => Promise<ComponentType>) => lazyWithRetry(load, { prefetch: true });
const ChatListView = tab(() => import('@/views/chat_list_view/chat_list_view').then((m) => m.ChatListView));
const MyOrdersView = tab(() => import('@/views/my_orders_view/my_orders_view').then((m) => m.MyOrdersView));
const BookmarkView = tab(() => import('@/views/bookmark_view/bookmark_view').then((m) => m.BookmarkView));
const ProfileView = tab(() => import('@/views/profile_view/profile_view').then((m) => m.ProfileView));
const NotificationListView = tab(() =>
  import('@/views/notification_list_view/notification_list_view').then((m) => m.NotificationListView),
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

/**
 * The tab whose screen shows. It follows the selected one as a transition: the bar answers in the
 * tap's own task, and the new screen is drawn in slices React may interrupt, not in that task (a
 * tab of rows took a quarter of a second there on a slow phone).
 */
function useShownTab(vm: OnboardingViewModel): number {
  const [shown, setShown] = useState(vm.navIndex);
  useEffect(
    () =>
      reaction(
        () => vm.navIndex,
        (index) => startTransition(() => setShown(index)),
        { fireImmediately: true },
      ),
    [vm],
  );
  return shown;
}

/** The main tab shell: the selected tab's screen above the bottom bar, the filter drawer on the home tab. */
export const OnboardingView = observer(function OnboardingView() {
  const vm = OnboardingViewModel.instance;
  const page = usePage();
  useBackHandler(() => {
    void OnboardingViewModel.instance.willPopFunction();
    return true;
  });

  useSyncExternalStore(subscribeCodeArrivals, codeArrivals);
  const shownTab = useShownTab(vm);
  const contentId = `shell-content-${page?.key ?? 0}`;
  const Tab = tabScreens[shownTab] ?? HomeView;
  return (
    <>
      {shownTab === 0 && (
        <AfterFirstScreen>
          <OptionalPart>
            <HomeDrawerMenu contentId={contentId} menuId={`home-drawer-${page?.key ?? 0}`} />
          </OptionalPart>
        </AfterFirstScreen>
      )}
      <IonPage id={contentId} className="onboarding-view" data-testid="onboarding-view">
        <div className="onboarding-body">
          {/* A boundary per tab: the old tab goes at once, even while the new one still loads. */}
          <CodeLoadBoundary key={shownTab} frame="tab">
            <Suspense fallback={<TabLoading />}>
              <Tab />
            </Suspense>
          </CodeLoadBoundary>
        </div>
        <OnboardingNavBar />
      </IonPage>
    </>
  );
});
