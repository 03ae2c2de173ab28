import { IonIcon } from '@ionic/react';
import { arrowUpCircleOutline } from 'ionicons/icons';
import { tr } from '@/helper/extension/string_extension';
import { CustomPreloader } from './custom_preloader';
import './scroll_preloader.css';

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
      <IonIcon className="scroll-preloader-icon" icon={icon} aria-hidden="true" />
      <span className="scroll-preloader-text">{text ?? tr('Pull up to load more')}</span>
    </div>
  );
}
