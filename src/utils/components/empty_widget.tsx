import type { CSSProperties, SyntheticEvent } from 'react';
import { AssetAnimation } from './asset_animation';
import './empty_widget.css';

/** How the card's list scrolls: as the platform does, or never (a drag then moves nothing, not even a refresh). */
export type ScrollPhysics = 'platform' | 'never';

export interface EmptyWidgetProps {
  title: string;
  physics?: ScrollPhysics;
  /** Space around the card; 20 on every side when absent. */
  margin?: number | string;
}

// Drags that start on a never-scrolling card do not reach the pull-to-refresh around it.
const stop = (e: SyntheticEvent) => e.stopPropagation();

/** The card of an empty list; it scrolls, so a pull to refresh around it still works. */
export function EmptyWidget({ title, physics = 'platform', margin = 20 }: EmptyWidgetProps) {
  const never = physics === 'never';
  const style: CSSProperties = { padding: margin };
  return (
    <div className="empty-widget" style={style}>
      <div
        className={`empty-widget-card${never ? ' empty-widget-card-fixed' : ''}`}
        onTouchStart={never ? stop : undefined}
        onTouchMove={never ? stop : undefined}
        onPointerDown={never ? stop : undefined}
        onMouseDown={never ? stop : undefined}
      >
        <AssetAnimation name="empty_list" loop={false} cover className="empty-widget-animation" />
        <div className="empty-widget-title">{title}</div>
      </div>
    </div>
  );
}
