import { IonToast } from 'ionic-react-later/toast';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { TOAST_STYLE, toastStore } from '@/helper/toast_helper';

const style = {
  '--background': TOAST_STYLE.background,
  '--color': TOAST_STYLE.color,
  fontSize: `${TOAST_STYLE.fontSize}px`,
} as CSSProperties;

/** The app-wide toast; `showToast` from anywhere lands here. */
export const ToastHost = observer(function ToastHost() {
  const toast = toastStore.current;
  // Keyed by the last toast shown, not the current one: a key that changes as a toast closes
  // would unmount the overlay while Ionic still moves it, and take the whole tree down.
  const shown = toastStore.last;
  return (
    <IonToast
      key={shown?.id ?? 0}
      isOpen={toast !== undefined}
      message={shown?.text}
      duration={TOAST_STYLE.durationMs}
      position="bottom"
      style={style}
      onDidDismiss={() => toast && toastStore.dismiss(toast.id)}
    />
  );
});
