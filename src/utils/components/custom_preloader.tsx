import { IonSpinner } from '@ionic/react';

/** The loading animation. */
export function CustomPreloader({ width = 80 }: { width?: number; whiteColor?: boolean }) {
  return <IonSpinner name="crescent" color="primary" style={{ width, height: width }} aria-label="Loading" />;
}
