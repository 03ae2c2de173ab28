/*
 * Draws the shell's six tabs, scaled down together when they do not fit. A tab is selected when
 * its position equals vm.navIndex, and a tap writes that position back through setNavIndex. Tabs
 * with a badge sit in small observers that read their own count, so a changed count redraws that
 * item and not the whole bar.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { InlineIcon } from '@/utils/components/inline_icon';
import { BookmarkDataService } from '@/services/bookmark_data_service';
import { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';
import { startOrderListLoad } from '@/views/my_orders_view/start_order_list_load';

interface NavBarItemProps {
  label: string;
  icon: string;
  selectedIcon: string;
  /**
   * Compared with vm.navIndex and passed to setNavIndex, so it must match the index of the tab's
   * screen in the shell's list: 2 opens the third entry. It also names the badge's test id.
   */
  position: number;
  vm: OnboardingViewModel;
  badgeCount?: number;
  /** What the tab starts as it is tapped, before its screen renders. */
  onTap?: () => void;
}

/** One tab of the bar: a labelled pill when selected, otherwise the icon with its count badge. */
export const NavBarItem = observer(function NavBarItem({
  label,
  icon,
  selectedIcon,
  position,
  vm,
  badgeCount = 0,
  onTap,
}: NavBarItemProps) {
  const selected = vm.navIndex === position;
  return (
    <button
      type="button"
      className={`nav-bar-item${selected ? ' nav-bar-item-selected' : ''}`}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={() => {
        // Tapping the tab already selected starts no load, though setNavIndex still runs. onTap
        // goes first, so its work is under way before the index changes.
        if (!selected) onTap?.();
        void vm.setNavIndex(position);
      }}
    >
      {selected ? (
        <>
          <InlineIcon name={selectedIcon} height={20} color="#004aad" className="nav-bar-icon" />
          <span className="nav-bar-label">{label}</span>
        </>
      ) : (
        <span className="nav-bar-icon-holder">
          <InlineIcon name={icon} height={20} className="nav-bar-icon" />
          {badgeCount > 0 && (
            <span className="nav-bar-badge" data-testid={`badge-${position}`}>
              {badgeCount}
            </span>
          )}
        </span>
      )}
    </button>
  );
});

const InboxItem = observer(function InboxItem({ vm }: { vm: OnboardingViewModel }) {
  const counts = useService(MessageNotificationCountService);
  return (
    <NavBarItem
      label={tr('Inbox')}
      icon="message"
      selectedIcon="messages_bold"
      position={1}
      vm={vm}
      badgeCount={counts.clientUnseenMessageCount}
    />
  );
});

const BookmarkItem = observer(function BookmarkItem({ vm }: { vm: OnboardingViewModel }) {
  const bookmarks = useService(BookmarkDataService);
  return (
    <NavBarItem
      label={tr('Bookmark')}
      icon="bookmark"
      selectedIcon="bookmark_bold"
      position={3}
      vm={vm}
      badgeCount={bookmarks.count}
    />
  );
});

const NotificationItem = observer(function NotificationItem({ vm }: { vm: OnboardingViewModel }) {
  const counts = useService(MessageNotificationCountService);
  return (
    <NavBarItem
      label={tr('Notification')}
      icon="notification"
      selectedIcon="notification_bold"
      position={5}
      vm={vm}
      badgeCount={counts.unreadNotifications}
    />
  );
});

/** Scales the row down, as one, when its items do not fit the bar; from the first frame on. */
function useFitScale() {
  const bar = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      const b = bar.current;
      const r = row.current;
      // A row that is not laid out measures 0 and would put a zero divisor in the ratios below;
      // the last scale is kept instead.
      if (!b || !r || r.offsetWidth === 0 || r.offsetHeight === 0) return;
      // The tighter direction decides, and 1 caps it so the row is never enlarged. A bar of 320 by
      // 56 with a row of 400 by 56 gives min(1, 0.8, 1) = 0.8. offsetWidth and offsetHeight ignore
      // transforms, so a row already scaled still reports its full size and the result does not
      // feed back into itself.
      const next = Math.min(1, b.clientWidth / r.offsetWidth, b.clientHeight / r.offsetHeight);
      // Differences under 0.001 keep the old value, so rounding noise causes no redraw.
      setScale((prev) => (Math.abs(prev - next) < 0.001 ? prev : next));
    };
    // The observer reports each element once it is laid out, before the frame is painted: measuring
    // here, in the commit, would force a layout of the whole new screen of its own.
    const observer = new ResizeObserver(fit);
    // Both are watched because either can change alone: the bar with the window, the row when
    // another tab shows its label or a badge appears. Observing also triggers the first
    // measurement.
    if (bar.current) observer.observe(bar.current);
    if (row.current) observer.observe(row.current);
    return () => observer.disconnect();
  }, []);
  return { bar, row, scale };
}

/** The shell's bottom bar. */
export const OnboardingNavBar = observer(function OnboardingNavBar() {
  const vm = OnboardingViewModel.instance;
  const { bar, row, scale } = useFitScale();
  return (
    <nav className="onboarding-nav-bar" ref={bar} aria-label="Tabs">
      <div className="nav-bar-row" ref={row} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        <NavBarItem label={tr('Home')} icon="home" selectedIcon="home_bold" position={0} vm={vm} />
        <InboxItem vm={vm} />
        <NavBarItem
          label={tr('My Orders')}
          icon="clipboard_text"
          selectedIcon="clipboard_text_bold"
          position={2}
          vm={vm}
          onTap={startOrderListLoad}
        />
        <BookmarkItem vm={vm} />
        <NavBarItem label={tr('Profile')} icon="user" selectedIcon="user_bold" position={4} vm={vm} />
        <NotificationItem vm={vm} />
      </div>
    </nav>
  );
});
