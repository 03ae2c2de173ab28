import { makeAutoObservable } from 'mobx';
import { debugPrint } from '@/helper/debug_log';
import { tr } from '@/helper/extension/string_extension';
import { registerTestHook } from '@/platform/test_hooks';

export interface ToastMessage {
  id: number;
  text: string;
}

/** How the one app toast looks and how long it stays (a long toast). */
export const TOAST_STYLE = { background: '#101828', color: '#FFFFFF', fontSize: 16, durationMs: 3500 } as const;

/** The one toast on screen; a new one replaces it. Services reach it without a UI context. */
class ToastStore {
  current: ToastMessage | undefined = undefined;
  /** The toast last shown; it stays mounted while it closes, so its element is not torn away mid-animation. */
  last: ToastMessage | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  show(text: string): void {
    this.current = { id: this.nextId++, text };
    this.last = this.current;
  }

  dismiss(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }
}

export const toastStore = new ToastStore();
// End-to-end tests read which toast came last, and when, through it.
registerTestHook('toasts', toastStore);

/**
 * Shows a text as a toast, replacing any toast on screen. The text goes
 * through the translations once more; an already translated text has no
 * entry of its own and stays as it is.
 */
export function showToast(text: string): void {
  debugPrint('trying to show toast');
  toastStore.show(tr(text));
}
