import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { snackBarStore } from '@/helper/snack_bar_helper';
import { TOAST_STYLE, toastStore, type ToastMessage } from '@/helper/toast_helper';
import { whenIdle } from '@/helper/when_idle';
import './deferred_toast_host.css';

// Ionic's toast used to define the ripple element at start-up, and Ionic's tap
// handling, which arrives on its own, expects the ripples of the buttons it
// finds to be working by then; the element stays defined from the start.
defineRippleEffect();

const loadToastHost = (): Promise<ComponentType> => import('./toast_host').then((m) => m.ToastHost);

/**
 * The app toast's place in the root. Ionic's toast (its overlay, animation
 * and gesture code) is no part of the start-up chunk: it is fetched once the
 * start is idle, or at once when a toast comes first, and shows that toast as
 * soon as it is here. Should its code not come (a browser that went offline
 * before fetching it), a plain toast of the same look says the text, so that
 * an offline start still tells the user why it waits.
 */
export const DeferredToastHost = observer(function DeferredToastHost({
  load = loadToastHost,
}: {
  /** Fetches Ionic's toast host (a test hands in one that fails). */
  load?: () => Promise<ComponentType>;
}) {
  const [host, setHost] = useState<{ Host: ComponentType } | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const wanted = toastStore.current !== undefined;

  useEffect(() => {
    if (host) return;
    let live = true;
    const fetch = () =>
      load().then(
        (Host) => live && setHost({ Host }),
        () => live && setFailed(true),
      );
    if (wanted) void fetch();
    else void whenIdle().then(() => live && fetch());
    return () => {
      live = false;
    };
  }, [host, wanted, load]);

  if (host) return <host.Host />;
  const toast = toastStore.current;
  return failed && toast ? <PlainToast key={toast.id} toast={toast} /> : null;
});

/** Ionic's Material toast at the bottom, drawn without Ionic; it closes after the same time. */
const PlainToast = observer(function PlainToast({ toast }: { toast: ToastMessage }) {
  useEffect(() => {
    const timer = setTimeout(() => toastStore.dismiss(toast.id), TOAST_STYLE.durationMs);
    return () => clearTimeout(timer);
  }, [toast.id]);
  return (
    <div
      className={snackBarStore.current ? 'plain-toast plain-toast-over-snack-bar' : 'plain-toast'}
      role="status"
      aria-live="polite"
      style={{ background: TOAST_STYLE.background, color: TOAST_STYLE.color, fontSize: TOAST_STYLE.fontSize }}
    >
      {toast.text}
    </div>
  );
});
