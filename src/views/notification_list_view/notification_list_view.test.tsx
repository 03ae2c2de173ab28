/*
 * Covers the notifications tab from its date texts and JSON model up to the rendered view, the
 * read marking and the paging. The view tests sign in, replace single answers of the fake
 * marketplace where needed, show the tab through the real navigator, and then check both the
 * screen and the requests that were sent. Services come from the shared providers, so a test can
 * read or drive the same instances as the view.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { formatDateTime } from '@/helper/format_date_time';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { IsRead, NotificationListModel, Type } from '@/models/notification_list_model';
import { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { NotificationsListService } from '@/services/notifications_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { NotificationsListViewModel } from '@/view_models/notifications_list_view_model/notifications_list_view_model';
import { NotificationListView } from './notification_list_view';

/**
 * An empty page, used to leave the notifications tab and so unmount it.
 */
const Blank = () => null;
const LIST = '/api/v1/client/notification/unread';
const COUNT = '/api/v1/client/notification/unread/count';

async function showTab() {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  // Wrapped in act so that the effects of the new page have run before the test looks at the
  // screen.
  await act(async () => void navigatorKey.replaceAll(NotificationListView));
}

/**
 * Token first, then profile: the view counts the client as signed in once the profile data is
 * there, and the requests carry the token.
 */
async function signIn() {
  await setToken('test-token-client');
  await providers.get(ProfileInfoService).fetchProfileInfo();
}

/**
 * Shapes an answer like the server's list; a null next marks the last page.
 */
