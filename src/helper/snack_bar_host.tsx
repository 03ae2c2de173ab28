/*
 * Renders the store's current snack bar and times its removal, restarting the clock whenever the
 * message id changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SNACK_BAR_MILLISECONDS, snackBarStore } from '@/helper/snack_bar_helper';

/** The app-wide snack bar; `snackBar` from anywhere lands here. */
export const SnackBarHost = observer(function SnackBarHost() {
  const bar = snackBarStore.current;
  const id = bar?.id;

  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => snackBarStore.dismiss(id), SNACK_BAR_MILLISECONDS);
    // Cancels the replaced bar's timer; the new id starts its own full 2000 ms.
    return () => clearTimeout(timer);
  }, [id]);

  // Must stay below the effect, because React needs the same hooks on every render.
  if (!bar) return null;
  return (
    <div key={bar.id} className="app-snack-bar" role="status" aria-live="polite" data-testid="snack-bar">
      <span className="app-snack-bar-message">{bar.message}</span>
      <button type="button" className="app-snack-bar-action" onClick={() => bar.onTap()}>
        {bar.actionText}
      </button>
    </div>
  );
});
