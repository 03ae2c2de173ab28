import { IonContent } from '@ionic/react';
import type { ComponentProps, ReactNode } from 'react';
import { AfterFirstScreen } from '@/helper/first_screen';
import { lazyWithRetry } from '@/helper/lazy_with_retry';
import { OptionalPart } from './optional_part';
import './custom_refresh_indicator.css';

// Nothing can be pulled before the content shows: the control's code (the
// refresher and its gesture) loads with the first screen that has one, not
// with the start-up chunk.
const PullToRefresh = lazyWithRetry(() => import('./pull_to_refresh').then((m) => m.PullToRefresh));

export type CustomRefreshIndicatorProps = Omit<ComponentProps<typeof IonContent>, 'children'> & {
  /** Runs on a pull; the spinner stays until it has finished. */
  onRefresh: () => Promise<unknown>;
  /** The control waits until the first screen is out (the home list, at start-up). */
  afterFirstScreen?: boolean;
  children?: ReactNode;
};

/**
 * The scrolling body of a screen with pull to refresh. It is the page's content itself,
 * so it reacts to that content's own scrolling only.
 */
export function CustomRefreshIndicator({
  onRefresh,
  afterFirstScreen = false,
  children,
  ...content
}: CustomRefreshIndicatorProps) {
  const control = (
    <OptionalPart>
      <PullToRefresh onRefresh={onRefresh} />
    </OptionalPart>
  );
  return (
    <IonContent {...content}>
      {afterFirstScreen ? <AfterFirstScreen>{control}</AfterFirstScreen> : control}
      {children}
    </IonContent>
  );
}