const page = (data: unknown[], next: string | null = null) => ({
  notifications: { data, next_page_url: next },
});
/**
 * A read order notification by default. The extra fields are spread last, so they replace the
 * defaults, as in entry(2, { message: null }).
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  identity: 1000 + id,
  freelancer_id: 11,
  type: 'Order',
  message: `Message ${id}`,
  is_read: 'read',
  created_at: '2026-01-05T10:00:00.000000Z',
  updated_at: null,
  ...extra,
});

beforeEach(async () => {
  await coreInit();
  navigatorKey.resetForTests();
  navigatorKey.setRouteLoader(() => Blank);
});

describe('formatDateTime', () => {
  // A fixed clock, Saturday December 26, 2026 at 15:30 (month 11 is December), passed in so that
  // the expected texts do not depend on the day of the run.
  const now = new Date(2026, 11, 26, 15, 30);
  // The cases sit on both sides of the limits. 23:59 the day before is under 16 hours back and
  // still gets its weekday, so "Today" goes by the calendar day. December 19 at 16:30 is an hour
  // short of seven days and gets a weekday, while 15:30 is exactly seven days back and gets the
  // full date.
  it.each([
    ['earlier today', new Date(2026, 11, 26, 9, 5), 'Today at 09:05 AM'],
    ['yesterday', new Date(2026, 11, 25, 23, 59), 'Friday at 11:59 PM'],
    ['6 days and 23 hours back', new Date(2026, 11, 19, 16, 30), 'Saturday at 04:30 PM'],
    ['7 whole days back', new Date(2026, 11, 19, 15, 30), 'December 19, 2026'],
    ['a week ahead', new Date(2027, 0, 3, 9, 0), 'January 3, 2027'],
    ['two days ahead', new Date(2026, 11, 28, 20, 0), 'Monday at 08:00 PM'],
  ])('%s', (_label, t, text) => {
    expect(formatDateTime(t, undefined, now)).toBe(text);
  });
});

describe('NotificationListModel', () => {
  it('reads the kinds leniently and writes every key back', () => {
    // The second entry has an unknown type and read state, a number as message and a date that
    // cannot be parsed. None of these may make the reading fail.
    const model = NotificationListModel.fromAnswer(
      page(
        [
          entry(1, { type: 'Withdraw', is_read: 'unread' }),
          entry(2, { type: 'Bonus', is_read: 'seen', message: 7, created_at: 'soon' }),
        ],
        'n',
      ),
    );
    expect(model.nextPageUrl).toBe('n');
    // Unknown kinds and the bad date become undefined, while the number 7 is kept as the text "7".
    expect(model.notifications.map((n) => [n.type, n.isRead, n.message, n.createdAt?.toISOString()])).toEqual(
      [
        [Type.WITHDRAW, IsRead.UNREAD, 'Message 1', '2026-01-05T10:00:00.000Z'],
        [undefined, undefined, '7', undefined],
      ],
    );
    // What was read as undefined is written as null, so each key is still present, and the date
    // comes back with three decimals instead of the six that were received.
    expect(NotificationListModel.toJson(model)).toEqual({
      notifications: [
        {
          id: 1,
          identity: 1001,
          freelancer_id: 11,
          type: 'Withdraw',
          message: 'Message 1',
          is_read: 'unread',
          created_at: '2026-01-05T10:00:00.000Z',
          updated_at: null,
        },
        {
          id: 2,
          identity: 1002,
          freelancer_id: 11,
          type: null,
          message: '7',
          is_read: null,
          created_at: null,
          updated_at: null,
        },
      ],
    });
    // An answer without the notifications key gives an empty list, not an error.
    expect(NotificationListModel.fromAnswer({}).notifications).toEqual([]);
  });
});

describe('NotificationListView', () => {
  it('invites a guest to sign in and asks for nothing', async () => {
    await showTab();
    expect(screen.getByText('Notifications')).toBeInTheDocument();
    expect(screen.getByTestId('account-skeleton')).toBeInTheDocument();
    expect(requestsTo('/notification/unread')).toHaveLength(0);
    expect(requestsTo('/notification/read')).toHaveLength(0);
  });

  it('shows the skeleton, then the rows; unread ones stand out and a missing message shows "---"', async () => {
    await signIn();
    // The delay keeps the first page out long enough for the skeleton to be seen before the rows
    // replace it.
    override({
      path: LIST,
      delayMs: 600,
      times: 1,
      body: page([entry(1, { is_read: 'unread' }), entry(2, { message: null })]),
    });
    await showTab();
    expect(
      screen.getByTestId('notification-list-skeleton').querySelectorAll('.notification-tile'),
    ).toHaveLength(10);
    await screen.findByText('Message 1');
    const tiles = screen.getAllByTestId('notification-tile');
    expect(tiles.map((t) => t.classList.contains('notification-tile-unread'))).toEqual([true, false]);
    expect(tiles[1]).toHaveTextContent('---');
    // The entry's date is far enough from the clock to be shown in full. At 10:00 UTC it is still
    // January 5 in zones from UTC-10 to UTC+13.
    expect(tiles[1]).toHaveTextContent('January 5, 2026');
    // The page came with no next URL, so no preloader may follow the last row.
    expect(screen.queryByTestId('notification-list-preloader')).toBeNull();
    expect(requestsTo('/notification/unread')[0].headers['authorization']).toBe('Bearer test-token-client');
  });

  it('shows the empty text for an empty list', async () => {
    await signIn();
    override({ path: LIST, body: page([]) });
    await showTab();
    expect(await screen.findByText('You have no notifications yet.')).toBeInTheDocument();
  });

  it('marks everything read once per opening, and the badge drops to 0 only when the server accepted', async () => {
    await signIn();
    // The count is set to 4 before the tab opens, so that a drop to 0 can be told from a count
    // that was never loaded.
    const counts = providers.get(MessageNotificationCountService);
    override({ path: COUNT, body: { unread_notifications: 4 } });
    await counts.fetchN();
    // Only the first marking fails; the second opening gets the fake marketplace's normal answer.
    override({ path: '/api/v1/client/notification/read', status: 500, body: { message: 'down' }, times: 1 });
    await showTab();
    await screen.findAllByTestId('notification-tile');
    await waitFor(() => expect(requestsTo('/notification/read')).toHaveLength(1));
    expect(counts.unreadNotifications).toBe(4);
    // Rebuilds of the open list send nothing more.
    await act(async () => void providers.get(NotificationsListService).fetchNextPage());
    // Leaves a second marking time to go out; checking at once could pass before it was sent.
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo('/notification/read')).toHaveLength(1);

    // The next opening marks again, and this time the server accepts.
    await act(async () => void navigatorKey.replaceAll(Blank));
    // Replacing the page with Blank unmounted the list, so this mount starts with no token noted
    // as marked.
    await act(async () => void navigatorKey.replaceAll(NotificationListView));
    await waitFor(() => expect(requestsTo('/notification/read')).toHaveLength(2));
    await waitFor(() => expect(counts.unreadNotifications).toBe(0));
    // The marking names no notification: its form is empty.
    expect(requestsTo('/notification/read')[1].form).toEqual([]);
    // The list was kept: no new first page, only the page appended above.
    expect(requestsTo('/notification/unread').map((r) => r.query)).toEqual([[], [['page', '2']]]);
  });

  it('a count asked for before the list was marked read does not bring the badge back', async () => {
    await signIn();
    const counts = providers.get(MessageNotificationCountService);
    // The late answer says 5 and arrives after 80 ms, so it lands when the marking has already set
    // the badge to 0.
    override({ path: COUNT, body: { unread_notifications: 5 }, delayMs: 80, times: 1 });
    // Started but not awaited here, since the marking has to overtake it; it is awaited further
    // down, before the check.
    const stale = counts.fetchN();
    await providers.get(NotificationsListService).updateNotification(counts);
    await stale;
    expect(counts.unreadNotifications).toBe(0);
  });
});

describe('paging', () => {
  // Scrolled to the very end: 600 above the screen plus 400 on it make up the full 1000.
  const metrics = { scrollTop: 600, scrollHeight: 1000, clientHeight: 400 };

  it('appends the next page once at the end of the list, and ends with the last page', async () => {
    await signIn();
    const service = providers.get(NotificationsListService);
    await service.fetchNotificationsList();
    expect(service.notifications).toHaveLength(10);
    const vm = NotificationsListViewModel.instance;
    // From 100 the screen ends at 500 of 1000, too far from the end to ask for a page.
    vm.tryToLoadMore(service, { ...metrics, scrollTop: 100 });
    expect(service.nextPageLoading).toBe(false);
    vm.tryToLoadMore(service, metrics);
    // The second call comes while the first page request is still out and must not send another.
    vm.tryToLoadMore(service, metrics);
    await waitFor(() => expect(service.notifications).toHaveLength(20));
    expect(requestsTo('/notification/unread').map((r) => r.query)).toEqual([[], [['page', '2']]]);
    await service.fetchNextPage();
    // The third page brings the last 3 rows, 20 + 3, and no further URL.
    expect(service.notifications).toHaveLength(23);
    expect(service.nextPageUrl).toBeUndefined();
    vm.tryToLoadMore(service, metrics);
    // Still the three requests for the three pages: without a next URL, reaching the end asks for
    // nothing.
    expect(requestsTo('/notification/unread')).toHaveLength(3);
  });
});
