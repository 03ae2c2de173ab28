import { makeAutoObservable } from 'mobx';
import { registerTestHook } from '@/platform/test_hooks';

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly actionText: string;
  readonly onTap: () => void;
}

/** How long a snack bar stays on screen. */
export const SNACK_BAR_MILLISECONDS = 2000;

/** The one snack bar on screen; a new one replaces it at once. */
class SnackBarStore {
  current: SnackBarMessage | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  show(message: string, actionText: string, onTap: () => void): void {
    this.current = { id: this.nextId++, message, actionText, onTap };
  }

  /** Hides the given snack bar, if it is still the one on screen. */
  dismiss(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }

  removeCurrent(): void {
    this.current = undefined;
  }
}

export const snackBarStore = new SnackBarStore();

/**
 * Removes the snack bar on screen and shows a new one with a message and an
 * action. Texts are shown as given: callers translate them.
 */
export function snackBar(message: string, actionText: string, onTap: () => void): void {
  snackBarStore.show(message, actionText, onTap);
}

/** Takes the snack bar on screen away, as its action often does. */
export function removeCurrentSnackBar(): void {
  snackBarStore.removeCurrent();
}

registerTestHook('snackBar', { show: snackBar, current: () => snackBarStore.current });
