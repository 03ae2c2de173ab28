import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ComponentProps, ReactNode } from 'react';
import './custom_refresh_indicator.css';

export type CustomRefreshIndicatorProps = Omit<ComponentProps<typeof IonContent>, 'children'> & {
  /** Runs on a pull; the spinner stays until it has finished. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
};

/**
 * The scrolling body of a screen with pull to refresh. It is the page's content itself,
 * so it reacts to that content's own scrolling only.
 */
export function CustomRefreshIndicator({ onRefresh, children, ...content }: CustomRefreshIndicatorProps) {
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } catch (error) {
      console.debug('refresh failed', error);
    } finally {
      e.detail.complete();
    }
  };
  return (
    <IonContent {...content}>
      <IonRefresher slot="fixed" className="custom-refresh-indicator" onIonRefresh={(e) => void refresh(e)}>
        <IonRefresherContent pullingIcon="crescent" refreshingSpinner="crescent" />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
