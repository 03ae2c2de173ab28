import type { ReactNode } from 'react';
import './plain_filled_button.css';

/**
 * A filled button drawn like the app's IonButton but made of a plain element:
 * the splash's and the no-connection page's "Retry" show offline, where the
 * button component's code could not load, and the first screen need not carry it.
 */
export function PlainFilledButton({
  className,
  onClick,
  children,
}: {
  className?: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className ? `plain-filled-button ${className}` : 'plain-filled-button'}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
