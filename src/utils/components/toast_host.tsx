import { IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { toastStore } from '@/helper/toast_helper';

/** The app-wide toast; `showToast` from anywhere lands here. */
export const ToastHost = observer(function ToastHost() {
  const toast = toastStore.current;
  return (
    <IonToast
      key={toast?.id}
      isOpen={toast !== undefined}
      message={toast?.text}
      duration={2500}
      position="bottom"
      onDidDismiss={() => toast && toastStore.dismiss(toast.id)}
    />
  );
});
