import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from 'ionic-react-later/refresher';

/** The pull-to-refresh control of a screen's content; loaded after the screen shows (see CustomRefreshIndicator). */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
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
    <IonRefresher slot="fixed" className="custom-refresh-indicator" onIonRefresh={(e) => void refresh(e)}>
      <IonRefresherContent pullingIcon="crescent" refreshingSpinner="crescent" />
    </IonRefresher>
  );
}
