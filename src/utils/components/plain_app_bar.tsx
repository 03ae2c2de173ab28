import type { ReactNode } from 'react';
import './plain_app_bar.css';

/**
 * A bar at the top of a page, drawn like an Ionic header with its toolbar but
 * made of plain elements: the screens that show at start-up, or offline when
 * no further code can load, need none of the header's and toolbar's code.
 */
export function PlainAppBar({ className, children }: { className?: string; children: ReactNode }) {
  return <header className={className ? `plain-app-bar ${className}` : 'plain-app-bar'}>{children}</header>;
}
