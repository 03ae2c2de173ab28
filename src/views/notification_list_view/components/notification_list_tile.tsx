/*
 * Draws one row of the notification list from a notification and a date locale. It holds no state
 * and depends on its two props, so the list can wrap it in memo and skip rows whose props stay the
 * same.
 */
import type { Locale } from 'date-fns';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { formatDateTime } from '@/helper/format_date_time';
import { IsRead, type Notification } from '@/models/notification_list_model';
import './notification_list_tile.css';

/**
 * Passed to the icon as a value, while the rest of the unread look hangs on the
 * notification-tile-unread class.
 */
const PRIMARY = '#004aad';

/** One notification: the bell, the message and when it came; unread ones in the primary colour. */
export function NotificationListTile({
  notification,
  locale,
}: {
  notification: Notification;
  locale: Locale | undefined;
}) {
  // A read state that could not be recognised is undefined, so such a row is drawn as read.
  const unread = notification.isRead === IsRead.UNREAD;
  return (
    <div
      className={`notification-tile${unread ? ' notification-tile-unread' : ''}`}
      data-testid="notification-tile"
    >
      <div className="notification-tile-badge">
        {toSVGSized('notification', 20, unread ? PRIMARY : undefined)}
      </div>
      <div className="notification-tile-text">
        <div className="notification-tile-message">{notification.message ?? '---'}</div>
        <div className="notification-tile-time">
          {formatDateTime(notification.createdAt ?? new Date(), locale)}
        </div>
      </div>
    </div>
  );
}
