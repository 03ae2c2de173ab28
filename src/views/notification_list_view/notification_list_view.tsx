/*
 * Shows the signed-in client's notifications, or an invitation to sign in for a guest. The list,
 * its paging state and the requests belong to NotificationsListService; the view model holds the
 * scroll position and decides when the end is near. Effects load the first page, mark it read once
 * it has arrived, and find Ionic's scroll element, which feeds both the end check and the windowed
 * rows.
 */
import { IonPage } from '@ionic/react';
import { IonHeader, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { getToken } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { NotificationsListService } from '@/services/notifications_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { WindowedRows } from '@/utils/components/windowed_rows';
import { NotificationsListViewModel } from '@/view_models/notifications_list_view_model/notifications_list_view_model';
import { useServerDateLocale } from '@/views/freelancer_profile_view/profile_dates';
import { AccountSkeleton } from '@/views/profile_view/components/account_skeleton';
import { NotificationListSkeleton } from './components/notification_list_skeleton';
import { NotificationListTile } from './components/notification_list_tile';
import './notification_list_view.css';

// Pages appended later leave the rows already shown alone.
const ListedTile = memo(NotificationListTile);

/**
 * The signed-in client's notifications, page by page. Opening the list tells
 * the server that everything was read, once per opening (and again after a
 * pull to refresh, which may bring new ones), and the bell badge goes.
 */
const NotificationList = observer(function NotificationList() {
  const service = useService(NotificationsListService);
  const counts = useService(MessageNotificationCountService);
  const user = useService(ProfileInfoService).profileInfoModel.data;
  const vm = NotificationsListViewModel.instance;
  const locale = useServerDateLocale();
  const content = useRef<HTMLIonContentElement>(null);
  // A ref, so that checkEnd reads the current element even when called from an older render.
  const scroller = useRef<HTMLElement | undefined>(undefined);
  // Also as state, for the windowed rows that follow it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | undefined>(undefined);
  // Taken once on mount: the rows get the position the list was left at, and later changes of
  // vm.scrollTop do not reach them during this opening.
  const [restoreTop] = useState(vm.scrollTop);
  // The token this opening has marked read under.
  const markedFor = useRef<string | undefined>(undefined);

  // The profile is among the dependencies so that a change of user asks shouldAutoFetch again
  // while the list stays mounted.
  useEffect(() => {
    if (service.shouldAutoFetch) void service.fetchNotificationsList();
  }, [user, service]);

  const notifications = service.notifications;
  // An empty list counts as loaded: it shows the empty text instead of the skeleton and is marked
  // read like a full one.
  const loaded = notifications !== undefined;

  // Waits for the list, so the rows are fetched before the server is told they were read. Appended
  // pages leave loaded unchanged and do not run this again. While the token is undefined it equals
  // the ref's first value, and nothing is sent.
  useEffect(() => {
    const token = getToken();
    if (!loaded || markedFor.current === token) return;
    // Noted before the request goes out, so a rerun during it sends no second one. A marking that
    // fails is therefore not repeated until a refresh, another token or the next opening.
    markedFor.current = token;
    void service.updateNotification(counts);
  }, [loaded, user, service, counts]);

  // Measures the live element and leaves the decision to the view model; it does nothing until the
  // scroll element has been found.
  const checkEnd = () => {
    const s = scroller.current;
    if (s)
      vm.tryToLoadMore(service, {
        scrollTop: s.scrollTop,
        scrollHeight: s.scrollHeight,
        clientHeight: s.clientHeight,
      });
  };

  // Ionic hands out the inner scroll element through a promise, so it arrives after the first
  // render. Setting the state then renders the windowed rows again with it.
  useEffect(() => {
    const el = content.current;
    if (!el) return;
    void el.getScrollElement().then((s) => {
      scroller.current = s;
      setScrollElement(s);
      // Puts back the position of the last opening; 0 needs no move, as a new list starts at the
      // top.
      if (vm.scrollTop > 0) s.scrollTop = vm.scrollTop;
    });
  }, [vm]);

  // A page that does not fill the screen cannot be scrolled to its end: check after each page lands.
  const count = notifications?.length ?? 0;
  const nextPage = service.nextPageUrl;
  // Waits for the next frame so that the new rows are laid out before they are measured. Each page
  // that lands changes count, say from 10 to 20, and checks again, until the screen is full or no
  // next page is left.
  useEffect(() => {
    if (count > 0 && nextPage) requestAnimationFrame(checkEnd);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, nextPage]);

  // List first, then marking, so that newly arrived notifications are covered too. It calls the
  // service directly, since the effect above would skip a token it has already marked.
  const refresh = async () => {
    await service.fetchNotificationsList();
    await service.updateNotification(counts);
  };

  let body;
  if (!loaded) body = <NotificationListSkeleton />;
  else if (notifications.length === 0) body = <EmptyWidget title={tr('You have no notifications yet.')} />;
  else
    body = (
      <div className="notification-list" data-testid="notification-list">
        <WindowedRows
          items={notifications}
          renderItem={(n) => <ListedTile notification={n} locale={locale} />}
          rowKey={(n, i) => `${i}:${String(n.id)}`}
          scroller={scrollElement}
          name="notification-list"
          gap={4}
          restoreTop={restoreTop}
        />
        {nextPage !== undefined && !service.nextPageFailed && (
          <div className="notification-list-preloader" data-testid="notification-list-preloader">
            <CustomPreloader />
          </div>
        )}
      </div>
    );

  // Scrolling stays off under the skeleton. The content needs scrollEvents, because Ionic does not
  // emit scroll events by default and checkEnd would never hear of a scroll.
  return (
    <CustomRefreshIndicator
      ref={content}
      className="notification-list-content"
      scrollY={loaded}
      scrollEvents
      onIonScroll={checkEnd}
      onRefresh={refresh}
    >
      {body}
    </CustomRefreshIndicator>
  );
});

/** The notifications tab. */
export const NotificationListView = observer(function NotificationListView() {
  // The list is a component of its own, so its hooks and requests exist only while there is a
  // profile. Signing out unmounts it and drops the note of the marked token.
  const signedIn = useService(ProfileInfoService).profileInfoModel.data !== undefined;
  return (
    <IonPage className="notification-list-view" data-testid="notification-list-view">
      <IonHeader className="ion-no-border">
        <IonToolbar className="notification-list-toolbar">
          <div className="notification-list-title">{tr('Notifications')}</div>
        </IonToolbar>
      </IonHeader>
      {signedIn ? (
        <NotificationList />
      ) : (
        <div className="notification-list-guest">
          <AccountSkeleton />
        </div>
      )}
    </IonPage>
  );
});
