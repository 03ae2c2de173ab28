import { observer } from 'mobx-react-lite';
import { navigatorKey } from '@/helper/app_navigator';
import { usePage } from '@/helper/page_context';
import { useService } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import './navigation_pop_icon.css';
import { Ionicon } from '@/utils/components/ionicon';
import { arrowBack } from '@/utils/components/start_icons';

/** The back button of the app bars. Without an action it closes the screen that holds it, with the result true. */
export const NavigationPopIcon = observer(function NavigationPopIcon({ onTap }: { onTap?: () => void }) {
  const page = usePage();
  const rtl = useService(DynamicsService).rtl;
  const back = () => {
    if (onTap) onTap();
    // The holding page by its key: a late tap never closes the page beneath it.
    else if (page) navigatorKey.popPage(page.key, true);
    else navigatorKey.pop(true);
  };
  return (
    <button
      type="button"
      className={`navigation-pop-icon${rtl ? ' navigation-pop-icon-rtl' : ''}`}
      aria-label="Back"
      onClick={back}
    >
      <Ionicon icon={arrowBack} />
    </button>
  );
});
