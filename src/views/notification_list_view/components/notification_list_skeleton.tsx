/*
 * Draws placeholder rows for the notification list, borrowing the real tile's stylesheet and class
 * names so that the outline follows the tile's layout.
 */
import { shim } from '@/helper/extension/widget_extension';
import { TextSkeleton } from '@/utils/components/text_skeleton';
import './notification_list_tile.css';

/** Ten row outlines under one shimmer, while the first page loads. */
export function NotificationListSkeleton() {
  // Without a window a width of 390 is assumed, which gives text bars of about 229 (390 / 1.7) and
  // 130 (390 / 3).
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  return shim(
    <div className="notification-list" data-testid="notification-list-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="notification-tile">
          <div className="notification-tile-badge notification-skeleton-circle" />
          <div className="notification-tile-text">
            <TextSkeleton height={16} width={width / 1.7} />
            <TextSkeleton height={14} width={width / 3} />
          </div>
        </div>
      ))}
    </div>,
  );
}
