import { IonToast } from 'ionic-react-later/toast';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { snackBarStore } from '@/helper/snack_bar_helper';
import { TOAST_STYLE, toastStore } from '@/helper/toast_helper';
import './toast_host.css';

const style = {
  '--background': TOAST_STYLE.background,
  '--color': TOAST_STYLE.color,
  fontSize: `${TOAST_STYLE.fontSize}px`,
} as CSSProperties;

/** The app-wide toast; `showToast` from anywhere lands here. It never takes a tap. */
export const ToastHost = observer(function ToastHost() {
  const toast = toastStore.current;
  // Keyed by the last toast shown, not the current one: a key that changes as a toast closes
  // would unmount the overlay while Ionic still moves it, and take the whole tree down.
  const shown = toastStore.last;
  const overSnackBar = snackBarStore.current !== undefined;
  return (
    <IonToast
      key={shown?.id ?? 0}
      className={overSnackBar ? 'app-toast app-toast-over-snack-bar' : 'app-toast'}
      isOpen={toast !== undefined}
      message={shown?.text}
      duration={TOAST_STYLE.durationMs}
      position="bottom"
      style={style}
      onDidDismiss={() => toast && toastStore.dismiss(toast.id)}
    />
  );
});
