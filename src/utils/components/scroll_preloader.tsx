import { arrowUpCircleOutline } from '@/utils/components/start_icons';
import { tr } from '@/helper/extension/string_extension';
import { CustomPreloader } from './custom_preloader';
import './scroll_preloader.css';
import { Ionicon } from '@/utils/components/ionicon';

export interface ScrollPreloaderProps {
  loading: boolean;
  text?: string;
  /** An ionicons icon. */
  icon?: string;
}

/** The row at the end of a paged list: the loading animation, or a hint to pull up for more. */
export function ScrollPreloader({ loading, text, icon = arrowUpCircleOutline }: ScrollPreloaderProps) {
  if (loading) return <CustomPreloader />;
  return (
    <div className="scroll-preloader">
      <Ionicon className="scroll-preloader-icon" icon={icon} />
      <span className="scroll-preloader-text">{text ?? tr('Pull up to load more')}</span>
    </div>
  );
}
