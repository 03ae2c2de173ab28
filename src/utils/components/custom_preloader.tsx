import { AssetAnimation } from './asset_animation';
import './custom_preloader.css';

export interface CustomPreloaderProps {
  /** The white variant, for dark or coloured backgrounds such as a busy button. */
  whiteVersion?: boolean;
  /** Same as `whiteVersion`. */
  whiteColor?: boolean;
  /** The box's width; as wide as the parent allows when absent. */
  width?: number;
}

/** The app's loading animation, centred in its box. */
export function CustomPreloader({ whiteVersion, whiteColor, width }: CustomPreloaderProps) {
  const white = whiteVersion ?? whiteColor ?? false;
  return (
    <div
      className={`custom-preloader${white ? ' custom-preloader-white' : ''}`}
      style={width === undefined ? undefined : { width }}
      role="progressbar"
      data-variant={white ? 'white' : 'normal'}
    >
      <AssetAnimation name={white ? 'taskorra_preloader_white' : 'taskorra_preloader'} className="custom-preloader-animation" />
    </div>
  );
}
